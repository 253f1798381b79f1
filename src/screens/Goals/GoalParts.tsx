import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/base';
import { colors } from '@/theme';
import { isIOs } from '@/theme/deviceConstants';

export { ContentWr } from '@/screens/Tasks/TaskDetailParts';

/** The form's scroll view on the pale background, keeping the focused input above the keyboard. */
export const ScrollContainer = ({ children }: { children: ReactNode }) => (
  <KeyboardAvoidingView style={styles.fill} behavior={isIOs ? 'padding' : undefined}>
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
  </KeyboardAvoidingView>
);

/** The right end of a row: a short value text. */
export const RowValueText = ({ children, testID }: { children?: ReactNode; testID?: string }) => (
  <View style={styles.rowValue}>
    <BodyText testID={testID} fontSize={13} fontWeight="500">
      {children}
    </BodyText>
  </View>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flex: 1, backgroundColor: colors.FAUX_GHOST },
  content: { paddingBottom: 40 },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10 },
});
