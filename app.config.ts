import type { ConfigContext, ExpoConfig } from 'expo/config';

// The static manifest is app.json; what comes from the deployment's settings and the native
// SDKs' config plugins is added here. A checkout without the deployment's files still builds:
// each setting falls back to a development value (placeholder Firebase files, a dummy
// Facebook app), and a release build (BRIVOLANT_RELEASE=1) refuses to use any of them.

type Env = Record<string, string | undefined>;

/** The store shared with the iOS widget; the app writes its feed there. */
export const WIDGET_APP_GROUP = 'group.com.quenlath.brivolant';

/** The notification sound: the Android raw resource "push" and push.wav on iOS, one file for both. */
export const NOTIFICATION_SOUND = './assets/notifications/push.wav';

const DEVELOPMENT_FIREBASE_DIR = './config/firebase-development';
const DEVELOPMENT_DYNAMIC_LINK_URL = 'https://brivolant.page.link';
const DEVELOPMENT_FACEBOOK_APP_ID = '000000000000000';
const DEVELOPMENT_FACEBOOK_CLIENT_TOKEN = '00000000000000000000000000000000';

/** The settings a release build must be given, each with what it is for. */
export const RELEASE_SETTINGS = {
  GOOGLE_SERVICES_JSON: 'path of the Android Firebase file (google-services.json)',
  GOOGLE_SERVICE_INFO_PLIST: 'path of the iOS Firebase file (GoogleService-Info.plist)',
  FACEBOOK_APP_ID: 'Facebook app id',
  FACEBOOK_CLIENT_TOKEN: 'Facebook client token',
  EXPO_PUBLIC_DYNAMIC_LINK_URL: 'the link host, https://… without a trailing slash',
  EXPO_PUBLIC_FIREBASE_WEB_CLIENT_ID: 'OAuth web client id for Google sign-in',
  EXPO_PUBLIC_APPS_FLYER_KEY: 'AppsFlyer developer key',
  EXPO_PUBLIC_IOS_APP_ID: 'App Store id of the app',
} as const;

const setting = (env: Env, name: string): string | undefined => {
  const value = env[name]?.trim();
  return value ? value : undefined;
};

/** Names of the release settings that are missing. */
export const missingReleaseSettings = (env: Env): string[] =>
  Object.keys(RELEASE_SETTINGS).filter((name) => setting(env, name) === undefined);

const linkHostOf = (url: string): string => {
  const { protocol, host } = new URL(url);
  if (protocol !== 'https:') throw new Error(`EXPO_PUBLIC_DYNAMIC_LINK_URL must be an https address, not ${url}`);
  return host;
};

export function buildAppConfig(config: Partial<ExpoConfig>, env: Env): ExpoConfig {
  if (env.BRIVOLANT_RELEASE === '1') {
    const missing = missingReleaseSettings(env);
    if (missing.length > 0) throw new Error(`A release build needs these settings: ${missing.join(', ')}`);
  }

  const linkHost = linkHostOf(setting(env, 'EXPO_PUBLIC_DYNAMIC_LINK_URL') ?? DEVELOPMENT_DYNAMIC_LINK_URL);
  // The name under the icon; `name` stays the registered name, which the native projects carry.
  const displayName = (config as { displayName?: string }).displayName ?? 'Brivolant';

  return {
    ...config,
    name: config.name ?? 'brivolant_mob_app',
    slug: config.slug ?? 'brivolant',
    ios: {
      ...config.ios,
      googleServicesFile:
        setting(env, 'GOOGLE_SERVICE_INFO_PLIST') ?? `${DEVELOPMENT_FIREBASE_DIR}/GoogleService-Info.plist`,
      usesAppleSignIn: true,
      associatedDomains: [`applinks:${linkHost}`],
      entitlements: {
        ...config.ios?.entitlements,
        'com.apple.security.application-groups': [WIDGET_APP_GROUP],
      },
      infoPlist: {
        ...config.ios?.infoPlist,
        // Push arrives while the app is closed too.
        UIBackgroundModes: ['remote-notification'],
      },
    },
    android: {
      ...config.android,
      googleServicesFile: setting(env, 'GOOGLE_SERVICES_JSON') ?? `${DEVELOPMENT_FIREBASE_DIR}/google-services.json`,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: linkHost }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-localization',
      // Before expo-notifications, whose icon meta-data it replaces.
      './plugins/withNotificationIcon',
      // Its default channel for push messages comes from firebase.json, which Firebase messaging's
      // own manifest reads; the same meta-data from here would clash with it.
      ['expo-notifications', { sounds: [NOTIFICATION_SOUND] }],
      'expo-splash-screen',
      ['./plugins/withDisplayName', { displayName }],
      // Short sounds in the foreground only: no microphone, no recording, no playback in the background.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundRecording: false, enableBackgroundPlayback: false },
      ],
      'expo-tracking-transparency',
      'expo-apple-authentication',
      // The Firebase SDKs are static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      // ...which React Native Firebase builds only when it takes Firebase from CocoaPods.
      './plugins/withFirebaseFromCocoaPods',
      '@react-native-firebase/app',
      // Warns that no notification icon is set: it looks only for expo-notifications' icon.
      '@react-native-firebase/messaging',
      '@react-native-firebase/crashlytics',
      // Reads its iOS client from the Firebase file.
      '@react-native-google-signin/google-signin',
      [
        'react-native-fbsdk-next',
        {
          appID: setting(env, 'FACEBOOK_APP_ID') ?? DEVELOPMENT_FACEBOOK_APP_ID,
          clientToken: setting(env, 'FACEBOOK_CLIENT_TOKEN') ?? DEVELOPMENT_FACEBOOK_CLIENT_TOKEN,
          displayName,
          // The app starts the SDK itself once it is drawn.
          isAutoInitEnabled: false,
          advertiserIDCollectionEnabled: true,
          // expo-tracking-transparency writes the tracking prompt's text.
          iosUserTrackingPermission: false,
        },
      ],
      'react-native-appsflyer',
    ],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildAppConfig(config, process.env);
