/*
 * Shows one day of tasks with its counters, a week strip, a month calendar and a list that can be
 * reordered, and starts the app's sync on mount. The selected day lives in the store: the strip,
 * the calendar and the midnight effect all change it through `setCalendarDayThunk`, and the tasks
 * and counters follow from it. The strip also keeps a position of its own, so code that changes
 * the day from outside moves it through the `weekStrip` ref.
 */
import NetInfo from '@react-native-community/netinfo';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddButton } from '@/components/AddButton';
import { BodyText } from '@/components/base';
import { GuideModal } from '@/components/GuideModal';
import { useAppState } from '@/hooks/useAppState';
import { useAppUserInfo } from '@/hooks/useAppUserInfo';
import { useNotifications } from '@/hooks/useNotifications';
import { useReplayOnReconnect } from '@/hooks/useReplayOnReconnect';
import { useSyncWidgetData } from '@/hooks/useSyncWidgetData';
import { useToday } from '@/hooks/useToday';
import { useTrackingTransparency } from '@/hooks/useTrackingTransparency';
import { t } from '@/localization';
import { DASHBOARD_ROOT_ROUTES, HOME_ROUTES, INBOX_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch, useTypedSelector } from '@/store';
import { syncLocalDataWithApi } from '@/store/operations/sync';
import { setCalendarDayThunk, syncLastTasks, updateTasksPositions } from '@/store/operations/tasks';
import { getTasksForColumn } from '@/store/selectors/tasks';
import { setTourGuideActive } from '@/store/slices/authSlice';
import type { Task } from '@/store/types';
import { colors } from '@/theme/colors';
import { isAndroid } from '@/theme/deviceConstants';
import { typo } from '@/theme/typo';
import { recordKey } from '@/store/slices/recordMatching';
import {
  apiDateToCalendar,
  calendarDateToCalendar,
  getDateFromApi,
  getTodayApi,
  getTodayCalendar,
  type CalendarDate,
} from '@/utils/date';

import { CalendarModal } from './CalendarModal';
import { DayTaskRow } from './DayTaskRow';
import { HeaderStatsItem } from './HeaderStatsItem';
import { MonthTitle } from './MonthTitle';
import { ReorderableList, type RenderRow } from './ReorderableList';
import { WeekStrip, type WeekStripHandle } from './WeekStrip';

/**
 * Handler for failed operations: the screen stays as it is and no rejection is left unhandled.
 */
const ignore = () => undefined;
const TOUR_REPEAT_MS = 500;
/**
 * Empty room below the last row, so that it can be scrolled well above the bottom edge.
 */
const LIST_FOOTER_HEIGHT = 220;
const BACK_TO_DASHBOARD = { rootRoutes: DASHBOARD_ROOT_ROUTES.HOME, screen: HOME_ROUTES.HOME_MAIN };

/** Counts of one day list: all, done, and tomatoes done (absent counts as none). */
export function countDay(tasks: readonly Task[]) {
  let done = 0;
  let tomatoes = 0;
  for (const task of tasks) {
    if (task.status === 'done') done += 1;
    // A single NaN would turn the whole sum into NaN, so anything but a finite number adds 0: 2,
    // absent and 3 give 5.
    tomatoes += typeof task.tomatoFact === 'number' && Number.isFinite(task.tomatoFact) ? task.tomatoFact : 0;
  }
  return { all: tasks.length, done, tomatoes };
}

// The same function at every draw: the rows draw again only when their own task or timer state changes.
const renderDayRow: RenderRow<Task> = (task, { drag }) => <DayTaskRow task={task} onLongPress={drag} />;

