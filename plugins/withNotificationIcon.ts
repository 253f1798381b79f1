import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

// Android's small notification icon under the name push messages use, ic_notification.
// expo-notifications would name its icon notification_icon, so it is given none and this
// plugin puts ours in place. List it before expo-notifications: mods run last-listed first,
// and expo-notifications, given no icon, removes any icon meta-data that it finds.

export const NOTIFICATION_ICON = 'ic_notification';

/** The drawn icon at each density, made by scripts/make-notification-icon.ts. */
export const NOTIFICATION_ICON_DIR = 'assets/notifications';
/** Android's density folders, with the pixels of the icon's 24 dp in each. */
export const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;

const ICON_META_DATA = [
  // Push messages that the system shows while the app is in the background.
  'com.google.firebase.messaging.default_notification_icon',
  // Local notifications, push messages shown while the app is in front included.
  'expo.modules.notifications.default_notification_icon',
];

const withIconFiles: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const density of Object.keys(NOTIFICATION_ICON_SIZES)) {
        const folder = `drawable-${density}`;
        const target = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', folder);
        mkdirSync(target, { recursive: true });
        copyFileSync(
          path.join(projectRoot, NOTIFICATION_ICON_DIR, folder, `${NOTIFICATION_ICON}.png`),
          path.join(target, `${NOTIFICATION_ICON}.png`),
        );
      }
      return Promise.resolve(config);
    },
  ]);

const withIconMetaData: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const name of ICON_META_DATA) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, `@drawable/${NOTIFICATION_ICON}`, 'resource');
    }
    return config;
  });

const withNotificationIcon: ConfigPlugin = (config) => withIconMetaData(withIconFiles(config));

export default withNotificationIcon;
