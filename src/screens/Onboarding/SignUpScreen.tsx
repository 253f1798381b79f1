/*
 * Collects a name and an e-mail, dispatches signUp, and on success opens a message that points to
 * the mailbox and the log-in. A press runs validateForm, then submit from useAccountRequest, which
 * sends only a valid form and turns a rejection into the text above the button. The success flag
 * is separate local state, raised after the dispatch resolves. Closing the message keeps the form
 * as it was, while its log-in button leaves for the sign-in screen.
 */
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { Button, QxText } from '@/components/base';
import { Input } from '@/components/Input';
import { t } from '@/localization';
import { ONBOARDING_ROUTES } from '@/navigation/routes';
import { appConfig } from '@/services/appConfig';
import { openUrl } from '@/services/links';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch } from '@/store';
import { signUp } from '@/store/operations/auth';
import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';
import { stripWhitespace } from '@/utils/credentials';

import { useAccountRequest } from './authForm';
import { authFormStyles } from './authFormStyles';
import { OnboardingForm } from './OnboardingForm';
import { SuccessModal } from './SuccessModal';
import { validateEmail } from './validateEmail';

type Props = { route?: { name: string } };
/**
 * The keys serve as form field names and as testID suffixes, so renaming one also changes
 * "signup_name" or "signup_email".
 */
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
  // The second text is shown for a rejection that is not a non-empty string; "Email already
  // exists" would be shown as it came.
  const { errorText, isLoading, submit } = useAccountRequest('SignIn error message', 'Invalid email');
  const [isSuccessVisible, setSuccessVisible] = useState(false);

  // Both checks run even when the first fails, so an empty form gets two marks from one press.
  const validateForm = (): boolean => {
    const { name, email } = getValues();
    let isValid = true;
    // Blanks never reach this check, because they are stripped while typing: a name of three
    // blanks is already the empty text here.
    if (!name) {
      setError('name', { type: 'required' });
      isValid = false;
    }
    if (!email || !validateEmail(email)) {
      setError('email', { type: 'validate' });
      isValid = false;
    }
    return isValid;
  };

  const onSignUpPress = () =>
    submit(validateForm(), async () => {
      const { name, email } = getValues();
      await dispatch(signUp(name, email));
      // Reached only when the dispatch resolves. A rejection leaves at the await above, so the
      // failure text and the success message cannot come from the same press.
      setSuccessVisible(true);
    });

  // The flag is lowered before navigating, because it belongs to this screen and would still hold
  // the message open if the screen stayed mounted beneath the next one.
  const handleBackToLoginPress = () => {
    setSuccessVisible(false);
    navigationService.navigate(ONBOARDING_ROUTES.SIGN_IN);
  };

  // Builds one controlled input and is called as a plain function. Used as a component it would be
  // a new type on each render, so React would remount the input and typing would lose the focus.
  const field = (name: keyof SignUpValues, placeholder: string) => (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <Input
          testID={`signup_${name}`}
          value={value}
          onChangeText={(text) => {
            // Inner blanks go too, so "Ann Marie" is kept, shown and sent as "AnnMarie".
            onChange(stripWhitespace(text));
            // Without a name this clears the marks of both fields, whichever one is being edited.
            clearErrors();
          }}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={colors.GREY_PLACEHOLDER}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={name === 'email' ? 'email-address' : 'default'}
          error={Boolean(errors[name])}
          style={authFormStyles.field}
        />
      )}
    />
  );

  // The failure text is rendered only while it is not empty. The message sits inside the form, so
  // hiding it leaves the inputs mounted with their values.
  return (
    <OnboardingForm testID={route?.name ?? ONBOARDING_ROUTES.SIGN_UP}>
      <QxText center style={[typo.bodyM24, authFormStyles.title]}>
        {t('signupsmall')}
      </QxText>
      {field('name', t('name'))}
      {field('email', t('email'))}
      {errorText ? (
        <QxText center testID="signup_error" style={[typo.bodyB12, authFormStyles.error]}>
          {errorText}
        </QxText>
      ) : null}
      <Button
        testID="signup_btn"
        text={t('signup')}
        backgroundColor={colors.LIME}
        textStyle={authFormStyles.buttonText}
        isLoading={isLoading}
        onPress={onSignUpPress}
        style={authFormStyles.button}
      />
      <View style={authFormStyles.footer}>
        <QxText center color={colors.BLACK} style={typo.bodyR14}>
          {t('alreadyhaveanaccount')}
          <Text
            accessibilityRole="link"
            testID="signup_log_in"
            onPress={() => navigationService.navigate(ONBOARDING_ROUTES.SIGN_IN)}
            style={[typo.bodyM16, authFormStyles.link]}
          >
            {t('loginsmall')}
          </Text>
        </QxText>
      </View>
      <QxText style={styles.legal}>
        By clicking to sign up, you agree with our Terms. Learn how we process your data in our{' '}
        <Text testID="signup_privacy" accessibilityRole="link" style={styles.legalLink} onPress={() => openUrl(appConfig.PRIVACY_LINK)}>
          Privacy Policy
        </Text>{' '}
        and{' '}
        <Text testID="signup_terms" accessibilityRole="link" style={styles.legalLink} onPress={() => openUrl(appConfig.TERMS_LINK)}>
          Terms of use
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

/**
 * Only the legal paragraph is styled here; the rest of the form takes authFormStyles directly.
 */
const styles = StyleSheet.create({
  legal: { marginTop: 30 },
  legalLink: { color: colors.BLACK },
});

export default SignUpScreen;
