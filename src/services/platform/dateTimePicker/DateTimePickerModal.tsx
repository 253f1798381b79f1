/*
 * Draws a modal sheet with up and down steppers for the parts of a date or a time, and hands the
 * chosen value back only on confirm. The value being edited is local state, copied from the
 * caller's date at each opening, so stepping or cancelling leaves the caller's object unchanged.
 * Arrow presses go through stepDate, which returns a new Date, and partLabel turns the result into
 * text. Visibility belongs to the caller: confirm and cancel only call back, and the sheet stays
 * until isVisible turns false.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, QxText } from '@/components/base';
import { ModalLayer } from '@/components/ModalLayer/ModalLayer';
import { t, type TranslationKey } from '@/localization';
import { colors, typo } from '@/theme';

import { PARTS_OF_MODE, partLabel, startingDate, stepDate, type DatePart } from './dateParts';
import type { DateTimePickerProps } from './types';

// What the arrows of each column say to a screen reader: up, then down.
const STEP_LABELS: Record<DatePart, [TranslationKey, TranslationKey]> = {
  day: ['nextDay', 'previousDay'],
  month: ['nextMonth', 'previousMonth'],
  year: ['nextYear', 'previousYear'],
  hour: ['hourLater', 'hourEarlier'],
  minute: ['minuteLater', 'minuteEarlier'],
};

/**
 * A picker drawn by the app itself: the platform pickers have no browser version,
 * so phones and the web share these up and down steppers.
 */
export function DateTimePickerModal({
  isVisible,
  mode,
  date,
  locale,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  testID = 'date-time-picker',
}: DateTimePickerProps) {
  // Needed for a picker mounted already open: wasVisible then starts as true, so the check below
  // sees no change and would not load the date.
  const [value, setValue] = useState(() => startingDate(date));
  const [wasVisible, setWasVisible] = useState(isVisible);

  // Each opening starts again from the caller's value; redraws while open (a caller's "now") don't reset it.
  if (isVisible !== wasVisible) {
    // Setting state during render makes React run the component again at once. Storing the new
    // flag makes the comparison equal in that pass; without it the renders would loop.
    setWasVisible(isVisible);
    if (isVisible) setValue(startingDate(date));
  }

  // The updater form lets quick presses add up, each starting from the latest value. Parts wrap
  // without carrying: minute 59 stepped up gives 0 in the same hour. The day is clamped and not
  // remembered: 31 January with month up gives 28 February in a common year, and another press
  // gives 28 March.
  const step = (part: DatePart, delta: number) => setValue((current) => stepDate(current, part, delta));

  return (
    <ModalLayer
      visible={isVisible}
      onBackdropPress={onCancel}
      contentStyle={styles.placement}
      testID={testID}
      accessibilityLabel={t(mode === 'time' ? 'reminder' : 'dueDate')}
    >
      <View style={styles.sheet}>
        <View style={styles.columns}>
          {PARTS_OF_MODE[mode].map((part, index) => (
            <View key={part} style={styles.column}>
              {index > 0 && mode === 'time' ? <QxText style={styles.colon}>:</QxText> : null}
              <View style={styles.stepper}>
                <Pressable
                  testID={`${testID}-${part}-up`}
                  role="button"
                  aria-label={t(STEP_LABELS[part][0])}
                  onPress={() => step(part, 1)}
                  style={styles.arrow}
                >
                  <QxText style={styles.arrowText}>▲</QxText>
                </Pressable>
                <QxText testID={`${testID}-${part}`} style={styles.value}>
                  {partLabel(value, part, locale)}
                </QxText>
                <Pressable
                  testID={`${testID}-${part}-down`}
                  role="button"
                  aria-label={t(STEP_LABELS[part][1])}
                  onPress={() => step(part, -1)}
                  style={styles.arrow}
                >
                  <QxText style={styles.arrowText}>▼</QxText>
                </Pressable>
              </View>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <Button
            testID={`${testID}-cancel`}
            text={cancelText ?? t('cancel')}
            backgroundColor={colors.LIGHT_GREY}
            style={styles.button}
            onPress={onCancel}
          />
          <Button
            testID={`${testID}-confirm`}
            text={confirmText ?? t('done')}
            backgroundColor={colors.LIME}
            style={styles.button}
            onPress={() => onConfirm(new Date(value.getTime()))}
          />
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * The two buttons take 48% each, so space-between leaves a 4% gap between them; widening either
 * means narrowing the other.
 */
const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: {
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
  },
  columns: { flexDirection: 'row', justifyContent: 'center', marginBottom: 20 },
  column: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  stepper: { alignItems: 'center', minWidth: 64 },
  arrow: { paddingVertical: 8, paddingHorizontal: 16 },
  arrowText: { color: colors.LIME, fontSize: 18 },
  value: { ...typo.bodyM24, color: colors.DARK_GREY, marginVertical: 4 },
  colon: { ...typo.bodyM24, color: colors.DARK_GREY, marginRight: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '48%' },
});
