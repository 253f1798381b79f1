// Values are kept verbatim (case and spacing inside rgba included).
export const colors = Object.freeze({
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  LIME: '#69C262',
  LIME_TIMER_BG: '#f8fcf7',
  GREEN: '#1B9360',
  LIGHT_GREY: '#99A8B1',
  LIGHT_GREY_OPACITY: 'rgba(153, 168, 177, 0.3)',
  GREY_PLACEHOLDER: 'rgba(153, 168, 177, 1)',
  GREY: '#C4C4C4',
  DARK_GREY: '#485A63',
  BLACK_GREY: '#13181a',
  LIGHT_RED: '#FF715D',
  FAUX_GHOST: '#F8F9FE',
  YELLOW: '#FFC01E',
  LIGHT_PINK: '#FFA0A0',
  LEMON: '#FFE49D',
  TRANSPARENT_LIME: '#E0F9DE',
  TRANSPARENT_RED: '#FFE0DC',
  BLUE: '#007dad',
  GOLDEN: '#FCD462',
  GOLDEN_OPACITY: 'rgba(252,212,98,0.15)',
} as const);

/**
 * Union of the palette's keys, worked out from the object itself, so adding, renaming or removing
 * an entry changes it at compile time. 'WHITE' is a ColorName; its value '#FFFFFF' is not.
 */
export type ColorName = keyof typeof colors;
