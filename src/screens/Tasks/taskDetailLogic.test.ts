import { buildSavePatch, formFromTask, getTimePickerStart, getTomatoText, reminderInstant } from './taskDetailLogic';

describe('the tomato text', () => {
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
    const picked = new Date(2020, 0, 1, 18, 5);
    expect(reminderInstant(new Date(2026, 5, 20), picked, new Date(2026, 5, 10, 9, 0, 30))).toEqual(new Date(2026, 5, 20, 18, 5));
    expect(reminderInstant(undefined, picked, new Date(2026, 5, 10, 9, 0, 30))).toEqual(new Date(2026, 5, 10, 18, 5, 30));
  });
});

describe('the save patch', () => {
  it('sends all six fields, texts trimmed and the reminder on the due day', () => {
    const form = formFromTask({ _id: 'a', name: '  Walk ', description: '   ', dueDate: '20.06.2026', dueTime: '18:05', tomatoPlan: 3 });
    expect(buildSavePatch(form)).toEqual({
      name: 'Walk',
      description: '',
      dueDate: '20.06.2026',
      dueTime: '18:05',
      notificationTime: new Date(2026, 5, 20, 18, 5).toISOString(),
      tomatoPlan: 3,
    });
  });

  it('gives no date, time or reminder to a task without them', () => {
    const patch = buildSavePatch(formFromTask({ _id: 'a', name: 'x' }));
    expect(patch).toMatchObject({ name: 'x', description: '', tomatoPlan: 0 });
    expect(patch.dueDate).toBeUndefined();
    expect(patch.dueTime).toBeUndefined();
    expect(patch.notificationTime).toBeUndefined();
  });
});
