import { StyleSheet } from 'react-native';

import { QxView } from '@/components/base';
import type { QxViewProps } from '@/components/base/QxView';
import { colors } from '@/theme';

/** The white block of a settings screen's rows, inset 20 at both sides. */
export const SettingsContentWr = ({ style, ...props }: QxViewProps) => (
  <QxView {...props} style={[styles.root, style]} />
);

const styles = StyleSheet.create({
  root: { backgroundColor: colors.WHITE, paddingLeft: 20, paddingRight: 20 },
});
