const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  // The rules the React Compiler relies on: it leaves code that breaks one
  // uncompiled, and lint fails on any of them (warnings fail too).
  reactHooks.configs.flat['recommended-latest'],
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'e2e-artifacts/*',
      '.test-results/*',
      'node_modules/*',
      'packages/*/lib/*',
    ],
  },
  {
    // Node scripts and browser tests are never bundled, so reading their
    // environment by a computed name is fine there.
    files: ['scripts/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    // The packages' own configs and scripts run on Node, as metro.config.js does.
    files: [
      'packages/*/*.config.js',
      'packages/*/scripts/**/*.mjs',
      'packages/*/consumer/**/*.cjs',
    ],
    languageOptions: { globals: globals.node },
    rules: {
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The rest of the app reaches the ads through their one entry, src/ad/index.ts.
    // Tests may also build an ads session over the test fake or the browser stand-in.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ad/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)ad/.', message: 'Import the ads from their entry, src/ad/index.ts.' },
          ],
        },
      ],
    },
  },
  {
    // The Android adapter reads the ads package's exports in one place, inside the
    // guard that turns the ads off where the package cannot load; the rest of it
    // takes what that read gives, and imports only the package's types.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ad/sdk/native/ads_package.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-google-mobile-ads',
              allowTypeImports: true,
              message:
                'Take the ads package from readAdsPackage() (src/ad/sdk/native/ads_package.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    // The app and the packages in packages/ reach each other only by package name.
    rules: {
      'import/no-relative-packages': 'error',
      // The rule's resolver reads the highlighter's `main`, its `lib/`, which only `npm pack`
      // builds; tsc checks these imports, through the export condition that names the sources.
      'import/no-unresolved': ['error', { ignore: ['^varnel-highlighter(/|$)'] }],
    },
  },
]);
