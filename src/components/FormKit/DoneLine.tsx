import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/base';
import { colors } from '@/theme';

export interface DoneLineProps {
  /** The finished text with its moment, as the screen words it. */
  text: string;
  color?: string;
  testID?: string;
}

/** The line under a finished record's title: a ticked circle and when it was finished. */
export const DoneLine = ({ text, color = colors.DARK_GREY, testID }: DoneLineProps) => (
  <View testID={testID} style={styles.line}>
    <Feather name="check-circle" size={20} color={color} />
    <BodyText fontSize={15} color={color} style={styles.text}>
      {text}
    </BodyText>
  </View>
);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 5 },
  text: { marginLeft: 8 },
});
