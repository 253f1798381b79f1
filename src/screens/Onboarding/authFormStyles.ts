import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

/** Shared by the sign-in, sign-up and password reset forms. */
export const authFormStyles = StyleSheet.create({
  title: { color: colors.DARK_GREY, marginBottom: 30 },
  field: { marginBottom: 15 },
  error: { color: colors.LIGHT_RED, marginBottom: 10 },
  button: { width: '100%', marginTop: 10 },
  link: { color: colors.LIME },
  footer: { marginTop: 20, alignItems: 'center' },
});
