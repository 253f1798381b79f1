/*
 * Pins the shortening of weekday names for day columns too narrow for the usual ones: exact
 * results for five languages, then a length rule over every entry of CALENDAR_NAMES, so a language
 * added there is checked without a new row.
 */
import { CALENDAR_NAMES } from '@/localization';

import { narrowDayNames } from './WeekStrip';

describe('the week strip for narrow days', () => {
  it.each([
    ['en', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']],
    ['de', CALENDAR_NAMES.de.dayNamesShort, ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa']],
    ['es', CALENDAR_NAMES.es.dayNamesShort, ['do', 'lu', 'ma', 'mi', 'ju', 'vi', 'sá']],
    ['uk', CALENDAR_NAMES.uk.dayNamesShort, ['Нд', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб']],
    // "Seg" and "Sex" share two letters: one letter each, as Portuguese calendars write them.
    ['pt', CALENDAR_NAMES.pt.dayNamesShort, ['D', 'S', 'T', 'Q', 'Q', 'S', 'S']],
  ])('names the "%s" days %p as %p', (_code, shortNames, narrow) => {
    expect(narrowDayNames(shortNames)).toEqual(narrow);
  });

  it('gives every language seven names of one or two letters', () => {
    for (const names of Object.values(CALENDAR_NAMES)) {
      const narrow = narrowDayNames(names.dayNamesShort);
      expect(narrow).toHaveLength(7);
      // Array.from counts code points rather than UTF-16 units, the same measure narrowDayNames
      // cuts by.
      for (const name of narrow) expect(Array.from(name).length).toBeLessThanOrEqual(2);
    }
  });
});
