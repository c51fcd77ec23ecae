// How many tests passed and failed, as each test step's own report says. Each
// reader takes the report's text, or null where the step left none, and gives
// `{ passed, failed }`, with `why` where a plain count of failed tests would
// not say it, or null where the report holds no counts.

/** A step's tests: how many passed and failed, and why it failed where the count would not say. */
export type Counts = { passed: number; failed: number; why?: string };

// What is read here of Jest's JSON report.
type JestReport = {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites: number;
};

// What is read here of Playwright's JSON report.
type PlaywrightTest = { projectName: string; status: string; expectedStatus: string };
type PlaywrightSuite = { specs?: { tests: PlaywrightTest[] }[]; suites?: PlaywrightSuite[] };
type PlaywrightReport = {
  config: { projects: { name: string }[] };
  suites?: PlaywrightSuite[];
  stats: { expected: number; unexpected: number; flaky: number };
};

/** Jest's JSON report (`--json`). A suite that fails to run has no failed test: it counts as one failure. */
export function jestCounts(text: string | null): Counts | null {
  if (text === null) return null;
  const report: JestReport = JSON.parse(text);
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
  };
}

/**
 * The closing lines of Node's TAP report ("# pass 3"). A test file that fails
 * to load counts as a failed test, and so does one cancelled by a timeout; a
 * report cut off before its closing lines holds no counts.
 */
export function tapCounts(text: string | null): Counts | null {
  if (text === null) return null;
  const count = (name: string) =>
    Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? NaN);
  const counts = { passed: count('pass'), failed: count('fail') + count('cancelled') };
  return Number.isNaN(counts.passed + counts.failed) ? null : counts;
}

function* testsIn(suites: PlaywrightSuite[] | undefined): Generator<PlaywrightTest> {
  for (const suite of suites ?? []) {
    for (const entry of suite.specs ?? []) yield* entry.tests;
    yield* testsIn(suite.suites);
  }
}

/**
 * Playwright's JSON report, which counts each test once, with its last
 * outcome. A flaky test (failed, then passed on a retry) counts as failed, and
 * so does one that did not run (its serial group failed before it, or the run
 * stopped); one skipped on purpose counts neither way. A project that selects
 * no test counts as one failure: each project is a build that the tests must
 * cover. An error outside any test (a build that would not export) leaves no
 * failed test; the step's exit status counts it.
 */
export function playwrightCounts(text: string | null): Counts | null {
  if (text === null) return null;
  const report: PlaywrightReport = JSON.parse(text);
  const tests = [...testsIn(report.suites)];
  const didNotRun = tests.filter(
    (test) => test.status === 'skipped' && test.expectedStatus !== 'skipped',
  ).length;
  const tested = new Set(tests.map((test) => test.projectName));
  const untested = report.config.projects
    .map((project) => project.name)
    .filter((name) => !tested.has(name));
  const { expected, unexpected, flaky } = report.stats;
  const failed = unexpected + flaky + didNotRun + untested.length;
  const outcomes: [number, string][] = [
    [unexpected, 'failed'],
    [flaky, 'flaky'],
    [didNotRun, 'did not run'],
  ];
  const why = outcomes
    .filter(([count]) => count > 0)
    .map(([count, outcome]) => `${count} ${outcome}`)
    .concat(untested.map((name) => `the project "${name}" selects no test`))
    .join(', ');
  return failed > 0 ? { passed: expected, failed, why } : { passed: expected, failed };
}
