// One measured page load of the start-up benchmark, in a fresh browser context.
import { armDetailClock, drawsWithoutAds, startupProbe } from './probe.mjs';

export const phone = { width: 412, height: 915 };

const probeOptions = { text: '01', binding: '__startupReport', settleMs: 5000 };
const waitMs = 30_000;

function withTimeout(promise, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), waitMs);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Opens `url` in a fresh phone-sized context at CPU slowdown `rate` with the
 * probe installed. Resolves once the first visible frame of "01" has been
 * rendered, to `{ page, context, cdp, probe, metrics }`: the probe's report
 * and the Performance domain's counters (durations in ms) read at that moment.
 * `beforeLoad(cdp)` runs just before navigation (a profiler start, say).
 */
export async function openMeasured(browser, url, rate, beforeLoad = async () => {}) {
  const context = await browser.newContext({ viewport: phone, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  let report;
  const reported = new Promise((resolve) => {
    report = resolve;
  });
  await page.exposeBinding(probeOptions.binding, (_source, probe) => report(probe));
  await page.addInitScript(drawsWithoutAds);
  await page.addInitScript(startupProbe, probeOptions);
  await beforeLoad(cdp);
  const navigated = page.goto(url, { waitUntil: 'commit' });
  const probe = await withTimeout(reported, `"01" on ${url}`);
  const { metrics } = await cdp.send('Performance.getMetrics');
  await navigated;
  const counter = Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
  return {
    page,
    context,
    cdp,
    probe,
    metrics: {
      scriptMs: counter.ScriptDuration * 1000,
      styleLayoutMs: (counter.RecalcStyleDuration + counter.LayoutDuration) * 1000,
      heapBytes: counter.JSHeapUsedSize,
    },
  };
}

/**
 * One load of the benchmark: start-up figures, and for the app (`detail`
 * set) the open time of row 01's detail page, tapped once the start-up has
 * settled: the font faces settled and the first banner shown.
 */
export async function measureLoad(browser, url, rate, { detail }) {
  const { page, context, probe, metrics } = await openMeasured(browser, url, rate);
  try {
    await page.waitForFunction(() => window.__startupProbe.done !== null, null, {
      polling: 50,
      timeout: waitMs,
    });
    const settled = await page.evaluate(() => ({
      ...window.__startupProbe,
      loadEvent: performance.getEntriesByType('navigation')[0].loadEventStart,
      scriptBytes: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script')
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    }));
    const result = {
      shown: probe.shownEnd,
      drawnAt: probe.drawnAt,
      shownAt: probe.shownAt,
      invisibleFrames: settled.invisibleFrames,
      invisibleAfterShown: settled.invisibleAfterShown,
      fontFamily: probe.fontFamily,
      painted: settled.painted,
      loadToShown: probe.shownEnd - settled.loadEvent,
      scriptBytes: settled.scriptBytes,
      ...metrics,
    };
    if (detail) {
      // Settled: the first banner shows, or, in a build that shows none, 3 s have passed.
      await page
        .getByText('Test ad', { exact: true })
        .first()
        .waitFor({ timeout: 3000 })
        .catch(() => {});
      await page.evaluate(armDetailClock);
      // A row's name is what it shows: the banner's label, if any, then its number and question.
      await page.getByRole('button', { name: /(^|\s)01 Write a program in PHP/ }).click();
      result.detailOpen = await withTimeout(
        page.evaluate(() => window.__detailOpen),
        'the detail page',
      );
      if (await page.getByRole('button', { name: 'Close' }).isVisible()) {
        throw new Error('an interstitial covered the detail page');
      }
    }
    return result;
  } finally {
    await context.close();
  }
}
