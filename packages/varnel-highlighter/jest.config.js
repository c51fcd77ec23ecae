// Every test runs as Android, which the box is made for; a module's browser
// variant is its `.web` sibling, and tests named `*.web.test.ts(x)` run as the
// web only. The repository's root config takes these projects as they are.
const ignored = ['/node_modules/', '/lib/', '/consumer/'];
const webTests = '\\.web\\.test\\.[jt]sx?$';

module.exports = {
  projects: [
    {
      displayName: 'highlighter',
      rootDir: __dirname,
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/test/strict_mode.ts'],
      testPathIgnorePatterns: [...ignored, webTests],
    },
    {
      displayName: 'highlighter-web',
      rootDir: __dirname,
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/test/strict_mode.web.ts'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
