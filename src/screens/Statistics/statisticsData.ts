import { t } from '@/localization';
import type { TranslationKey } from '@/localization';

export type DayEntry = { count?: number };

export type StatsSeries = { all?: DayEntry[]; completed?: DayEntry[]; tomato?: DayEntry[] };

export type StatsTotal = {
  week?: StatsSeries;
  prev_week?: StatsSeries;
  month?: StatsSeries;
  prev_month?: StatsSeries;
};

export type StatsPeriod = 'thisW' | 'prevW' | 'thisM' | 'prevM';

const PERIODS: Record<StatsPeriod, { series: keyof StatsTotal; label: TranslationKey; isWeek: boolean }> = {
  thisW: { series: 'week', label: 'thisWeek', isWeek: true },
  prevW: { series: 'prev_week', label: 'prevWeek', isWeek: true },
  thisM: { series: 'month', label: 'thisMonth', isWeek: false },
  prevM: { series: 'prev_month', label: 'prevMonth', isWeek: false },
};

/** For a period: its series of the answer, its label in the current language, and whether it is a week. */
export function SwitchPeriodSelector(period: StatsPeriod, answer: StatsTotal | undefined) {
  const { series, label, isWeek } = PERIODS[period];
  return { series: answer?.[series], label: t(label), isWeek };
}

// Made once at load, before a stored language choice applies.
export const PERIOD_LIST: readonly { value: StatsPeriod; label: string }[] = (
  Object.keys(PERIODS) as StatsPeriod[]
).map((value) => ({ value, label: t(PERIODS[value].label) }));

export const WEEK_DAYS = 7;
export const MONTH_DAYS = 30;

const counts = (entries: DayEntry[] | undefined) =>
  (Array.isArray(entries) ? entries : []).map((entry) => (typeof entry?.count === 'number' ? entry.count : 0));

export const emptyMonthData = (): number[] => Array.from({ length: MONTH_DAYS }, () => 0);

/** A week's values: the first seven counts, or seven zeros without data. */
export function fillData(entries: DayEntry[] | undefined): number[] {
  const values = counts(entries);
  return values.length === 0 ? Array.from({ length: WEEK_DAYS }, () => 0) : values.slice(0, WEEK_DAYS);
}

/** A month's values: every count, or thirty zeros without data. */
export function fillMonthData(entries: DayEntry[] | undefined): number[] {
  const values = counts(entries);
  return values.length === 0 ? emptyMonthData() : values;
}

export const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** The smallest multiple of 4 not below the largest value, so the four grid steps are whole. */
export const axisTop = (values: readonly number[]) => Math.ceil(Math.max(0, ...values) / 4) * 4;

export const WEEK_LABEL_KEYS: readonly TranslationKey[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
export const weekLabels = () => WEEK_LABEL_KEYS.map((key) => t(key));
export const MONTH_LABELS: readonly string[] = Array.from({ length: 31 }, (_, index) => String(index + 1));
