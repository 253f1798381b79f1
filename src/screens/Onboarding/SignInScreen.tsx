/*
 * Signs a user in with e-mail and password. Both the button and Enter in the password field run
 * one handler, which checks the fields, marks those that fail and passes the result to the shared
 * request hook. That hook runs the store operation and returns the loading flag and error text
 * drawn here. Nothing in this screen navigates after a successful sign-in; its own navigation
 * leads only to password reset and sign-up.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { QxText } from '@/components/base';
import { pressOnKeys } from '@/components/base/pressOnKeys';
import { SubmitButton } from '@/components/FormKit/SubmitButton';
import { t } from '@/localization';
import { ONBOARDING_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch } from '@/store';
import { signIn } from '@/store/operations/auth';
import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';

import { useAccountRequest } from './authForm';
import { AuthErrorText, AuthField, AuthFooterLink } from './authFormParts';
import { authFormStyles } from './authFormStyles';
import { OnboardingForm } from './OnboardingForm';
import { validateEmail } from './validateEmail';

type Props = { route?: { name: string } };
type SignInValues = { email: string; password: string };

export const SignInScreen = ({ route }: Props) => {
  const dispatch = useAppDispatch();
  // The form library holds the values and the marks, but the rules are applied by hand in
  // validateForm.
  const {
    control,
    getValues,
    setError,
    clearErrors,
    formState: { errors },
  } = useForm<SignInValues>({ defaultValues: { email: '', password: '' } });
  // The second text is what the user sees when a failure has no text of its own, such as an object
  // holding just a code.
  const { errorText, isLoading, submit } = useAccountRequest('SignIn error message', 'Invalid login');

  // There is no early return, so one press marks every failing field. With both fields empty, both
  // are marked and the result is false.
  const validateForm = (): boolean => {
    const { email, password } = getValues();
    let isValid = true;
    if (!validateEmail(email)) {
      setError('email', { type: 'validate' });
      isValid = false;
    }
    // Only emptiness is checked. Blanks are dropped on typing, so a password of blanks alone
    // arrives here as an empty string.
    if (!password) {
      setError('password', { type: 'required' });
      isValid = false;
    }
    return isValid;
  };

  // The same function serves the button and the keyboard, so both go through validation and the
  // busy state.
  const onLogInPress = () =>
    submit(validateForm(), async () => {
      const { email, password } = getValues();
      // Awaited so that the request hook sees a rejection and keeps the spinner until the
      // operation has settled.
      await dispatch(signIn(email, password));
    });

  // Named because it is used twice below, once for presses and once for the keys, so the two can't
  // drift apart.
  const openForgotPassword = () => navigationService.navigate(ONBOARDING_ROUTES.FORGOT_PASSWORD);

  // No header is passed, so the form frame draws its default one with the back chevron.
  return (
    <OnboardingForm testID={route?.name ?? ONBOARDING_ROUTES.SIGN_IN}>
      <QxText center style={[typo.bodyM24, styles.title]}>
        {t('loginsmall')}
      </QxText>
      <AuthField
        control={control}
        name="email"
        errors={errors}
        onEdit={clearErrors}
        kind="email"
        testID="login_email"
        placeholder={t('email')}
        placeholderTextColor={colors.GREY_PLACEHOLDER}
      />
      <AuthField
        control={control}
        name="password"
        errors={errors}
        onEdit={clearErrors}
        kind="password"
        testID="login_password"
        placeholder={t('password')}
        placeholderTextColor={colors.GREY_PLACEHOLDER}
        // Enter in the password field logs in, as the button does.
        returnKeyType="go"
        onSubmitEditing={onLogInPress}
      />
      <AuthErrorText testID="login_error" text={errorText} />
      <QxText
        center
        role="button"
        testID="login_forgot_password"
        onPress={openForgotPassword}
        {...pressOnKeys(openForgotPassword, 'button')}
        style={[typo.bodyB12, styles.forgot]}
      >
        {t('forgotPasswordCapital')}
      </QxText>
      <SubmitButton testID="login_btn" text={t('login')} isLoading={isLoading} onPress={onLogInPress} style={styles.button} />
      <AuthFooterLink
        question={t('donthaveaccount')}
        link={t('signupsmall')}
        testID="login_sign_up"
        onPress={() => navigationService.navigate(ONBOARDING_ROUTES.SIGN_UP)}
      />
    </OnboardingForm>
  );
};

/**
 * The shared form styles are spread first, which is where title and button come from. A key added
 * here under the same name would override the shared one.
 */
const styles = StyleSheet.create({
  ...authFormStyles,
  forgot: { color: colors.LIME, marginTop: 5, marginBottom: 20 },
});

export default SignInScreen;
