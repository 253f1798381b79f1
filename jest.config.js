// ES-module packages that jest-expo must transform.
const esmPackages = [
  '(jest-)?react-native.*',
  '@react-native.*',
  'expo.*',
  '@expo.*',
  'react-navigation',
  '@react-navigation/.*',
  '@gorhom/.*',
  'immer',
  '@reduxjs/.*',
  'redux-persist',
  'react-redux',
  'uuid',
  'dayjs',
  'js-base64',
];

const shared = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.platformLayers.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.consoleErrors.ts', '<rootDir>/jest.iconFont.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
    // node's test runner runs it, in the phone-builds step.
    '<rootDir>/scripts/phoneBuilds.test.ts',
  ],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

// Suites that draw whole screens (with their navigators and stores) take seconds per test on a
// busy machine: they get a time-out that fits; every other suite keeps jest's 5 seconds.
const wholeScreens = [
  '<rootDir>/src/screens/',
  '<rootDir>/src/navigation/',
  '<rootDir>/src/components/Gallery/',
  '<rootDir>/src/App.test.tsx',
];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'units',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ...wholeScreens],
    },
    {
      ...shared,
      displayName: 'screens',
      roots: ['<rootDir>/src'],
      testMatch: wholeScreens.map((place) => (place.endsWith('/') ? `${place}**/*.test.ts?(x)` : place)),
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest.screenTimeout.ts'],
    },
  ],
};
