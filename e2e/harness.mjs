// Shared set-up of the browser tests: one Chromium per test file, a phone-sized
// page opened on the app's root, and screenshots in e2e-artifacts/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

export const phone = { width: 412, height: 915 };
export const artifacts = 'e2e-artifacts';

// Keeps Chromium from reaching out to services this machine cannot reach.
const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser() {
  return chromium.launch({ executablePath: process.env.E2E_CHROMIUM, args: quietFlags });
}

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

/**
 * Opens the app at its root in a fresh phone-sized page and waits for the home
 * screen. Row taps show no interstitial unless `realDraws` is set.
 */
export async function openApp(
  browser,
  { build = 'default', viewport = phone, realDraws = false } = {},
) {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  if (!realDraws) await page.addInitScript(drawsWithoutAds);
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(appUrl(build));
  await page.getByPlaceholder('Search questions').waitFor();
  return { page, context, consoleLines, pageErrors };
}

export async function screenshot(page, name) {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/** All rows of the home list: buttons labelled with their two-digit number and question. */
export function rows(page) {
  return page.getByRole('button', { name: /^\d\d / });
}

/** The home list's row with the given number ("01", "02", …). */
export function row(page, label) {
  return page.getByRole('button', { name: new RegExp(`^${label} `) });
}

/** Waits until the home list has built exactly `count` rows. */
export function waitForRows(page, count) {
  return page.waitForFunction(
    (n) =>
      document.querySelectorAll(
        '[role="button"][aria-label^="0"], [role="button"][aria-label^="1"]',
      ).length === n,
    count,
  );
}

/** Leaves the detail page through the title bar's back control. */
export async function goBack(page) {
  await page.getByRole('link', { name: /back/ }).click();
  await page.getByText('Answer Detail').waitFor({ state: 'detached' });
}
