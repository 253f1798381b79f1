import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppleIcon } from '@/assets/images/Onboarding/AppleIcon';
import { GoogleIcon } from '@/assets/images/Onboarding/GoogleIcon';
import { TomatoLogo } from '@/assets/images/Onboarding/TomatoLogo';
import { Button, QxText } from '@/components/base';
import { t } from '@/localization';
import { ONBOARDING_ROUTES } from '@/navigation/routes';
import { appConfig } from '@/services/appConfig';
import { logger } from '@/services/logger';
import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';
import { appleSignIn, googleSignIn, socialFailureCode, socialSignInCodes } from '@/services/platform/socialSignIn';
import { useAppDispatch, useTypedSelector } from '@/store';
import { socialSignIn } from '@/store/operations/auth';
import { colors } from '@/theme/colors';
import { isIOs, isSmallDevice, SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme/deviceConstants';

type Props = { route?: { name: string } };
type Provider = '' | 'apple' | 'google';

const APP_NAME = 'Brivolant';
const SOMETHING_WENT_WRONG = 'Something went wrong.';
const GOOGLE_NOT_AVAILABLE = 'Google sign in is not available';

// Once, when the onboarding screens load at start, before any sign-in can run.
googleSignIn.configure({ webClientId: appConfig.FIREBASE_WEB_CLIENT_ID, offlineAccess: true });

const isCancelled = (failure: unknown) => socialFailureCode(failure) === socialSignInCodes.CANCELLED;

export const WelcomeScreen = ({ route }: Props) => {
  const dispatch = useAppDispatch();
  const isLoading = useTypedSelector((state) => state.auth.isLoading);
  const [provider, setProvider] = useState<Provider>('');
  const [isAppleOffered, setAppleOffered] = useState(false);

  useEffect(() => {
    if (!isIOs) return;
    let isMounted = true;
    appleSignIn
      .isSupported()
      .then((supported) => {
        if (isMounted) setAppleOffered(supported);
      })
      .catch(() => undefined);
    return () => {
      isMounted = false;
    };
  }, []);

  const onAppleButtonPress = async () => {
    setProvider('apple');
    try {
      const answer = await appleSignIn.signIn(['email', 'fullName']);
      if (!answer.identityToken) return;
      await dispatch(
        socialSignIn(answer.email ?? '', answer.identityToken, 'apple', answer.fullName?.givenName ?? ''),
      );
    } catch (failure) {
      if (isCancelled(failure)) return;
      logger.error('apple login', failure).catch(() => undefined);
      alerts.alert(SOMETHING_WENT_WRONG, undefined, [{ text: 'OK' }]);
    }
  };

  const handleGoogleButtonPress = async () => {
    setProvider('google');
    try {
      await googleSignIn.hasPlayServices();
      const answer = await googleSignIn.signIn();
      if (!answer.idToken) return;
      await dispatch(socialSignIn(answer.user.email, answer.idToken, 'google', answer.user.givenName ?? ''));
    } catch (failure) {
      const code = socialFailureCode(failure);
      if (code === socialSignInCodes.CANCELLED || code === socialSignInCodes.IN_PROGRESS) return;
      if (code === socialSignInCodes.PLAY_SERVICES_NOT_AVAILABLE) {
        alerts.alert(GOOGLE_NOT_AVAILABLE, undefined, [{ text: 'OK' }]);
        return;
      }
      logger.error('Google Auth', failure).catch(() => undefined);
      alerts.alert(SOMETHING_WENT_WRONG, undefined, [{ text: 'OK' }]);
    }
  };

  const handleLoginPress = () => navigationService.navigate(ONBOARDING_ROUTES.SIGN_IN);
  const handleSignUpPress = () => navigationService.navigate(ONBOARDING_ROUTES.SIGN_UP);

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
            <QxText fontWeight="500" accessibilityRole="link" testID="welcome_email_sign_in" onPress={handleLoginPress} style={styles.link}>
              {t('email_sign_in')}
            </QxText>
            <QxText style={styles.or}>or</QxText>
            <QxText fontWeight="500" accessibilityRole="link" testID="welcome_email_sign_up" onPress={handleSignUpPress} style={styles.link}>
              {t('email_sign_up')}
            </QxText>
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
};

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
