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

import { FormScroll, hasErrors, minLength, required, useDarkStatusBar } from './formParts';
import { usePlainForm } from './usePlainForm';

export const NEW_PASSWORD_SERVICE = 'new-password';
export const INCORRECT_OLD_PASSWORD = 'Incorrect old password';

type Field = 'oldPassword' | 'newPassword';

const FIELDS: Field[] = ['oldPassword', 'newPassword'];
const RULES = { oldPassword: [required], newPassword: [required, minLength(5)] };

/** Sends the old and the new password; returns to the personal data once accepted. */
export const ChangePasswordScreen = ({ route }: { route?: { name: string } }) => {
  const { createEntity, isPending } = useCreateRequest(NEW_PASSWORD_SERVICE);
  const form = usePlainForm<Field>({ oldPassword: '', newPassword: '' }, RULES);
  useDarkStatusBar();

  const send = async () => {
    if (!form.check()) return;
    try {
      // Passwords go exactly as typed: nothing is trimmed.
      await createEntity({ oldPassword: form.values.oldPassword, newPassword: form.values.newPassword });
      navigationService.goBack();
    } catch {
      alerts.alert(INCORRECT_OLD_PASSWORD, undefined, [{ text: 'OK' }]);
    }
  };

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
              onChangeText={(value) => form.setValue(key, value)}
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
