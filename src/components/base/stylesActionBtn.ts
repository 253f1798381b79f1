import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';

/** The tour guide's action button: a pressable `wrapper` around a plain `text`. */
export const stylesActionBtn = StyleSheet.create({
  wrapper: {
    backgroundColor: colors.LIME,
    height: 44,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: -4, ...typo.bodyM16, letterSpacing: 0.2, color: colors.WHITE },
});
