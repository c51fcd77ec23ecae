import { test as base, expect } from '@playwright/test';
import { join } from 'node:path';

import { drawsScript, type Draws } from '../tools/web_build/draws';
import { artifactsDir } from './paths';
import { screen, type Screen } from './screen';

type AppOptions = {
  /** What row taps draw (see `Draws`); "none" unless a test asks otherwise. */
  draws: Draws;
};

type AppFixtures = {
  /** The page's console lines, as they come, from before the app loads. */
  consoleLines: string[];
  /** What the test finds on the page (see `screen`). */
  ui: Screen;
  /**
   * Writes a figure or finding of the test on the terminal and into the
   * report, as an annotation of `type`.
   */
  note: (type: string, description: string) => void;
  /** Saves a screenshot of the page as e2e-artifacts/<name>.png and attaches it to the report. */
  saveScreenshot: (name: string) => Promise<void>;
};

/**
 * The base of every browser test: `page` is opened at the app's root, in the
 * fresh phone-sized context each test gets, once the home screen shows. The
 * test fails if the page threw.
 *
 * Each fixture hands its value on through `provide`: Playwright's `use`,
 * renamed so that the React hooks lint rule does not take it for a hook.
 */
export const test = base.extend<AppOptions & AppFixtures>({
  draws: ['none', { option: true }],

  // Playwright reads what a fixture needs from its first parameter's
  // destructuring, so a fixture that needs nothing still has the pattern.
  // eslint-disable-next-line no-empty-pattern -- see above
  consoleLines: async ({}, provide) => {
    await provide([]);
  },

  page: async ({ page, draws, consoleLines }, provide) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('console', (message) => consoleLines.push(message.text()));
    const script = drawsScript[draws];
    if (script) await page.addInitScript(script);
    await page.goto('/');
    await expect(screen(page).search).toBeVisible();
    await provide(page);
    expect(pageErrors.map(String), 'the page threw').toEqual([]);
  },

  ui: async ({ page }, provide) => {
    await provide(screen(page));
  },

  // eslint-disable-next-line no-empty-pattern -- as for consoleLines
  note: async ({}, provide, testInfo) => {
    await provide((type, description) => {
      console.log(`${type}: ${description}`);
      testInfo.annotations.push({ type, description });
    });
  },

  saveScreenshot: async ({ page }, provide, testInfo) => {
    await provide(async (name) => {
      const body = await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
      await testInfo.attach(name, { body, contentType: 'image/png' });
    });
  },
});

export { expect };
