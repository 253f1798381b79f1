import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button, QxText } from '@/components/base';
import { colors, typo } from '@/theme';

export interface ConfirmAction {
  text: string;
  onPress?: () => void;
  testID?: string;
  /** Shows the button's spinner; it takes no press meanwhile. */
  isLoading?: boolean;
  disabled?: boolean;
}

interface ConfirmBodyProps {
  heading: string;
  /** Limits the heading to 200 wide so it wraps. */
  narrowHeading?: boolean;
  body?: string;
  cancel?: ConfirmAction;
  confirm: ConfirmAction;
}

// The card's inner margin (the centred modal's) and the least room kept beside it on the screen.
const CARD_PADDING = 30;
const SCREEN_MARGIN = 20;
const MAX_WIDTH = 280;

/**
 * The width of the texts and buttons. A card sized by its short heading alone ("Are you sure?")
 * left the buttons too narrow for their labels, so the card takes this width whatever it says.
 */
export const confirmBodyWidth = (windowWidth: number): number =>
  Math.max(0, Math.min(MAX_WIDTH, windowWidth - 2 * (SCREEN_MARGIN + CARD_PADDING)));

/** The texts and the button row shared by the confirmation modals. */
export const ConfirmBody = ({ heading, narrowHeading, body, cancel, confirm }: ConfirmBodyProps) => {
  const { width } = useWindowDimensions();
  const button = (action: ConfirmAction, backgroundColor: string) => (
    <Button
      text={action.text}
      testID={action.testID}
      onPress={action.onPress}
      isLoading={action.isLoading}
      disabled={action.disabled || action.isLoading}
      backgroundColor={backgroundColor}
      textStyle={styles.label}
      style={styles.button}
    />
  );
  return (
    <View style={[styles.wrap, { width: confirmBodyWidth(width) }]}>
      <QxText style={[styles.heading, narrowHeading && styles.narrow]}>{heading}</QxText>
      {body !== undefined ? <QxText style={styles.body}>{body}</QxText> : null}
      <View style={[styles.buttons, !cancel && styles.single]}>
        {cancel ? button(cancel, colors.LIME) : null}
        {cancel ? <View style={styles.gap} /> : null}
        {button(confirm, colors.LIGHT_RED)}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  heading: { ...typo.bodyM18, color: colors.DARK_GREY, textAlign: 'center', lineHeight: 23 },
  narrow: { maxWidth: 200 },
  body: { ...typo.bodyR14, color: colors.DARK_GREY, textAlign: 'center', lineHeight: 18, marginTop: 15 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 30 },
  single: { justifyContent: 'center' },
  gap: { width: 25 },
  button: { flex: 0.5, paddingHorizontal: 4 },
  // A label longer than its half of the row wraps within the button rather than being cut.
  label: { color: colors.WHITE, fontSize: 14, textAlign: 'center', flexShrink: 1 },
});
