// The phone builds: both native bundles, both native projects from a clean copy of the
// checkout, and a web export free of every native SDK. Run by scripts/test.sh.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

/**
 * The checkout's root, one level above scripts. Git, tar and the Expo exports run here, and the
 * prebuild does not, since it would write native projects into the checkout.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Made when the module loads, so the tests share one scratch folder and keep apart by subfolder:
 * native, checkout and web. The random suffix lets two runs go on at once.
 */
const work = mkdtempSync(path.join(tmpdir(), 'phone-builds-'));
after(() => rmSync(work, { recursive: true, force: true }));

const expoEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Blocks until the command ends and throws on a non-zero exit, which fails the calling test.
 * Standard output is dropped and standard error passes through, so a failed build still shows its
 * reason.
 */
const expo = (cwd: string, ...args: string[]) =>
  execFileSync('npx', ['expo', ...args], { cwd, env: expoEnv, stdio: ['ignore', 'ignore', 'inherit'] });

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
 * The pattern is tested against the joined path, and statSync then drops directories whose name
 * also matches, such as a package folder ending in .js. A missing directory throws instead of
 * giving an empty list.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => pattern.test(file) && statSync(file).isFile());
}

/** The SDKs whose marker is in the bundle's files (Hermes keeps its strings readable). */
function sdksIn(files: string[]): string[] {
  // latin1 maps each byte to one character, so binary bytecode decodes without loss and the ASCII
  // markers can be found by a plain text search.
  const contents = files.map((file) => readFileSync(file).toString('latin1'));
  // A marker in one file is enough, since a build may be split over several. Results keep the
  // order of SDK_MARKERS whatever the order of the files, which lets the native test compare them
  // directly with Object.keys.
  return Object.entries(SDK_MARKERS)
    .filter(([, marker]) => contents.some((content) => content.includes(marker)))
    .map(([sdk]) => sdk);
}

describe('phone builds', () => {
  test('both native bundles build, each with every SDK', () => {
    const out = path.join(work, 'native');
    expo(ROOT, 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out);
    for (const platform of ['android', 'ios']) {
      // Accepts compiled Hermes bytecode (.hbc) as well as plain JavaScript, so the check does not
      // depend on which of them the export writes.
      const bundles = filesUnder(path.join(out, '_expo', 'static', 'js', platform), /\.(hbc|js)$/);
      assert.ok(bundles.length > 0, `no ${platform} bundle`);
      // An exact comparison: one missing SDK fails it, and the diff names the one that is gone.
      assert.deepEqual(sdksIn(bundles), Object.keys(SDK_MARKERS), `SDKs in the ${platform} bundle`);
    }
  });

  test('a clean copy of the checkout prebuilds both native projects', () => {
    const copy = path.join(work, 'checkout');
    // Tracked and new files, as a fresh clone has them; the installed packages are shared.
    const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: ROOT })
      .toString()
      .split('\0')
      .filter((file) => file !== '' && existsSync(path.join(ROOT, file)));
    // The names go through standard input, separated by NUL, so neither spaces or newlines in a
    // name nor the length of the list can break the command. The existsSync filter above matters
    // here: git still lists a tracked file that was deleted but not committed, and tar would fail
    // on it.
    execFileSync('tar', ['-cf', path.join(work, 'checkout.tar'), '--null', '-T', '-'], { cwd: ROOT, input: files.join('\0') });
    execFileSync('mkdir', ['-p', copy]);
    execFileSync('tar', ['-xf', path.join(work, 'checkout.tar'), '-C', copy]);
    // A link saves a second install. The cleanup at the end removes the link itself and leaves the
    // real node_modules alone.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'));
    // Without this check, native folders copied from the checkout could satisfy the assertions
    // below even if prebuild made nothing.
    assert.ok(!existsSync(path.join(copy, 'android')) && !existsSync(path.join(copy, 'ios')), 'the checkout holds native projects');

    expo(copy, 'prebuild', '--no-install', '--platform', 'all');

    for (const file of ['android/app/build.gradle', 'android/app/google-services.json', 'ios/Podfile']) {
      assert.ok(existsSync(path.join(copy, file)), `${file} was not made`);
    }
    // The app folder's name is derived by prebuild, so it is found by its Info.plist and then
    // reused for the entitlements file and the Xcode project, which carry the same name.
    const iosApp = readdirSync(path.join(copy, 'ios')).find((name) => existsSync(path.join(copy, 'ios', name, 'Info.plist')));
    assert.ok(iosApp, 'no iOS app folder');
    assert.ok(existsSync(path.join(copy, 'ios', iosApp, 'GoogleService-Info.plist')));
    const entitlements = readFileSync(path.join(copy, 'ios', iosApp, `${iosApp}.entitlements`), 'utf8');
    assert.match(entitlements, /group\.com\.quenlath\.brivolant/);
    assert.match(entitlements, /com\.apple\.developer\.applesignin/);
    assert.match(readFileSync(path.join(copy, 'ios', 'Podfile.properties.json'), 'utf8'), /"ios.useFrameworks": "static"/);

    // The notification sound and small icon, under the names that notifications ask for.
    const res = path.join(copy, 'android', 'app', 'src', 'main', 'res');
    // Android names a resource by its file name without the extension, so push.wav beside push.mp3
    // would be a clash. Comparing the whole filtered list catches that as well as a missing sound.
    assert.deepEqual(readdirSync(path.join(res, 'raw')).filter((name) => name.startsWith('push.')), ['push.wav']);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(existsSync(path.join(res, `drawable-${density}`, 'ic_notification.png')), `no ${density} notification icon`);
    }
    const manifest = readFileSync(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    for (const name of ['com.google.firebase.messaging.default_notification_icon', 'expo.modules.notifications.default_notification_icon']) {
      // The dots are escaped to match literally. With the g flag, match returns each whole tag, or
      // null when there is none, which becomes an empty list; so the count below tells a missing
      // entry (0) from a repeated one (2).
      const entries = manifest.match(new RegExp(`<meta-data android:name="${name.replaceAll('.', '\\.')}"[^>]*>`, 'g')) ?? [];
      assert.equal(entries.length, 1, `${name} meta-data`);
      assert.match(entries[0], /android:resource="@drawable\/ic_notification"/);
    }
    assert.ok(existsSync(path.join(copy, 'ios', iosApp, 'push.wav')), 'no push.wav in the iOS app');
    // A file lying in the folder is not shipped by itself: Xcode bundles it only when the project
    // lists it among the resources.
    assert.match(readFileSync(path.join(copy, 'ios', `${iosApp}.xcodeproj`, 'project.pbxproj'), 'utf8'), /push\.wav in Resources/);
  });

  test('the web export holds none of the native SDKs', () => {
    // The browser tests' export, when they built one; else an export of our own.
    let web = path.join(ROOT, 'dist', 'e2e');
    // index.html stands for a finished export. When it is there the export is reused as it is,
    // which saves a build but means the result describes that earlier export.
    if (!existsSync(path.join(web, 'index.html'))) {
      web = path.join(work, 'web');
      expo(ROOT, 'export', '--platform', 'web', '--output-dir', web);
    }
    const scripts = filesUnder(web, /\.js$/);
    // Needed because an empty list of scripts would hold no marker either, and the next assertion
    // would pass without having looked at anything.
    assert.ok(scripts.length > 0, 'no web scripts');
    assert.deepEqual(sdksIn(scripts), []);
  });
});
