import type { DateTimePickerMode } from './types';

export type DatePart = 'day' | 'month' | 'year' | 'hour' | 'minute';

export const PARTS_OF_MODE: Record<DateTimePickerMode, DatePart[]> = {
  date: ['day', 'month', 'year'],
  time: ['hour', 'minute'],
};

const daysInMonth = (year: number, monthIndex: number) => new Date(year, monthIndex + 1, 0).getDate();

const wrap = (value: number, min: number, max: number) => {
  const size = max - min + 1;
  return ((((value - min) % size) + size) % size) + min;
};

/** Moves one part by `delta`, wrapping within its range; the day is kept inside the month. */
export function stepDate(date: Date, part: DatePart, delta: number): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  let hour = date.getHours();
  let minute = date.getMinutes();
  switch (part) {
    case 'day':
      day = wrap(day + delta, 1, daysInMonth(year, month));
      break;
    case 'month':
      month = wrap(month + delta, 0, 11);
      break;
    case 'year':
      year = Math.max(1, year + delta);
      break;
    case 'hour':
      hour = wrap(hour + delta, 0, 23);
      break;
    case 'minute':
      minute = wrap(minute + delta, 0, 59);
      break;
  }
  day = Math.min(day, daysInMonth(year, month));
  return new Date(year, month, day, hour, minute, date.getSeconds(), date.getMilliseconds());
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The month's short name in the language, its number when the platform lacks the names. */
export function monthLabel(date: Date, locale?: string): string {
  try {
    const tag = locale ? locale.replace('_', '-') : undefined;
    return new Intl.DateTimeFormat(tag, { month: 'short' }).format(date);
  } catch {
    return twoDigits(date.getMonth() + 1);
  }
}

export function partLabel(date: Date, part: DatePart, locale?: string): string {
  switch (part) {
    case 'day':
      return twoDigits(date.getDate());
    case 'month':
      return monthLabel(date, locale);
    case 'year':
      return String(date.getFullYear());
    case 'hour':
      return twoDigits(date.getHours());
    case 'minute':
      return twoDigits(date.getMinutes());
  }
}

/** A usable copy of the starting value: an invalid or missing date gives now. */
export function startingDate(date?: Date): Date {
  return date && !Number.isNaN(date.getTime()) ? new Date(date.getTime()) : new Date();
}
