/*
 * Checks the toggle's cell widths and highlight offsets as plain numbers, without drawing
 * anything.
 */
import { toggleCellWidth, toggleHighlightLeft } from './toggleGeometry';

describe('toggle geometry', () => {
  test.each([
    // screen width, titles, cell width
    [375, 2, 158.5],
    [375, 3, 317 / 3],
    [375, 1, 317],
    [414, 2, 178],
    [58, 2, 0],
  ])('screen %i with %i titles gives cells %f wide', (screen, count, width) => {
    // Worked case: (375 - 58) / 2 = 158.5. The comparison is approximate because thirds have no
    // exact floating-point form.
    expect(toggleCellWidth(screen, count)).toBeCloseTo(width, 10);
  });

  test('no titles gives no width rather than infinity', () => {
    expect(toggleCellWidth(375, 0)).toBe(0);
  });

  test.each([
    [0, 0],
    [1, 158.5],
    [2, 317],
  ])('the highlight of index %i starts at %f', (index, left) => {
    expect(toggleHighlightLeft(index, toggleCellWidth(375, 2))).toBe(left);
  });

  test('cells fill the inner width exactly', () => {
    const cell = toggleCellWidth(390, 3);
    // Index 3 is one past the last cell, so its left edge is the row's right end.
    expect(toggleHighlightLeft(3, cell)).toBeCloseTo(390 - 58, 10);
  });
});
