import type { CheckContext } from './context.ts';
import type { CheckResult } from './report.ts';
import { lastLines } from './run_command.ts';

/** The PNGs in assets/ are what `npm run icons` makes from assets/mark.svg. */
export async function checkIcons({ run }: CheckContext): Promise<CheckResult> {
  const result = await run('node', ['scripts/make_icons.ts', '--check']);
  const failed = result.status !== 0;
  return {
    subject: 'assets/',
    claim: 'the icon PNGs are up to date with assets/mark.svg',
    problems: failed ? [`scripts/make_icons.ts --check exited with status ${result.status}`] : [],
    output: failed ? lastLines(result.output) : undefined,
  };
}
