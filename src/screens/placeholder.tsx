import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

export type PlaceholderProps = { route?: { name: string } };

/**
 * A screen not built yet: its root carries the route name as testID and shows only that
 * name, so browser tests can find every route before its screen exists.
 */
export function placeholderScreen(displayName: string): ComponentType<PlaceholderProps> {
  const Screen = ({ route }: PlaceholderProps) => {
    const name = route?.name ?? displayName;
    return (
      <View testID={name} style={styles.root}>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  };
  Screen.displayName = displayName;
  return Screen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.WHITE },
  name: { color: colors.DARK_GREY, fontSize: 16 },
});
