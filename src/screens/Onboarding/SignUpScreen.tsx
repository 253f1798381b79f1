/*
 * Registers a new user by name and e-mail, without asking for a password. A press on the button or
 * Enter in the e-mail field checks both fields, and the shared request hook then runs the sign-up
 * operation and reports loading and failure. Success opens a modal asking the user to check their
 * mail, from which they can go to sign-in or return to the filled form. Below the form stand a
 * link to sign-in and the legal notice with its two documents.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { QxText } from '@/components/base';
import { pressOnKeys } from '@/components/base/pressOnKeys';
import { SubmitButton } from '@/components/FormKit/SubmitButton';
import { t } from '@/localization';
import { ONBOARDING_ROUTES } from '@/navigation/routes';
import { appConfig } from '@/services/appConfig';
import { openUrl } from '@/services/links';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch } from '@/store';
import { signUp } from '@/store/operations/auth';
import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';

import { useAccountRequest } from './authForm';
import { AuthErrorText, AuthField, AuthFooterLink } from './authFormParts';
import { authFormStyles } from './authFormStyles';
import { OnboardingForm } from './OnboardingForm';
import { SuccessModal } from './SuccessModal';
import { validateEmail } from './validateEmail';

type Props = { route?: { name: string } };
type SignUpValues = { name: string; email: string };

export const SignUpScreen = ({ route }: Props) => {
  const dispatch = useAppDispatch();
  const {
    control,
    getValues,
    setError,
    clearErrors,
    formState: { errors },
  } = useForm<SignUpValues>({ defaultValues: { name: '', email: '' } });
  // The fallback text covers rejections that carry no text; a rejected string is shown instead of
  // it.
  const { errorText, isLoading, submit } = useAccountRequest('SignIn error message', 'Invalid email');
  // Closing the modal changes this flag alone, so the name and address stay in the form and can be
  // sent again.
  const [isSuccessVisible, setSuccessVisible] = useState(false);

  // Both fields are checked on each press, so an empty form gets both marks at once.
  const validateForm = (): boolean => {
    const { name, email } = getValues();
    let isValid = true;
    // A plain emptiness test is enough, because the field drops blanks as they are typed: a name
    // of three blanks is already an empty string.
    if (!name) {
      setError('name', { type: 'required' });
      isValid = false;
    }
    if (!validateEmail(email)) {
      setError('email', { type: 'validate' });
      isValid = false;
    }
    return isValid;
  };

  // Validation runs first and its result goes to submit, which doesn't run the callback for false.
  const onSignUpPress = () =>
    submit(validateForm(), async () => {
      const { name, email } = getValues();
      // A rejection stops the callback here and goes to the request hook, so the modal opens only
      // after the operation has succeeded.
      await dispatch(signUp(name, email));
      setSuccessVisible(true);
    });

  // The modal is closed as well as left, so it doesn't wait on this screen for a user who comes
  // back.
  const handleBackToLoginPress = () => {
    setSuccessVisible(false);
    navigationService.navigate(ONBOARDING_ROUTES.SIGN_IN);
  };

  // Returns nothing to the press handler, as void discards the result of openUrl. The same
  // function is given to the key handling.
  const openPrivacy = () => void openUrl(appConfig.PRIVACY_LINK);
  const openTerms = () => void openUrl(appConfig.TERMS_LINK);

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and the input would remount and lose focus. The name also makes
  // the testID and the translation key, so "email" gives "signup_email" and t('email'), and
  // renaming a form value changes both.
  const field = (name: keyof SignUpValues) => (
    <AuthField
      control={control}
      name={name}
      errors={errors}
      onEdit={clearErrors}
      testID={`signup_${name}`}
      placeholder={t(name)}
      placeholderTextColor={colors.GREY_PLACEHOLDER}
      // The name too is kept without blanks, and as typed.
      {...(name === 'email' ? { kind: 'email' } : { kind: 'name', autoCapitalize: 'none', autoCorrect: false, dropsBlanks: true })}
      // Enter in the last field signs up, as the button does.
      onSubmitEditing={name === 'email' ? onSignUpPress : undefined}
    />
  );

  // The legal links are nested inside the sentence so that they wrap with it, and the explicit
  // blanks keep the translated parts apart.
  return (
    <OnboardingForm testID={route?.name ?? ONBOARDING_ROUTES.SIGN_UP}>
      <QxText center style={[typo.bodyM24, authFormStyles.title]}>
        {t('signupsmall')}
      </QxText>
      {field('name')}
      {field('email')}
      <AuthErrorText testID="signup_error" text={errorText} />
      <SubmitButton testID="signup_btn" text={t('signup')} isLoading={isLoading} onPress={onSignUpPress} style={authFormStyles.button} />
      <AuthFooterLink
        question={t('alreadyhaveanaccount')}
        link={t('loginsmall')}
        testID="signup_log_in"
        onPress={() => navigationService.navigate(ONBOARDING_ROUTES.SIGN_IN)}
        color={colors.BLACK}
      />
      <QxText style={styles.legal}>
        {t('signUpLegal')}{' '}
        <Text testID="signup_privacy" role="link" style={styles.legalLink} onPress={openPrivacy} {...pressOnKeys(openPrivacy)}>
          {t('signUpPrivacyLink')}
        </Text>{' '}
        {t('signUpLegalAnd')}{' '}
        <Text testID="signup_terms" role="link" style={styles.legalLink} onPress={openTerms} {...pressOnKeys(openTerms)}>
          {t('signUpTermsLink')}
        </Text>
      </QxText>
      <SuccessModal
        testID="signup_success"
        visible={isSuccessVisible}
        description={t('success_sign_up_desc')}
        onClose={() => setSuccessVisible(false)}
        onLoginPress={handleBackToLoginPress}
      />
    </OnboardingForm>
  );
};

const styles = StyleSheet.create({
  legal: { marginTop: 30 },
  // Underlined: their colour alone hardly sets them apart from the sentence.
  legalLink: { color: colors.BLACK, textDecorationLine: 'underline' },
});

export default SignUpScreen;
