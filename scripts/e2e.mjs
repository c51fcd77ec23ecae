// Browser tests: exports the web build once per ad outcome and consent setting, serves each on
// 127.0.0.1 and runs the tests in e2e/ with Node's test runner against
// Chromium (see find_chromium.mjs). Reports as it runs, and writes the counts
// and the browser used to .test-results/e2e.json.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findChromium } from './find_chromium.mjs';
import { serveStatic } from './serve_static.mjs';

const projectRoot = resolve(import.meta.dirname, '..');
const resultsDir = join(projectRoot, '.test-results');
const tapReport = join(resultsDir, 'e2e.tap');

// Each build is the app exported with its own build settings: the default one
// (its browser ads always fill, no consent needed), one per other ad outcome,
// and one per other consent setting.
const builds = {
  default: { EXPO_PUBLIC_WEB_AD_OUTCOME: 'fill' },
  nofill: { EXPO_PUBLIC_WEB_AD_OUTCOME: 'nofill' },
  fail: { EXPO_PUBLIC_WEB_AD_OUTCOME: 'fail' },
  consent_required: { EXPO_PUBLIC_WEB_CONSENT: 'required' },
  consent_unavailable: { EXPO_PUBLIC_WEB_CONSENT: 'unavailable' },
};

/**
 * Exports one build into this project's dist/. Metro keeps its cache in the
 * temporary folder and inlines the build settings as it transforms, so each
 * export gets a fresh temporary folder of its own, removed afterwards: no
 * build sees another's cache, and no other run's cache is touched.
 */
function exportBuild(name, settings, out) {
  const temporary = mkdtempSync(join(tmpdir(), `quellor-web-${name}-`));
  try {
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, ...settings, TMPDIR: temporary, EXPO_OFFLINE: '1', CI: '1' },
    });
    return run.status === 0;
  } finally {
    rmSync(temporary, { recursive: true, force: true });
  }
}

function runTests(env) {
  const files = readdirSync(join(projectRoot, 'e2e'))
    .filter((file) => file.endsWith('.test.mjs'))
    .sort()
    .map((file) => join('e2e', file));
  // Progress on the terminal, and a copy whose closing lines give the counts.
  const child = spawn(
    process.execPath,
    [
      '--test',
      '--test-concurrency=1',
      '--test-reporter=tap',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapReport}`,
      ...files,
    ],
    { cwd: projectRoot, stdio: 'inherit', env },
  );
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('close', (code) => done(code));
  });
}

function countsFrom(tap) {
  const count = (word) => Number(tap.match(new RegExp(`^# ${word} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

async function main() {
  const browser = await findChromium();
  const browserLine = `Browser: ${browser.path} (from ${browser.source})`;
  console.log(browserLine);
  const countsFile = join(resultsDir, 'e2e.json');
  rmSync(tapReport, { force: true });
  rmSync(countsFile, { force: true });
  mkdirSync(resultsDir, { recursive: true });

  const servers = [];
  try {
    const env = { ...process.env, E2E_CHROMIUM: browser.path };
    for (const [name, settings] of Object.entries(builds)) {
      const out = join(projectRoot, 'dist', `web-${name}`);
      if (!process.env.E2E_SKIP_EXPORT) {
        console.log(`Exporting the web build "${name}"...`);
        if (!exportBuild(name, settings, out)) {
          console.error(`The web build "${name}" failed to export.`);
          return 1;
        }
      }
      const server = await serveStatic(out);
      servers.push(server);
      env[`E2E_URL_${name.toUpperCase()}`] = server.url;
    }

    const code = await runTests(env);
    const { passed, failed } = countsFrom(readFileSync(tapReport, 'utf8'));
    // A run that failed without a failing test (a file that would not load,
    // a crash) still counts as one failure.
    const counted = failed > 0 || code === 0 ? failed : 1;
    writeFileSync(countsFile, JSON.stringify({ passed, failed: counted, browser }));
    console.log(browserLine);
    return code === 0 && counted === 0 ? 0 : 1;
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

try {
  process.exitCode = await main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
