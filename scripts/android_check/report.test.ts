import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { formatResult, formatSummary, type CheckResult } from './report.ts';

const good: CheckResult = { subject: 'Gradle', claim: 'edge-to-edge on', problems: [] };
const bad: CheckResult = {
  subject: 'bundle',
  claim: 'one Hermes bundle',
  problems: ['expo export exited with status 1', 'no .hbc'],
  output: 'Error: one\nat two',
};

describe('the report', () => {
  it('shows a passed check on one line, a failed one with its problems and output', () => {
    assert.equal(formatResult(good), '✓ Gradle: edge-to-edge on');
    assert.equal(
      formatResult(bad),
      [
        '✗ bundle: one Hermes bundle',
        '    - expo export exited with status 1',
        '    - no .hbc',
        '      Error: one',
        '      at two',
      ].join('\n'),
    );
  });

  for (const [results, line] of [
    [[good, good], 'Android checks: all 2 passed.'],
    [[good, bad, bad], 'Android checks: 2 of 3 failed.'],
  ] satisfies [CheckResult[], string][]) {
    it(`closes with the count: ${line}`, () => {
      assert.equal(formatSummary(results), line);
    });
  }
});
