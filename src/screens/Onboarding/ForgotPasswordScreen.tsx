/*
 * Asks for an e-mail address and requests a password reset for it. A press checks the address
 * first. If it passes, the shared request hook runs the store operation and supplies the loading
 * state and error text, and success opens a modal. Closing the modal keeps the form as it was,
 * while its log-in control goes to the sign-in screen.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';

import { QxText } from '@/components/base';
import { SubmitButton } from '@/components/FormKit/SubmitButton';
import { BackChevronIcon } from '@/components/Header';
import { t } from '@/localization';
import { ONBOARDING_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch } from '@/store';
import { resetPassword } from '@/store/operations/auth';
import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';

import { useAccountRequest } from './authForm';
import { AuthErrorText, AuthField } from './authFormParts';
import { authFormStyles } from './authFormStyles';
import { OnboardingForm } from './OnboardingForm';
import { SuccessModal } from './SuccessModal';
import { validateEmail } from './validateEmail';

type Props = { route?: { name: string } };
type ForgotValues = { email: string };

export const ForgotPasswordScreen = ({ route }: Props) => {
  const dispatch = useAppDispatch();
  const {
    control,
    getValues,
    setError,
    clearErrors,
    formState: { errors },
  } = useForm<ForgotValues>({ defaultValues: { email: '' } });
  // The first text labels the log entry of a failure, and the second is shown when the rejection
  // carries no text of its own.
  const { errorText, isLoading, submit } = useAccountRequest('Forgot password error message', 'Invalid email');
  // Kept apart from the form values, so closing the modal leaves the typed address in place for
  // another request.
  const [isSuccessVisible, setSuccessVisible] = useState(false);

  // Reads the current values on each press and marks the field by hand, since the check runs here
  // and not through the form library's own submit.
  const validateForm = (): boolean => {
    const { email } = getValues();
    if (validateEmail(email)) return true;
    // No message is given: the error only marks the field, and the text line below is left to
    // request failures.
    setError('email', { type: 'validate' });
    return false;
  };

  // The check runs before submit is entered, and its result is passed along. With false the
  // callback isn't run, so nothing is sent.
  const onForgotPasswordPress = () =>
    submit(validateForm(), async () => {
      // The await matters: a rejection leaves the callback here, so the success modal can't open
      // after a failed request.
      await dispatch(resetPassword(getValues().email));
      setSuccessVisible(true);
    });

  const handleBackToLoginPress = () => {
    // Hidden before navigating, so the modal isn't left open over this screen if it stays mounted.
    setSuccessVisible(false);
    navigationService.navigate(ONBOARDING_ROUTES.SIGN_IN);
  };

  return (
    <OnboardingForm
      testID={route?.name ?? ONBOARDING_ROUTES.FORGOT_PASSWORD}
      header={
        <Pressable
          testID="forgot_back"
          role="button"
          aria-label={t('back')}
          onPress={() => navigationService.goBack()}
          style={styles.back}
        >
          <BackChevronIcon />
        </Pressable>
      }
      overlay={
        <SuccessModal
          testID="forgot_success"
          visible={isSuccessVisible}
          description={t('success_reset_pass_desc')}
          onClose={() => setSuccessVisible(false)}
          onLoginPress={handleBackToLoginPress}
        />
      }
    >
      <QxText center style={[typo.bodyM24, styles.title]}>
        {t('forgotPassword')}
      </QxText>
      <QxText center style={[typo.bodyR14, styles.instructions]}>
        {t('link')}
      </QxText>
      <AuthField
        control={control}
        name="email"
        errors={errors}
        onEdit={clearErrors}
        kind="email"
        testID="forgot_email"
        placeholder={t('email')}
      />
      <AuthErrorText testID="forgot_error" text={errorText} />
      <SubmitButton
        testID="forgot_btn"
        text={t('sendlink')}
        isLoading={isLoading}
        onPress={onForgotPasswordPress}
        style={authFormStyles.button}
      />
    </OnboardingForm>
  );
};

/**
 * The back control stretches across the column, which makes the whole strip pressable and not just
 * the chevron.
 */
const styles = StyleSheet.create({
  // Padding rather than hitSlop, which the web ignores.
  back: { alignSelf: 'stretch', paddingHorizontal: 30, paddingVertical: 15 },
  title: { color: colors.DARK_GREY, marginBottom: 10 },
  instructions: { color: colors.DARK_GREY, marginBottom: 30 },
});

export default ForgotPasswordScreen;
