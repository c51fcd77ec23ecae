// Start-up benchmark of the web build against blank Expo apps of the same
// lock file, in Chromium at a phone's viewport, and of the open of an
// exercise's page against a blank app's pushed page. Run: npm run
// bench:startup (README.md beside this file says what each figure measures).
//
//   --rounds N       measured rounds (after one warm-up round); default 20
//   --app DIR        the project to measure as "app" (default: this one)
//   --also DIR       one more project to measure beside it, labelled by its
//                    folder's name (repeatable): a candidate change, say
//   --bare           also measure the blank app without navigation
//   --write          put the printed figures into bench/startup/RESULTS.md
//   --profile N      instead of the rounds: N profiled loads each of the app
//                    and the anchor at CPU x4, and N profiled and traced opens
//                    each of the app's page and the push anchor's; where the
//                    app's time goes in both
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir, totalmem } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';

import { findChromium, launchOptions } from '../../tools/web_build/chromium.ts';
import { phone } from '../../tools/web_build/phone.ts';
import { serveStatic, type StaticServer } from '../../tools/web_build/serve_static.ts';
import { exportMapped, makeAnchorApp, ownCodeBytes, type Built, type Variant } from './builds.ts';
import { measureLoad, pushes, type LoadResult } from './load.ts';
import {
  formatProfiles,
  formatPushProfiles,
  profileLoads,
  profilePushes,
  type Profiled,
} from './profile.ts';
import {
  formatCandidates,
  formatPushTable,
  formatTable,
  writeResults,
  type LoadsOf,
} from './report.ts';

const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '20' },
    app: { type: 'string' },
    also: { type: 'string', multiple: true, default: [] },
    bare: { type: 'boolean', default: false },
    write: { type: 'boolean', default: false },
    profile: { type: 'string' },
  },
});
const rounds = Number(options.rounds);
if (!Number.isInteger(rounds) || rounds < 1)
  throw new Error('--rounds takes a whole number from 1');
if (options.profile !== undefined && !(Number(options.profile) >= 1)) {
  throw new Error('--profile takes a number of loads from 1');
}
const rates = [4, 1];
const project = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const resultsFile = fileURLToPath(new URL('RESULTS.md', import.meta.url));
const log = (line: string) => process.stderr.write(`${line}\n`);

const labels = [
  'app',
  'anchor',
  'push',
  'bare',
  ...options.also.map((dir) => basename(resolve(dir))),
];
if (new Set(labels).size < labels.length) {
  throw new Error(`Each --also folder needs a name of its own, not one of: ${labels.join(', ')}`);
}

const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
const app: Variant = { label: 'app', project: resolve(options.app ?? project), push: pushes.app };
const candidates: Variant[] = options.also.map((dir) => ({
  label: basename(resolve(dir)),
  project: resolve(dir),
  push: pushes.app,
  candidate: true,
}));
const anchor: Variant = {
  label: 'anchor',
  project: makeAnchorApp(project, join(work, 'anchor-app'), 'anchor'),
  anchor: true,
};
const pushAnchor: Variant = {
  label: 'push',
  project: makeAnchorApp(project, join(work, 'push-app'), 'push'),
  push: pushes.anchor,
  pushAnchor: true,
};
const bare: Variant[] = options.bare
  ? [{ label: 'bare', project: makeAnchorApp(project, join(work, 'bare-app'), 'bare') }]
  : [];

const servers: StaticServer[] = [];

/** Exports `variant`'s web build and serves it. */
async function build(variant: Variant): Promise<Built> {
  log(`Exporting "${variant.label}" (${variant.project})...`);
  const { root, bundles } = await exportMapped(variant.project, join(work, `${variant.label}-web`));
  const bytes = bundles.reduce((sum, bundle) => sum + bundle.bytes, 0);
  const ownBytes = ownCodeBytes(bundles);
  const server = await serveStatic(root);
  servers.push(server);
  return { ...variant, bundles, bytes, ownBytes, url: server.url };
}

/** The builds of `variants`, exported one after the other. */
async function buildEach(variants: readonly Variant[]): Promise<Built[]> {
  const built: Built[] = [];
  for (const variant of variants) built.push(await build(variant));
  return built;
}

let browser: Browser | undefined;
try {
  // Profiles need the app and the two anchors only.
  const profiling = options.profile !== undefined;
  const builds = {
    app: await build(app),
    candidates: profiling ? [] : await buildEach(candidates),
    anchor: await build(anchor),
    pushAnchor: await build(pushAnchor),
    bare: profiling ? [] : await buildEach(bare),
  };

  const found = await findChromium();
  browser = await chromium.launch(launchOptions(found.path));
  const startLoad = loadavg()[0];
  const body =
    options.profile === undefined
      ? formatRounds(builds, await runRounds(browser, builds))
      : await runProfiles(browser, builds, Number(options.profile));
  const cpu = cpus();
  const date = new Date().toISOString().slice(0, 10);
  const printed = [
    `Quellor start-up benchmark, ${date}`,
    `Chromium ${browser.version()} (${found.source}), Node ${process.version}, ${cpu[0].model.trim()}, ` +
      `${cpu.length} threads, ${(totalmem() / 2 ** 30).toFixed(0)} GiB; ` +
      `load average ${startLoad.toFixed(2)} at the start, ${loadavg()[0].toFixed(2)} at the end`,
    body,
  ].join('\n');
  console.log(printed);
  if (options.write) {
    const args = process.argv.length > 2 ? ` -- ${process.argv.slice(2).join(' ')}` : '';
    writeResults(
      resultsFile,
      options.profile === undefined ? 'Rounds' : 'Profiles',
      `Printed by \`npm run bench:startup${args}\` on ${date}. ${describeAnchors()}`,
      printed,
    );
    log(`Written to ${resultsFile}.`);
  }
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
  rmSync(work, { recursive: true, force: true });
}

