import { AndroidConfig, type ConfigPlugin, withInfoPlist, withStringsXml } from 'expo/config-plugins';

// The name under the home-screen icon. Expo takes it from the app's name, which is also the name
// the app registers and the native projects are named after; this keeps those and shows the
// display name instead: iOS CFBundleDisplayName, Android's app label (the string app_name).

const withDisplayName: ConfigPlugin<{ displayName: string }> = (config, { displayName }) => {
  config = withInfoPlist(config, (config) => {
    config.modResults.CFBundleDisplayName = displayName;
    return config;
  });
  return withStringsXml(config, (config) => {
    config.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: displayName })],
      config.modResults,
    );
    return config;
  });
};

export default withDisplayName;
