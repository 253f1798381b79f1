/*
 * Supplies the pieces the profile menu is drawn from: a scrolling container, a pressable row with
 * a dashed rule under it, and a strip of social links. None of them keeps state. A row receives
 * its text and handler from the screen, whereas the strip looks up its own addresses and opens
 * them itself.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { QxText } from '@/components/base';
import { openUrl } from '@/services/links';
import { colors, typo } from '@/theme';

import { SOCIAL_LINKS, type SocialNetwork } from './profileLinks';

/**
 * Taken from the icon component's own props, so an icon name outside the set fails the type check.
 */
export type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * The line runs at y 0.5 so that its stroke of 1 fills the drawing's height of 1 exactly; at y 0
 * the upper half would be cut off.
 */
export const DashedLine = ({ testID }: { testID?: string }) => (
  <Svg height={1} width="100%" testID={testID}>
    <Line x1={0} y1={0.5} x2="100%" y2={0.5} stroke={colors.LIGHT_GREY} strokeWidth={1} strokeDasharray="5,5" opacity={0.5} />
  </Svg>
);

type ProfileRowProps = {
  icon: FeatherName;
  label: string;
  onPress: () => void;
  testID: string;
  isLast?: boolean;
};

export const ProfileRow = ({ icon, label, onPress, testID, isLast = false }: ProfileRowProps) => {
  // Undefined for an ordinary row: the icon then falls back to light grey, and the label keeps the
  // colour of its own style.
  const tint = isLast ? colors.LIGHT_RED : undefined;
  return (
    <View style={isLast ? styles.lastRow : undefined}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
        <Feather name={icon} size={24} color={tint ?? colors.LIGHT_GREY} />
        <QxText style={[styles.label, tint !== undefined && { color: tint }]}>{label}</QxText>
      </Pressable>
      {isLast ? null : <DashedLine />}
    </View>
  );
};

export const ProfileContainer = ({ children }: { children: ReactNode }) => (
  <ScrollView style={styles.container} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
    {children}
  </ScrollView>
);

/**
 * The order here is the order on screen. Each entry is also passed as the icon name, so a new
 * network needs an icon of the same name.
 */
const NETWORKS: readonly SocialNetwork[] = ['facebook', 'instagram', 'linkedin', 'twitter'];
/**
 * Spoken by screen readers, since the links show an icon and no text. The Record type demands a
 * name for each network.
 */
const NETWORK_NAMES: Record<SocialNetwork, string> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  linkedin: 'LinkedIn',
  twitter: 'Twitter',
};

export const FollowUs = () => (
  <View style={styles.follow}>
    {NETWORKS.map((network) => (
      <Pressable
        key={network}
        testID={`follow-${network}`}
        role="link"
        aria-label={NETWORK_NAMES[network]}
        onPress={() => void openUrl(SOCIAL_LINKS[network])}
        style={styles.discTarget}
      >
        <View style={styles.disc}>
          <Feather name={network} size={20} color={colors.WHITE} />
        </View>
      </Pressable>
    ))}
  </View>
);

/**
 * Neighbouring discs end up 16 points apart, 6 of padding and 2 of margin from each side. The
 * vertical margin of -6 cancels the padding, so the strip stays 32 high.
 */
const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center' },
  lastRow: { marginBottom: 50 },
  label: { ...typo.bodyM16, color: colors.DARK_GREY, marginLeft: 20 },
  container: { flex: 1, backgroundColor: colors.WHITE },
  content: { backgroundColor: colors.WHITE, paddingLeft: 20, paddingRight: 20, paddingBottom: 30 },
  follow: { flexDirection: 'row', justifyContent: 'center' },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 44 points for a finger around the 32 of the disc; the discs keep their places.
  discTarget: { padding: 6, marginHorizontal: 2, marginVertical: -6 },
});
