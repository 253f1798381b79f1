/*
 * Checks the pure arithmetic behind dragging a row, with plain numbers and no drawing.
 */
import { autoScrollStep, EDGE, floatingTop, moveItem, targetIndex } from './ReorderableList';

describe('autoScrollStep', () => {
  // The zones are above 80 and below 520. At 40 the step is 18 * (80 - 40) / 80 = 9, and past an
  // edge it stays at 18.
  const height = 600;
  it.each([
    ['in the middle', 300, 0],
    ['just inside the edge zones', EDGE, 0],
    ['at the very top', 0, -18],
    ['above the list', -40, -18],
    ['half into the top zone', EDGE / 2, -9],
    ['half into the bottom zone', height - EDGE / 2, 9],
    ['below the list', height + 40, 18],
  ])('a finger %s (at %i) scrolls by %i', (_where, y, step) => {
    expect(autoScrollStep(y, height)).toBe(step);
  });

  it('never scrolls a list too short for two edge zones', () => {
    expect(autoScrollStep(0, 2 * EDGE)).toBe(0);
  });
});

describe('targetIndex', () => {
  // The middles lie at 30, 90, 150 and 210. Row 3 moved by -130 has its middle at 80, past row 0
  // alone, so it lands at 1.
  const heights = [60, 60, 60, 60];
  it.each([
    [3, -1000, 0],
    [3, -100, 2],
    [3, -130, 1],
    [0, 0, 0],
    [0, 95, 1],
    [0, 155, 2],
    [1, 1000, 3],
  ])('row %i moved by %i lands at %i', (from, dy, to) => {
    expect(targetIndex(heights, from, dy)).toBe(to);
  });
});

it('moveItem puts the row at its new place and keeps the others in order', () => {
  expect(moveItem(['a', 'b', 'c', 'd'], 3, 0)).toEqual(['d', 'a', 'b', 'c']);
  expect(moveItem(['a', 'b', 'c', 'd'], 0, 2)).toEqual(['b', 'c', 'a', 'd']);
});

// The lowest place is 600 - 60 = 540, where the row's bottom meets the list's.
it.each([
  [-30, 0],
  [200, 200],
  [700, 540],
])('floatingTop keeps a 60-high row dragged to %i within a 600-high list at %i', (top, kept) => {
  expect(floatingTop(top, 60, 600)).toBe(kept);
});
