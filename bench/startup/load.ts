// One measured page load of the start-up benchmark, in a fresh browser context.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { drawsScript } from '../../tools/web_build/draws.ts';
import { phoneContext } from '../../tools/web_build/phone.ts';
import { armPushClock, startupProbe, type PushOpen, type StartupReport } from './probe.ts';

/** Chromium's Performance counters when "01" is shown: script and style + layout time (ms), heap bytes. */
type Counters = { scriptMs: number; styleLayoutMs: number; heapBytes: number };

/** A page opened by `openMeasured`, with the probe's report and the counters. */
type MeasuredPage = {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  probe: StartupReport;
  metrics: Counters;
};

/**
 * One load's figures, in ms from navigation start unless said (README.md
 * says what each measures); the push's, where the load tapped one.
 */
export type LoadResult = Counters & {
  shown: number;
  drawnAt: number;
  shownAt: number;
  invisibleFrames: number;
  invisibleAfterShown: number;
  fontFamily: string | null;
  painted: number | null;
  loadToShown: number;
  scriptBytes: number;
  pushOpen?: number;
  pushMoved?: number;
};

const probeOptions = { text: '01', settleMs: 5000 };
const waitMs = 30_000;

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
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
export async function openMeasured(
  browser: Browser,
  url: string,
  rate: number,
  beforeLoad: (cdp: CDPSession) => Promise<void> = async () => {},
): Promise<MeasuredPage> {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  const reported = Promise.withResolvers<StartupReport>();
  await page.exposeBinding(
    '__startupReport' satisfies keyof Window,
    (_source, report: StartupReport) => reported.resolve(report),
  );
  await page.addInitScript(drawsScript.none);
  await page.addInitScript(startupProbe, probeOptions);
  await beforeLoad(cdp);
  const navigated = page.goto(url, { waitUntil: 'commit' });
  const probe = await withTimeout(reported.promise, `"01" on ${url}`);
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

/** Resolves once the start-up probe has done: the first text's font faces settled. */
export async function untilStartupSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__startupProbe.done !== null, null, {
    polling: 50,
    timeout: waitMs,
  });
}

/**
 * What a tap pushes, per kind of build: the control tapped once the start-up
 * has settled, the texts that together make the page pushed, and whether the
 * build shows banners (the first of which is waited for before the tap).
 */
export type Push = {
  control: (page: Page) => Locator;
  texts: string[];
  banners: boolean;
};

export const pushes = {
  // Row 01 (its name is what it shows: a banner's label, if any, its number and
  // question) opens its exercise: the question, and the code that starts "<?php".
  app: {
    control: (page: Page) => page.getByRole('button', { name: /(^|\s)01 Write a program in PHP/ }),
    texts: ['Write a program in PHP to print prime numbers between 1 and 100.', '<?php'],
    banners: true,
  },
  anchor: {
    control: (page: Page) => page.getByRole('button', { name: '01', exact: true }),
    texts: ['Detail page'],
    banners: false,
  },
} satisfies Record<string, Push>;

const watchFrames = 10;

/**
 * One load of the benchmark: start-up figures, and with `push` (one of
 * `pushes`) the open time of the page its control pushes.
 */
export async function measureLoad(
  browser: Browser,
  url: string,
  rate: number,
  { push }: { push: Push | undefined },
): Promise<LoadResult> {
  const { page, context, probe, metrics } = await openMeasured(browser, url, rate);
  try {
    await untilStartupSettled(page);
    const settled = await page.evaluate(() => ({
      ...window.__startupProbe,
      loadEvent: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .loadEventStart,
      scriptBytes: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script')
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    }));
    const result: LoadResult = {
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
    if (push !== undefined) Object.assign(result, await measurePush(page, push));
    return result;
  } finally {
    await context.close();
  }
}

/**
 * Taps `push`'s control once the page has settled (the font faces settled, as
 * the start-up probe waits for, the first banner shown if the build shows
 * banners, and the main thread idle) and resolves to `{ pushOpen, pushMoved }`
 * (see `armPushClock`). `during` wraps the tap and its page's open: a profiler
 * run, say.
 */
export async function measurePush(
  page: Page,
  push: Push,
  during: (open: () => Promise<PushOpen>) => Promise<PushOpen> = (open) => open(),
): Promise<{ pushOpen: number; pushMoved: number }> {
  if (push.banners) {
    // A build of the app that shows no banner is taken as settled after 3 s.
    await page
      .getByText('Test ad', { exact: true })
      .first()
      .waitFor({ timeout: 3000 })
      .catch(() => {});
  }
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  await page.evaluate(armPushClock, { texts: push.texts, watchFrames });
  const opened = await during(async () => {
    await push.control(page).click();
    return withTimeout(
      page.evaluate(() => window.__pushOpen),
      'the page pushed',
    );
  });
  if (await page.getByRole('button', { name: 'Close' }).isVisible()) {
    throw new Error('an interstitial covered the page pushed');
  }
  return { pushOpen: opened.shown, pushMoved: opened.moved };
}
