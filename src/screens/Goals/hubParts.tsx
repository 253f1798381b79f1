import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { QxText } from '@/components/base';
import { CreateYourArrow } from '@/components/CreateYourArrow';
import { t } from '@/localization';
import { colors, typo } from '@/theme';
import { isAndroid } from '@/theme/deviceConstants';

/** Another screen may have changed the bar, so it is set again on every gain of focus. */
export function useDarkStatusBarOnFocus(): boolean {
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return;
    StatusBar.setBarStyle('dark-content');
    if (isAndroid) StatusBar.setBackgroundColor('white');
  }, [isFocused]);
  return isFocused;
}

/** The inner margin of the project and goal lists. */
export const LIST_INSET = 20;
// The hint stands 40 from the screen's right edge, under the create control it points at.
const HINT_RIGHT = 40;
// The arrow (107 high) and its two caption lines.
const HINT_HEIGHT = 150;

export interface EmptyHintProps {
  first: string;
  now: string;
  none: string;
  testID?: string;
}

/** The hint arrow towards the create control, above the "nothing yet" line. */
export const EmptyHint = ({ first, now, none, testID }: EmptyHintProps) => (
  <View testID={testID} style={styles.empty}>
    <CreateYourArrow text={`${first}\n${now}`} style={styles.arrow} />
    <QxText style={styles.none}>{none}</QxText>
  </View>
);

export interface ArchiveBandProps {
  isOn: boolean;
  onPress: () => void;
  testID?: string;
}

export const ArchiveBand = ({ isOn, onPress, testID = 'archive-band' }: ArchiveBandProps) => (
  <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.band}>
    <QxText style={styles.bandText}>{t(isOn ? 'hideArchive' : 'showArchive')}</QxText>
  </Pressable>
);

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 20, paddingTop: HINT_HEIGHT, paddingBottom: 20 },
  arrow: { position: 'absolute', top: 0, right: HINT_RIGHT - LIST_INSET },
  none: { ...typo.bodyR16, color: colors.LIGHT_GREY, textAlign: 'center', marginTop: 20 },
  band: {
    height: 40,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(105, 194, 98, 0.3)',
  },
  bandText: { ...typo.bodyB13, color: colors.LIME },
});
