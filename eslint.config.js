// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'server/*', 'e2e/artifacts/*', 'bench/out/*', '.expo/*'],
  },
  {
    // The type checker resolves imports, platform files (index.web.ts / index.native.ts) included.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // Package roots that bring far more than the app draws into every bundle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Import the one icon set, as in @expo/vector-icons/Feather: the root brings every set and its font.',
            },
            {
              name: 'react-native-calendars',
              allowTypeImports: true,
              message:
                'Import the widget itself (react-native-calendars/src/calendar) and LocaleConfig from xdate: the root brings every widget, moment and a list library.',
            },
          ],
        },
      ],
    },
  },
]);
