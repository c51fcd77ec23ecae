import { defineConfig } from '@playwright/test';
import { join } from 'node:path';

import { buildNames, chromiumVariable, taggedFor, urlVariable, type BuildName } from './e2e/builds';
import { artifactsDir, resultsDir } from './e2e/paths';
import { launchOptions } from './tools/web_build/chromium';
import { phoneContext } from './tools/web_build/phone';

/**
 * The tests of one build: those tagged for it, or for `default`, every test
 * tagged for no other build.
 */
function testsOf(name: BuildName) {
  return name === 'default'
    ? { grepInvert: taggedFor(buildNames.filter((other) => other !== 'default')) }
    : { grep: taggedFor([name]) };
}

// The global set-up finds the browser and serves the builds, then hands both
// to the workers through the environment: this file is read again in each
// worker, where they are set (in the runner's own process they are not yet,
// and it needs neither).
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  outputDir: join(artifactsDir, 'results'),
  forbidOnly: !!process.env.CI,
  // A test that fails once has failed: no retry may turn it into a pass.
  retries: 0,
  fullyParallel: true,
  reporter: [
    ['list'],
    ['html', { outputFolder: join(artifactsDir, 'report'), open: 'never' }],
    ['json', { outputFile: join(resultsDir, 'e2e.json') }],
  ],
  use: {
    ...phoneContext,
    launchOptions: launchOptions(process.env[chromiumVariable]),
    trace: 'retain-on-failure',
  },
  projects: buildNames.map((name) => ({
    name,
    use: { baseURL: process.env[urlVariable(name)] },
    ...testsOf(name),
  })),
});
