// Runs every check in order: types, lint, Jest, the benchmarks' own tests, the
// highlighter package's consumer check, the Android check, then the browser tests. A failed step does not stop the run, so the counts are
// complete. Closes with the failed steps, if any, then one line
// "N passed, M failed": Jest's, the benchmarks' and the browser tests' counts,
// plus one for each other step. A step that fails without a failing test to show for it
// (a suite that would not load, a build that broke, a crash) counts as one
// failure, and so does an error of this runner itself. Exits non-zero when
// anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const projectRoot = resolve(import.meta.dirname, '..');
const resultsDir = join(projectRoot, '.test-results');
const jestJson = join(resultsDir, 'jest.json');
const benchTap = join(resultsDir, 'bench.tap');
// Written by the browser tests' JSON reporter and global set-up (playwright.config.ts).
const e2eJson = join(resultsDir, 'e2e.json');
const e2eBrowserJson = join(resultsDir, 'e2e-browser.json');

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

// A suite that fails to run has no failed test: it counts as one failure.
function jestCounts() {
  const report = readJson(jestJson);
  return (
    report && {
      passed: report.numPassedTests,
      failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    }
  );
}

// The closing lines of Node's TAP report ("# pass 3"). A test file that fails
// to load counts as a failed test, and so does one cancelled by a timeout.
function benchCounts() {
  if (!existsSync(benchTap)) return null;
  const tap = readFileSync(benchTap, 'utf8');
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? NaN);
  const counts = { passed: count('pass'), failed: count('fail') + count('cancelled') };
  return Number.isNaN(counts.passed + counts.failed) ? null : counts;
}

// Playwright's JSON report counts each test once, with its last outcome: a
// flaky test (failed, then passed on a retry) counts as failed. An error
// outside any test (a build that would not export) leaves no failed test; the
// step's exit status counts it.
function e2eCounts() {
  const report = readJson(e2eJson);
  const browser = readJson(e2eBrowserJson);
  return (
    report && {
      passed: report.stats.expected,
      failed: report.stats.unexpected + report.stats.flaky,
      note: browser ? `Chromium from ${browser.source}: ${browser.path}` : undefined,
    }
  );
}

const steps = [
  { name: 'types', command: ['npx', 'tsc', '--noEmit'] },
  { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
  {
    name: 'jest',
    command: ['npx', 'jest', '--ci', '--json', `--outputFile=${jestJson}`],
    counts: jestCounts,
  },
  {
    // The benchmarks' .mjs modules run on Node as they are, so Node's own runner tests them.
    name: 'bench tests',
    command: [
      process.execPath,
      '--test',
      '--test-reporter=dot',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${benchTap}`,
      'bench/**/*.test.mjs',
    ],
    counts: benchCounts,
  },
  {
    // The packed highlighter installed into an Expo app and a plain Node project outside the
    // repository: types, Jest, the web export's chunk, and the tokenizer through import and require.
    name: 'consumer check',
    command: ['npm', 'run', '--silent', 'test:consumer', '-w', 'varnel-highlighter'],
  },
  { name: 'android check', command: ['npx', 'tsx', 'scripts/android_check/main.ts'] },
  { name: 'browser tests', command: ['npx', 'playwright', 'test'], counts: e2eCounts },
];

const plural = (count, word) => `${count} ${word}${count === 1 ? '' : 's'}`;

function describeExit(run) {
  if (run.error) return `could not start (${run.error.message})`;
  if (run.signal) return `was stopped by ${run.signal}`;
  return `exited with status ${run.status}`;
}

function readCounts(name, counts) {
  try {
    return counts();
  } catch (error) {
    console.error(`Could not read the results of ${name}: ${error}`);
    return null;
  }
}

/**
 * Runs one step. Returns its name, its counts and, when it failed, why; a
 * step with tests of its own (`counts`) also gives its own figures.
 */
function runStep({ name, command: [program, ...args], counts }) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(program, args, { cwd: projectRoot, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = run.status === 0;
  let result;
  if (!counts) {
    result = ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1, why: describeExit(run) };
  } else {
    const reported = readCounts(name, counts);
    if (reported === null) {
      const why = ok ? 'reported no results' : `${describeExit(run)} before reporting any test`;
      result = { passed: 0, failed: 1, why };
    } else if (reported.failed > 0) {
      result = { ...reported, why: plural(reported.failed, 'failed test') };
    } else if (!ok) {
      result = { ...reported, failed: 1, why: `${describeExit(run)} with no failed test` };
    } else {
      result = reported;
    }
    result.figures = true;
  }
  const outcome = result.failed > 0 ? `FAILED: ${result.why}` : 'passed';
  console.log(`--- ${name}: ${outcome} (${seconds} s)`);
  return { name, ...result };
}

/** One line per step, then the failed steps and the closing count. */
function summary(results) {
  const table = results.map(({ name, passed, failed, figures, note }) =>
    [
      failed > 0 ? 'FAILED' : 'ok    ',
      name.padEnd(14),
      figures ? `${passed} passed, ${failed} failed` : '',
      note ? `(${note})` : '',
    ]
      .join(' ')
      .trimEnd(),
  );
  const failedSteps = results
    .filter((result) => result.failed > 0)
    .map(({ name, why }) => `Failed: ${name}: ${why}`);
  const passed = results.reduce((sum, result) => sum + result.passed, 0);
  const failed = results.reduce((sum, result) => sum + result.failed, 0);
  return { table, closing: [...failedSteps, `${passed} passed, ${failed} failed`], failed };
}

const results = [];
try {
  rmSync(resultsDir, { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });
  for (const step of steps) results.push(runStep(step));
} catch (error) {
  console.error(error);
  results.push({ name: 'test runner', passed: 0, failed: 1, why: String(error) });
}

const { table, closing, failed } = summary(results);
console.log(['', ...table, '', ...closing].join('\n'));
try {
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, 'summary.txt'), `${closing.join('\n')}\n`);
} catch (error) {
  console.error(`Could not write the summary: ${error}`);
}
process.exitCode = failed > 0 ? 1 : 0;
