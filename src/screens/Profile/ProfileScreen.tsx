/*
 * Draws the profile menu from one list of rows and ties each row to its action: a nested screen, a
 * link, the guide or one of two modals. The delete and sign-out rows only raise a flag; the
 * operation itself is dispatched from the modal's callback. A removal reports its result back to
 * the modal, and leaving the deleted account is a separate, later dispatch. Labels are translated
 * while drawing, so a language switch reaches each row.
 */
import { useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DeleteModalDetails, SignOutModalDetails } from '@/components/ConfirmModals';
import { Header } from '@/components/Header';
import { t, useInterfaceLanguage } from '@/localization';
import type { TranslationKey } from '@/localization';
import { DASHBOARD_ROOT_ROUTES, HOME_ROUTES, PROFILE_ROUTES } from '@/navigation/routes';
import { appConfig } from '@/services/appConfig';
import { openUrl } from '@/services/links';
import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';
import { useAppDispatch, useTypedSelector } from '@/store';
import { deleteAccount, leaveDeletedAccount, signOut } from '@/store/operations/auth';
import { setTourGuideActive } from '@/store/slices/authSlice';
import { screenStyles } from '@/theme/screenStyles';

import { handleContactUs } from './profileLinks';
import { FollowUs, ProfileContainer, ProfileRow, type FeatherName } from './profileParts';

// Lets the dashboard take focus before its first tour step asks to be shown.
export const TOUR_START_DELAY_MS = 500;

/**
 * `label` holds a translation key and not the text, and `key` serves both as the React key and as
 * the tail of the row's test ID, so it must be unique.
 */
type Row = { key: string; icon: FeatherName; label: TranslationKey; onPress: () => void };

/**
 * Without params the key is left out altogether. An empty object still counts as given, so the
 * statistics row sends { screen, params: {} }.
 */
const openProfileScreen = (screen: string, params?: object) =>
  navigationService.navigate(DASHBOARD_ROOT_ROUTES.PROFILE, params ? { screen, params } : { screen });

/** The Profile tab's menu: settings, documents, the guide, account deletion, contact and sign-out. */
export const ProfileScreen = ({ route }: { route?: { name: string } }) => {
  const dispatch = useAppDispatch();
  // With no user in the store the id becomes an empty string, so the contact handler gets a string
  // in either case.
  const userId = useTypedSelector((state) => state.auth.user?._id ?? '');
  // The menu stays mounted under the language setting, so it follows a switch itself.
  useInterfaceLanguage();
  const [isDeleteVisible, setIsDeleteVisible] = useState(false);
  const [isSignOutVisible, setIsSignOutVisible] = useState(false);

  // The notice that the account is gone shows only once the server has removed it.
  const removeAccount = async (): Promise<boolean> => {
    // The modal gets this result through onDelete. On success the visibility flag is left as it
    // is, because the same modal goes on to show the notice.
    const isRemoved = await dispatch(deleteAccount());
    // The question is hidden before the alert is raised, so the alert does not compete with an
    // open modal and the row can ask again.
    if (!isRemoved) {
      setIsDeleteVisible(false);
      alerts.alert(t('tryAgainFailure'), undefined, [{ text: 'OK' }]);
    }
    return isRemoved;
  };

  // The navigation happens at once and the flag follows from a timer: a press at 0 ms starts the
  // tour at 500 ms. Dispatching both together would start it before the dashboard has had that
  // time.
  const startGuide = () => {
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.HOME, { screen: HOME_ROUTES.HOME_MAIN });
    setTimeout(() => dispatch(setTourGuideActive(true)), TOUR_START_DELAY_MS);
  };

  // The list is rebuilt on each drawing, so the handlers work with the current user id. Its order
  // is the order on screen.
  const rows: Row[] = [
    { key: 'personal', icon: 'user', label: 'profileSettings', onPress: () => openProfileScreen(PROFILE_ROUTES.PERSONAL_SETTING) },
    { key: 'app', icon: 'settings', label: 'appSettings', onPress: () => openProfileScreen(PROFILE_ROUTES.APP_SETTINGS) },
    { key: 'timer', icon: 'clock', label: 'timerSettings', onPress: () => openProfileScreen(PROFILE_ROUTES.TIMER_SETTINGS) },
    { key: 'statistics', icon: 'pie-chart', label: 'statistics', onPress: () => openProfileScreen(PROFILE_ROUTES.STATISTICS, {}) },
    { key: 'privacy', icon: 'key', label: 'privacyPolicy', onPress: () => void openUrl(appConfig.PRIVACY_LINK) },
    { key: 'terms', icon: 'book', label: 'temrsOfUse', onPress: () => void openUrl(appConfig.TERMS_LINK) },
    { key: 'guide', icon: 'info', label: 'interactive_guide', onPress: startGuide },
    { key: 'delete', icon: 'user-x', label: 'deleteAccount', onPress: () => setIsDeleteVisible(true) },
    { key: 'contact', icon: 'message-square', label: 'contact_us', onPress: () => void handleContactUs(userId) },
    { key: 'signout', icon: 'log-out', label: 'signOut', onPress: () => setIsSignOutVisible(true) },
  ];

  // The last-row look goes by position: of ten rows, index 9 is sign-out. A row appended after it
  // would take over the red tint and the bottom gap.
  return (
    <SafeAreaView testID={route?.name ?? PROFILE_ROUTES.SETTINGS_LIST} style={screenStyles.safeAreaView} edges={['top']}>
      <Header isSettings isBackHiden text={t('settings')} />
      <ProfileContainer>
        {rows.map((row, index) => (
          <ProfileRow
            key={row.key}
            testID={`profile-${row.key}`}
            icon={row.icon}
            label={t(row.label)}
            onPress={row.onPress}
            isLast={index === rows.length - 1}
          />
        ))}
        <FollowUs />
      </ProfileContainer>
      {/* Stays mounted so its stage (question or notice) outlives hiding it. */}
      <DeleteModalDetails
        isAccount
        title=""
        isDeleteModalsVisible={isDeleteVisible}
        onCancel={() => setIsDeleteVisible(false)}
        onDelete={removeAccount}
        onDeleted={() => void dispatch(leaveDeletedAccount())}
      />
      <SignOutModalDetails
        title={t('deleteAccountAlert')}
        isDeleteModalsVisible={isSignOutVisible}
        onCancel={() => setIsSignOutVisible(false)}
        onDelete={async () => {
          // Awaited so that the promise given to the modal settles only when the sign-out has, and
          // a rejection reaches the modal too.
          await dispatch(signOut());
        }}
      />
    </SafeAreaView>
  );
};

export default ProfileScreen;
