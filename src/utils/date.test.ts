/*
 * Pins the date helpers' behaviour for formatting, strict reading, day and week ranges,
 * comparisons, timer texts, list positions and the date language. Each test starts with the clock
 * frozen at the same Friday morning, and cases that need another moment move that clock before
 * calling the helper. Expected values come mostly from plain local Date objects, so the tables
 * hold in any time zone, including around daylight saving changes. The frozen clock and the date
 * library's language are the shared state, and both are restored after each test.
 */
import dayjs, { type Dayjs } from 'dayjs';

import {
  DATE_LOCALES,
  apiDateToCalendar,
  calendarDateToCalendar,
  changeFormat,
  dueDateToMoment,
  dueDateToUnix,
  getArrayDates,
  getDateFromApi,
  getDateFromApiTime,
  getDay,
  getNewPosition,
  getThreshold,
  getTimeStrFromTomato,
  getTimerTime,
  getTimerTimeSettings,
  getTodayApi,
  getTodayCalendar,
  getWeek,
  isCurrentWeek,
  isPreviosDate,
  isPreviousWeek,
  isSameDay,
  isSameWeek,
  isSameWeekOld,
  isTodayCol,
  setDateLocale,
  toDateFormat,
  toDateTimeFormat,
  toDayFormat,
  toStringFormat,
  toTimeFormat,
  type ElapsedUnit,
  type Instant,
  type RangeType,
  type ThresholdUnit,
} from './date';

// The platform's own local clock is the oracle, so every case holds in every zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * Written down to the millisecond, so a result that misses midnight or the end of a day by the
 * smallest step still fails.
 */
const full = (value: Dayjs) => value.format('DD.MM.YYYY HH:mm:ss.SSS');

