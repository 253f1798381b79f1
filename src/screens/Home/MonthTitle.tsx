/*
 * Draws the month and date of the selected day, and a button back to today when another day is
 * selected. It holds no state: both days come in as props and both presses go out through
 * callbacks, so the parent decides what opens or moves.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { t } from '@/localization';
import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';
import { CALENDAR_DATE_FORMAT, toDateFormat, toStringFormat, type CalendarDate } from '@/utils/date';

import { ChevronDownIcon, TodayArrowIcon } from './dashboardIcons';

export type MonthTitleProps = {
  /** The selected day. */
  day: CalendarDate;
  /**
   * In the same form as `day`, since the two are compared as texts.
   */
  today: CalendarDate;
  onTitlePress: () => void;
  onTodayPress: () => void;
};

/** The week strip's header: the selected month and day, and the way back to today. */
export const MonthTitle = ({ day, today, onTitlePress, onTodayPress }: MonthTitleProps) => {
  const date = toDateFormat(day, CALENDAR_DATE_FORMAT);
  // An invalid date has NaN as its time. The texts are then left empty, but the title can still be
  // pressed to pick another day.
  const isValid = !Number.isNaN(date.getTime());
  // The texts order as the days do.
  const isLater = day > today;
  // One arrow, placed on the side where today lies. With '2027-01-06' selected and today
  // '2027-01-03' it stands before the label, turned by 180 degrees; for an earlier day it follows
  // the label unturned.
  const arrow = (
    <View testID={isLater ? 'today-arrow-left' : 'today-arrow-right'} style={isLater ? styles.arrowLeft : styles.arrowRight}>
      <TodayArrowIcon />
    </View>
  );
  return (
    <View style={styles.row}>
      <TouchableOpacity testID="month-title" accessibilityRole="button" style={styles.title} onPress={onTitlePress}>
        <Text style={styles.month}>{isValid ? toStringFormat(date, 'MMMM') : ''}</Text>
        <Text style={styles.date}> {isValid ? toStringFormat(date, 'DD/YYYY') : ''} </Text>
        <ChevronDownIcon />
      </TouchableOpacity>
      {day === today ? null : (
        <TouchableOpacity testID="today-button" accessibilityRole="button" style={styles.today} onPress={onTodayPress}>
          {isLater ? arrow : null}
          <Text testID="today-label" style={styles.todayText}>{t('today')}</Text>
          {isLater ? null : arrow}
        </TouchableOpacity>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 8 },
  // Both controls reach 44 high, the margin taking the padding back from the row.
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap', paddingVertical: 12, marginVertical: -12 },
  month: { ...typo.bodyB16, color: colors.DARK_GREY },
  date: { ...typo.bodyR16, color: colors.LIGHT_GREY },
  today: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, marginVertical: -12, paddingLeft: 8 },
  todayText: { ...typo.bodyB13, color: colors.LIME },
  arrowLeft: { marginRight: 6, transform: [{ rotate: '180deg' }] },
  arrowRight: { marginLeft: 6 },
});
