import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccountField, type AccountFieldKind } from '@/components/FormKit/AccountField';
import { Header } from '@/components/Header';
import { validateEmail } from '@/screens/Onboarding/validateEmail';
import { navigationService } from '@/services/navigationService';
import { colors } from '@/theme';
import { screenStyles } from '@/theme/screenStyles';
import { PASSWORD_MAX_BYTES, utf8Length } from '@/utils/credentials';

/** Dark status-bar content (and a white bar on Android) each time the screen gains focus. */
export function useDarkStatusBar(): void {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('dark-content');
      if (Platform.OS === 'android') StatusBar.setBackgroundColor('white');
    }, []),
  );
}

/** A scroll view that keeps the focused field above the keyboard. */
export const FormScroll = ({ children }: { children: ReactNode }) => (
  <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  </KeyboardAvoidingView>
);

export type Rule = (value: string) => boolean;
export const required: Rule = (value) => value !== '';
export const minLength =
  (length: number): Rule =>
  (value) => value.length >= length;

// The sign-in takes only what these rules let through (blanks are dropped as they are typed).
export const signInEmail: Rule = (value) => validateEmail(value);
export const storablePassword: Rule = (value) => utf8Length(value) <= PASSWORD_MAX_BYTES;

export type FieldErrors<K extends string> = Partial<Record<K, boolean>>;

/** Which fields fail their rules; a field without rules never fails. */
export function validate<K extends string>(values: Record<K, string>, rules: Partial<Record<K, Rule[]>>): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const key of Object.keys(values) as K[]) {
    const failed = (rules[key] ?? []).some((rule) => !rule(values[key]));
    if (failed) errors[key] = true;
  }
  return errors;
}

export const hasErrors = (errors: object) => Object.values(errors).some(Boolean);

/** The frame of the personal data and the password change: the header with its back, then the form. */
export const ProfileForm = ({ testID, title, children }: { testID: string; title: string; children: ReactNode }) => (
  <SafeAreaView testID={testID} style={screenStyles.safeAreaView} edges={['top']}>
    <FormScroll>
      <Header onBack={() => navigationService.goBack()} text={title} />
      <View style={styles.form}>{children}</View>
    </FormScroll>
  </SafeAreaView>
);

export type ProfileFieldSpec<K extends string> = { key: K; kind: AccountFieldKind; placeholder: string; testID: string };
type FieldsForm<K extends string> = {
  values: Record<K, string>;
  errors: FieldErrors<K>;
  setValue: (key: K, value: string) => void;
};

/** The form's fields, one under the other. */
export function ProfileFields<K extends string>({ form, fields }: { form: FieldsForm<K>; fields: ProfileFieldSpec<K>[] }) {
  return fields.map(({ key, kind, placeholder, testID }, index) => (
    <AccountField
      key={key}
      kind={kind}
      testID={testID}
      placeholder={placeholder}
      value={form.values[key]}
      onChangeText={(value) => form.setValue(key, value)}
      error={form.errors[key] === true}
      style={index > 0 ? styles.next : undefined}
    />
  ));
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingBottom: 30 },
  form: { paddingHorizontal: 30, marginTop: 40 },
  next: { marginTop: 30 },
});
