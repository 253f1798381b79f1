import { StyleSheet } from 'react-native';

import { QxText } from '@/components/base';
import { SubmitButton } from '@/components/FormKit/SubmitButton';
import { useCreateRequest } from '@/hooks/useRequest';
import { t } from '@/localization';
import { PROFILE_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';

import { hasErrors, minLength, ProfileFields, ProfileForm, required, storablePassword, useDarkStatusBar } from './formParts';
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
    if (!form.check()) return;
    try {
      // Blanks were dropped as typed, as the sign-in drops them; nothing else is changed.
      await createEntity({ oldPassword: form.values.oldPassword, newPassword: form.values.newPassword });
      navigationService.goBack();
    } catch (failure) {
      alerts.alert(passwordChangeFailureText(failure), undefined, [{ text: 'OK' }]);
    }
  };

  return (
    <ProfileForm testID={route?.name ?? PROFILE_ROUTES.CHANGE_PASSWORD} title={t('change_password')}>
      <ProfileFields
        form={form}
        fields={FIELDS.map((key) => ({ key, kind: 'password', placeholder: t(key), testID: `password-${key}` }))}
      />
      {hasErrors(form.errors) ? (
        <QxText testID="password-validation" color="red" style={styles.validation}>
          {t('password_validation')}
        </QxText>
      ) : null}
      <SubmitButton testID="password-save" text={t('change')} isLoading={isPending} onPress={() => void send()} style={styles.button} />
    </ProfileForm>
  );
};

const styles = StyleSheet.create({
  validation: { marginTop: 10, textAlign: 'left' },
  button: { marginTop: 30 },
});

export default ChangePasswordScreen;
