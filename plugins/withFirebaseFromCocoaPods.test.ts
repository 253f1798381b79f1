/*
 * Runs only the text step of the plugin, on a small in-memory Podfile: where the switch lands,
 * that a second pass changes nothing, and that a Podfile with no place for it throws.
 */
import { DISABLE_SPM_LINE, withSpmDisabled } from './withFirebaseFromCocoaPods';

const podfile = ["platform :ios, '16.4'", 'prepare_react_native_project!', '', "target 'app' do", '  use_expo_modules!', 'end', ''].join('\n');

describe("the Podfile's switch to Firebase from CocoaPods", () => {
  test('is set once, before the first target block', () => {
    const once = withSpmDisabled(podfile);
    const lines = once.split('\n');
    expect(lines.indexOf(DISABLE_SPM_LINE)).toBeGreaterThan(lines.indexOf('prepare_react_native_project!'));
    expect(lines.indexOf(DISABLE_SPM_LINE)).toBeLessThan(lines.indexOf("target 'app' do"));
    expect(withSpmDisabled(once)).toBe(once);
  });

  test('refuses a Podfile without a target block', () => {
    expect(() => withSpmDisabled("platform :ios, '16.4'\n")).toThrow(/no target block/);
  });
});
