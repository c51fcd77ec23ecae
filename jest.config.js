// Android is the product, so every unit and component test runs as Android.
// A module's browser variant is its `.web` sibling; tests of web-only files
// are named `*.web.test.ts(x)` and run as web only. The highlighter package
// keeps its own projects (highlighter, highlighter-web) in its Jest config,
// taken here as they are.
const highlighter = require('./packages/varnel-highlighter/jest.config.js');

// The tooling's tests (scripts/, bench/) are Node's: its own test runner runs them.
const ignored = [
  '/node_modules/',
  '/e2e/',
  '/dist/',
  '<rootDir>/packages/',
  '<rootDir>/scripts/',
  '<rootDir>/bench/',
];
const webTests = '\\.web\\.test\\.[jt]sx?$';

/**
 * A jest-expo preset whose export conditions also take the highlighter
 * package's sources, as Metro bundles them (metro.config.js).
 */
function withHighlighterSources(preset) {
  const { testEnvironmentOptions } = require(`${preset}/jest-preset`);
  const conditions = testEnvironmentOptions.customExportConditions;
  return {
    preset,
    testEnvironmentOptions: {
      ...testEnvironmentOptions,
      customExportConditions: [...conditions, 'varnel-highlighter-source'],
    },
  };
}

module.exports = {
  projects: [
    {
      ...withHighlighterSources('jest-expo/android'),
      displayName: 'android',
      setupFilesAfterEnv: ['<rootDir>/test/strict_mode.ts'],
      testPathIgnorePatterns: [...ignored, webTests],
    },
    {
      ...withHighlighterSources('jest-expo/web'),
      displayName: 'web',
      setupFilesAfterEnv: ['<rootDir>/test/strict_mode.web.ts'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
    ...highlighter.projects,
  ],
};
