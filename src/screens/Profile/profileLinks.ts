/*
 * Supplies the outside addresses the Profile menu opens: the social pages and a `mailto:` link for
 * support. The support link is built in steps, from device facts to subject to encoded URI, and is
 * then opened through `openUrl`.
 */
import * as Device from 'expo-device';

import { appConfig } from '@/services/appConfig';
import { encodeComponent, openUrl } from '@/services/links';
import { deviceInfo } from '@/services/platform/deviceInfo';

export const APP_NAME = 'Brivolant';

// The product's pages are deployment settings; Expo inlines EXPO_PUBLIC_* only by full name.
const env = (value: string | undefined, fallback: string) => (value ? value : fallback);
/**
 * `env` treats an empty setting like an unset one, so a blank variable still yields the fallback
 * page.
 */
export const SOCIAL_LINKS = {
  facebook: env(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/brivolant'),
  instagram: env(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/brivolant'),
  linkedin: env(process.env.EXPO_PUBLIC_LINKEDIN_URL, 'https://www.linkedin.com/company/brivolant'),
  twitter: env(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com/brivolant'),
} as const;

export type SocialNetwork = keyof typeof SOCIAL_LINKS;

export type DeviceFacts = { appVersion: string; brand: string; os: string; osVersion: string };

/**
 * Brand and OS version can be null; the empty strings keep the word "null" out of the subject.
 */
export const readDeviceFacts = (): DeviceFacts => ({
  appVersion: deviceInfo.appVersion(),
  brand: Device.brand ?? '',
  os: deviceInfo.osName(),
  osVersion: Device.osVersion ?? '',
});

/** The support mail's subject: app, version, device and the user's id, nothing else personal. */
export const contactSubject = (userId: string, facts: DeviceFacts = readDeviceFacts()): string =>
  `${APP_NAME} ${facts.appVersion} ${facts.brand}-${facts.os} ${facts.osVersion}, ${userId}`;

/**
 * When `facts` is undefined the default in `contactSubject` applies, so `handleContactUs` reads
 * the device anew at each call.
 */
export const contactUri = (userId: string, facts?: DeviceFacts): string =>
  `mailto:${appConfig.EMAIL}?subject=${encodeComponent(contactSubject(userId, facts))}`;

export const handleContactUs = (userId: string): Promise<void> => openUrl(contactUri(userId));
