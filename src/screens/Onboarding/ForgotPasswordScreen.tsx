/*
 * Asks for an e-mail address and requests a password reset for it. The form state holds the
 * address and its mark, while useAccountRequest supplies the loading state and the error text of
 * the request. A press validates first, then dispatches the operation, and only a fulfilled
 * request opens the success message, from which the user can go on to the sign-in.
 */
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, QxText } from '@/components/base';
import { BackChevronIcon } from '@/components/Header';
import { Input } from '@/components/Input';
import { t } from '@/localization';
import { ONBOARDING_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch } from '@/store';
import { resetPassword } from '@/store/operations/auth';
import { colors } from '@/theme/colors';
import { screenStyles } from '@/theme/screenStyles';
import { typo } from '@/theme/typo';
import { stripWhitespace } from '@/utils/credentials';

import { useAccountRequest } from './authForm';
import { authFormStyles } from './authFormStyles';
import { SuccessModal } from './SuccessModal';
import { validateEmail } from './validateEmail';

type Props = { route?: { name: string } };
type ForgotValues = { email: string };

const isWeb = Platform.OS === 'web';

export const ForgotPasswordScreen = ({ route }: Props) => {
  const dispatch = useAppDispatch();
  const {
    control,
    getValues,
    setError,
    clearErrors,
    formState: { errors },
  } = useForm<ForgotValues>({ defaultValues: { email: '' } });
  // The first text labels the log entry; the second is shown when a rejection carries no text of
  // its own.
  const { errorText, isLoading, submit } = useAccountRequest('Forgot password error message', 'Invalid email');
  const [isSuccessVisible, setSuccessVisible] = useState(false);

  // Checks the current values by hand instead of through the form's own submit. The error carries
  // no message, since it only turns on the field's error look; an empty address is refused without
  // calling validateEmail.
  const validateForm = (): boolean => {
    const { email } = getValues();
    if (email && validateEmail(email)) return true;
    setError('email', { type: 'validate' });
    return false;
  };

  // The validity goes in as the first argument, so a refused form still passes through submit but
  // the callback with the request is not run.
  const onForgotPasswordPress = () =>
    submit(validateForm(), async () => {
      // A rejection leaves the callback here, so the success message stays closed and submit deals
      // with the error.
      await dispatch(resetPassword(getValues().email));
      setSuccessVisible(true);
    });

  const handleBackToLoginPress = () => {
    // The message is closed before navigating, since a screen that stays mounted below the next
    // one would otherwise keep it open.
    setSuccessVisible(false);
    navigationService.navigate(ONBOARDING_ROUTES.SIGN_IN);
  };

  // Built once as a single element, because the touchable wrapper used on native takes exactly one
  // child and the web branch shows the same content without it.
  const content = (
    <View style={styles.fill}>
      <Pressable
        testID="forgot_back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigationService.goBack()}
        style={styles.back}
      >
        <BackChevronIcon />
      </Pressable>
      <View style={screenStyles.onboardingContainer}>
        <QxText center style={[typo.bodyM24, styles.title]}>
          {t('forgotPassword')}
        </QxText>
        <QxText center style={[typo.bodyR14, styles.instructions]}>
          {t('link')}
        </QxText>
        <Controller
          control={control}
          name="email"
          render={({ field }) => (
            <Input
              testID="forgot_email"
              value={field.value}
              onChangeText={(text) => {
                field.onChange(stripWhitespace(text));
                // This clears only the mark on the field; the error text of an earlier request
                // belongs to useAccountRequest and is not touched here.
                clearErrors();
              }}
              onBlur={field.onBlur}
              placeholder={t('email')}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              error={Boolean(errors.email)}
              style={authFormStyles.field}
            />
          )}
        />
        {errorText ? (
          <QxText center testID="forgot_error" style={[typo.bodyB12, authFormStyles.error]}>
            {errorText}
          </QxText>
        ) : null}
        <Button
          testID="forgot_btn"
          text={t('sendlink')}
          backgroundColor={colors.LIME}
          textStyle={authFormStyles.buttonText}
          isLoading={isLoading}
          onPress={onForgotPasswordPress}
          style={authFormStyles.button}
        />
      </View>
    </View>
  );

  // The message sits beside the keyboard wrapper, not inside it. Closing it merely hides it, while
  // its login press also navigates.
  return (
    <SafeAreaView testID={route?.name ?? ONBOARDING_ROUTES.FORGOT_PASSWORD} style={screenStyles.safeAreaView}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* A browser closes its keyboard by itself; a wrapper there would steal the field's clicks. */}
        {isWeb ? (
          content
        ) : (
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            {content}
          </TouchableWithoutFeedback>
        )}
      </KeyboardAvoidingView>
      <SuccessModal
        testID="forgot_success"
        visible={isSuccessVisible}
        description={t('success_reset_pass_desc')}
        onClose={() => setSuccessVisible(false)}
        onLoginPress={handleBackToLoginPress}
      />
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Padding rather than hitSlop, which the web ignores.
  back: { alignSelf: 'stretch', paddingHorizontal: 30, paddingVertical: 15 },
  title: { color: colors.DARK_GREY, marginBottom: 10 },
  instructions: { color: colors.DARK_GREY, marginBottom: 30 },
});

export default ForgotPasswordScreen;
