/** Hue in degrees [0, 360), saturation and value in [0, 1]. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
}

const clamp01 = (n: number): number => Math.min(1, Math.max(0, n));

const toHexByte = (n: number): string => Math.round(clamp01(n) * 255).toString(16).padStart(2, '0');

export const hsvToHex = ({ h, s, v }: Hsv): string => {
  const hue = ((h % 360) + 360) % 360;
  const c = v * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = v - c;
  const sector = Math.floor(hue / 60);
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector] as [number, number, number];
  return `#${toHexByte(r + m)}${toHexByte(g + m)}${toHexByte(b + m)}`;
};

const rgbToHsv = (r: number, g: number, b: number): Hsv => {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h = 0;
  if (d > 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  return { h: (h + 360) % 360, s: max === 0 ? 0 : d / max, v: max };
};

/** Reads "#rgb", "#rrggbb" (alpha digits ignored) and "rgb(a)(...)" texts; anything else gives null. */
export const parseColor = (text: string | null | undefined): Hsv | null => {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = digits.replace(/./g, (d) => d + d);
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16) / 255;
    return rgbToHsv(byte(0), byte(2), byte(4));
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(value);
  if (rgb) {
    const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((n) => Math.min(255, Number(n)) / 255);
    return rgbToHsv(r, g, b);
  }
  return null;
};

/**
 * Hue and saturation of a point of the wheel, measured from its top-left corner.
 * Hue 0 points right and grows counter-clockwise, as on the drawn wheel; points
 * outside the rim take the rim's saturation.
 */
export const pointToHueSat = (x: number, y: number, radius: number): { h: number; s: number } => {
  const dx = x - radius;
  const dy = radius - y;
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  return { h: (angle + 360) % 360, s: radius > 0 ? clamp01(Math.hypot(dx, dy) / radius) : 0 };
};

/** Where a hue and saturation sit on the wheel, from its top-left corner. */
export const hueSatToPoint = (h: number, s: number, radius: number): { x: number; y: number } => {
  const rad = (h * Math.PI) / 180;
  return { x: radius + Math.cos(rad) * s * radius, y: radius - Math.sin(rad) * s * radius };
};

/** Value (brightness) of a point along the slider, clamped to its ends. */
export const pointToValue = (x: number, width: number): number => (width > 0 ? clamp01(x / width) : 1);
