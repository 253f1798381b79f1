// Suites run the app against the browser side of these platform layers, whose call records
// they read. A phone layer's own test (index.native.test.ts) takes it back with
// jest.unmock('./index.native') and replaces its SDK with a mock of the library.
const mockBrowserLayers = [
  'analytics',
  'attribution',
  'crashReporting',
  'dynamicLinks',
  'facebook',
  'inAppMessaging',
  'messaging',
  'socialSignIn',
  'widget',
];

for (const mockLayer of mockBrowserLayers) {
  jest.mock(`./src/services/platform/${mockLayer}/index.native`, () =>
    jest.requireActual(`./src/services/platform/${mockLayer}/index.web`),
  );
}

// Google's library reads its native module when it loads: a suite that loads the phone layer
// itself gets this stand-in.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' },
}));
