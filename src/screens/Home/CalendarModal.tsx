/*
 * Shows a month calendar in a modal layer and passes the pressed day to the parent, which owns the
 * visibility. The calendar's modules are loaded when the month view first renders; the imports
 * from them here are types only and load nothing.
 */
import { Platform, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type CalendarType from 'react-native-calendars/src/calendar';

import { ModalLayer } from '@/components/ModalLayer/ModalLayer';
import { t } from '@/localization';
import { colors } from '@/theme/colors';
import { SCREEN_WIDTH } from '@/theme/deviceConstants';
import type { CalendarDate } from '@/utils/date';

import type { CalendarMonthHeader as HeaderType } from './CalendarMonthHeader';
import { CalendarTheme } from './calendarThemes';

export type CalendarModalProps = {
  /** The month to open on. */
  getToday: CalendarDate;
  isVisible: boolean;
  /**
   * Receives the day as the calendar's `dateString`, such as "2027-05-01". Nothing here closes the
   * modal after a choice; that is up to the parent.
   */
  handleDateChange: (day: CalendarDate) => void;
  onClose: () => void;
};

// The month view alone (the package root brings every widget, moment and a list library), and
// only once the calendar opens: its modules, with some 250 of lodash, would run at every start.
/* eslint-disable @typescript-eslint/no-require-imports */
const monthView = (): { Calendar: typeof CalendarType; CalendarMonthHeader: typeof HeaderType } => ({
  Calendar: require('react-native-calendars/src/calendar').default,
  CalendarMonthHeader: require('./CalendarMonthHeader').CalendarMonthHeader,
});
/* eslint-enable @typescript-eslint/no-require-imports */

const MonthView = ({ getToday, handleDateChange }: Pick<CalendarModalProps, 'getToday' | 'handleDateChange'>) => {
  // Runs on each render, but `require` caches its modules, so the same components come back and
  // the calendar keeps its state.
  const { Calendar, CalendarMonthHeader } = monthView();
  return (
    <Calendar
      testID="calendar-modal-month"
      current={getToday}
      firstDay={1}
      enableSwipeMonths
      theme={CalendarTheme}
      customHeader={Platform.OS === 'web' ? CalendarMonthHeader : undefined}
      onDayPress={(day: DateData) => handleDateChange(day.dateString)}
    />
  );
};

/**
 * `MonthView` is a component of its own so that the loading waits until it is rendered; calling
 * `monthView()` here would load the calendar even while hidden.
 */
export const CalendarModal = ({ getToday, isVisible, handleDateChange, onClose }: CalendarModalProps) => (
  <ModalLayer visible={isVisible} onBackdropPress={onClose} testID="calendar-modal" accessibilityLabel={t('pickDay')}>
    <View style={styles.CalendarModalContainer}>
      <MonthView getToday={getToday} handleDateChange={handleDateChange} />
    </View>
  </ModalLayer>
);

/**
 * The hidden overflow clips the calendar to the rounded corners.
 */
const styles = StyleSheet.create({
  CalendarModalContainer: {
    backgroundColor: colors.WHITE,
    width: SCREEN_WIDTH * 0.9,
    borderRadius: 20,
    overflow: 'hidden',
    alignSelf: 'center',
    paddingVertical: 10,
  },
});
