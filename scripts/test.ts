// Runs every check in order: types, lint, Jest, the Node tests (of the
// benchmarks and these scripts), the highlighter package's consumer check, the
// Android check, then the browser tests. A failed step does not stop the run,
// so the counts are complete. Closes with the failed steps, if any, then one
// line "N passed, M failed": Jest's, the Node tests' and the browser tests'
// counts (read by test_counts.ts from their reports), plus one for each other
// step. A step that fails without a failing test to show for it
// (a suite that would not load, a build that broke, a crash) counts as one
// failure, and so does an error of this runner itself. Exits non-zero when
// anything failed.
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { jestCounts, playwrightCounts, tapCounts, type Counts } from './test_counts.ts';

const projectRoot = resolve(import.meta.dirname, '..');
const resultsDir = join(projectRoot, '.test-results');
const jestJson = join(resultsDir, 'jest.json');
const nodeTap = join(resultsDir, 'node.tap');
// Written by the browser tests' JSON reporter and global set-up (playwright.config.ts).
const e2eJson = join(resultsDir, 'e2e.json');
const e2eBrowserJson = join(resultsDir, 'e2e-browser.json');

function readText(file: string): string | null {
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/** A step's counts, with a note for its line of the summary. */
type StepCounts = Counts & { note?: string };

/** A step of the run: the command, and for a step with tests of its own, how to read their counts. */
type Step = { name: string; command: [string, ...string[]]; counts?: () => StepCounts | null };

/** A step's outcome: its counts, why it failed, and whether the counts are its tests' own. */
type Outcome = StepCounts & { figures?: boolean };

type StepResult = Outcome & { name: string };

function e2eCounts(): StepCounts | null {
  const counts = playwrightCounts(readText(e2eJson));
  const browser = readText(e2eBrowserJson);
  if (counts === null || browser === null) return counts;
  const { source, path }: { source: string; path: string } = JSON.parse(browser);
  return { ...counts, note: `Chromium from ${source}: ${path}` };
}

const steps: Step[] = [
  // The project's, then the tooling's as Node runs it (tsconfig.tooling.json).
  { name: 'types', command: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
  {
    name: 'jest',
    command: ['npx', 'jest', '--ci', '--json', `--outputFile=${jestJson}`],
    counts: () => jestCounts(readText(jestJson)),
  },
  {
    // The tooling runs on Node as it is written, so Node's own runner tests it.
    name: 'node tests',
    command: [
      process.execPath,
      '--test',
      '--test-reporter=dot',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${nodeTap}`,
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    counts: () => tapCounts(readText(nodeTap)),
  },
  {
    // The packed highlighter installed into an Expo app and a plain Node project outside the
    // repository: types, Jest, the web export's chunk, and the tokenizer through import and require.
    name: 'consumer check',
    command: ['npm', 'run', '--silent', 'test:consumer', '-w', 'varnel-highlighter'],
  },
  { name: 'android check', command: ['npm', 'run', '--silent', 'check:android'] },
  { name: 'browser tests', command: ['npx', 'playwright', 'test'], counts: e2eCounts },
];

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

function describeExit(run: SpawnSyncReturns<Buffer>): string {
  if (run.error) return `could not start (${run.error.message})`;
  if (run.signal) return `was stopped by ${run.signal}`;
  return `exited with status ${run.status}`;
}

function readCounts(name: string, counts: () => StepCounts | null): StepCounts | null {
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
function runStep({ name, command: [program, ...args], counts }: Step): StepResult {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(program, args, { cwd: projectRoot, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = run.status === 0;
  let result: Outcome;
  if (!counts) {
    result = ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1, why: describeExit(run) };
  } else {
    const reported = readCounts(name, counts);
    if (reported === null) {
      const why = ok ? 'reported no results' : `${describeExit(run)} before reporting any test`;
      result = { passed: 0, failed: 1, why };
    } else if (reported.failed > 0) {
      result = { ...reported, why: reported.why ?? plural(reported.failed, 'failed test') };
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
function summary(results: StepResult[]) {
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

const results: StepResult[] = [];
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