/** The day planner; while mounted it also runs the signed-in device services. */
export const MainScreen = () => {
  const dispatch = useAppDispatch();
  const calendarDay = useTypedSelector((state) => state.tasks.calendarDayTask.calendarDay);
  const dayTasks = useTypedSelector((state) => getTasksForColumn(state, calendarDay));
  const isTourGuideActive = useTypedSelector((state) => state.auth.isTourGuideActive);
  const isNewUser = useTypedSelector((state) => state.auth.isNewUser);
  const isFocused = useIsFocused();
  const weekStrip = useRef<WeekStripHandle>(null);
  const [isCalendarOpen, setIsCalendarOpen] = useState(false);
  const today = useToday();
  // The day this screen last took for today. It is a ref because writing it must not cause another
  // draw.
  const shownToday = useRef(today);
  // The strip starts on today, as the first draw selects today below.
  const [startDay] = useState(getTodayCalendar);

  const onForeground = useCallback(() => {
    dispatch(syncLastTasks()).catch(ignore);
  }, [dispatch]);
  useAppState({ onForeground });
  useAppUserInfo();
  useTrackingTransparency();
  useNotifications();
  useSyncWidgetData();
  useReplayOnReconnect();

  // Selecting today on mount replaces whatever day the store still held. Offline, the chain ends
  // without a sync. Returning the dispatched sync hands its failure to the same `catch`.
  useEffect(() => {
    dispatch(setCalendarDayThunk(getTodayApi())).catch(ignore);
    NetInfo.fetch()
      .then((state) => {
        if (state.isConnected) return dispatch(syncLocalDataWithApi());
      })
      .catch(ignore);
  }, [dispatch]);

  // At midnight a dashboard that showed today moves on to the new today; another chosen day stays.
  useEffect(() => {
    // The ref moves on before the early return, so a later run caused by a newly chosen day finds
    // `previous === today` and stops. With 03.01 shown and selected, the change to 04.01 passes
    // both checks and moves the strip; with 10.01 selected it returns.
    const previous = shownToday.current;
    shownToday.current = today;
    if (previous === today || calendarDay !== previous) return;
    // The strip selects the day it goes to, as a tap would.
    if (weekStrip.current) weekStrip.current.goToDay(apiDateToCalendar(today));
    else dispatch(setCalendarDayThunk(today)).catch(ignore);
  }, [dispatch, today, calendarDay]);

  // Each gain of focus, as another screen may have changed the bar.
  useEffect(() => {
    if (!isFocused) return;
    StatusBar.setBarStyle('dark-content');
    // The background colour of the bar can be set on Android only.
    if (isAndroid) StatusBar.setBackgroundColor('white');
  }, [isFocused]);

  // Counts again when the selector gives another array, not at draws caused by focus or an open
  // dialog.
  const counts = useMemo(() => countDay(dayTasks), [dayTasks]);

  // Read at the first draw only.
  const [isOfferShown, setIsOfferShown] = useState(isNewUser);
  // "next" leaves the screen, and the lost focus hides the step.
  const isStepShown = isTourGuideActive && isFocused && !isOfferShown;

  // Shared by refusing the offer, closing it and closing the tour step.
  const stopTour = () => {
    setIsOfferShown(false);
    dispatch(setTourGuideActive(false));
  };

  // Hides the offer first, as the step waits for that. The repeated dispatch works on the store
  // alone, so it does not need the screen to be mounted.
  const acceptOffer = () => {
    setIsOfferShown(false);
    dispatch(setTourGuideActive(true));
    setTimeout(() => dispatch(setTourGuideActive(true)), TOUR_REPEAT_MS);
  };

  // The tour flag stays on, so the step shows again if the screen regains focus while the tour is
  // still active.
  const nextStep = () => {
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.INBOX, { screen: INBOX_ROUTES.INBOX });
  };

  const createTask = () => {
    const day = getDateFromApi(calendarDay);
    // A stored day that is no date opens the form without one.
    const dueDate = Number.isNaN(day.getTime()) ? undefined : day.toISOString();
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.HOME, {
      screen: HOME_ROUTES.TASK_CREATE,
      params: { back: BACK_TO_DASHBOARD, dueDate },
    });
  };

  // The strip speaks in calendar dates and the store in day texts: '2027-01-04' is stored as
  // '04.01.2027'.
  const onDayChange = useCallback(
    (day: CalendarDate) => {
      dispatch(setCalendarDayThunk(calendarDateToCalendar(day))).catch(ignore);
    },
    [dispatch],
  );

  // Moving the strip already selects the day through `onDayChange`. The dispatch here selects the
  // same day once more, and so works without a mounted strip too.
  const pickMonthDay = (day: CalendarDate) => {
    weekStrip.current?.goToDay(day);
    dispatch(setCalendarDayThunk(calendarDateToCalendar(day))).catch(ignore);
    setIsCalendarOpen(false);
  };

  // The list does not keep the new order itself: the rows follow `dayTasks`, so the new order has
  // to come back through the store.
  const onDrop = (ordered: Task[]) => {
    dispatch(updateTasksPositions(ordered)).catch(ignore);
  };

  // The title gets today's date afresh at each draw, while the strip gets the fixed `startDay`.
  // `useToday` brings the draw that a new day needs.
  return (
    <SafeAreaView testID={HOME_ROUTES.HOME_MAIN} edges={['top', 'left', 'right']} style={styles.root}>
      <View testID="dashboard_screen" style={styles.root}>
        <View style={styles.counters}>
          <HeaderStatsItem testID="counter-all" label={t('alltasks')} value={counts.all} />
          <HeaderStatsItem testID="counter-done" label={t('completedtask')} value={counts.done} />
          <HeaderStatsItem testID="counter-tomatoes" label={t('tomatoes')} value={counts.tomatoes} />
        </View>
        <WeekStrip
          ref={weekStrip}
          initialDay={startDay}
          onDayChange={onDayChange}
          header={
            <MonthTitle
              day={apiDateToCalendar(calendarDay)}
              today={getTodayCalendar()}
              onTitlePress={() => setIsCalendarOpen(true)}
              onTodayPress={() => weekStrip.current?.goToToday()}
            />
          }
        />
        <ReorderableList
          testID="day-list"
          data={dayTasks}
          keyExtractor={recordKey}
          onDragEnd={onDrop}
          ListEmptyComponent={
            <BodyText center color={colors.LIGHT_GREY} style={[typo.bodyM18, styles.empty]}>
              {t('notask')}
            </BodyText>
          }
          ListFooterComponent={<View style={styles.footer} />}
          renderItem={renderDayRow}
        />
        <AddButton onPress={createTask} />
        <CalendarModal
          getToday={getTodayCalendar()}
          isVisible={isCalendarOpen}
          handleDateChange={pickMonthDay}
          onClose={() => setIsCalendarOpen(false)}
        />
        <GuideModal
          isVisible={isOfferShown}
          title={t('please_see_our_guide')}
          titleBtn={t('yes_show_mee')}
          onPress={acceptOffer}
          onPressSecondBtn={stopTour}
          onClose={stopTour}
        />
        <GuideModal
          isVisible={isStepShown}
          descr={t('your_main_dashboard')}
          onPress={nextStep}
          onClose={stopTour}
          style={styles.step}
        />
      </View>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  // Large text wraps the counters onto more lines instead of pushing them past the edge.
  counters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 4,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.WHITE,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  empty: { marginTop: 40, paddingHorizontal: 20 },
  footer: { height: LIST_FOOTER_HEIGHT },
  step: { position: 'absolute', top: 100 },
});

export default MainScreen;
