export const DAY_MS = 24 * 60 * 60 * 1000
const MINUTE_MS = 60 * 1000

/** Without a known zone a day stands for its noon in UTC, inside the day for zones within ±12 h. */
const NOON_SHIFT_MS = 12 * 60 * MINUTE_MS

const API_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/
const API_TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const ISO_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-](\d{2}):?(\d{2}))$/

/** The UTC midnight of a calendar day, in ms; null for days such as 31.02, which Date would roll into March. */
function realDay(year: number, month: number, day: number): number | null {
  const ms = Date.UTC(year, month - 1, day)
  const check = new Date(ms)
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null
  return ms
}

/** "DD.MM.YYYY" to the UTC midnight of that calendar day, in ms; null when it is no real day. */
export function apiDateToDay(value: string): number | null {
  const match = API_DATE.exec(value)
  if (!match) return null
  return realDay(Number(match[3]), Number(match[2]), Number(match[1]))
}

export function dayToApiDate(dayMs: number): string {
  const date = new Date(dayMs)
  const dd = String(date.getUTCDate()).padStart(2, '0')
  const mm = String(date.getUTCMonth() + 1).padStart(2, '0')
  return `${dd}.${mm}.${date.getUTCFullYear()}`
}

export const isApiDate = (value: unknown): value is string => typeof value === 'string' && apiDateToDay(value) !== null
export const isApiTime = (value: unknown): value is string => typeof value === 'string' && API_TIME.test(value)

/**
 * An ISO 8601 instant with a zone, in ms; null unless every part is real: Date.parse
 * would read 31 April as 1 May and 24:00 as the next midnight.
 */
export function parseInstant(value: unknown): number | null {
  const match = typeof value === 'string' ? ISO_INSTANT.exec(value) : null
  if (!match) return null
  const [year, month, day, hour, minute, second = '0', zoneHour = '0', zoneMinute = '0'] = match.slice(1)
  if (realDay(Number(year), Number(month), Number(day)) === null) return null
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return null
  if (Number(zoneHour) > 23 || Number(zoneMinute) > 59) return null
  const ms = Date.parse(value as string)
  return Number.isNaN(ms) ? null : ms
}

/**
 * How far a day's local midnight lies after its UTC midnight. `timeZoneOffset`
 * is UTC minus local time in minutes (-180 three hours east of UTC), as the
 * device reports it.
 */
export function zoneShiftMs(timeZoneOffset: unknown): number {
  return typeof timeZoneOffset === 'number' && Number.isFinite(timeZoneOffset)
    ? timeZoneOffset * MINUTE_MS
    : NOON_SHIFT_MS
}

/** The user's calendar day (as UTC midnight ms) at an instant. */
export function localDay(instantMs: number, timeZoneOffset: unknown): number {
  const offset = typeof timeZoneOffset === 'number' && Number.isFinite(timeZoneOffset) ? timeZoneOffset : 0
  const local = instantMs - offset * MINUTE_MS
  return Math.floor(local / DAY_MS) * DAY_MS
}

/**
 * A bound of a dueDate range (ISO instant, or a "DD.MM.YYYY" day) turned into a
 * bound on the stored UTC-midnight day value, so that a day matches when its
 * local midnight satisfies the bound.
 */
export function boundToDay(value: unknown, timeZoneOffset: unknown): number | null {
  if (typeof value === 'string') {
    const day = apiDateToDay(value)
    if (day !== null) return day
  }
  const instant = parseInstant(value)
  if (instant === null) return null
  return instant - zoneShiftMs(timeZoneOffset)
}
