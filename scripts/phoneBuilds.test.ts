// The phone builds: both native bundles, both native projects from a clean copy of the
// checkout, and a web export free of every native SDK. Run by scripts/test.sh.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import plist from '@expo/plist';

const ROOT = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'phone-builds-'));
// Exports, the archive and the checkout copy all land in this one folder, so a single removal
// cleans up. The copy's node_modules is a symlink, and the removal takes the link, not the
// packages behind it.
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * With stdin closed for the Expo commands, nobody could answer a prompt; CI=1 keeps the CLI
 * non-interactive.
 */
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * A non-zero exit makes execFileSync throw, so a failed Expo command fails the test that called
 * it. Stdout is dropped; errors still reach the terminal.
 */
const expo = (cwd: string, ...args: string[]) =>
  execFileSync('npx', ['expo', ...args], { cwd, env: expoEnv, stdio: ['ignore', 'ignore', 'inherit'] });

const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');

/**
 * Why React Native Firebase's pod step would refuse this Podfile with these properties, or null.
 * As in its firebase_spm.rb: on React Native 0.75 and later it takes Firebase through Swift
 * Package Manager unless `$RNFirebaseDisableSPM` is exactly true before the targets are read, and
 * it stops on SPM with static linkage.
 */
function firebasePodStepRefusal(podfile: string, properties: Record<string, string>): string | null {
  const lines = podfile.split('\n');
  const firstTarget = lines.findIndex((line) => /^target\s/.test(line));
  if (firstTarget < 0) return 'the Podfile has no target block';
  // Every assignment is collected, whatever its value, with its line index. A commented-out line
  // does not match, since only spaces may stand before the dollar sign.
  const assignments = lines
    .map((line, index) => ({ index, value: /^\s*\$RNFirebaseDisableSPM\s*=\s*(\S+)\s*$/.exec(line)?.[1] }))
    .filter((entry) => entry.value !== undefined);
  const spmDisabled = assignments.length > 0 && assignments.every((entry) => entry.value === 'true' && entry.index < firstTarget);
  // The linkage is judged below from the properties alone, which says something about the Podfile
  // only if the Podfile really reads its linkage from there.
  if (!/use_frameworks! :linkage => podfile_properties\['ios.useFrameworks'\]\.to_sym/.test(podfile)) {
    return "the Podfile does not take its linkage from Podfile.properties.json's ios.useFrameworks";
  }
  const staticLinkage = properties['ios.useFrameworks'] === 'static';
  return staticLinkage && !spmDisabled ? 'SPM + static linkage is not supported' : null;
}

/** Names each SDK's JavaScript carries (its native module's name), so a bundle that holds it shows it. */
const SDK_MARKERS: Record<string, string> = {
  '@react-native-firebase/app': 'NativeRNFBTurboApp',
  '@react-native-firebase/messaging': 'NativeRNFBTurboMessaging',
  '@react-native-firebase/analytics': 'NativeRNFBTurboAnalytics',
  '@react-native-firebase/crashlytics': 'NativeRNFBTurboCrashlytics',
  '@react-native-firebase/in-app-messaging': 'NativeRNFBTurboFiam',
  '@react-native-google-signin/google-signin': 'RNGoogleSignin',
  'expo-apple-authentication': 'ExpoAppleAuthentication',
  'react-native-fbsdk-next': 'FBSettings',
  'react-native-appsflyer': 'RNAppsFlyer',
  'modules/widget-store': 'WidgetStore',
};

/**
 * The pattern is tested against the joined path, folders included, so callers anchor it at the
 * end. Give it no g flag: test() would then carry its position from one file to the next. The stat
 * drops folders whose names match.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => pattern.test(file) && statSync(file).isFile());
}

/** The SDKs whose marker is in the bundle's files (Hermes keeps its strings readable). */
function sdksIn(files: string[]): string[] {
  // Latin-1 turns each byte into one character, so bytecode can be searched for ASCII markers
  // without any byte being lost or merged.
  const contents = files.map((file) => readFileSync(file).toString('latin1'));
  // One file with the marker is enough, so a bundle split into parts still counts. The result
  // keeps the table's order, which lets callers compare it directly with the table's keys.
  return Object.entries(SDK_MARKERS)
    .filter(([, marker]) => contents.some((content) => content.includes(marker)))
    .map(([sdk]) => sdk);
}

/**
 * Filled only once a prebuild has passed its checks; later tests then share the same copy and must
 * only read it.
 */
let prebuilt: { copy: string; iosApp: string } | undefined;

