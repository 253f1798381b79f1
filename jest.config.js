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
  'i18n-js',
  'make-plural',
  'dayjs',
  'js-base64',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.platformLayers.ts'],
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
