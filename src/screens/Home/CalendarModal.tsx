import { Platform, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
// The month view alone: the package root brings every widget, moment and a list library.
import Calendar from 'react-native-calendars/src/calendar';

import { ModalLayer } from '@/components/ModalLayer/ModalLayer';
import { t } from '@/localization';
import { colors } from '@/theme/colors';
import { SCREEN_WIDTH } from '@/theme/deviceConstants';
import type { CalendarDate } from '@/utils/date';

import { CalendarMonthHeader } from './CalendarMonthHeader';
import { CalendarTheme } from './calendarThemes';

export type CalendarModalProps = {
  /** The month to open on. */
  getToday: CalendarDate;
  isVisible: boolean;
  handleDateChange: (day: CalendarDate) => void;
  onClose: () => void;
};

export const CalendarModal = ({ getToday, isVisible, handleDateChange, onClose }: CalendarModalProps) => (
  <ModalLayer visible={isVisible} onBackdropPress={onClose} testID="calendar-modal" accessibilityLabel={t('pickDay')}>
    <View style={styles.CalendarModalContainer}>
      <Calendar
        testID="calendar-modal-month"
        current={getToday}
        firstDay={1}
        enableSwipeMonths
        theme={CalendarTheme}
        customHeader={Platform.OS === 'web' ? CalendarMonthHeader : undefined}
        onDayPress={(day: DateData) => handleDateChange(day.dateString)}
      />
    </View>
  </ModalLayer>
);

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
