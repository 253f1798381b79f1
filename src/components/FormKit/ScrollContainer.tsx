import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { isIOs } from '@/theme/deviceConstants';

export interface ScrollContainerProps {
  children: ReactNode;
  /** Drawn under the scrolling blocks (the form's buttons), kept above the keyboard with them. */
  footer?: ReactNode;
  testID?: string;
}

/** A form's blocks one under the other on the pale background, the focused field above the keyboard. */
export const ScrollContainer = ({ children, footer, testID }: ScrollContainerProps) => (
  <KeyboardAvoidingView style={styles.fill} behavior={isIOs ? 'padding' : undefined}>
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
    {footer}
  </KeyboardAvoidingView>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flex: 1, backgroundColor: colors.FAUX_GHOST },
  content: { paddingBottom: 40 },
});
