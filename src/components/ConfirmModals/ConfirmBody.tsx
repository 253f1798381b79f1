import { StyleSheet, View } from 'react-native';

import { Button, QxText } from '@/components/base';
import { colors, typo } from '@/theme';

export interface ConfirmAction {
  text: string;
  onPress?: () => void;
  testID?: string;
}

interface ConfirmBodyProps {
  heading: string;
  /** Limits the heading to 200 wide so it wraps. */
  narrowHeading?: boolean;
  body?: string;
  cancel?: ConfirmAction;
  confirm: ConfirmAction;
}

/** The texts and the button row shared by the confirmation modals. */
export const ConfirmBody = ({ heading, narrowHeading, body, cancel, confirm }: ConfirmBodyProps) => (
  <View style={styles.wrap}>
    <QxText style={[styles.heading, narrowHeading && styles.narrow]}>{heading}</QxText>
    {body !== undefined ? <QxText style={styles.body}>{body}</QxText> : null}
    <View style={[styles.buttons, !cancel && styles.single]}>
      {cancel ? (
        <Button
          text={cancel.text}
          testID={cancel.testID}
          onPress={cancel.onPress}
          backgroundColor={colors.LIME}
          textStyle={styles.label}
          style={styles.button}
        />
      ) : null}
      {cancel ? <View style={styles.gap} /> : null}
      <Button
        text={confirm.text}
        testID={confirm.testID}
        onPress={confirm.onPress}
        backgroundColor={colors.LIGHT_RED}
        textStyle={styles.label}
        style={styles.button}
      />
    </View>
  </View>
);

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  heading: { ...typo.bodyM18, color: colors.DARK_GREY, textAlign: 'center', lineHeight: 23 },
  narrow: { maxWidth: 200 },
  body: { ...typo.bodyR14, color: colors.DARK_GREY, textAlign: 'center', lineHeight: 18, marginTop: 15 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 30 },
  single: { justifyContent: 'center' },
  gap: { width: 25 },
  button: { flex: 0.5 },
  label: { color: colors.WHITE, fontSize: 14 },
});
