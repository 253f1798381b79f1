/*
 * Checks that the config built from the static manifest and a set of environment settings holds
 * together with the files and constants it depends on. Each case calls `buildAppConfig` with an
 * explicit environment object, empty for development or `releaseEnv` for a deployment, so the
 * variables of the machine running the tests don't reach it. The result is then compared with
 * literals, with files on disk, or with constants the app itself uses at run time. The last cases
 * cover refusal: missing release settings and a link address of the wrong protocol.
 */
import type { ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_CHANNEL, DEFAULT_SMALL_ICON, IOS_PUSH_SOUND } from '@/services/pushNotifications';
import { WIDGET_APP_GROUP as APP_WIDGET_GROUP } from '@/services/widgetFeed';

import {
  buildAppConfig,
  missingReleaseSettings,
  NOTIFICATION_SOUND,
  RELEASE_SETTINGS,
  WIDGET_APP_GROUP,
} from './app.config';
import appJson from './app.json';
import firebaseJson from './firebase.json';
import { NOTIFICATION_ICON, NOTIFICATION_ICON_DIR, NOTIFICATION_ICON_SIZES } from './plugins/withNotificationIcon';

const manifest = appJson.expo as Partial<ExpoConfig>;

/**
 * Has one entry per key of `RELEASE_SETTINGS`, in the same order, which the release test compares.
 * It leaves out BRIVOLANT_RELEASE, so the release check runs only where a test adds that flag.
 */
const releaseEnv = {
  GOOGLE_SERVICES_JSON: './secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
  FACEBOOK_APP_ID: '123456789012345',
  FACEBOOK_CLIENT_TOKEN: 'abcdef0123456789abcdef0123456789',
  EXPO_PUBLIC_DYNAMIC_LINK_URL: 'https://links.example.com',
  EXPO_PUBLIC_FIREBASE_WEB_CLIENT_ID: '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
  EXPO_PUBLIC_APPS_FLYER_KEY: 'abcdefghijklmnopqrstuv',
  EXPO_PUBLIC_IOS_APP_ID: '1234567890',
};

const pluginNames = (config: ReturnType<typeof buildAppConfig>) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

/**
 * Finds only plugins listed as a [name, options] pair; one listed as a plain string, such as
 * 'expo-font', gives undefined.
 */
const pluginOptions = (config: ReturnType<typeof buildAppConfig>, name: string) =>
  (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1] as Record<string, unknown>;

