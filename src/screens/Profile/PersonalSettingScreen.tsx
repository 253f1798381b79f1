import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QxText } from '@/components/base';
import { pressOnKeys } from '@/components/base/pressOnKeys';
import type { AccountFieldKind } from '@/components/FormKit/AccountField';
import { SubmitButton } from '@/components/FormKit/SubmitButton';
import { t } from '@/localization';
import { DASHBOARD_ROOT_ROUTES, PROFILE_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';
import { useAppDispatch, useTypedSelector } from '@/store';
import { patchUser } from '@/store/operations/auth';
import { colors, typo } from '@/theme';

import { ProfileFields, ProfileForm, required, signInEmail, useDarkStatusBar, type Rule } from './formParts';
import { usePlainForm } from './usePlainForm';

type Field = 'firstName' | 'email' | 'phone';

const FIELDS: { key: Field; kind: AccountFieldKind; placeholder: 'name' | 'email' | 'phone' }[] = [
  { key: 'firstName', kind: 'name', placeholder: 'name' },
  { key: 'email', kind: 'email', placeholder: 'email' },
  { key: 'phone', kind: 'phone', placeholder: 'phone' },
];

// A new address is the one the sign-in and the password reset will be given, so it must pass
// their rule; the stored one is left alone (social sign-in and the server may have set one the
// rule refuses, and its owner must still be able to change the name or phone).
const rulesFor = (storedEmail: string): Partial<Record<Field, Rule[]>> => ({
  firstName: [required],
  email: [(value) => value === storedEmail || (required(value) && signInEmail(value))],
});

/**
 * Anything can be thrown, so null, undefined and a message that is not a string all end as an
 * empty text instead of a second error inside the catch.
 */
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

  const openChangePassword = () =>
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.PROFILE, { screen: PROFILE_ROUTES.CHANGE_PASSWORD });

  return (
    <ProfileForm testID={route?.name ?? PROFILE_ROUTES.PERSONAL_SETTING} title={t('profileSettings')}>
      <ProfileFields
        form={form}
        fields={FIELDS.map(({ key, kind, placeholder }) => ({ key, kind, placeholder: t(placeholder), testID: `personal-${key}` }))}
      />
      <View style={styles.line} />
      <QxText
        testID="personal-change-password"
        role="link"
        style={styles.link}
        onPress={openChangePassword}
        {...pressOnKeys(openChangePassword)}
      >
        {t('change_password')}
      </QxText>
      <SubmitButton testID="personal-save" text={t('change')} onPress={() => void save()} style={styles.button} />
    </ProfileForm>
  );
};

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: colors.LIGHT_GREY, opacity: 0.3, marginTop: 30 },
  link: { ...typo.bodyM16, color: colors.BLUE, marginTop: 20 },
  button: { marginTop: 30 },
});

export default PersonalSettingScreen;