/**
 * The zone this test run uses; it selects the known wall clocks below and appears in the suite's
 * title.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

// Friday 15 March 2024, 10:00 local time.
const NOW = local(2024, 3, 15, 10);

// Installed anew for each test, so a case that moves the clock does not affect the next one.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

// The date library's language is global, so a test that leaves it on German would change month
// names in later ones.
afterEach(() => {
  jest.useRealTimers();
  setDateLocale('en');
});

describe('formatting', () => {
  // Day, month, hour and minute are all single digits, which shows whether a pattern pads them:
  // 'HH:mm' gives 07:05 and 'H:m' gives 7:5.
  const at0705 = local(2024, 3, 5, 7, 5);

  // Four forms of the same moment. The ISO text is written in UTC, so it has to be converted back
  // to reach 07:05 local time.
  test.each<[string, Instant]>([
    ['a date value', at0705],
    ['milliseconds', at0705.getTime()],
    ['an ISO 8601 text in UTC', at0705.toISOString()],
    ['a local date-time value', dayjs(at0705)],
  ])('reads %s in local time', (_, instant) => {
    expect(toDayFormat(instant)).toBe('05.03.2024');
    expect(toTimeFormat(instant)).toBe('07:05');
    expect(toDateTimeFormat(instant)).toBe('05.03.2024 07:05');
    expect(toStringFormat(instant, 'YYYY/MM/DD H:m')).toBe('2024/03/05 7:5');
  });

  test('an absent instant is now', () => {
    expect(toDayFormat()).toBe('15.03.2024');
    expect(toTimeFormat()).toBe('10:00');
    expect(toDateTimeFormat()).toBe('15.03.2024 10:00');
  });

  test('an invalid instant gives an empty text, never "Invalid Date"', () => {
    expect(toDayFormat('not a date')).toBe('');
    expect(toTimeFormat(NaN)).toBe('');
    expect(toStringFormat(new Date(NaN), 'YYYY')).toBe('');
  });
});

describe(`server instants and local midnight in ${zone}`, () => {
  // Known wall clocks of the zones the suite runs under; elsewhere the local clock stands in.
  const KNOWN: Record<string, { wallClock: string; midnight: string }> = {
    UTC: { wallClock: '05.03.2024 21:30', midnight: '2024-03-05T00:00:00.000Z' },
    'Europe/Moscow': { wallClock: '06.03.2024 00:30', midnight: '2024-03-04T21:00:00.000Z' },
    'America/New_York': { wallClock: '05.03.2024 16:30', midnight: '2024-03-05T05:00:00.000Z' },
    'America/Sao_Paulo': { wallClock: '05.03.2024 18:30', midnight: '2024-03-05T03:00:00.000Z' },
    'Asia/Kathmandu': { wallClock: '06.03.2024 03:15', midnight: '2024-03-04T18:15:00.000Z' },
  };
  // Late enough in the UTC day that zones east of it are already on the next one: Moscow, three
  // hours ahead, shows 00:30 on 6 March.
  const serverText = '2024-03-05T21:30:00.000Z';
  const server = new Date(serverText);
  const pad = (n: number) => String(n).padStart(2, '0');
  // For a zone outside the table the texts are assembled from Date's local getters; getMonth
  // counts from 0, hence the + 1.
  const expected = KNOWN[zone] ?? {
    wallClock: `${pad(server.getDate())}.${pad(server.getMonth() + 1)}.${server.getFullYear()} ${pad(server.getHours())}:${pad(server.getMinutes())}`,
    midnight: local(2024, 3, 5).toISOString(),
  };

  test('a UTC text from the server is written in the local wall clock', () => {
    expect(toDateTimeFormat(serverText)).toBe(expected.wallClock);
  });

  // The UTC form of a local midnight can fall on the day before: 5 March in Moscow begins at
  // 21:00Z on 4 March.
  test('a day is read as its local midnight', () => {
    expect(getDateFromApi('05.03.2024').toISOString()).toBe(expected.midnight);
  });
});

describe('changeFormat', () => {
  // The last two rows show that reading is strict: a day that does not exist, or a text in another
  // form than the source pattern, gives an empty text instead of a rolled-over date.
  test.each([
    ['05.03.2024', 'DD.MM.YYYY', 'YYYY-MM-DD', '2024-03-05'],
    ['2024-03-05', 'YYYY-MM-DD', 'DD.MM.YYYY', '05.03.2024'],
    ['21:05', 'HH:mm', 'h:mm A', '9:05 PM'],
    ['05.03.2024 09:30', 'DD.MM.YYYY HH:mm', 'HH:mm', '09:30'],
    ['31.02.2024', 'DD.MM.YYYY', 'YYYY-MM-DD', ''],
    ['2024-03-05', 'DD.MM.YYYY', 'YYYY-MM-DD', ''],
  ])('%s in %s as %s is "%s"', (text, from, to, result) => {
    expect(changeFormat(text, from, to)).toBe(result);
  });
});

describe('reading', () => {
  // dueDateToUnix counts in seconds, hence the division of Date's milliseconds by 1000.
  test('an ApiDate is its day at 00:00 local time', () => {
    expect(getDateFromApi('05.03.2024')).toEqual(local(2024, 3, 5));
    expect(dueDateToMoment('29.02.2024').valueOf()).toBe(local(2024, 2, 29).getTime());
    expect(dueDateToUnix('05.03.2024')).toBe(local(2024, 3, 5).getTime() / 1000);
  });

  test('an ApiTime is today at that time, whatever day it was written on', () => {
    expect(getDateFromApiTime('09:30')).toEqual(local(2024, 3, 15, 9, 30));
    // One millisecond before the new year, '00:00' must still mean the start of 31 December, a
    // moment already past, and not the coming midnight.
    jest.setSystemTime(local(2024, 12, 31, 23, 59, 59, 999));
    expect(getDateFromApiTime('00:00')).toEqual(local(2024, 12, 31));
  });

  test.each([
    ['09:30', 'HH:mm', local(2024, 3, 15, 9, 30)],
    ['05.03.2024 09:30', 'DD.MM.YYYY HH:mm', local(2024, 3, 5, 9, 30)],
    ['2024-03-05', 'YYYY-MM-DD', local(2024, 3, 5)],
  ])('toDateFormat reads %s in %s, missing date fields from today', (text, pattern, result) => {
    expect(toDateFormat(text, pattern)).toEqual(result);
  });

  // Each text must be refused as a whole, without rolling over or trimming. The absent text needs
  // its own row because dayjs(undefined) means the present moment, which would pass for a real due
  // date.
  test.each<[string, string | undefined]>([
    ['an overflowing day', '31.02.2024'],
    ['day 0', '00.03.2024'],
    ['month 13', '05.13.2024'],
    ['unpadded fields', '5.3.2024'],
    ['another form', '2024-03-05'],
    ['a trailing blank', '05.03.2024 '],
    ['an empty text', ''],
    ['an absent text', undefined],
  ])('an ApiDate with %s is an invalid date, not now', (_, text) => {
    expect(getDateFromApi(text as string).getTime()).toBeNaN();
    expect(dueDateToMoment(text).isValid()).toBe(false);
    expect(dueDateToUnix(text)).toBeNaN();
  });

  // Hours end at 23 and need two digits, so both '24:00' and '9:30' are refused.
  test.each(['24:00', '09:60', '9:30', '', undefined])('the ApiTime %p is an invalid date', (text) => {
    expect(getDateFromApiTime(text as string).getTime()).toBeNaN();
  });

  // The reader is passed as a function because the table is built before the clock is set; calling
  // it there would use the wrong day. In zones without these gaps the rows are ordinary reads and
  // hold as well.
  test.each<[string, Date, () => Date, string]>([
    // New York skips 02:00 to 03:00 on 10 March 2024.
    ['a skipped hour', local(2024, 3, 10, 12), () => getDateFromApiTime('02:30'), '10.03.2024'],
    // São Paulo skipped midnight on 4 November 2018.
    ['a skipped midnight', local(2018, 11, 4, 12), () => getDateFromApi('04.11.2018'), '04.11.2018'],
  ])('a text on %s of daylight saving still reads, on its own day', (_, now, read, day) => {
    jest.setSystemTime(now);
    const value = read();
    expect(value.getTime()).not.toBeNaN();
    expect(toDayFormat(value)).toBe(day);
  });
});

describe('rewriting between ApiDate and CalendarDate', () => {
  // calendarDateToCalendar turns '2024-03-05' into '05.03.2024', so it is the inverse of
  // apiDateToCalendar, and a round trip gives back the first text.
  test.each([
    ['05.03.2024', '2024-03-05'],
    ['31.12.1999', '1999-12-31'],
  ])('%s and %s undo each other', (api, calendar) => {
    expect(apiDateToCalendar(api)).toBe(calendar);
    expect(calendarDateToCalendar(calendar)).toBe(api);
    expect(calendarDateToCalendar(apiDateToCalendar(api))).toBe(api);
  });
});

describe('today', () => {
  // The first and the last millisecond of a local day must both report that day, in either format.
  test.each([
    [local(2024, 3, 15, 10), '15.03.2024', '2024-03-15'],
    [local(2024, 3, 15, 0, 0, 0, 0), '15.03.2024', '2024-03-15'],
    [local(2024, 12, 31, 23, 59, 59, 999), '31.12.2024', '2024-12-31'],
  ])('at %p it is %s', (now, api, calendar) => {
    jest.setSystemTime(now);
    expect(getTodayApi()).toBe(api);
    expect(getTodayCalendar()).toBe(calendar);
  });
});

describe('getDay', () => {
  // The rows cross a leap-year February and both ends of a year. The result is a calendar day at
  // midnight, so the time of day in the input has no influence.
  test.each<[RangeType | undefined, Date, string]>([
    [undefined, local(2024, 3, 15, 10), '15.03.2024'],
    ['current', local(2024, 3, 15, 23, 59, 59, 999), '15.03.2024'],
    ['previous', local(2024, 3, 1, 0, 0), '29.02.2024'],
    ['previous', local(2024, 1, 1, 12), '31.12.2023'],
    ['next', local(2024, 12, 31, 23, 59), '01.01.2025'],
    // Days of 23 and 25 hours (New York, Europe), where a 24-hour step lands on the wrong day.
    ['previous', local(2024, 3, 11, 0, 0), '10.03.2024'],
    ['next', local(2024, 11, 3, 0, 0), '04.11.2024'],
    ['previous', local(2024, 4, 1, 0, 0), '31.03.2024'],
    ['next', local(2024, 10, 27, 0, 0), '28.10.2024'],
  ])('%s of %p is 00:00 of %s', (type, instant, day) => {
    expect(full(getDay(type, instant))).toBe(`${day} 00:00:00.000`);
  });

  test('an absent instant is now', () => {
    expect(full(getDay('next'))).toBe('16.03.2024 00:00:00.000');
  });

  // Only undefined stands for 'current'. Null, an empty text and a word in the wrong case raise
  // the error, in getDay and getWeek alike.
  test.each(['', null, 'today', 'Current'])('the type word %p raises "Provide valid type"', (type) => {
    expect(() => getDay(type as RangeType)).toThrow(new Error('Provide valid type'));
    expect(() => getWeek(type as RangeType)).toThrow(new Error('Provide valid type'));
  });
});

describe('getWeek', () => {
  // Builds seven consecutive local midnights. The Date constructor carries days past the end of a
  // month into the next, so a start near the month's end also works.
  const days = (from: number, month: number, year = 2024) =>
    Array.from({ length: 7 }, (_, i) => full(dayjs(local(year, month, from + i))));

  // The last two rows cross a month and a year: Wednesday 1 January 2025 belongs to the week that
  // began on 30 December 2024.
  test.each<[RangeType | undefined, Date, string[]]>([
    // Sunday 17 March 2024: the week runs from the Monday before, whatever the locale's first day.
    ['current', local(2024, 3, 17, 20), days(11, 3)],
    [undefined, local(2024, 3, 11, 0, 0), days(11, 3)],
    ['next', local(2024, 3, 17, 20), days(18, 3)],
    // Holds the New York change to summer time.
    ['previous', local(2024, 3, 17, 20), days(4, 3)],
    ['current', local(2024, 11, 3, 12), [...days(28, 10).slice(0, 4), ...days(1, 11).slice(0, 3)]],
    ['current', local(2025, 1, 1, 12), [...days(30, 12, 2024).slice(0, 2), ...days(1, 1, 2025).slice(0, 5)]],
  ])('%s of %p is Monday to Sunday at 00:00', (type, instant, week) => {
    expect(getWeek(type, instant).map(full)).toEqual(week);
  });

  // In the library's English locale a week starts on Sunday, so a locale-based week would begin on
  // 17 March itself instead of Monday the 11th.
  test('the ISO week does not follow the date library language', () => {
    setDateLocale('en');
    expect(toDayFormat(getWeek('current', local(2024, 3, 17))[0])).toBe('11.03.2024');
  });
});

describe('getThreshold', () => {
  // A range holds the first and the last millisecond of the unit around the day. Sunday 17 March
  // closes its ISO week, and February 2024 ends on the 29th.
  test.each<[string, ThresholdUnit, string, string]>([
    ['15.03.2024', 'day', '15.03.2024 00:00:00.000', '15.03.2024 23:59:59.999'],
    ['17.03.2024', 'isoWeek', '11.03.2024 00:00:00.000', '17.03.2024 23:59:59.999'],
    ['10.02.2024', 'month', '01.02.2024 00:00:00.000', '29.02.2024 23:59:59.999'],
    ['15.03.2024', 'year', '01.01.2024 00:00:00.000', '31.12.2024 23:59:59.999'],
  ])('%s by %s runs from %s to %s', (day, unit, first, last) => {
    expect(getThreshold(day, unit).map(full)).toEqual([first, last]);
  });

  test('an invalid day gives an invalid range', () => {
    expect(getThreshold('31.02.2024', 'day').map((value) => value.isValid())).toEqual([false, false]);
  });
});

describe('comparisons', () => {
  // What counts is the local calendar day, not the distance: two moments almost 24 hours apart
  // match, while two that are one millisecond apart across midnight do not. An invalid instant
  // matches nothing here.
  test.each<[Instant, Instant, boolean]>([
    [local(2024, 3, 15), local(2024, 3, 15, 23, 59, 59, 999), true],
    [local(2024, 3, 15, 23, 59, 59, 999), local(2024, 3, 16), false],
    [local(2024, 3, 15, 12).toISOString(), local(2024, 3, 15, 1).getTime(), true],
    [local(2024, 3, 15), 'not a date', false],
  ])('isSameDay(%p, %p) is %p', (a, b, result) => {
    expect(isSameDay(a, b)).toBe(result);
  });

  // Reference: Wednesday 13 March 2024; its ISO week runs from 11 to 17 March.
  test.each<[Instant, boolean]>([
    [local(2024, 3, 11), false],
    [local(2024, 3, 11, 0, 0, 0, 1), true],
    [local(2024, 3, 17, 23, 59, 59, 998), true],
    [local(2024, 3, 17, 23, 59, 59, 999), false],
    [local(2024, 3, 10, 12), false],
    [local(2024, 3, 18, 12), false],
    [NaN, false],
  ])('isSameWeek of the reference and %p is %p', (second, result) => {
    // Both ends of the week are exclusive: Monday at 00:00:00.000 and Sunday at 23:59:59.999 give
    // false, while one millisecond further inside gives true.
    expect(isSameWeek(local(2024, 3, 13, 12), second)).toBe(result);
  });

  test.each<[Instant, boolean]>([
    [local(2024, 3, 11, 9), true],
    [local(2024, 3, 17, 23), true],
    [local(2024, 3, 10, 23), false],
    [local(2024, 3, 18), false],
    ['not a date', false],
  ])('isCurrentWeek(%p) on Friday 15 March is %p', (instant, result) => {
    expect(isCurrentWeek(instant)).toBe(result);
  });

  test.each<[string | undefined, boolean]>([
    ['15.03.2024', true],
    ['14.03.2024', false],
    ['16.03.2024', false],
    ['31.02.2024', false],
    [undefined, false],
  ])('isTodayCol(%p) on 15 March is %p', (day, result) => {
    expect(isTodayCol(day as string)).toBe(result);
  });

  // True once at least one whole unit has passed since the day. From 8 to 15 March is seven days,
  // so a week has passed; from 9 March it is six, so it has not. Without a unit, yesterday already
  // counts. Future and unreadable days give false.
  test.each<[string | undefined, ElapsedUnit | undefined, Date, boolean]>([
    ['14.03.2024', undefined, NOW, true],
    ['15.03.2024', 'day', NOW, false],
    ['16.03.2024', 'day', NOW, false],
    ['08.03.2024', 'week', NOW, true],
    ['09.03.2024', 'week', NOW, false],
    // 167 hours on the clock across the New York change, yet a whole calendar week.
    ['09.03.2024', 'week', local(2024, 3, 16), true],
    ['15.02.2024', 'month', NOW, true],
    ['16.02.2024', 'month', NOW, false],
    ['15.03.2023', 'year', NOW, true],
    ['16.03.2023', 'year', NOW, false],
    ['31.02.2024', 'day', NOW, false],
    [undefined, 'day', NOW, false],
  ])('isPreviosDate(%p, %p) at %p is %p', (day, unit, now, result) => {
    jest.setSystemTime(now);
    expect(isPreviosDate(day as string, unit)).toBe(result);
  });

  // The boundary is Monday 00:00 local time: that instant belongs to the current week, and one
  // millisecond earlier is previous. NaN gives false.
  test.each<[number, boolean]>([
    [local(2024, 3, 11).getTime(), false],
    [local(2024, 3, 11).getTime() - 1, true],
    [local(2024, 3, 15, 10).getTime(), false],
    [NaN, false],
  ])('isPreviousWeek(%p) on Friday 15 March is %p', (time, result) => {
    expect(isPreviousWeek(time)).toBe(result);
  });

  // The day's ISO week in UTC: 2024-03-11T00:00Z to 2024-03-17T23:59:59.999Z.
  test.each<[string | undefined, Instant, boolean]>([
    ['13.03.2024', '2024-03-11T00:00:00.001Z', true],
    ['13.03.2024', new Date('2024-03-11T00:00:00.000Z'), false],
    ['13.03.2024', Date.parse('2024-03-17T23:59:59.998Z'), true],
    ['13.03.2024', '2024-03-10T23:30:00.000Z', false],
    ['31.02.2024', '2024-03-01T12:00:00.000Z', false],
    [undefined, '2024-03-13T12:00:00.000Z', false],
  ])('isSameWeekOld(%p, %p) is %p in every zone', (day, instant, result) => {
    // Unlike isSameWeek, the bounds are fixed in UTC, again with both ends exclusive. 23:30Z on
    // Sunday 10 March stays outside even where the local clock already shows Monday.
    expect(isSameWeekOld(day as string, instant)).toBe(result);
  });
});

describe('timer texts', () => {
  // Minutes never turn into hours: 3600 seconds are '60:00' and 6000 are '100:00'. Two digits are
  // the minimum, not a limit.
  test.each([
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [599, '09:59'],
    [1500, '25:00'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('getTimerTime(%p) is %s', (seconds, text) => {
    expect(getTimerTime(seconds)).toBe(text);
  });

  // Only whole minutes count and the rest is dropped, so 119 seconds give 1 and 20 seconds give 0.
  test.each([
    [1500, 25],
    [20, 0],
    [119, 1],
    [3600, 60],
  ])('getTimerTimeSettings(%p) is %p', (seconds, minutes) => {
    expect(getTimerTimeSettings(seconds)).toBe(minutes);
  });
});

describe('getTimeStrFromTomato', () => {
  // The total is count times minutes, split into hours and minutes with a zero part left out: 3 *
  // 25 = 75 gives '1h 15m', and 2 * 30 = 60 gives '1h'.
  test.each<[number, number | undefined, string]>([
    [1, undefined, '30m'],
    [2, undefined, '1h'],
    [3, undefined, '1h 30m'],
    [5, undefined, '2h 30m'],
    [10, undefined, '5h'],
    [1, 25, '25m'],
    [3, 25, '1h 15m'],
  ])('%p tomatoes of %p minutes (30 when absent) take %s', (count, minutes, text) => {
    expect(getTimeStrFromTomato(count, minutes)).toBe(text);
  });
});

describe('getArrayDates', () => {
  test('gives today and the 30 days after it', () => {
    const dates = getArrayDates();
    expect(dates).toHaveLength(31);
    expect(dates[0]).toBe('15.03.2024');
    expect(dates[1]).toBe('16.03.2024');
    expect(dates[30]).toBe('14.04.2024');
  });

  // Steps of 24 hours would go wrong here. From midnight on 25 October, a day of 25 hours would
  // make one date appear twice and pull the last one back.
  test.each<[string, Date, string]>([
    ['1 March 23:30, across the spring change', local(2024, 3, 1, 23, 30), '31.03.2024'],
    ['25 October 00:00, across the autumn change', local(2024, 10, 25, 0, 0), '24.11.2024'],
    ['the last millisecond of 2024', local(2024, 12, 31, 23, 59, 59, 999), '30.01.2025'],
  ])('from %s it gives 31 days in a row, up to %s', (_, now, last) => {
    jest.setSystemTime(now);
    // The arguments have no effect: the list still starts today and has 31 entries.
    const dates = getArrayDates('ignored', 5);
    expect(dates).toHaveLength(31);
    // A set drops repeats, so a size of 31 proves that no day occurs twice.
    expect(new Set(dates).size).toBe(31);
    expect(dates[0]).toBe(toDayFormat(now));
    expect(dates[30]).toBe(last);
  });
});

describe('getNewPosition', () => {
  // Given out of order; sorted they are a 100, b 200, c 300.
  const items = [
    { id: 'c', position: 300 },
    { id: 'a', position: 100 },
    { id: 'b', position: 200 },
  ];
  // Its own position, 42, differs from every computed result below, so it cannot be mistaken for
  // one.
  const moved = { id: 'x', position: 42 };

  // A slot between two records gets their average: (100 + 200) / 2 = 150. Before the first, 100,
  // it is 50, and after the last, 300, it is 600, also for an index far past the end. In a reorder
  // the direction matters: index 1 reached from below lies between a and b, but reached from above
  // it lies between b and c, since a has left its place.
  test.each<[string, string, number, number, number]>([
    ['from another list between a and b', 'move', 1, 0, 150],
    ['from another list after the last', 'move', 3, 0, 600],
    ['from another list before the first', 'move', 0, 2, 50],
    ['from another list far past the end', 'move', 10, 0, 600],
    ['up, from c to between a and b', 'reorder', 1, 2, 150],
    ['up, from c to the top', 'reorder', 0, 2, 50],
    ['down, from a to between b and c', 'reorder', 1, 0, 250],
    ['down, from a to the bottom', 'reorder', 2, 0, 600],
  ])('%s', (_, type, destinationIndex, sourceIndex, position) => {
    expect(getNewPosition({ items, currentItem: moved, type, destinationIndex, sourceIndex })).toBe(position);
  });

  // The positions are compared in sorted order, yet the caller's array must not be sorted in
  // place.
  test('leaves the given list in its order', () => {
    getNewPosition({ items, currentItem: moved, type: 'move', destinationIndex: 1, sourceIndex: 0 });
    expect(items.map((item) => item.id)).toEqual(['c', 'a', 'b']);
  });

  // With no neighbours there is nothing to average, so 42 is returned whatever the indexes say.
  test('a record dropped into an empty list keeps its own position', () => {
    expect(getNewPosition({ items: [], currentItem: moved, type: 'move', destinationIndex: 0, sourceIndex: 3 })).toBe(42);
  });
});

describe('setDateLocale', () => {
  // The app's code and the library's differ only for Uzbek, where 'uz' selects 'uz-latn'.
  test.each(DATE_LOCALES.map((code) => [code, code === 'uz' ? 'uz-latn' : code]))('sets %s as %s', (code, library) => {
    setDateLocale('en');
    expect(setDateLocale(code)).toBe(true);
    expect(dayjs.locale()).toBe(library);
  });

  // Starting from German tells "unchanged" apart from a silent return to English. Codes must match
  // exactly, so 'EN' and 'pt-BR' are refused.
  test.each(['it', 'pt-BR', 'EN', ''])('leaves the language unchanged for %p', (code) => {
    setDateLocale('de');
    expect(setDateLocale(code)).toBe(false);
    expect(dayjs.locale()).toBe('de');
  });

  // The language affects written month names only; an ApiDate consists of digits and reads the
  // same under each of them.
  test.each([
    ['de', 'März'],
    ['ru', 'март'],
    ['uk', 'березень'],
    ['uz', 'Mart'], // in Latin letters, as the rest of the Uzbek interface
  ])('month names follow the language %s, reading does not', (code, month) => {
    setDateLocale(code);
    expect(toStringFormat(local(2024, 3, 5), 'MMMM')).toBe(month);
    expect(getDateFromApi('05.03.2024')).toEqual(local(2024, 3, 5));
  });
});
