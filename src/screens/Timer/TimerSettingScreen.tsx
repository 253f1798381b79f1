/*
 * Shows six timer settings from the store, four opened in a shared picker and two as switches, and
 * writes changes back through the timer slice's actions. A row press records which setting is
 * being edited, loads its list and then opens the picker; the picked value goes to the action
 * found under that same setting. Both kinds of row look at isStarted first, and a started timer
 * leads to the stop dialog with nothing written. Stopping closes the timer and stays with the
 * settings, and the user has to press the row again.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Line } from 'react-native-svg';

import { QxText } from '@/components/base';
import { SignOutModalDetails } from '@/components/ConfirmModals';
import { Header } from '@/components/Header';
import { SettingsContentWr } from '@/components/SettingsContentWr';
import { ValuePicker, type ValuePickerHandle } from '@/components/ValuePicker';
import { t } from '@/localization';
import { DASHBOARD_ROOT_ROUTES, PROFILE_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch, useTypedSelector } from '@/store';
import { closeTask } from '@/store/operations/timer';
import {
  setAutoStartBreak,
  setAutoStartSoundPerSecond,
  setBreakLength,
  setLongBreakAfter,
  setLongBreakLength,
  setPomodoLength,
} from '@/store/slices/timerSlice';
import { colors, typo } from '@/theme';
import { screenStyles } from '@/theme/screenStyles';
import { getTimerTimeSettings } from '@/utils/date';

import { hasNotch } from './timerLayout';
import { dataTimePicker, type TimerSettingName } from './timerSettingsData';

/**
 * Finds the action for the setting being edited. The keys have to cover every TimerSettingName,
 * because the picker's handler looks them up without a fallback. The three lengths take seconds,
 * longBreakAfter a number of pomodoros.
 */
const SETTERS = {
  pomodoroTimeLength: setPomodoLength,
  breakLength: setBreakLength,
  longBreakLength: setLongBreakLength,
  longBreakAfter: setLongBreakAfter,
} as const;

/**
 * Joins the setting's label and its unit: breakLength gives the short break label with minutes in
 * brackets, longBreakAfter its label with pomodoros. The picker's entries are bare numbers, so the
 * unit is told here.
 */
const pickerTitle = (setting: TimerSettingName): string => {
  const label = ({
    pomodoroTimeLength: 'pomodoroLength',
    breakLength: 'shortBreakLengh',
    longBreakLength: 'longBreakLengh',
    longBreakAfter: 'longAfter',
  } as const)[setting];
  return `${t(label)} (${t(setting === 'longBreakAfter' ? 'pomodoros' : 'minutes')})`;
};

// The web draws an "on" thumb in its own teal unless told otherwise.
const WEB_THUMB_ON = { activeThumbColor: colors.WHITE } as Record<string, string>;

// Lets the row's press reach the picker after the state holding its list has been drawn.
const PICKER_OPEN_DELAY_MS = 100;

/**
 * The line is centred at 0.5 because a stroke spreads to both sides of its path: one unit wide, it
 * then fills the drawing's height from 0 to 1 and is not cut in half at the edge.
 */
const DashedLine = () => (
  <Svg height={1} width="100%" testID="settings-row-dash">
    <Line x1={0} y1={0.5} x2="100%" y2={0.5} stroke={colors.LIGHT_GREY} strokeWidth={1} strokeDasharray="5,5" opacity={0.5} />
  </Svg>
);

/**
 * Whether onPress is given decides the kind of row: with it the whole row is a button, without it
 * only the child, such as a switch, takes presses.
 */
type RowProps = { label: string; testID: string; withDash: boolean; children: ReactNode; onPress?: () => void };

const SettingRow = ({ label, testID, withDash, children, onPress }: RowProps) => {
  // Built once so that both kinds of row hold the same label and children.
  const body = (
    <>
      <QxText style={styles.label}>{label}</QxText>
      {children}
    </>
  );
  return (
    <View>
      {onPress ? (
        <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
          {body}
        </Pressable>
      ) : (
        <View testID={testID} style={styles.row}>
          {body}
        </View>
      )}
      {withDash ? <DashedLine /> : null}
    </View>
  );
};

