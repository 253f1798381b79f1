/*
 * Checks the helpers behind the task detail form: the tomato text, the time picker's start, the
 * reminder instant and the save patch. Dates are built from local parts and the current moment is
 * passed in, so the results hang neither on the real clock nor on the time zone.
 */
import { buildSavePatch, formFromTask, getTimePickerStart, getTomatoText, reminderInstant } from './taskDetailLogic';

describe('the tomato text', () => {
  // One tomato counts as 30 minutes, so 3 read as 1h 30m. A plan of 0 adds no second part, just
  // like a missing one.
  it.each([
    [0, 0, '0'],
    [1, undefined, '1 = 30m'],
    [0, 4, '0 / 4 = 2h'],
    [3, 5, '3 = 1h 30m / 5 = 2h 30m'],
    [25, undefined, '25 = 12h 30m'],
    [undefined, undefined, '0'],
  ])('fact %p and plan %p give %p', (tomatoFact, tomatoPlan, text) => {
    expect(getTomatoText({ tomatoFact, tomatoPlan })).toBe(text);
  });
});

describe('the time picker start', () => {
  // The 30 seconds show that the hour is added to the exact instant: 9:15:30 becomes 10:15:30.
  const now = new Date(2026, 5, 10, 9, 15, 30);
  it.each([
    ['the held time', new Date(2026, 5, 12), new Date(2026, 5, 10, 7, 45), new Date(2026, 5, 10, 7, 45)],
    ['an hour from now on a task due today', new Date(2026, 5, 10), undefined, new Date(2026, 5, 10, 10, 15, 30)],
    ['an hour from now without a due date', undefined, undefined, new Date(2026, 5, 10, 10, 15, 30)],
    ['noon of another day', new Date(2026, 5, 20), undefined, new Date(2026, 5, 20, 12, 0)],
  ])('is %s', (_, dueDate, dueTime, expected) => {
    expect(getTimePickerStart(dueDate, dueTime, now).getTime()).toBe(expected.getTime());
  });
});

describe('the reminder instant', () => {
  it('lies on the due day, or without one on the current day, at the picked hour and minute', () => {
    // The year 2020 must not leak into the result, as the picked value lends its hour and minute
    // alone. Seconds come from the base day: 0 from the due date, 30 from the current moment.
    const picked = new Date(2020, 0, 1, 18, 5);
    expect(reminderInstant(new Date(2026, 5, 20), picked, new Date(2026, 5, 10, 9, 0, 30))).toEqual(new Date(2026, 5, 20, 18, 5));
    expect(reminderInstant(undefined, picked, new Date(2026, 5, 10, 9, 0, 30))).toEqual(new Date(2026, 5, 10, 18, 5, 30));
  });
});

describe('the save patch', () => {
  // The stored name ends in a blank, so both sides must be trimmed before they are compared;
  // otherwise " Walk" would be sent as a change.
  const opened = formFromTask({ _id: 'a', name: 'Walk ', description: 'park', dueDate: '20.06.2026', dueTime: '18:05', tomatoPlan: 3 });
  it.each([
    ['the typed texts that changed, trimmed', { name: '  Run ', description: ' woods ' }, { name: 'Run', description: 'woods' }],
    ['nothing for texts that differ only by blanks', { name: ' Walk', description: 'park  ' }, {}],
    ['an emptied description as the empty text', { description: '   ' }, { description: '' }],
    ['no name for a title cleared to blanks', { name: '   ', description: 'lake' }, { description: 'lake' }],
    ['neither the picked values nor the reminder', { tomatoPlan: 5, dueDate: undefined, dueTime: new Date(2026, 0, 1, 7) }, {}],
  ])('holds %s', (_, change, expected) => {
    expect(buildSavePatch({ ...opened, ...change }, opened)).toEqual(expected);
  });
});
