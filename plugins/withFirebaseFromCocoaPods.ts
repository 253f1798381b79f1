import { type ConfigPlugin, withPodfile } from 'expo/config-plugins';

// React Native Firebase resolves Firebase through Swift Package Manager on React Native 0.75 and
// later, and its pod step refuses that together with the static frameworks these SDKs are built
// as. Its documented switch, set before any target block of the Podfile, makes it take Firebase
// from CocoaPods, which builds with static linkage. Its own config plugin does not write it.

export const DISABLE_SPM_LINE = '$RNFirebaseDisableSPM = true';

const COMMENT = '# React Native Firebase takes Firebase from CocoaPods: static frameworks (plugins/withFirebaseFromCocoaPods.ts)';

/** The Podfile with the switch set once, before its first target block. */
export function withSpmDisabled(podfile: string): string {
  const lines = podfile.split('\n');
  if (lines.some((line) => line.trim() === DISABLE_SPM_LINE)) return podfile;
  const firstTarget = lines.findIndex((line) => /^target\s/.test(line));
  if (firstTarget < 0) throw new Error('The Podfile has no target block');
  lines.splice(firstTarget, 0, COMMENT, DISABLE_SPM_LINE, '');
  return lines.join('\n');
}

const withFirebaseFromCocoaPods: ConfigPlugin = (config) =>
  withPodfile(config, (config) => {
    config.modResults.contents = withSpmDisabled(config.modResults.contents);
    return config;
  });

export default withFirebaseFromCocoaPods;