/** Edits the six timer settings; while a period is in hand it offers to stop the timer instead. */
export const TimerSettingScreen = ({ route }: { route?: { name: string } }) => {
  const dispatch = useAppDispatch();
  // Each field is selected by itself, not the timer as a whole. The remaining time changes on
  // every tick, and selecting the whole slice would draw this screen again each time.
  const isStarted = useTypedSelector((state) => state.timer.isStarted);
  const pomodoroTimeLength = useTypedSelector((state) => state.timer.pomodoroTimeLength);
  const breakLength = useTypedSelector((state) => state.timer.breakLength);
  const longBreakLength = useTypedSelector((state) => state.timer.longBreakLength);
  const longBreakAfter = useTypedSelector((state) => state.timer.longBreakAfter);
  const autoStartBreak = useTypedSelector((state) => state.timer.autoStartBreak);
  const autoSoundPerSeconds = useTypedSelector((state) => state.timer.autoSoundPerSeconds);

  // The dialog's visibility is kept here and not in the store, so cancelling it leaves the timer
  // as it was.
  const [isStopModalVisible, setIsStopModalVisible] = useState(false);
  // Names the setting the picker is working on. Its title, its marked entry and the action run on
  // a pick all follow from this, so it must change together with pickerItems. Both start with the
  // pomodoro length, which gives the picker a valid list before the first press.
  const [setting, setSetting] = useState<TimerSettingName>('pomodoroTimeLength');
  // Passed as a function so that the list is built on the first drawing only.
  const [pickerItems, setPickerItems] = useState(() => dataTimePicker('pomodoroTimeLength'));
  const pickerRef = useRef<ValuePickerHandle>(null);

  // Lets the picker's current value be looked up by setting name, as SETTERS does for the write.
  const stored: Record<TimerSettingName, number> = { pomodoroTimeLength, breakLength, longBreakLength, longBreakAfter };

  const handleStopTimerModal = () => setIsStopModalVisible(true);

  // Returns before touching any state when the timer is started, so the picker's setting and list
  // stay those of the last allowed press.
  const handleSetPicker = (name: TimerSettingName) => {
    if (isStarted) {
      handleStopTimerModal();
      return;
    }
    setSetting(name);
    setPickerItems(dataTimePicker(name));
    // The picker is opened by a call on its ref, not by a prop, so it has to have received the new
    // title and list first. If the screen is gone by then the ref is null and the optional call
    // does nothing.
    setTimeout(() => pickerRef.current?.show(), PICKER_OPEN_DELAY_MS);
  };

  const handleChangePickerValue = (value: string | number) => {
    // The picker may hand back text or a number, so "1800" becomes 1800. Text that is no number
    // gives NaN and empty text gives 0; both are dropped on the next line, along with a plain 0,
    // so no length of zero can be stored from here.
    const number = Number(value);
    if (!number) return;
    // Relies on setting still naming the row that opened the picker.
    dispatch(SETTERS[setting](number));
  };

  // Takes the action creator and gives back the switch's handler. While the timer is started
  // nothing is dispatched, so row.value stays as it was and the controlled switch keeps showing
  // the stored position.
  const handleSwitch = (setter: (value: boolean) => UnknownAction) => (value: boolean) => {
    if (isStarted) {
      handleStopTimerModal();
      return;
    }
    dispatch(setter(value));
  };

  const handleStopTimer = () => {
    // Not awaited, so the dialog closes and the navigation starts at once. The empty catch keeps a
    // failed closing from becoming an unhandled rejection; the user is not told of it here.
    dispatch(closeTask()).catch(() => {});
    setIsStopModalVisible(false);
    // Names this screen's own route, so that the user ends up back at the settings after stopping.
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.PROFILE, { screen: PROFILE_ROUTES.TIMER_SETTINGS });
  };

  // The store keeps seconds and the rows read in minutes: 1500 is shown as 25.
  const minutesText = (seconds: number) => `${getTimerTimeSettings(seconds)} ${t('minutes')}`;
  // The order here is the order on the screen. Each name serves as the React key, as part of the
  // testIDs and as the setting handed to the picker. Only a count of exactly 1 takes the singular
  // word.
  const lengthRows: { name: TimerSettingName; label: string; value: string }[] = [
    { name: 'pomodoroTimeLength', label: t('pomodoroLength'), value: minutesText(pomodoroTimeLength) },
    { name: 'breakLength', label: t('shortBreakLengh'), value: minutesText(breakLength) },
    { name: 'longBreakLength', label: t('longBreakLengh'), value: minutesText(longBreakLength) },
    {
      name: 'longBreakAfter',
      label: t('longAfter'),
      value: `${longBreakAfter} ${t(longBreakAfter === 1 ? 'pomodoro' : 'pomodoros')}`,
    },
  ];
  // Here key is just the row's name for React and the testIDs; the value and setter are given
  // apart, since the sound row's name is not that of its state field.
  const switchRows = [
    { key: 'autoStartBreak', label: t('autoStartBreak'), value: autoStartBreak, setter: setAutoStartBreak },
    {
      key: 'autoStartSoundSeconds',
      label: t('autoStartSoundSeconds'),
      value: autoSoundPerSeconds,
      setter: setAutoStartSoundPerSecond,
    },
  ];

  // The picker and the dialog stay mounted beneath the rows, because the picker's ref must exist
  // before show() can be called. The extra press area on the web has no value of its own, so it
  // passes the opposite of the stored one to the same handler as the switch, started check
  // included. It is hidden from screen readers and the tab order so that each setting is met as
  // one control.
  return (
    <SafeAreaView style={screenStyles.safeAreaView} testID={route?.name ?? PROFILE_ROUTES.TIMER_SETTINGS}>
      <Header
        text={t('timerSettings')}
        onBack={() => navigationService.goBack()}
        style={hasNotch ? undefined : styles.headerNoNotch}
      />
      <SettingsContentWr>
        {lengthRows.map((row) => (
          <SettingRow
            key={row.name}
            testID={`timer-setting-${row.name}`}
            label={row.label}
            withDash
            onPress={() => handleSetPicker(row.name)}
          >
            <QxText style={styles.value} testID={`timer-setting-${row.name}-value`}>
              {row.value}
            </QxText>
          </SettingRow>
        ))}
        {switchRows.map((row, index) => (
          <SettingRow key={row.key} testID={`timer-setting-${row.key}`} label={row.label} withDash={index === 0}>
            <View>
              {/* The web's switch is 40 by 20: a silent area under and around it takes a finger's press too. */}
              {Platform.OS === 'web' ? (
                <Pressable
                  aria-hidden
                  focusable={false}
                  tabIndex={-1}
                  onPress={() => handleSwitch(row.setter)(!row.value)}
                  style={styles.switchTarget}
                />
              ) : null}
              <Switch
                testID={`timer-setting-${row.key}-switch`}
                aria-label={row.label}
                value={row.value}
                onValueChange={handleSwitch(row.setter)}
                trackColor={{ true: colors.LIME, false: colors.GREY }}
                thumbColor={colors.WHITE}
                {...WEB_THUMB_ON}
              />
            </View>
          </SettingRow>
        ))}
      </SettingsContentWr>
      <ValuePicker
        ref={pickerRef}
        title={pickerTitle(setting)}
        items={pickerItems}
        value={String(stored[setting])}
        onValueChange={handleChangePickerValue}
      />
      <SignOutModalDetails
        isTimer
        isDeleteModalsVisible={isStopModalVisible}
        title={t('timerStopAlert')}
        onCancel={() => setIsStopModalVisible(false)}
        onDelete={handleStopTimer}
      />
    </SafeAreaView>
  );
};

/**
 * The negative offsets of switchTarget widen a 40 by 20 switch to 48 by 44: 4 more on the left and
 * right, 12 more above and below. That still fits within the row's height of 68.
 */
const styles = StyleSheet.create({
  switchTarget: { position: 'absolute', top: -12, bottom: -12, left: -4, right: -4 },
  headerNoNotch: { marginTop: 32 },
  row: { height: 68, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...typo.bodyM16, color: colors.DARK_GREY, flexShrink: 1, textAlign: 'left' },
  value: { ...typo.bodyB16, color: colors.DARK_GREY },
});

export default TimerSettingScreen;
