/** The outcome of one check: what it proves when it passes, and what it found wrong. */
export type CheckResult = {
  /** What was looked at: a file, a command, a part of the build. */
  subject: string;
  /** What the check proves when it passes. */
  claim: string;
  /** What was found wrong; the check passed when there is none. */
  problems: readonly string[];
  /** The end of a command's output, when a command failed. */
  output?: string;
};

export function passed(result: CheckResult): boolean {
  return result.problems.length === 0;
}

/** The report's lines for one result: a ✓ line, or a ✗ line with each problem below it. */
export function formatResult(result: CheckResult): string {
  const head = `${passed(result) ? '✓' : '✗'} ${result.subject}: ${result.claim}`;
  if (passed(result)) {
    return head;
  }
  const output = result.output ? result.output.split('\n').map((line) => `      ${line}`) : [];
  return [head, ...result.problems.map((problem) => `    - ${problem}`), ...output].join('\n');
}

/** The report's closing line. */
export function formatSummary(results: readonly CheckResult[]): string {
  const failed = results.filter((result) => !passed(result)).length;
  return failed === 0
    ? `Android checks: all ${results.length} passed.`
    : `Android checks: ${failed} of ${results.length} failed.`;
}
