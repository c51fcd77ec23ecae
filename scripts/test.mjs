// Runs every check in order and stops at the first failing step:
// types, lint, Jest, the Android bundle, then the browser suite.
// Ends with one "N passed, M failed" line over the Jest and browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const resultsDir = '.test-results';
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });
const jestJson = join(resultsDir, 'jest.json');
const e2eJson = join(resultsDir, 'e2e.json');

const steps = [
  ['types', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]],
  ['android bundle', 'node', ['scripts/check_android.mjs']],
  ['e2e', 'node', ['scripts/e2e.mjs']],
];

function counts() {
  let passed = 0;
  let failed = 0;
  if (existsSync(jestJson)) {
    const jest = JSON.parse(readFileSync(jestJson, 'utf8'));
    passed += jest.numPassedTests;
    failed += jest.numFailedTests;
  }
  if (existsSync(e2eJson)) {
    const e2e = JSON.parse(readFileSync(e2eJson, 'utf8'));
    passed += e2e.passed;
    failed += e2e.failed;
  }
  return { passed, failed };
}

let failedStep = null;
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(cmd, args, { stdio: 'inherit' });
  if (run.status !== 0) {
    failedStep = name;
    break;
  }
}

const { passed, failed } = counts();
if (failedStep) console.error(`\nStep failed: ${failedStep}`);
const summary = `${passed} passed, ${failed} failed`;
writeFileSync(join(resultsDir, 'summary.txt'), `${summary}\n`);
console.log(`\n${summary}`);
process.exit(failedStep || failed > 0 ? 1 : 0);