function describeAnchors() {
  return (
    '"anchor" is a blank Expo app of the same lock file with one native-stack screen ' +
    'holding one text; "push" the same with a button on that screen that pushes a second ' +
    'screen holding one text' +
    (options.bare ? '; "bare" the one text without navigation.' : '.')
  );
}

/** The builds measured, by role. */
type Builds = {
  app: Built;
  candidates: Built[];
  anchor: Built;
  pushAnchor: Built;
  bare: Built[];
};

/** Every build the rounds load, in the order of their first round. */
function inRounds(builds: Builds): Built[] {
  return [builds.app, ...builds.candidates, builds.anchor, builds.pushAnchor, ...builds.bare];
}

/**
 * Every build at every rate, interleaved, round after round. Resolves to
 * `loadsOf(variant, rate)`: its loads at that rate, one per round in order.
 */
async function runRounds(browser: Browser, builds: Builds): Promise<LoadsOf> {
  const variants = inRounds(builds);
  const loads = new Map(
    variants.map((v) => [v, new Map(rates.map((rate): [number, LoadResult[]] => [rate, []]))]),
  );
  const loadsOf = (variant: Built, rate: number) => {
    const taken = loads.get(variant)?.get(rate);
    if (taken === undefined) throw new Error(`"${variant.label}" is not loaded at CPU x${rate}`);
    return taken;
  };
  for (let round = 0; round <= rounds; round++) {
    log(round === 0 ? 'Warm-up round...' : `Round ${round} of ${rounds}...`);
    for (const rate of rates) {
      for (let k = 0; k < variants.length; k++) {
        // Each round starts with the next variant, so that none always goes first.
        const variant = variants[(round + k) % variants.length];
        const result = await measureLoad(browser, variant.url, rate, { push: variant.push });
        if (round > 0) loadsOf(variant, rate).push(result);
      }
    }
  }
  return loadsOf;
}

function formatRounds(builds: Builds, loadsOf: LoadsOf): string {
  const { app, candidates, anchor, pushAnchor } = builds;
  const lines = [
    `Viewport ${phone.width} x ${phone.height}, a fresh context per load, ${rounds} rounds interleaved after a warm-up.`,
    '"01" shown: navigation start to the end of the first frame that draws the first row\'s',
    'number visibly (anchors: their one text); a frame in a font face that is still loading',
    'under a blocking font-display does not count. Medians [min-max]; a ratio is the median',
    'of the per-round ratios (the loads of a round run back to back).',
    '',
    formatTable([app, anchor, ...builds.bare], rates, loadsOf),
    '',
    "Page pushed: from a tap's release (app: on row 01; push: on its button) to the end of the",
    "first frame that draws the page pushed visibly (app: exercise 01's question and code;",
    'push: its one text), tapped once the start-up has settled and the main thread is idle.',
    'On the web the native stack swaps pages in one frame, with no transition: the last line',
    'counts the loads whose page moved, resized or changed opacity in the 10 frames after.',
    '',
    formatPushTable([app], pushAnchor, rates, loadsOf),
  ];
  if (candidates.length > 0) {
    lines.push('', formatCandidates(app, candidates, anchor, pushAnchor, rates, loadsOf));
  }
  return lines.join('\n');
}

/**
 * Profiled loads of the app and the anchor, and profiled and traced opens of
 * the app's page and the push anchor's, at CPU x4; where the app's time goes.
 */
async function runProfiles(browser: Browser, builds: Builds, loads: number): Promise<string> {
  const { app, anchor, pushAnchor } = builds;
  const profiled = async (
    variant: Built,
    what: string,
    run: (v: Built) => Promise<Profiled['profiles']>,
  ): Promise<Profiled> => {
    log(`Profiling "${variant.label}", ${loads} ${what} at CPU x4...`);
    return { label: variant.label, profiles: await run(variant) };
  };
  const startup = (v: Built) => profileLoads(browser, v.url, 4, loads, v.bundles);
  const pushed = (v: Built) => {
    if (v.push === undefined) throw new Error(`"${v.label}" has nothing to tap`);
    return profilePushes(browser, v.url, 4, loads, v.bundles, v.push);
  };
  return [
    '',
    formatProfiles(await profiled(app, 'loads', startup), await profiled(anchor, 'loads', startup)),
    '',
    formatPushProfiles(
      await profiled(app, 'opens', pushed),
      await profiled(pushAnchor, 'opens', pushed),
    ),
  ].join('\n');
}