/** Both native projects, prebuilt once from a clean copy of the checkout. */
function prebuiltCheckout(): { copy: string; iosApp: string } {
  if (prebuilt) return prebuilt;
  const copy = path.join(work, 'checkout');
  // Tracked and new files, as a fresh clone has them; the installed packages are shared.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: ROOT })
    .toString()
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(ROOT, file)));
  // Names travel NUL-separated from git to tar, so spaces and line breaks in them survive. Files
  // still in git's index but deleted from disk were filtered out above, as tar would fail on them.
  // The contents come from the working tree, uncommitted edits included.
  execFileSync('tar', ['-cf', path.join(work, 'checkout.tar'), '--null', '-T', '-'], { cwd: ROOT, input: files.join('\0') });
  execFileSync('mkdir', ['-p', copy]);
  execFileSync('tar', ['-xf', path.join(work, 'checkout.tar'), '-C', copy]);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'));
  // Native projects carried over from the checkout would let the later checks pass on files that
  // this prebuild did not generate.
  assert.ok(!existsSync(path.join(copy, 'android')) && !existsSync(path.join(copy, 'ios')), 'the checkout holds native projects');

  expo(copy, 'prebuild', '--no-install', '--platform', 'all');

  // The app's folder is recognised by its Info.plist, because ios/ has other folders beside it.
  // Its name also names the entitlements file and the Xcode project.
  const iosApp = readdirSync(path.join(copy, 'ios')).find((name) => existsSync(path.join(copy, 'ios', name, 'Info.plist')));
  assert.ok(iosApp, 'no iOS app folder');
  prebuilt = { copy, iosApp };
  return prebuilt;
}

