import NetInfo from '@react-native-community/netinfo';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AddButton } from '@/components/AddButton';
import { GuideModal } from '@/components/GuideModal';
import { useAppState } from '@/hooks/useAppState';
import { useAppUserInfo } from '@/hooks/useAppUserInfo';
import { useNotifications } from '@/hooks/useNotifications';
import { useSyncWidgetData } from '@/hooks/useSyncWidgetData';
import { useTrackingTransparency } from '@/hooks/useTrackingTransparency';
import { t } from '@/localization';
import { DASHBOARD_ROOT_ROUTES, HOME_ROUTES, INBOX_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch, useTypedSelector } from '@/store';
import { syncLocalDataWithApi } from '@/store/operations/sync';
import { setCalendarDayThunk, syncLastTasks } from '@/store/operations/tasks';
import { setTourGuideActive } from '@/store/slices/authSlice';
import { colors } from '@/theme/colors';
import { getDateFromApi, getTodayApi } from '@/utils/date';

const ignore = () => undefined;
const TOUR_REPEAT_MS = 500;
const BACK_TO_DASHBOARD = { rootRoutes: DASHBOARD_ROOT_ROUTES.HOME, screen: HOME_ROUTES.HOME_MAIN };

/**
 * The dashboard. While mounted it runs the signed-in device services; the day planner itself
 * is drawn here later.
 */
export const MainScreen = () => {
  const dispatch = useAppDispatch();
  const calendarDay = useTypedSelector((state) => state.tasks.calendarDayTask.calendarDay);
  const isTourGuideActive = useTypedSelector((state) => state.auth.isTourGuideActive);
  const isNewUser = useTypedSelector((state) => state.auth.isNewUser);
  const isFocused = useIsFocused();

  const onForeground = useCallback(() => {
    dispatch(syncLastTasks()).catch(ignore);
  }, [dispatch]);
  useAppState({ onForeground });
  useAppUserInfo();
  useTrackingTransparency();
  useNotifications();
  useSyncWidgetData();

  useEffect(() => {
    dispatch(setCalendarDayThunk(getTodayApi())).catch(ignore);
    NetInfo.fetch()
      .then((state) => {
        if (state.isConnected) return dispatch(syncLocalDataWithApi());
      })
      .catch(ignore);
  }, [dispatch]);

  // Read at the first draw only.
  const [isOfferShown, setIsOfferShown] = useState(isNewUser);
  // "next" leaves the screen, and the lost focus hides the step.
  const isStepShown = isTourGuideActive && isFocused && !isOfferShown;

  const stopTour = () => {
    setIsOfferShown(false);
    dispatch(setTourGuideActive(false));
  };

  const acceptOffer = () => {
    setIsOfferShown(false);
    dispatch(setTourGuideActive(true));
    setTimeout(() => dispatch(setTourGuideActive(true)), TOUR_REPEAT_MS);
  };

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

  return (
    <View testID={HOME_ROUTES.HOME_MAIN} style={styles.root}>
      <Text style={styles.name}>{HOME_ROUTES.HOME_MAIN}</Text>
      <AddButton onPress={createTask} />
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
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.WHITE },
  name: { color: colors.DARK_GREY, fontSize: 16 },
  step: { position: 'absolute', top: 100 },
});

export default MainScreen;
