import { Text, TouchableOpacity, StyleSheet } from 'react-native';

import { DASHBOARD_ROOT_ROUTES, PROFILE_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';

/**
 * The testID goes on the button and, with `-value` added, on the number: counter-all gives
 * counter-all-value.
 */
export type HeaderStatsItemProps = { label: string; value: number; testID?: string };

/**
 * Takes nothing from the props, so each counter opens the same screen.
 */
const openStatistics = () =>
  navigationService.navigate(DASHBOARD_ROOT_ROUTES.PROFILE, { screen: PROFILE_ROUTES.STATISTICS });

/** One counter of the selected day; a press opens the statistics. */
export const HeaderStatsItem = ({ label, value, testID }: HeaderStatsItemProps) => (
  <TouchableOpacity testID={testID} accessibilityRole="button" onPress={openStatistics} style={styles.target}>
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {'    '}
      <Text style={styles.value} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
    </Text>
  </TouchableOpacity>
);

const styles = StyleSheet.create({
  // 44 high for a finger, taken back by the margin so the row keeps its height; the text may wrap.
  // Above, it reaches only the row's own padding: the row may start at the screen's top edge.
  target: { flexShrink: 1, paddingTop: 10, marginTop: -10, paddingBottom: 14, marginBottom: -14 },
  line: { textAlign: 'center' },
  label: { ...typo.bodyB13, color: colors.DARK_GREY },
  value: { ...typo.bodySB16, color: colors.GREEN },
});
