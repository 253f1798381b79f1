import { StyleSheet } from 'react-native';

import { QxView } from '@/components/base';
import type { QxViewProps } from '@/components/base/QxView';
import { colors } from '@/theme';

/** The white block that frames a group of fields; callers set the margins between blocks. */
export const ContentWr = ({ style, ...props }: QxViewProps) => <QxView {...props} style={[styles.block, style]} />;

const styles = StyleSheet.create({
  block: { backgroundColor: colors.WHITE, paddingHorizontal: 20, paddingVertical: 10 },
});
