/*
 * Checks the pure checklist functions on plain arrays, with nothing rendered: first how the
 * percentage is cut and what counts as ticked, then what append, toggle and remove return. One
 * builder turns ticks into items, except where a test needs an odd flag or repeated titles.
 */
import { appendItem, checkedPercent, removeItemAt, toggleItemAt, type ChecklistItem } from './checklistLogic';

/**
 * The tick at position 1 becomes "item 1" with id "id1". An undefined tick is cast through, to
 * stand for an item whose flag is missing.
 */
const items = (...ticks: (boolean | undefined)[]): ChecklistItem[] =>
  ticks.map((isChecked, i) => ({ title: `item ${i}`, isChecked: isChecked as boolean, _id: `id${i}` }));

describe('checkedPercent', () => {
  // For 3 of 7 the share is 100 / 7 * 3 = 42.857, cut to 42 where rounding would give 43.
  test.each([
    ['no items', items(), 0],
    ['1 of 3', items(true, false, false), 33],
    ['2 of 3', items(true, true, false), 66],
    ['3 of 3', items(true, true, true), 100],
    ['1 of 7', items(true, false, false, false, false, false, false), 14],
    ['3 of 7 (drops .857)', items(true, true, true, false, false, false, false), 42],
    ['a missing flag is not ticked', items(undefined, true), 50],
  ])('%s gives %i', (_, list, expected) => {
    expect(checkedPercent(list)).toBe(expected);
  });

  test('only the value true counts as ticked', () => {
    const odd = [{ title: 'a', isChecked: 'yes' as unknown as boolean }];
    expect(checkedPercent(odd)).toBe(0);
  });
});

describe('list edits', () => {
  test('append adds an unchecked item at the end, blanks kept', () => {
    const before = items(true);
    const after = appendItem(before, '  ');
    expect(after).toEqual([...before, { title: '  ', isChecked: false }]);
    expect(before).toHaveLength(1);
  });

  test('toggling rebuilds only that item from its title, without its id', () => {
    const before = items(false, false, true);
    const after = toggleItemAt(before, 1);
    // toBe compares references: the neighbours must stay the same objects, while the toggled item
    // is a new one.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).toEqual({ title: 'item 1', isChecked: true });
    expect(toggleItemAt(before, 2)[2]).toEqual({ title: 'item 2', isChecked: false });
  });

  test.each([
    [0, ['item 1', 'item 2']],
    [1, ['item 0', 'item 2']],
    [2, ['item 0', 'item 1']],
  ])('removing position %i keeps the others in order', (index, titles) => {
    expect(removeItemAt(items(false, false, false), index).map((i) => i.title)).toEqual(titles);
  });

  test('removing by position tells apart items of the same title', () => {
    const twins = [
      { title: 'same', isChecked: true },
      { title: 'same', isChecked: false },
    ];
    expect(removeItemAt(twins, 0)).toEqual([{ title: 'same', isChecked: false }]);
  });
});
