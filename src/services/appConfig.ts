// Values belong to the deployment: each comes from a build-time setting, with development
// defaults that point at the local development server. No key is written into the code.
const env = (value: string | undefined, fallback: string) => (value !== undefined && value !== '' ? value : fallback);

// Expo inlines EXPO_PUBLIC_* only when each is read by its full name.
export const appConfig = {
  API_URL: env(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:3030'),
  BLOG_API_URL: env(process.env.EXPO_PUBLIC_BLOG_API_URL, 'http://127.0.0.1:3030/wp-json/wp/v2/'),
  IOS_APP_LINK: env(process.env.EXPO_PUBLIC_IOS_APP_LINK, 'https://apps.apple.com/app/id0000000000'),
  ANDROID_APP_LINK: env(process.env.EXPO_PUBLIC_ANDROID_APP_LINK, 'https://play.google.com/store/apps/details?id=com.brivolant.app'),
  PRIVACY_LINK: env(process.env.EXPO_PUBLIC_PRIVACY_LINK, 'http://127.0.0.1:3030/legal/privacy.pdf'),
  TERMS_LINK: env(process.env.EXPO_PUBLIC_TERMS_LINK, 'http://127.0.0.1:3030/legal/terms.pdf'),
  FIREBASE_WEB_CLIENT_ID: env(process.env.EXPO_PUBLIC_FIREBASE_WEB_CLIENT_ID, ''),
  EMAIL: env(process.env.EXPO_PUBLIC_EMAIL, 'support@brivolant.local'),
  APPS_FLYER_KEY: env(process.env.EXPO_PUBLIC_APPS_FLYER_KEY, ''),
  IOS_APP_ID: env(process.env.EXPO_PUBLIC_IOS_APP_ID, ''),
} as const;

export type AppConfig = typeof appConfig;
