import { colors } from '@/theme/colors';
import { IBMPlexSans_Medium } from '@/theme/fonts';

/** The week strip's looks. */
export const expandedCalendarTheme = Object.freeze({
  textDayFontFamily: IBMPlexSans_Medium,
  textDayFontSize: 18,
  textDayFontWeight: '500' as const,
  dayTextColor: colors.DARK_GREY,
  textDayHeaderFontSize: 14,
  textDayHeaderFontWeight: '400' as const,
  textSectionTitleColor: colors.DARK_GREY,
  selectedDayTextColor: colors.LIME,
  selectedDayBackgroundColor: colors.TRANSPARENT_LIME,
  todayTextColor: colors.YELLOW,
  todayBackgroundColor: colors.WHITE,
  calendarBackground: colors.WHITE,
});

/** The month calendar's looks: no selection, today on a green disc. */
export const CalendarTheme = Object.freeze({
  calendarBackground: colors.WHITE,
  dayTextColor: colors.DARK_GREY,
  textSectionTitleColor: colors.DARK_GREY,
  monthTextColor: colors.DARK_GREY,
  arrowColor: colors.DARK_GREY,
  todayTextColor: colors.WHITE,
  todayBackgroundColor: colors.LIME,
  textDisabledColor: colors.GREY,
});
