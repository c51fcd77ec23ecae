// End-to-end run: exports the web build(s), serves each on 127.0.0.1 and runs
// the browser tests in e2e/ with Node's test runner against Chromium (see find_chromium.mjs).
// Writes the pass/fail counts to .test-results/e2e.json.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { findChromium } from './find_chromium.mjs';
import { serveStatic } from './serve_static.mjs';

// Each build is the app exported with its own build settings: the default one
// (its browser ads always fill) and one per other ad outcome.
const builds = {
  default: {},
  nofill: { EXPO_PUBLIC_WEB_AD_OUTCOME: 'nofill' },
  fail: { EXPO_PUBLIC_WEB_AD_OUTCOME: 'fail' },
};

const { path: chromium, source } = await findChromium();
console.log(`Browser: ${chromium} (from ${source})`);

const resultsDir = resolve('.test-results');
mkdirSync(resultsDir, { recursive: true });

const servers = [];
const env = { ...process.env, E2E_CHROMIUM: chromium };
for (const [name, settings] of Object.entries(builds)) {
  const out = resolve('dist', `web-${name}`);
  if (!process.env.E2E_SKIP_EXPORT) {
    console.log(`Exporting the web build "${name}"...`);
    const run = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
      { stdio: 'inherit', env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' } },
    );
    if (run.status !== 0) {
      console.error(`The web build "${name}" failed to export.`);
      process.exit(1);
    }
  }
  const server = await serveStatic(out);
  servers.push(server);
  env[`E2E_URL_${name.toUpperCase()}`] = server.url;
}

const files = readdirSync('e2e')
  .filter((file) => file.endsWith('.test.mjs'))
  .sort()
  .map((file) => join('e2e', file));
// Through a pipe the runner reports in TAP, whose closing "# pass N" and
// "# fail N" lines give the counts; the report is echoed as it runs.
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env,
});
let output = '';
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  output += chunk;
});
const code = await new Promise((done) => child.on('close', done));
await Promise.all(servers.map((server) => server.close()));

const count = (word) => Number(output.match(new RegExp(`^# ${word} (\\d+)$`, 'm'))?.[1] ?? 0);
const passed = count('pass');
const failed = count('fail') + count('cancelled') || (code === 0 ? 0 : 1);
writeFileSync(join(resultsDir, 'e2e.json'), JSON.stringify({ passed, failed }));
process.exit(code === 0 ? 0 : 1);
