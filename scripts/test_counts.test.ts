import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { jestCounts, playwrightCounts, tapCounts } from './test_counts.ts';

// Each fixture is the report that the tool itself wrote of a few throwaway tests.
const report = (file: string) => readFileSync(join(import.meta.dirname, 'fixtures', file), 'utf8');

describe('jestCounts', () => {
  for (const [what, file, expected] of [
    [
      // `jest --json` over a file that requires a missing module, beside a file of two passing tests.
      'a suite that fails to run',
      'jest_suite_fails_to_run.json',
      { passed: 2, failed: 1 },
    ],
    // Over a file of two tests, one of which fails.
    ['a failed test', 'jest_test_fails.json', { passed: 1, failed: 1 }],
  ] as const) {
    test(what, () => {
      assert.deepEqual(jestCounts(report(file)), expected);
    });
  }

  test('no report', () => {
    assert.equal(jestCounts(null), null);
  });
});

describe('tapCounts', () => {
  for (const [what, file, expected] of [
    // `node --test --test-reporter=tap` over a passing, a skipped and a failing test.
    ['passed, skipped and failed tests', 'node_passes_fails_skips.tap', { passed: 1, failed: 1 }],
    // Over a test that never settles, with a timeout of 20 ms.
    ['a test cancelled by its timeout', 'node_cancelled.tap', { passed: 0, failed: 1 }],
    // Over a file that imports a missing module.
    ['a file that fails to load', 'node_file_fails_to_load.tap', { passed: 0, failed: 1 }],
    // The runner killed while a test waits, after one test had passed.
    ['a report cut off before its closing lines', 'node_stopped.tap', null],
  ] as const) {
    test(what, () => {
      assert.deepEqual(tapCounts(report(file)), expected);
    });
  }

  test('no report', () => {
    assert.equal(tapCounts(null), null);
  });
});

describe('playwrightCounts', () => {
  for (const [what, file, expected] of [
    [
      // Playwright's JSON reporter, retries 1, over a passing test and one that passes only on its retry.
      'a flaky test',
      'playwright_flaky.json',
      { passed: 1, failed: 1, why: '1 flaky' },
    ],
    [
      // Over a serial group whose first test fails, so that its second did
      // not run, and a file of a passing test and one skipped on purpose.
      'a test that did not run, beside one skipped on purpose',
      'playwright_did_not_run.json',
      { passed: 1, failed: 2, why: '1 failed, 1 did not run' },
    ],
    [
      // Over a passing test in a describe block, with a second project whose grep does not match it.
      'a project that selects no test',
      'playwright_project_selects_nothing.json',
      { passed: 1, failed: 1, why: 'the project "nothing" selects no test' },
    ],
  ] as const) {
    test(what, () => {
      assert.deepEqual(playwrightCounts(report(file)), expected);
    });
  }

  test('no report', () => {
    assert.equal(playwrightCounts(null), null);
  });
});
