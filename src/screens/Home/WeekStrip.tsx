import dayjs from 'dayjs';
import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
// The calendars' `LocaleConfig`, without their package root.
import LocaleConfig from 'xdate';

import { CALENDAR_DATE_FORMAT, getTodayCalendar, type CalendarDate } from '@/utils/date';

import { expandedCalendarTheme as theme } from './calendarThemes';

export type WeekStripHandle = {
  goToToday: () => void;
  goToDay: (day: CalendarDate) => void;
};

export type WeekStripProps = {
  /** The day selected when the strip is first drawn. */
  initialDay: CalendarDate;
  /** Every new selected day: a tap, a page turn or a move asked through the handle. */
  onDayChange: (day: CalendarDate) => void;
  /** Drawn above the week, by the caller. */
  header?: ReactNode;
};

/**
 * Past 15 the strip takes the gesture away from the day cells, but a turn needs 50. A sideways
 * drag of 30 therefore neither presses a day nor changes the week.
 */
const SWIPE_START = 15;
const SWIPE_TURN = 50;

const SIDE_PADDING = 10;
// Zoomed in, or with large text, the sides give up most of their room before the names shorten.
const NARROW_SIDE_PADDING = 4;
// A day's width a short name ("Wed", "Mer.") needs at the normal text size, its gaps included.
const SHORT_NAME_ROOM = 40;
const DAY_BOX = 36;

// The names registered for the calendar language at start (Sunday first).
const weekdayNames = (): string[] => {
  // The names are indexed by value.day(), where 0 is Sunday, so a registered list must start with
  // Sunday. English names stand in when the language has none.
  const registry = LocaleConfig as unknown as {
    defaultLocale: string;
    locales: Record<string, { dayNamesShort?: string[] } | undefined>;
  };
  return registry.locales[registry.defaultLocale]?.dayNamesShort ?? ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
};

/**
 * The names for days too narrow for the short ones: two letters ("Mo", "Tu"), or the customary
 * single letter where two would make two days read alike (Portuguese "Seg" and "Sex").
 */
export function narrowDayNames(shortNames: readonly string[]): string[] {
  const letters = (count: number) => shortNames.map((name) => Array.from(name.replace(/\.$/, '')).slice(0, count).join(''));
  const two = letters(2);
  return new Set(two).size === two.length ? two : letters(1);
}

/** The day a swipe of `dx` selects: the same weekday a week on or back, or none when too short. */
export function pageTurn(day: CalendarDate, dx: number): CalendarDate | null {
  // A distance of exactly 50 already turns the page. From 5 March 2024, a dx of -60 gives 12 March
  // and +60 gives 27 February, while 49 gives null.
  if (Math.abs(dx) < SWIPE_TURN) return null;
  return dayjs(day, CALENDAR_DATE_FORMAT)
    .add(dx < 0 ? 7 : -7, 'day')
    .format(CALENDAR_DATE_FORMAT);
}

/**
 * The remainder is the number of days since Monday: Monday (1) gives 0, Tuesday (2) gives 1 and
 * Sunday (0) gives 6. So Sunday 10 March 2024 belongs to the week starting on 4 March.
 */
const mondayOf = (day: CalendarDate) => {
  const value = dayjs(day, CALENDAR_DATE_FORMAT);
  return value.subtract((value.day() + 6) % 7, 'day');
};

/** One week, Monday first, paged sideways a week at a time by a swipe. */
export const WeekStrip = forwardRef<WeekStripHandle, WeekStripProps>(function WeekStrip(
  { initialDay, onDayChange, header },
  ref,
) {
  const [selected, setSelected] = useState(initialDay);
  const report = useRef(onDayChange);
  report.current = onDayChange;

  const select = (day: CalendarDate) => {
    setSelected(day);
    report.current(day);
  };
  const selectRef = useRef(select);
  selectRef.current = select;

  useImperativeHandle(ref, () => ({
    goToToday: () => selectRef.current(getTodayCalendar()),
    goToDay: (day) => selectRef.current(day),
  }));

  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > SWIPE_START && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          const next = pageTurn(selectedRef.current, g.dx);
          if (next) selectRef.current(next);
        },
      }),
    [],
  );

  // The window's width now: at 200 % zoom a day has half the room it has at 100 %.
  const { width, fontScale } = useWindowDimensions();
  const isNarrow = (width - 2 * SIDE_PADDING) / 7 < SHORT_NAME_ROOM * fontScale;
  const dayWidth = (width - 2 * (isNarrow ? NARROW_SIDE_PADDING : SIDE_PADDING)) / 7;
  const box = Math.min(DAY_BOX, Math.floor(dayWidth) - 2);
  const boxSize = { width: box, height: box, borderRadius: box / 2 };

  const today = getTodayCalendar();
  const shortNames = weekdayNames();
  const names = isNarrow ? narrowDayNames(shortNames) : shortNames;
  const monday = mondayOf(selected);
  const days = Array.from({ length: 7 }, (_, i) => monday.add(i, 'day'));

  return (
    <View style={[styles.root, isNarrow && styles.narrowRoot]} testID="week-strip">
      {header}
      <View style={styles.week} {...pan.panHandlers} testID="week-strip-days" role="radiogroup">
        {days.map((value) => {
          const day = value.format(CALENDAR_DATE_FORMAT);
          const isSelected = day === selected;
          const isToday = day === today;
          return (
            <TouchableOpacity
              key={day}
              testID={`week-day-${day}`}
              // One day of the seven is chosen: said as a choice, with the whole date and today marked.
              accessibilityRole="radio"
              aria-checked={isSelected}
              aria-current={isToday ? 'date' : undefined}
              aria-label={value.format('dddd, D MMMM')}
              style={styles.cell}
              onPress={() => select(day)}
            >
              <Text style={styles.weekday} numberOfLines={1} testID={`weekday-name-${day}`}>
                {names[value.day()]}
              </Text>
              <View style={[styles.number, boxSize, isSelected ? styles.selectedBox : isToday ? styles.todayBox : null]}>
                <Text style={[styles.dayText, isSelected ? styles.selectedText : isToday ? styles.todayText : null]}>
                  {value.date()}
                </Text>
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { backgroundColor: theme.calendarBackground, paddingHorizontal: SIDE_PADDING },
  narrowRoot: { paddingHorizontal: NARROW_SIDE_PADDING },
  week: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  cell: { flex: 1, alignItems: 'center' },
  weekday: {
    fontSize: theme.textDayHeaderFontSize,
    fontWeight: theme.textDayHeaderFontWeight,
    color: theme.textSectionTitleColor,
    marginBottom: 4,
  },
  number: { alignItems: 'center', justifyContent: 'center' },
  dayText: {
    fontFamily: theme.textDayFontFamily,
    fontSize: theme.textDayFontSize,
    fontWeight: theme.textDayFontWeight,
    color: theme.dayTextColor,
  },
  selectedBox: { backgroundColor: theme.selectedDayBackgroundColor },
  selectedText: { color: theme.selectedDayTextColor },
  todayBox: { backgroundColor: theme.todayBackgroundColor },
  todayText: { color: theme.todayTextColor },
});
