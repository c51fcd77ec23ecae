// Shared set-up of the browser tests. `appTest` is the base fixture: one
// Chromium per test file (launched at its first test, closed after its last),
// and for every test a fresh phone-sized context opened at the app's root,
// which fails the test if the page threw, and is closed whatever happened.
// Every way the tests find things on screen is written here, by role, label
// and text, as a user finds them.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { after, it } from 'node:test';
import { chromium } from 'playwright-core';

import { quietFlags } from '../scripts/find_chromium.mjs';

export const phone = { width: 412, height: 915 };
export const artifacts = 'e2e-artifacts';

let launched = null;

function sharedBrowser() {
  const executablePath = process.env.E2E_CHROMIUM;
  if (!executablePath) throw new Error('No browser given: run the tests with npm run test:e2e');
  launched ??= chromium.launch({ executablePath, args: quietFlags });
  return launched;
}

after(async () => {
  // A launch that failed has failed its tests already.
  const browser = await launched?.catch(() => null);
  await browser?.close();
});

/** The base URL of one exported build ("default" unless a test needs other settings). */
export function appUrl(build = 'default') {
  const url = process.env[`E2E_URL_${build.toUpperCase()}`];
  if (!url)
    throw new Error(`No server for the web build "${build}": run the tests with npm run test:e2e`);
  return url;
}

// Keeps every row tap's draw at 50 or below, so no interstitial covers the page,
// while the numbers still vary (navigation makes its route keys from them).
function drawsWithoutAds() {
  let seed = 12345;
  Math.random = () => {
    seed = (seed * 16807) % 2147483647;
    return (seed / 2147483647) * 0.5;
  };
}

// Puts every row tap's draw above 50, so each tap shows an interstitial if one has loaded.
function drawsForAds() {
  let seed = 12345;
  Math.random = () => {
    seed = (seed * 16807) % 2147483647;
    return 0.5 + (seed / 2147483647) * 0.5;
  };
}

/**
 * What the tests find on the page, as a user sees it. Rows are buttons that
 * show their two-digit number; a row's name holds that number followed by its
 * question, wherever it starts (a banner's label may come first).
 */
export function screen(page) {
  const rows = page.getByRole('button', { name: /\d\d \S/ });
  const text = (wanted) => page.getByText(wanted, { exact: typeof wanted === 'string' });
  return {
    /** The home screen's title. */
    title: page.getByText('Quellor', { exact: true }),
    search: page.getByPlaceholder('Search questions'),
    rows,
    /** The row numbered `label` ("01", "02", …); with `question`, only if it shows that question. */
    row: (label, question) =>
      question === undefined
        ? rows.filter({ has: page.getByText(label, { exact: true }) })
        : page.getByRole('button', { name: `${label} ${question}` }),
    /** The two-digit number shown on each row (or on `within`'s rows), top to bottom. */
    rowNumbers: (within = rows) => within.getByText(/^\d\d$/).allTextContents(),
    /** The empty list's notice, and not the live region that repeats it to screen readers. */
    notice: page
      .getByText('No questions found', { exact: true })
      .and(page.locator(':not([aria-live] *)')),
    bannerLabels: page.getByText('Test ad', { exact: true }),
    /** The detail page's title bar. */
    detailTitle: page.getByText('Answer Detail', { exact: true }),
    back: page.getByRole('link', { name: /back/ }),
    /** A text on the page, hidden or not: all of it, or a pattern. */
    text,
    /**
     * A text shown on the current screen: the home screen stays in the page,
     * hidden, under the detail page.
     */
    shownText: (wanted) => text(wanted).filter({ visible: true }),
    /** The detail page's code: the text that holds the opening PHP tag. */
    code: page.getByText('<?php'),
    codeHeading: page.getByText('Code:', { exact: true }),
    /** All the text the page shows, as drawn. */
    pageText: () => page.locator('body').innerText(),
    /** The interstitial's close control. */
    closeAd: page.getByRole('button', { name: 'Close' }),
  };
}

/**
 * The nearest element from `locator`'s element up (itself included) whose
 * computed style `property` is one of `oneOf`, or with `except`, is anything
 * else than `except`. Resolves to a handle of that element.
 */
export function closestStyled(locator, property, { oneOf, except }) {
  return locator.evaluateHandle(
    (node, wanted) => {
      for (let element = node; element; element = element.parentElement) {
        const value = getComputedStyle(element)[wanted.property];
        if (wanted.oneOf ? wanted.oneOf.includes(value) : value !== wanted.except) return element;
      }
      throw new Error(`No element up from this one has the wanted ${wanted.property}`);
    },
    { property, oneOf, except },
  );
}

const pauses = [20, 50, 100, 250];

/**
 * Waits until `condition` (sync or async) holds, checking it again after
 * growing pauses, as Playwright's own waits poll; fails after `timeout` ms.
 */
export async function until(condition, what, { timeout = 5000 } = {}) {
  const deadline = Date.now() + timeout;
  for (let attempt = 0; !(await condition()); attempt += 1) {
    if (Date.now() >= deadline)
      throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
    await delay(pauses[Math.min(attempt, pauses.length - 1)]);
  }
}

/** Waits until the home list has built exactly `count` rows. */
export function waitForRows(page, count) {
  const { rows } = screen(page);
  return until(async () => (await rows.count()) === count, `${count} rows`);
}

/** Resolves once the page has drawn two more frames: whatever one input set off is on screen. */
export function nextFrames(page) {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Leaves the detail page through the title bar's back control. */
export async function goBack(page) {
  const { back, detailTitle } = screen(page);
  await back.click();
  await detailTitle.waitFor({ state: 'detached' });
}

export async function screenshot(page, name) {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/**
 * A browser test on the app: `body` gets a page opened at the app's root in
 * a fresh phone-sized context, once the home screen shows, with the
 * page's console lines as they come. The test fails if the page threw.
 * Options: `build` (which exported build, "default" unless given) and
 * `draws`: "none" (the default: no tap shows an interstitial), "real" (row
 * taps draw as the app does, so interstitials may show) or "ads" (every tap
 * shows one, if one has loaded).
 */
export function appTest(name, options, body) {
  const [settings, run] = typeof options === 'function' ? [{}, options] : [options, body];
  const { build = 'default', draws = 'none' } = settings;
  return it(name, async (t) => {
    const browser = await sharedBrowser();
    const context = await browser.newContext({ viewport: phone, hasTouch: true, isMobile: true });
    const pageErrors = [];
    try {
      const page = await context.newPage();
      if (draws === 'none') await page.addInitScript(drawsWithoutAds);
      if (draws === 'ads') await page.addInitScript(drawsForAds);
      const consoleLines = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      page.on('pageerror', (error) => pageErrors.push(error));
      await page.goto(appUrl(build));
      await screen(page).search.waitFor();
      await run({ t, page, context, ui: screen(page), consoleLines });
    } catch (error) {
      for (const pageError of pageErrors) t.diagnostic(`page error: ${pageError}`);
      throw error;
    } finally {
      await context.close();
    }
    assert.deepEqual(pageErrors.map(String), [], 'the page threw');
  });
}
