/*
 * Collects the old and the new password, checks them locally and sends both to the password
 * service. Typed text is stripped of blanks before it enters the form, so the rules, the fields
 * and the request all see the same value. A press runs the check first, then the request, and
 * leaves the screen after the request has resolved. A failure is turned into an alert text and the
 * screen stays open with what was typed.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, QxText } from '@/components/base';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { useCreateRequest } from '@/hooks/useRequest';
import { t } from '@/localization';
import { PROFILE_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';
import { colors } from '@/theme';
import { screenStyles } from '@/theme/screenStyles';
import { stripWhitespace } from '@/utils/credentials';

import { FormScroll, hasErrors, minLength, required, storablePassword, useDarkStatusBar } from './formParts';
import { usePlainForm } from './usePlainForm';

export const NEW_PASSWORD_SERVICE = 'new-password';
export const INCORRECT_OLD_PASSWORD = 'Incorrect old password';

/**
 * These names are used as form keys, translation keys, parts of the test ids and property names of
 * the request, so renaming one reaches all four.
 */
type Field = 'oldPassword' | 'newPassword';

const FIELDS: Field[] = ['oldPassword', 'newPassword'];
/**
 * For the new password, "abcd" fails the length rule and "abcde" passes. The old one just has to
 * be present, so a password set under other rules can still be replaced.
 */
const RULES = { oldPassword: [required], newPassword: [required, minLength(5), storablePassword] };

/**
 * The alert for a failed change: the server's own refusal of what was sent (a new password it
 * will not keep, say) is shown as it is; anything else, a lost connection included, as the old
 * password's refusal.
 */
export function passwordChangeFailureText(failure: unknown): string {
  // A thrown null or undefined would break the destructuring, hence the empty object. With it both
  // parts are undefined and the fallback text is returned, as it is for code 400 with an empty
  // message.
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  return code === 400 && typeof message === 'string' && message !== '' ? message : INCORRECT_OLD_PASSWORD;
}

/** Sends the old and the new password; returns to the personal data once accepted. */
export const ChangePasswordScreen = ({ route }: { route?: { name: string } }) => {
  const { createEntity, isPending } = useCreateRequest(NEW_PASSWORD_SERVICE);
  const form = usePlainForm<Field>({ oldPassword: '', newPassword: '' }, RULES);
  useDarkStatusBar();

  const send = async () => {
    // A failed check leaves its marks in form.errors, which colours the fields and brings up the
    // validation text; no request is made.
    if (!form.check()) return;
    try {
      // Blanks were dropped as typed, as the sign-in drops them; nothing else is changed.
      await createEntity({ oldPassword: form.values.oldPassword, newPassword: form.values.newPassword });
      // Reached after the awaited request resolves; a rejection jumps to the catch and the user
      // stays here.
      navigationService.goBack();
    } catch (failure) {
      alerts.alert(passwordChangeFailureText(failure), undefined, [{ text: 'OK' }]);
    }
  };

  // One validation text serves both fields, while the error mark is set per field. The pending
  // flag goes to the button as isLoading, which keeps a second press from sending again while a
  // request runs.
  return (
    <SafeAreaView testID={route?.name ?? PROFILE_ROUTES.CHANGE_PASSWORD} style={screenStyles.safeAreaView} edges={['top']}>
      <FormScroll>
        <Header onBack={() => navigationService.goBack()} text={t('change_password')} />
        <View style={styles.form}>
          {FIELDS.map((key, index) => (
            <Input
              key={key}
              testID={`password-${key}`}
              placeholder={t(key)}
              value={form.values[key]}
              onChangeText={(value) => form.setValue(key, stripWhitespace(value))}
              error={form.errors[key] === true}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              style={index > 0 ? styles.next : undefined}
            />
          ))}
          {hasErrors(form.errors) ? (
            <QxText testID="password-validation" color="red" style={styles.validation}>
              {t('password_validation')}
            </QxText>
          ) : null}
          <Button
            testID="password-save"
            text={t('change')}
            backgroundColor={colors.LIME}
            textStyle={styles.buttonText}
            isLoading={isPending}
            onPress={() => void send()}
            style={styles.button}
          />
        </View>
      </FormScroll>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, marginTop: 40 },
  next: { marginTop: 30 },
  validation: { marginTop: 10, textAlign: 'left' },
  button: { width: '100%', marginTop: 30 },
  buttonText: { color: colors.WHITE, fontSize: 14 },
});

export default ChangePasswordScreen;