describe('phone builds', () => {
  test('both native bundles build, each with every SDK', () => {
    const out = path.join(work, 'native');
    expo(ROOT, 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out);
    for (const platform of ['android', 'ios']) {
      const bundles = filesUnder(path.join(out, '_expo', 'static', 'js', platform), /\.(hbc|js)$/);
      assert.ok(bundles.length > 0, `no ${platform} bundle`);
      // Strict and ordered: a single SDK missing from either platform's bundle fails, and the
      // difference shows which one.
      assert.deepEqual(sdksIn(bundles), Object.keys(SDK_MARKERS), `SDKs in the ${platform} bundle`);
    }
  });

  test('a clean copy of the checkout prebuilds both native projects', () => {
    const { copy, iosApp } = prebuiltCheckout();

    for (const file of ['android/app/build.gradle', 'android/app/google-services.json', 'ios/Podfile']) {
      assert.ok(existsSync(path.join(copy, file)), `${file} was not made`);
    }
    assert.ok(existsSync(path.join(copy, 'ios', iosApp, 'GoogleService-Info.plist')));
    // Widget data is stored under the app group, and Sign in with Apple needs an entitlement of
    // its own.
    const entitlements = readFileSync(path.join(copy, 'ios', iosApp, `${iosApp}.entitlements`), 'utf8');
    assert.match(entitlements, /group\.com\.quenlath\.brivolant/);
    assert.match(entitlements, /com\.apple\.developer\.applesignin/);
    assert.match(readFileSync(path.join(copy, 'ios', 'Podfile.properties.json'), 'utf8'), /"ios.useFrameworks": "static"/);

    // The notification sound and small icon, under the names that notifications ask for.
    const res = path.join(copy, 'android', 'app', 'src', 'main', 'res');
    // Android names a raw resource without its extension, so a second push.* file would clash with
    // this one.
    assert.deepEqual(readdirSync(path.join(res, 'raw')).filter((name) => name.startsWith('push.')), ['push.wav']);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(existsSync(path.join(res, `drawable-${density}`, 'ic_notification.png')), `no ${density} notification icon`);
    }
    const manifest = readFileSync(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    for (const name of ['com.google.firebase.messaging.default_notification_icon', 'expo.modules.notifications.default_notification_icon']) {
      // The name's dots are escaped to match literally. match() gives null when nothing is found;
      // the empty list turns that into a count of 0, so the next assertion fails with the entry's
      // name.
      const entries = manifest.match(new RegExp(`<meta-data android:name="${name.replaceAll('.', '\\.')}"[^>]*>`, 'g')) ?? [];
      assert.equal(entries.length, 1, `${name} meta-data`);
      assert.match(entries[0], /android:resource="@drawable\/ic_notification"/);
    }
    assert.ok(existsSync(path.join(copy, 'ios', iosApp, 'push.wav')), 'no push.wav in the iOS app');
    // Being in the folder is not enough on iOS: Xcode bundles the sound only if the project lists
    // it among its resources.
    assert.match(readFileSync(path.join(copy, 'ios', `${iosApp}.xcodeproj`, 'project.pbxproj'), 'utf8'), /push\.wav in Resources/);
  });

  test('the entry registers the component that both native projects launch', () => {
    const { copy, iosApp } = prebuiltCheckout();
    const activity = filesUnder(path.join(copy, 'android', 'app', 'src', 'main', 'java'), /MainActivity\.kt$/);
    assert.equal(activity.length, 1, 'MainActivity.kt');
    // Both names are read from the generated native code, not assumed, so a template that launches
    // another component shows up here.
    const android = /getMainComponentName\(\): String = "([^"]+)"/.exec(read(activity[0]))?.[1];
    const ios = /withModuleName: "([^"]+)"/.exec(read(copy, 'ios', iosApp, 'AppDelegate.swift'))?.[1];
    // Must come before the join below, which would turn a missing name into an empty entry. With
    // "main" in both projects, Jest receives "main,main".
    assert.ok(android && ios, `launched components: Android ${android}, iOS ${ios}`);

    // The entry, loaded under Jest as each phone loads it, must register both names.
    const jest = spawnSync('npx', ['jest', '--ci', '--selectProjects', 'units', '--runTestsByPath', 'index.test.ts'], {
      cwd: ROOT,
      env: { ...process.env, BRIVOLANT_LAUNCHED_COMPONENTS: [android, ios].join(',') },
      encoding: 'utf8',
    });
    // spawnSync reports a failing run through its status instead of throwing, so the message can
    // carry Jest's own output.
    assert.equal(jest.status, 0, `the entry's test under Jest:\n${jest.stdout}${jest.stderr}`);
  });

  test("the Podfile and its properties are a pair React Native Firebase's pod step accepts", () => {
    const { copy } = prebuiltCheckout();
    const podfile = read(copy, 'ios', 'Podfile');
    const properties = JSON.parse(read(copy, 'ios', 'Podfile.properties.json')) as Record<string, string>;
    // Checked first, because with any other linkage the refusal is null whatever the switch says,
    // and the next line would prove nothing.
    assert.equal(properties['ios.useFrameworks'], 'static');
    assert.equal(firebasePodStepRefusal(podfile, properties), null);
    // Without the switch, the same pair is the one the pod step stops on.
    const withoutSwitch = podfile.replace(/^\$RNFirebaseDisableSPM = true$/m, '');
    // Shows that the check above can fail: with the line gone there are no assignments, SPM counts
    // as enabled, and static linkage is refused.
    assert.equal(firebasePodStepRefusal(withoutSwitch, properties), 'SPM + static linkage is not supported');
  });

  test('the app asks for no microphone, recording or audio in the background', () => {
    const { copy, iosApp } = prebuiltCheckout();
    const manifest = read(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // A plain text search, so a mention of these names anywhere in the manifest fails.
    for (const name of ['android.permission.RECORD_AUDIO', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'expo.modules.audio.service']) {
      assert.ok(!manifest.includes(name), `${name} in the Android manifest`);
    }
    const infoPlist = plist.parse(read(copy, 'ios', iosApp, 'Info.plist')) as Record<string, unknown>;
    assert.equal(infoPlist.NSMicrophoneUsageDescription, undefined);
    // The whole list is compared, so an added mode such as audio fails, and so does losing the one
    // that lets a push message wake the app.
    assert.deepEqual(infoPlist.UIBackgroundModes, ['remote-notification']);
  });

  test('the home screen shows the display name, and the app keeps its registered name', () => {
    const { copy, iosApp } = prebuiltCheckout();
    const infoPlist = plist.parse(read(copy, 'ios', iosApp, 'Info.plist')) as Record<string, unknown>;
    assert.equal(infoPlist.CFBundleDisplayName, 'Brivolant');
    assert.match(read(copy, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), /<string name="app_name">Brivolant<\/string>/);
    // The label must point at the string checked above; otherwise the right text in strings.xml
    // would never be shown.
    assert.match(read(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), /<application [^>]*android:label="@string\/app_name"/);
    // The entry registers the app under this name and the browser starts it by the same one, so
    // the display name must not leak into it.
    assert.equal((JSON.parse(read(ROOT, 'app.json')) as { expo: { name: string } }).expo.name, 'brivolant_mob_app');
  });

  test("every package sits at the version the Expo SDK expects", () => {
    const output = execFileSync('npx', ['expo', 'install', '--check'], { cwd: ROOT, env: expoEnv, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    assert.doesNotMatch(output, /should be updated|expected version/);
    // Asks for the positive message too, since empty or reworded output would pass the check
    // before it.
    assert.match(output, /Dependencies are up to date/);
  });

  test('the web export holds none of the native SDKs', () => {
    // The browser tests' export, when they built one; else an export of our own.
    let web = path.join(ROOT, 'dist', 'e2e');
    if (!existsSync(path.join(web, 'index.html'))) {
      web = path.join(work, 'web');
      expo(ROOT, 'export', '--platform', 'web', '--output-dir', web);
    }
    const scripts = filesUnder(web, /\.js$/);
    // With no scripts to search, the SDK list would be empty and the test would pass without
    // having looked at anything.
    assert.ok(scripts.length > 0, 'no web scripts');
    assert.deepEqual(sdksIn(scripts), []);
  });
});
