import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/de';
import 'dayjs/locale/en';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/pt';
import 'dayjs/locale/ru';
import 'dayjs/locale/uk';
import 'dayjs/locale/uz-latn';

dayjs.extend(customParseFormat);
dayjs.extend(isoWeek);
dayjs.extend(utc);

export type { Dayjs };

/** A calendar day, "DD.MM.YYYY", in local time. */
export type ApiDate = string;
/** A time of day on the 24-hour clock, "HH:mm". */
export type ApiTime = string;
/** A calendar day as the calendar widgets take it, "YYYY-MM-DD". */
export type CalendarDate = string;

/** A date value, milliseconds since the epoch, an ISO 8601 text or a local date-time value. */
export type Instant = Date | number | string | Dayjs;

export type RangeType = 'current' | 'previous' | 'next';
export type ThresholdUnit = 'day' | 'isoWeek' | 'month' | 'year';
export type ElapsedUnit = 'day' | 'week' | 'month' | 'year';

export const API_DATE_FORMAT = 'DD.MM.YYYY';
export const API_TIME_FORMAT = 'HH:mm';
export const CALENDAR_DATE_FORMAT = 'YYYY-MM-DD';
export const DATE_TIME_FORMAT = 'DD.MM.YYYY HH:mm';

export const DATE_LOCALES = ['en', 'ru', 'uk', 'uz', 'de', 'fr', 'es', 'pt'] as const;
export type DateLocale = (typeof DATE_LOCALES)[number];

// The app writes Uzbek in Latin letters; the library's plain "uz" is Cyrillic.
const LIBRARY_LOCALES: Partial<Record<DateLocale, string>> = { uz: 'uz-latn' };

/**
 * Sets the date library's language when `code` is one of `DATE_LOCALES`;
 * any other code leaves it unchanged. Tells whether it was set.
 */
export function setDateLocale(code: string): boolean {
  if (!(DATE_LOCALES as readonly string[]).includes(code)) return false;
  dayjs.locale(LIBRARY_LOCALES[code as DateLocale] ?? code);
  return true;
}

const invalid = (): Dayjs => dayjs(NaN);

// dayjs(undefined) is now, so "absent = now" is only ever decided here.
const toLocal = (instant?: Instant): Dayjs => (instant === undefined ? dayjs() : dayjs(instant));

/**
 * Strict read of a text in a pattern, in local time. Validity is judged on
 * the UTC clock as well, which has no daylight-saving gaps: a wall time that
 * a clock change skips still reads (moved on as the platform does) instead
 * of being refused.
 */
function readLocal(text: unknown, pattern: string): Dayjs {
  if (typeof text !== 'string') return invalid();
  if (!dayjs.utc(text, pattern, true).isValid() && !dayjs(text, pattern, true).isValid()) {
    return invalid();
  }
  return dayjs(text, pattern);
}

const readApiDate = (date: ApiDate | undefined): Dayjs => readLocal(date, API_DATE_FORMAT);

// Never hands on "Invalid Date": no caller gives an invalid instant, and an empty text reads as none.
const write = (value: Dayjs, pattern: string): string => (value.isValid() ? value.format(pattern) : '');

// Formatting

export const toStringFormat = (instant: Instant, pattern: string): string => write(toLocal(instant), pattern);

export const toDayFormat = (instant?: Instant): ApiDate => write(toLocal(instant), API_DATE_FORMAT);

export const toTimeFormat = (instant?: Instant): ApiTime => write(toLocal(instant), API_TIME_FORMAT);

export const toDateTimeFormat = (instant?: Instant): string => write(toLocal(instant), DATE_TIME_FORMAT);

/** Rewrites a day or time from one pattern to another; an unreadable text gives "". */
export const changeFormat = (text: string, fromPattern: string, toPattern: string): string =>
  write(readLocal(text, fromPattern), toPattern);

// Reading

/** Missing date fields come from the current local day, missing time fields are 0. */
export const toDateFormat = (text: string, pattern: string): Date => readLocal(text, pattern).toDate();

export const getDateFromApi = (date: ApiDate): Date => readApiDate(date).toDate();

export const getDateFromApiTime = (time: ApiTime): Date => readLocal(time, API_TIME_FORMAT).toDate();

export const dueDateToMoment = (date: ApiDate | undefined): Dayjs => readApiDate(date);

export const dueDateToUnix = (date: ApiDate | undefined): number => readApiDate(date).unix();

// Rewriting, without checks

export const apiDateToCalendar = (date: ApiDate): CalendarDate => date.split('.').reverse().join('-');

export const calendarDateToCalendar = (date: CalendarDate): ApiDate => date.split('-').reverse().join('.');

// Today

export const getTodayApi = (): ApiDate => dayjs().format(API_DATE_FORMAT);

export const getTodayCalendar = (): CalendarDate => dayjs().format(CALENDAR_DATE_FORMAT);

// Ranges

const SHIFT: Record<RangeType, number> = { previous: -1, current: 0, next: 1 };