describe('the app config', () => {
  it('builds from a checkout without the deployment files, on development placeholders that exist', () => {
    const config = buildAppConfig(manifest, {});
    for (const file of [config.android?.googleServicesFile, config.ios?.googleServicesFile]) {
      expect(file).toBeDefined();
      expect(existsSync(path.join(__dirname, file as string))).toBe(true);
    }
    // The scheme comes through from app.json by the spread, as `buildAppConfig` sets none itself.
    expect(config.name).toBe('brivolant_mob_app');
    expect(config.scheme).toBe('brivolant');
  });

  it('shows "Brivolant" under the icon and keeps the registered name', () => {
    const config = buildAppConfig(manifest, {});
    expect(config.name).toBe('brivolant_mob_app');
    expect(pluginOptions(config, './plugins/withDisplayName')).toEqual({ displayName: 'Brivolant' });
    expect(pluginOptions(config, 'react-native-fbsdk-next')).toMatchObject({ displayName: 'Brivolant' });
  });

  it('plays sounds without the microphone, recording or playback in the background', () => {
    expect(pluginOptions(buildAppConfig(manifest, {}), 'expo-audio')).toEqual({
      microphonePermission: false,
      recordAudioAndroid: false,
      enableBackgroundRecording: false,
      enableBackgroundPlayback: false,
    });
  });

  it('gives every native SDK its config plugin, with static frameworks on iOS', () => {
    const config = buildAppConfig(manifest, {});
    // Ignores order and extra plugins, so adding one doesn't break this check.
    expect(pluginNames(config)).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        '@react-native-firebase/crashlytics',
        '@react-native-google-signin/google-signin',
        'expo-apple-authentication',
        'react-native-fbsdk-next',
        'react-native-appsflyer',
        'expo-notifications',
        'expo-tracking-transparency',
      ]),
    );
    expect(pluginOptions(config, 'expo-build-properties')).toEqual({ ios: { useFrameworks: 'static' } });
    // Static frameworks build React Native Firebase only when it takes Firebase from CocoaPods.
    expect(pluginNames(config)).toContain('./plugins/withFirebaseFromCocoaPods');
  });

  it('takes file paths, keys and the link host from settings', () => {
    const config = buildAppConfig(manifest, releaseEnv);
    // The paths pass through as given and are never opened here, so these files need not exist.
    expect(config.android?.googleServicesFile).toBe(releaseEnv.GOOGLE_SERVICES_JSON);
    expect(config.ios?.googleServicesFile).toBe(releaseEnv.GOOGLE_SERVICE_INFO_PLIST);
    expect(pluginOptions(config, 'react-native-fbsdk-next')).toMatchObject({
      appID: releaseEnv.FACEBOOK_APP_ID,
      clientToken: releaseEnv.FACEBOOK_CLIENT_TOKEN,
    });
    expect(config.ios?.associatedDomains).toEqual(['applinks:links.example.com']);
    expect(config.android?.intentFilters?.[0]).toMatchObject({
      autoVerify: true,
      data: [{ scheme: 'https', host: 'links.example.com' }],
    });
  });

  it('shares the app group that the widget feed writes to', () => {
    // The group is declared once for the build and once for the app; if the two drifted apart, the
    // app would write to a group its entitlements don't name.
    expect(WIDGET_APP_GROUP).toBe(APP_WIDGET_GROUP);
    expect(buildAppConfig(manifest, {}).ios?.entitlements?.['com.apple.security.application-groups']).toEqual([APP_WIDGET_GROUP]);
  });

  it('ships the notification sound, icon and channel under the names that notifications ask for', () => {
    expect(pluginOptions(buildAppConfig(manifest, {}), 'expo-notifications')).toEqual({ sounds: [NOTIFICATION_SOUND] });
    expect(existsSync(path.join(__dirname, NOTIFICATION_SOUND))).toBe(true);
    // From './assets/notifications/push.wav', iOS is given the file name 'push.wav', while the
    // Android channel below names the resource without its extension, 'push'.
    expect(path.basename(NOTIFICATION_SOUND)).toBe(IOS_PUSH_SOUND);
    expect(path.parse(NOTIFICATION_SOUND).name).toBe(DEFAULT_CHANNEL.sound);
    expect(firebaseJson['react-native'].messaging_android_notification_channel_id).toBe(DEFAULT_CHANNEL.id);

    expect(NOTIFICATION_ICON).toBe(DEFAULT_SMALL_ICON);
    // 24 dp at each density, as Android scales none of them.
    const sizes = Object.keys(NOTIFICATION_ICON_SIZES).map((density) => {
      // In a PNG, the 8-byte signature and the first chunk's 8-byte length and type come before
      // the width, so the width is at byte 16 and the height at byte 20, both big-endian.
      const png = readFileSync(path.join(__dirname, NOTIFICATION_ICON_DIR, `drawable-${density}`, `${NOTIFICATION_ICON}.png`));
      return [density, png.readUInt32BE(16), png.readUInt32BE(20)];
    });
    expect(sizes).toEqual([
      ['mdpi', 24, 24],
      ['hdpi', 36, 36],
      ['xhdpi', 48, 48],
      ['xxhdpi', 72, 72],
      ['xxxhdpi', 96, 96],
    ]);
  });

  it('refuses a release build that would ship development values, naming what is missing', () => {
    expect(() => buildAppConfig(manifest, { ...releaseEnv, BRIVOLANT_RELEASE: '1' })).not.toThrow();
    const { FACEBOOK_APP_ID: _appId, EXPO_PUBLIC_APPS_FLYER_KEY: _key, ...partial } = releaseEnv;
    // A value of blanks counts as missing because settings are trimmed first. The names come back
    // in the order of `RELEASE_SETTINGS`, not that of the environment.
    expect(missingReleaseSettings({ ...partial, EXPO_PUBLIC_IOS_APP_ID: '  ' })).toEqual([
      'FACEBOOK_APP_ID',
      'EXPO_PUBLIC_APPS_FLYER_KEY',
      'EXPO_PUBLIC_IOS_APP_ID',
    ]);
    expect(() => buildAppConfig(manifest, { ...partial, BRIVOLANT_RELEASE: '1' })).toThrow(
      /FACEBOOK_APP_ID, EXPO_PUBLIC_APPS_FLYER_KEY/,
    );
    expect(Object.keys(RELEASE_SETTINGS)).toEqual(Object.keys(releaseEnv));
  });

  it('refuses a link host that is not https', () => {
    // No release flag is set: the protocol is checked in development builds too.
    expect(() => buildAppConfig(manifest, { EXPO_PUBLIC_DYNAMIC_LINK_URL: 'http://links.example.com' })).toThrow(/https/);
  });
});
