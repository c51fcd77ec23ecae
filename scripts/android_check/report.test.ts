/**
 * @jest-environment node
 */
import { formatResult, formatSummary, type CheckResult } from './report';

const good: CheckResult = { subject: 'Gradle', claim: 'edge-to-edge on', problems: [] };
const bad: CheckResult = {
  subject: 'bundle',
  claim: 'one Hermes bundle',
  problems: ['expo export exited with status 1', 'no .hbc'],
  output: 'Error: one\nat two',
};

describe('the report', () => {
  it('shows a passed check on one line, a failed one with its problems and output', () => {
    expect(formatResult(good)).toBe('✓ Gradle: edge-to-edge on');
    expect(formatResult(bad)).toBe(
      [
        '✗ bundle: one Hermes bundle',
        '    - expo export exited with status 1',
        '    - no .hbc',
        '      Error: one',
        '      at two',
      ].join('\n'),
    );
  });

  it.each([
    [[good, good], 'Android checks: all 2 passed.'],
    [[good, bad, bad], 'Android checks: 2 of 3 failed.'],
  ])('closes with the count', (results, line) => {
    expect(formatSummary(results)).toBe(line);
  });
});