function shiftOf(type: unknown): number {
  if (type !== 'current' && type !== 'previous' && type !== 'next') throw new Error('Provide valid type');
  return SHIFT[type];
}

/** 00:00 of the instant's day, of the day before or of the day after. */
export function getDay(type: RangeType = 'current', instant?: Instant): Dayjs {
  // Calendar days, not 24 hours, so daylight saving cannot move the result off midnight.
  return toLocal(instant).add(shiftOf(type), 'day').startOf('day');
}

/** Monday to Sunday, each at 00:00, of the ISO week holding the instant, or of the week before or after. */
export function getWeek(type: RangeType = 'current', instant?: Instant): Dayjs[] {
  const monday = toLocal(instant).add(shiftOf(type), 'week').startOf('isoWeek');
  return Array.from({ length: 7 }, (_, i) => monday.add(i, 'day'));
}

/** The first and the last millisecond of the unit around the day. */
export function getThreshold(date: ApiDate, unit: ThresholdUnit): [Dayjs, Dayjs] {
  const day = readApiDate(date);
  return [day.startOf(unit), day.endOf(unit)];
}

// Comparisons: an invalid date makes each of them false.

export function isSameDay(first: Instant, second: Instant): boolean {
  const a = toLocal(first);
  const b = toLocal(second);
  return a.isValid() && b.isValid() && a.isSame(b, 'day');
}

// Both ends of the week are excluded.
function liesInsideWeek(reference: Dayjs, second: Dayjs): boolean {
  if (!reference.isValid() || !second.isValid()) return false;
  const value = second.valueOf();
  return value > reference.startOf('isoWeek').valueOf() && value < reference.endOf('isoWeek').valueOf();
}

export const isSameWeek = (reference: Instant, second: Instant): boolean =>
  liesInsideWeek(toLocal(reference), toLocal(second));

export const isCurrentWeek = (instant: Instant): boolean => liesInsideWeek(toLocal(instant).startOf('day'), dayjs());

export function isTodayCol(date: ApiDate): boolean {
  const day = readApiDate(date);
  return day.isValid() && day.isSame(dayjs(), 'day');
}

/** At least one whole unit has passed from 00:00 of the day to now. */
export function isPreviosDate(date: ApiDate, unit: ElapsedUnit = 'day'): boolean {
  const day = readApiDate(date);
  if (!day.isValid()) return false;
  if (unit === 'day') return day.isBefore(dayjs().startOf('day'));
  return dayjs().diff(day, unit) >= 1;
}

export function isPreviousWeek(time: number): boolean {
  return Number.isFinite(time) && time < dayjs().startOf('isoWeek').valueOf();
}

/** As `isSameWeek`, with the day and the instant read in UTC. */
export function isSameWeekOld(date: ApiDate, instant: Instant): boolean {
  const day = typeof date === 'string' ? dayjs.utc(date, API_DATE_FORMAT, true) : invalid();
  return liesInsideWeek(day, dayjs.utc(instant));
}

// Timer texts

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Minutes and seconds; the minutes are not capped at 59. */
export function getTimerTime(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`;
}

export const getTimerTimeSettings = (seconds: number): number => Math.floor(seconds / 60);

// Tomatoes, fetched days and positions

/** The duration of `count` tomatoes, e.g. "30m", "1h", "1h 30m"; the letters are not translated. */
export function getTimeStrFromTomato(count: number, minutes = 30): string {
  if (count < 2) return `${minutes}m`;
  const total = count * minutes;
  const rest = total % 60;
  return rest === 0 ? `${Math.floor(total / 60)}h` : `${Math.floor(total / 60)}h ${rest}m`;
}

/** Today and the 30 days after it, ascending; arguments are ignored. */
export function getArrayDates(..._ignored: unknown[]): ApiDate[] {
  // The clock is read once, so a call across midnight still gives 31 days in a row.
  const today = dayjs().startOf('day');
  return Array.from({ length: 31 }, (_, i) => today.add(i, 'day').format(API_DATE_FORMAT));
}

export type PositionedItem = { position: number };

export type PositionMove<T extends PositionedItem> = {
  /** The records of the target list. */
  items: readonly T[];
  currentItem: T;
  /** "move" when the record arrives from another list. */
  type?: string;
  destinationIndex: number;
  sourceIndex: number;
};

/** The new `position` of a record dropped at `destinationIndex`. */
export function getNewPosition<T extends PositionedItem>({
  items,
  currentItem,
  type,
  destinationIndex,
  sourceIndex,
}: PositionMove<T>): number {
  const sorted = [...items].sort((a, b) => a.position - b.position);
  if (sorted.length === 0) return currentItem.position;
  // Moving down within its own list, the record still holds its old slot.
  const first = type === 'move' || destinationIndex < sourceIndex ? destinationIndex - 1 : destinationIndex;
  const before = sorted[first] as T | undefined;
  const after = sorted[first + 1] as T | undefined;
  if (before && after) return (before.position + after.position) / 2;
  if (before) return before.position * 2;
  if (after) return after.position / 2;
  return sorted[sorted.length - 1].position * 2;
}
