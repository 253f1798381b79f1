import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { QxText, QxView } from '@/components/base';
import { stylesActionBtn } from '@/components/base/stylesActionBtn';

export interface ActionBtnProps {
  title?: string;
  onPress?: () => void;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const noop = () => {};

/** The pill button of the tour-guide card; no press feedback by design. */
export const ActionBtn = ({ title, onPress, wrapperStyle, textStyle, testID }: ActionBtnProps) => (
  <QxView
    testID={testID}
    accessibilityRole="button"
    // Always pressable, so a missing callback still swallows the press instead of reaching the backdrop.
    onPress={onPress ?? noop}
    style={[stylesActionBtn.wrapper, wrapperStyle]}
  >
    <QxText style={[stylesActionBtn.text, textStyle]}>{title}</QxText>
  </QxView>
);
