// The app draws no screen before its fonts load (useAppFonts); suites do the same, so an icon
// never finishes loading its font after the test that drew it (a state update outside act()).
beforeAll(async () => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    await require('@expo/vector-icons/Feather').default.loadFont();
  } catch {
    // A suite that replaces the icons or the font loader has no font to load.
  }
});
