/*
 * Checks the pure helpers that turn raw counts into bar values, sums and an axis top, without
 * rendering anything.
 */
import { axisTop, fillData, fillMonthData, MONTH_LABELS, PERIOD_LIST, sum } from './statisticsData';

const entries = (...counts: number[]) => counts.map((count) => ({ count }));

describe('the statistics values', () => {
  it.each([
    [undefined, [0, 0, 0, 0, 0, 0, 0]],
    [[], [0, 0, 0, 0, 0, 0, 0]],
    [entries(1, 2, 3, 4, 5, 6, 7, 8, 9), [1, 2, 3, 4, 5, 6, 7]],
    [entries(1, 2, 3, 4, 5), [1, 2, 3, 4, 5]],
  ])('a week of %j gives %j', (list, values) => {
    expect(fillData(list)).toEqual(values);
  });

  it('gives a month every count, or thirty zeros', () => {
    const month = entries(...Array.from({ length: 28 }, (_, day) => day));
    expect(fillMonthData(month)).toHaveLength(28);
    // The counts run from 0 to 27, so they sum to 27 × 28 / 2 = 378.
    expect(sum(fillMonthData(month))).toBe((27 * 28) / 2);
    expect(fillMonthData(undefined)).toEqual(Array.from({ length: 30 }, () => 0));
    expect(MONTH_LABELS).toHaveLength(31);
  });

  // Covers both sides of a multiple of 4: 4 stays 4, while 5 goes up to 8. All zeros give a top of
  // 0.
  it.each([
    [[0, 0], 0],
    [[3, 1], 4],
    [[4], 4],
    [[5, 2], 8],
    [[13], 16],
  ])('largest of %j gives the axis top %i', (values, top) => {
    expect(axisTop(values)).toBe(top);
  });

  it('lists the four periods in order', () => {
    // The order comes from the key order of `PERIODS`, from which the list is built.
    expect(PERIOD_LIST.map((item) => item.value)).toEqual(['thisW', 'prevW', 'thisM', 'prevM']);
  });
});
