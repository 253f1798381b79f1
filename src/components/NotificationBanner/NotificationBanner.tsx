/*
 * Shows one in-app notice at a time as a card over the app and passes the user's answer back to
 * the notice source. The notice lives in inAppBanner; the component holds a copy that it reads at
 * mount and then replaces through a subscription. Pressing the card or the cross sends 'press' or
 * 'dismiss' to that source and leaves the local copy alone, so the card goes away only once the
 * source publishes null.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/localization';
import { inAppBanner, type InAppNotice } from '@/services/platform/notifications/inAppBanner';
import { colors } from '@/theme/colors';

import { BannerLayer } from './BannerLayer';

/**
 * The notification that the system could not show (the browser without permission), drawn at the
 * top of the app. Pressing it counts as pressing the notification; the cross dismisses it.
 */
export function NotificationBanner() {
  // The initializer runs on the first render only, so a notice raised before this component
  // mounted is drawn at once.
  const [notice, setNotice] = useState<InAppNotice | null>(() => inAppBanner.current());

  // The value subscribe returns becomes the effect's cleanup; the empty list keeps one
  // subscription per mount.
  useEffect(() => inAppBanner.subscribe(setNotice), []);

  if (!notice) return null;
  // Either text may be empty and is then left out; the card and its cross still show.
  const { title, body } = notice.notification;

  return (
    <BannerLayer>
      <View style={styles.frame} pointerEvents="box-none">
        <View style={styles.card}>
          <Pressable
            testID="notification-banner"
            accessibilityRole="button"
            style={styles.content}
            onPress={() => inAppBanner.respond('press')}
          >
            {title ? (
              <Text testID="notification-banner-title" style={styles.title} numberOfLines={2}>
                {title}
              </Text>
            ) : null}
            {body ? (
              <Text testID="notification-banner-body" style={styles.body} numberOfLines={4}>
                {body}
              </Text>
            ) : null}
          </Pressable>
          <Pressable
            testID="notification-banner-close"
            accessibilityRole="button"
            aria-label={t('close')}
            style={styles.close}
            onPress={() => inAppBanner.respond('dismiss')}
          >
            <Text style={styles.closeMark}>×</Text>
          </Pressable>
        </View>
      </View>
    </BannerLayer>
  );
}

/**
 * On an 800-wide window the frame spans 776 and the card 480, leaving 148 on each side where
 * box-none lets touches through.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 12, left: 12, right: 12, alignItems: 'center', zIndex: 1000 },
  card: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: 480,
    borderRadius: 12,
    backgroundColor: colors.WHITE,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  // Padding, not hitSlop: the browser ignores hitSlop.
  content: { flex: 1, paddingVertical: 12, paddingLeft: 16, minHeight: 48, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600', color: colors.BLACK_GREY },
  body: { marginTop: 2, fontSize: 14, color: colors.DARK_GREY },
  close: { width: 44, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 22, color: colors.LIGHT_GREY },
});
