/*
 * The welcome screen puts the app's name and logo above two ways in: social sign-in buttons, and
 * links to the e-mail sign-in and sign-up forms. A social press runs through signInWith, which
 * remembers the chosen provider, waits for the hook's outcome and turns some outcomes into an
 * alert. The loading flag comes from the store while the chosen provider is local state, and the
 * two together decide which button shows its preloader. Nothing here navigates after a social
 * sign-in; only the two links do.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppleIcon } from '@/assets/images/Onboarding/AppleIcon';
import { GoogleIcon } from '@/assets/images/Onboarding/GoogleIcon';
import { TomatoLogo } from '@/assets/images/Onboarding/TomatoLogo';
import { Button, QxText } from '@/components/base';
import { pressOnKeys } from '@/components/base/pressOnKeys';
import { useSocialSignIn, type SocialSignInOutcome } from '@/hooks/useSocialSignIn';
import { t } from '@/localization';
import { ONBOARDING_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';
import { useTypedSelector } from '@/store';
import { colors } from '@/theme/colors';
import { isSmallDevice, SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme/deviceConstants';

type Props = { route?: { name: string } };
/**
 * The empty string means that no social button has been pressed since the screen mounted. The
 * value is not reset after an attempt, so it counts only while isLoading is true.
 */
type Provider = '' | 'apple' | 'google';

const APP_NAME = 'Brivolant';
const SOMETHING_WENT_WRONG = 'Something went wrong.';
const GOOGLE_NOT_AVAILABLE = 'Google sign in is not available';

/**
 * Partial on purpose: an outcome without an entry here ends silently, so a new outcome that needs
 * a message must be added to this table.
 */
const ALERT_OF: Partial<Record<SocialSignInOutcome, string>> = {
  unavailable: GOOGLE_NOT_AVAILABLE,
  failed: SOMETHING_WENT_WRONG,
};

export const WelcomeScreen = ({ route }: Props) => {
  // One flag for the whole auth state: it disables both social buttons at once but cannot tell
  // which of them was pressed.
  const isLoading = useTypedSelector((state) => state.auth.isLoading);
  const [provider, setProvider] = useState<Provider>('');
  const { isAppleOffered, signInWithApple, signInWithGoogle } = useSocialSignIn();

  // Exclude keeps the "nothing pressed" value from being passed in. For example, after a Google
  // press with isLoading true, Google shows the preloader, while Apple is disabled without one.
  const signInWith = async (chosen: Exclude<Provider, ''>) => {
    // Set before the request starts, so the preloader lands on the pressed button as soon as the
    // store reports loading.
    setProvider(chosen);
    const outcome = await (chosen === 'apple' ? signInWithApple() : signInWithGoogle());
    const title = ALERT_OF[outcome];
    // The lookup gives undefined for outcomes outside the table, and then no alert opens.
    if (title) alerts.alert(title, undefined, [{ text: 'OK' }]);
  };
  const onAppleButtonPress = () => signInWith('apple');
  const handleGoogleButtonPress = () => signInWith('google');

  const handleLoginPress = () => navigationService.navigate(ONBOARDING_ROUTES.SIGN_IN);
  const handleSignUpPress = () => navigationService.navigate(ONBOARDING_ROUTES.SIGN_UP);

  // The logo scales with the screen: at 400 by 800 it is given about 243 by 210. Without a route
  // the root's test id falls back to the welcome route's name.
  return (
    <SafeAreaView testID={route?.name ?? ONBOARDING_ROUTES.WELCOME} style={styles.root}>
      <View testID="welcome_screen" style={styles.column}>
        <QxText fontSize={isSmallDevice ? 35 : 40} fontWeight="600" style={styles.heading}>
          <Text style={styles.appName}>{`${APP_NAME}\n`}</Text>
          {t('the_best_planner')}
        </QxText>
        <TomatoLogo width={SCREEN_WIDTH * 0.608} height={SCREEN_HEIGHT * 0.263} testID="welcome_logo" />
        <View style={styles.actions}>
          {isAppleOffered ? (
            <Button
              testID="welcome_apple"
              text={t('apple_auth')}
              backgroundColor={colors.BLACK}
              Icon={AppleIcon}
              preloaderColor={colors.WHITE}
              isLoading={isLoading && provider === 'apple'}
              disabled={isLoading}
              onPress={onAppleButtonPress}
              textStyle={styles.appleText}
              style={styles.socialButton}
            />
          ) : null}
          <Button
            testID="welcome_google"
            text={t('google_auth')}
            backgroundColor={colors.WHITE}
            Icon={GoogleIcon}
            preloaderColor={colors.BLACK_GREY}
            isLoading={isLoading && provider === 'google'}
            disabled={isLoading}
            onPress={handleGoogleButtonPress}
            textStyle={styles.googleText}
            style={[styles.socialButton, styles.googleButton]}
          />
          <View style={styles.links}>
            <QxText
              fontWeight="500"
              role="link"
              testID="welcome_email_sign_in"
              onPress={handleLoginPress}
              {...pressOnKeys(handleLoginPress)}
              style={styles.link}
            >
              {t('email_sign_in')}
            </QxText>
            <QxText style={styles.or}>or</QxText>
            <QxText
              fontWeight="500"
              role="link"
              testID="welcome_email_sign_up"
              onPress={handleSignUpPress}
              {...pressOnKeys(handleSignUpPress)}
              style={styles.link}
            >
              {t('email_sign_up')}
            </QxText>
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
};

/**
 * With space-between in a full-height column, the heading sits at the top, the actions at the
 * bottom and the logo in the space between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingTop: 40,
    paddingBottom: 30,
  },
  heading: { alignSelf: 'flex-start', color: colors.DARK_GREY },
  appName: { color: colors.LIGHT_RED },
  actions: { width: '100%' },
  socialButton: { width: '100%', marginBottom: 15 },
  appleText: { color: colors.WHITE, fontSize: 14 },
  googleButton: { borderColor: colors.LIME },
  googleText: { color: colors.LIME, fontSize: 14 },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: 5 },
  // Padding stands in for hitSlop, which the web ignores.
  link: { paddingVertical: 8 },
  or: { marginHorizontal: 6 },
});

export default WelcomeScreen;
