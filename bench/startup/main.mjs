// Start-up benchmark of the web build against blank Expo apps of the same
// lock file, in Chromium at a phone's viewport. Run: npm run bench:startup
// (README.md beside this file says what each figure measures).
//
//   --rounds N       measured rounds (after one warm-up round); default 20
//   --app DIR        the project to measure as "app" (default: this one)
//   --also DIR       one more project to measure beside it, labelled by its
//                    folder's name (repeatable): a candidate change, say
//   --bare           also measure the blank app without navigation
//   --write          put the printed figures into bench/startup/RESULTS.md
//   --profile N      instead of the rounds: N profiled loads each of the app
//                    and the anchor at CPU x4, and where the app's time goes
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir, totalmem } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';

import { findChromium, quietFlags } from '../../scripts/find_chromium.mjs';
import { serveStatic } from '../../scripts/serve_static.mjs';
import { exportWeb, makeAnchorApp, ownCodeBytes } from './builds.mjs';
import { measureLoad, phone } from './load.mjs';
import { formatProfiles, profileLoads } from './profile.mjs';
import { formatCandidates, formatTable, writeResults } from './report.mjs';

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
const log = (line) => process.stderr.write(`${line}\n`);

const labels = ['app', 'anchor', 'bare', ...options.also.map((dir) => basename(resolve(dir)))];
if (new Set(labels).size < labels.length) {
  throw new Error(`Each --also folder needs a name of its own, not one of: ${labels.join(', ')}`);
}

const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
const variants = [
  { label: 'app', project: resolve(options.app ?? project), detail: true },
  ...options.also.map((dir) => ({
    label: basename(resolve(dir)),
    project: resolve(dir),
    detail: true,
    candidate: true,
  })),
  {
    label: 'anchor',
    project: makeAnchorApp(project, join(work, 'anchor-app'), 'anchor'),
    anchor: true,
  },
  ...(options.bare
    ? [{ label: 'bare', project: makeAnchorApp(project, join(work, 'bare-app'), 'bare') }]
    : []),
];

const servers = [];
let browser;
try {
  for (const variant of variants) {
    log(`Exporting "${variant.label}" (${variant.project})...`);
    const build = exportWeb(variant.project, join(work, `${variant.label}-web`));
    variant.bundles = build.bundles;
    variant.bytes = build.bundles.reduce((sum, bundle) => sum + bundle.bytes, 0);
    variant.ownBytes = ownCodeBytes(build.bundles);
    const server = await serveStatic(build.root);
    servers.push(server);
    variant.url = server.url;
  }

  const found = await findChromium();
  browser = await chromium.launch({ executablePath: found.path, args: quietFlags });
  const startLoad = loadavg()[0];
  const body =
    options.profile === undefined
      ? formatRounds(await runRounds(browser))
      : await runProfiles(browser, Number(options.profile));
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
  if (options.write && options.profile === undefined) {
    const args = process.argv.length > 2 ? ` -- ${process.argv.slice(2).join(' ')}` : '';
    writeResults(
      resultsFile,
      `Printed by \`npm run bench:startup${args}\` on ${date}; "anchor" is a blank Expo app of ` +
        `the same lock file with one native-stack screen holding one text` +
        (options.bare ? ', "bare" the same text without navigation.' : '.'),
      printed,
    );
    log(`Written to ${resultsFile}.`);
  }
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
  rmSync(work, { recursive: true, force: true });
}

/** Every variant at every rate, interleaved, round after round; the loads per `${label}@${rate}`. */
async function runRounds(browser) {
  const results = new Map();
  for (const variant of variants) {
    for (const rate of rates) results.set(`${variant.label}@${rate}`, []);
  }
  for (let round = 0; round <= rounds; round++) {
    log(round === 0 ? 'Warm-up round...' : `Round ${round} of ${rounds}...`);
    for (const rate of rates) {
      for (let k = 0; k < variants.length; k++) {
        // Each round starts with the next variant, so that none always goes first.
        const variant = variants[(round + k) % variants.length];
        const result = await measureLoad(browser, variant.url, rate, {
          detail: variant.detail && rate === rates[0],
        });
        if (round > 0) results.get(`${variant.label}@${rate}`).push(result);
      }
    }
  }
  return results;
}

function formatRounds(results) {
  const lines = [
    `Viewport ${phone.width} x ${phone.height}, a fresh context per load, ${rounds} rounds interleaved after a warm-up.`,
    '"01" shown: navigation start to the end of the first frame that draws the first row\'s',
    'number visibly (anchors: their one text); a frame in a font face that is still loading',
    'under a blocking font-display does not count. Medians [min-max]; a ratio is the median',
    'of the per-round ratios (the loads of a round run back to back).',
    '',
    formatTable(
      variants.filter((v) => !v.candidate),
      rates,
      results,
    ),
  ];
  const candidates = variants.filter((v) => v.candidate);
  if (candidates.length > 0) {
    const anchor = variants.find((v) => v.anchor);
    lines.push('', formatCandidates(variants[0], candidates, anchor, rates, results));
  }
  return lines.join('\n');
}

/** Profiled loads of the app and the anchor at CPU x4, and where the app's time goes. */
async function runProfiles(browser, loads) {
  const profiled = [];
  for (const variant of variants.filter((v) => v.anchor || v.label === 'app')) {
    log(`Profiling "${variant.label}", ${loads} loads at CPU x4...`);
    const profiles = await profileLoads(browser, variant.url, 4, loads, variant.bundles);
    profiled.push({ label: variant.label, profiles, anchor: variant.anchor });
  }
  return `\n${formatProfiles(
    profiled.find((p) => !p.anchor),
    profiled.find((p) => p.anchor),
  )}`;
}
