import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, QxText } from '@/components/base';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { t } from '@/localization';
import { DASHBOARD_ROOT_ROUTES, PROFILE_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';
import { useAppDispatch, useTypedSelector } from '@/store';
import { patchUser } from '@/store/operations/auth';
import { colors, typo } from '@/theme';
import { screenStyles } from '@/theme/screenStyles';
import { stripWhitespace } from '@/utils/credentials';

import { FormScroll, required, signInEmail, useDarkStatusBar, type Rule } from './formParts';
import { usePlainForm } from './usePlainForm';

type Field = 'firstName' | 'email' | 'phone';

const FIELDS: { key: Field; placeholder: 'name' | 'email' | 'phone' }[] = [
  { key: 'firstName', placeholder: 'name' },
  { key: 'email', placeholder: 'email' },
  { key: 'phone', placeholder: 'phone' },
];

// A new address is the one the sign-in and the password reset will be given, so it must pass
// their rule; the stored one is left alone (social sign-in and the server may have set one the
// rule refuses, and its owner must still be able to change the name or phone).
const rulesFor = (storedEmail: string): Partial<Record<Field, Rule[]>> => ({
  firstName: [required],
  email: [(value) => value === storedEmail || (required(value) && signInEmail(value))],
});

const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
};

/** Edits the user's name, e-mail and phone; leads to the password change. */
export const PersonalSettingScreen = ({ route }: { route?: { name: string } }) => {
  const dispatch = useAppDispatch();
  const user = useTypedSelector((state) => state.auth.user);
  const [storedEmail] = useState(user?.email ?? '');
  const form = usePlainForm<Field>(
    { firstName: user?.firstName ?? '', email: storedEmail, phone: user?.phone ?? '' },
    rulesFor(storedEmail),
  );
  useDarkStatusBar();

  const save = async () => {
    if (!form.check()) return;
    const { firstName, email, phone } = form.values;
    if (!form.isChanged) return;
    try {
      // An emptied phone is left out so a stored number is not removed; an unchanged address is
      // not sent, so the server's check never stands between its owner and a new name.
      await dispatch(
        patchUser({ firstName, ...(email !== storedEmail ? { email } : {}), ...(phone !== '' ? { phone } : {}) }),
      );
      navigationService.goBack();
    } catch (failure) {
      alerts.alert(messageOf(failure), undefined, [{ text: 'OK' }]);
    }
  };

  return (
    <SafeAreaView testID={route?.name ?? PROFILE_ROUTES.PERSONAL_SETTING} style={screenStyles.safeAreaView} edges={['top']}>
      <FormScroll>
        <Header onBack={() => navigationService.goBack()} text={t('profileSettings')} />
        <View style={styles.form}>
          {FIELDS.map(({ key, placeholder }, index) => (
            <Input
              key={key}
              testID={`personal-${key}`}
              placeholder={t(placeholder)}
              value={form.values[key]}
              onChangeText={(value) => form.setValue(key, key === 'email' ? stripWhitespace(value) : value)}
              error={form.errors[key] === true}
              autoCapitalize={key === 'firstName' ? 'words' : 'none'}
              keyboardType={key === 'email' ? 'email-address' : key === 'phone' ? 'phone-pad' : 'default'}
              style={index > 0 ? styles.next : undefined}
            />
          ))}
          <View style={styles.line} />
          <QxText
            testID="personal-change-password"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => navigationService.navigate(DASHBOARD_ROOT_ROUTES.PROFILE, { screen: PROFILE_ROUTES.CHANGE_PASSWORD })}
          >
            {t('change_password')}
          </QxText>
          <Button
            testID="personal-save"
            text={t('change')}
            backgroundColor={colors.LIME}
            textStyle={styles.buttonText}
            onPress={() => void save()}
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
  line: { height: 1, backgroundColor: colors.LIGHT_GREY, opacity: 0.3, marginTop: 30 },
  link: { ...typo.bodyM16, color: colors.BLUE, marginTop: 20 },
  button: { width: '100%', marginTop: 30 },
  buttonText: { color: colors.WHITE, fontSize: 14 },
});

export default PersonalSettingScreen;
