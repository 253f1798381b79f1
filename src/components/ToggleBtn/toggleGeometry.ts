// The frame's own horizontal margins (24 + 24), border (1 + 1) and padding (4 + 4).
export const TOGGLE_CHROME_WIDTH = 58;

export const toggleCellWidth = (screenWidth: number, titleCount: number): number =>
  titleCount > 0 ? (screenWidth - TOGGLE_CHROME_WIDTH) / titleCount : 0;

export const toggleHighlightLeft = (index: number, cellWidth: number): number => index * cellWidth;
