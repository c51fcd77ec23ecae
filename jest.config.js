// Android is the product, so every unit and component test runs as Android.
// A module's browser variant is its `.web` sibling; tests of web-only files
// are named `*.web.test.ts(x)` and run as web only. The highlighter package
// has projects of its own, which its `npm test` selects.
const ignored = ['/node_modules/', '/e2e/', '/dist/'];
const webTests = '\\.web\\.test\\.[jt]sx?$';
const highlighter = '<rootDir>/packages/varnel-highlighter';

const android = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/test/strict_mode.ts'],
};
const web = {
  preset: 'jest-expo/web',
  setupFilesAfterEnv: ['<rootDir>/test/strict_mode.web.ts'],
  testMatch: ['**/*.web.test.[jt]s?(x)'],
};

module.exports = {
  projects: [
    {
      ...android,
      displayName: 'android',
      testPathIgnorePatterns: [...ignored, '<rootDir>/packages/', webTests],
    },
    {
      ...web,
      displayName: 'web',
      testPathIgnorePatterns: [...ignored, '<rootDir>/packages/'],
    },
    {
      ...android,
      displayName: 'highlighter',
      roots: [highlighter],
      testPathIgnorePatterns: [...ignored, webTests],
    },
    {
      ...web,
      displayName: 'highlighter-web',
      roots: [highlighter],
      testPathIgnorePatterns: ignored,
    },
  ],
};
