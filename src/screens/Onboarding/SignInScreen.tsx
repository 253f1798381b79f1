/*
 * Collects an e-mail and a password and dispatches signIn with them. Both inputs live in
 * react-hook-form, without rules and without handleSubmit: a press runs validateForm by hand, and
 * its result goes to submit from useAccountRequest, which owns the busy flag and the failure text.
 * Feedback has two channels: a failed check gives a field an error mark, while a refused request
 * puts a text above the forgot-password link. Two further links lead to the password reset and to
 * the sign-up.
 */
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { Button, QxText } from '@/components/base';
import { Input } from '@/components/Input';
import { t } from '@/localization';
import { ONBOARDING_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch } from '@/store';
import { signIn } from '@/store/operations/auth';
import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';
import { stripWhitespace } from '@/utils/credentials';

import { useAccountRequest } from './authForm';
import { authFormStyles } from './authFormStyles';
import { OnboardingForm } from './OnboardingForm';
import { validateEmail } from './validateEmail';

/**
 * The route is optional: its name becomes the form's testID, with the SIGN_IN route name as the
 * fallback.
 */
type Props = { route?: { name: string } };
type SignInValues = { email: string; password: string };

export const SignInScreen = ({ route }: Props) => {
  const dispatch = useAppDispatch();
  const {
    control,
    getValues,
    setError,
    clearErrors,
    formState: { errors },
  } = useForm<SignInValues>({ defaultValues: { email: '', password: '' } });
  // The first text is the context for the logger, the second is what the user sees when the
  // rejection is not a non-empty string. A rejection of "NOT_VERIFIED" is shown as it is, while {
  // code: 400 } is shown as "Invalid login".
  const { errorText, isLoading, submit } = useAccountRequest('SignIn error message', 'Invalid login');

  // Checks both fields before returning, so one press on an empty form marks both. The errors
  // carry only a type because the inputs use them as a yes or no.
  const validateForm = (): boolean => {
    const { email, password } = getValues();
    let isValid = true;
    if (!email || !validateEmail(email)) {
      setError('email', { type: 'validate' });
      isValid = false;
    }
    if (!password) {
      setError('password', { type: 'required' });
      isValid = false;
    }
    return isValid;
  };

  // validateForm is an argument, so the marks are set before submit starts. An invalid form still
  // calls submit, which clears the old failure text and then stops.
  const onLogInPress = () =>
    submit(validateForm(), async () => {
      // submit reaches this callback without awaiting anything first, so these are the same values
      // that validateForm has just checked.
      const { email, password } = getValues();
      // The await hands a rejection to the catch in submit and keeps the button busy until the
      // operation settles.
      await dispatch(signIn(email, password));
    });

  return (
    <OnboardingForm testID={route?.name ?? ONBOARDING_ROUTES.SIGN_IN}>
      <QxText center style={[typo.bodyM24, styles.title]}>
        {t('loginsmall')}
      </QxText>
      <Controller
        control={control}
        name="email"
        render={({ field }) => (
          <Input
            testID="login_email"
            value={field.value}
            onChangeText={(text) => {
              field.onChange(stripWhitespace(text));
              // Typing in either field clears both marks.
              clearErrors();
            }}
            onBlur={field.onBlur}
            placeholder={t('email')}
            placeholderTextColor={colors.GREY_PLACEHOLDER}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            error={Boolean(errors.email)}
            style={styles.field}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        render={({ field }) => (
          <Input
            testID="login_password"
            value={field.value}
            onChangeText={(text) => {
              // Blanks inside the password go as well, not just those at its ends: "my pass" is
              // stored and sent as "mypass".
              field.onChange(stripWhitespace(text));
              clearErrors();
            }}
            onBlur={field.onBlur}
            placeholder={t('password')}
            placeholderTextColor={colors.GREY_PLACEHOLDER}
            autoCapitalize="none"
            autoCorrect={false}
            secureTextEntry
            error={Boolean(errors.password)}
            style={styles.field}
          />
        )}
      />
      {errorText ? (
        <QxText center testID="login_error" style={[typo.bodyB12, styles.error]}>
          {errorText}
        </QxText>
      ) : null}
      <QxText
        center
        accessibilityRole="button"
        testID="login_forgot_password"
        onPress={() => navigationService.navigate(ONBOARDING_ROUTES.FORGOT_PASSWORD)}
        style={[typo.bodyB12, styles.forgot]}
      >
        {t('forgotPasswordCapital')}
      </QxText>
      <Button
        testID="login_btn"
        text={t('login')}
        backgroundColor={colors.LIME}
        textStyle={styles.buttonText}
        isLoading={isLoading}
        onPress={onLogInPress}
        style={styles.button}
      />
      <View style={styles.footer}>
        <QxText center style={typo.bodyR14}>
          {t('donthaveaccount')}
          <Text
            accessibilityRole="link"
            testID="login_sign_up"
            onPress={() => navigationService.navigate(ONBOARDING_ROUTES.SIGN_UP)}
            style={[typo.bodyM16, styles.link]}
          >
            {t('signupsmall')}
          </Text>
        </QxText>
      </View>
    </OnboardingForm>
  );
};

/**
 * The shared styles are spread first, so an entry of the same name added below would replace the
 * shared one on this screen only.
 */
const styles = StyleSheet.create({
  ...authFormStyles,
  forgot: { color: colors.LIME, marginTop: 5, marginBottom: 20 },
});

export default SignInScreen;
