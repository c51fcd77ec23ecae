// Proves what can be proven of the Android build without the Android SDK, one
// check after another, a ✓ or ✗ line each; exits non-zero if any failed.
// Temporary folders are removed whatever the outcome, on Ctrl-C too.
import { resolve } from 'node:path';

import { checkAppConfig } from './app_config.ts';
import { checkBundle } from './bundle.ts';
import type { CheckContext } from './context.ts';
import { checkIcons } from './icons.ts';
import { onInterrupt } from './interrupt.ts';
import { checkNativeProject } from './native_checks.ts';
import { checkPreviewProfile } from './preview_profile.ts';
import { checkReleaseGuard } from './release_guard_check.ts';
import { formatResult, formatSummary, passed, type CheckResult } from './report.ts';
import { CommandRunner, checkEnvironment } from './run_command.ts';
import { TemporaryFolders } from './temporary_folders.ts';

async function runChecks(context: CheckContext, report: (result: CheckResult) => void) {
  report(await checkIcons(context));
  const appConfig = await checkAppConfig(context);
  report(appConfig.result);
  (await checkReleaseGuard(context)).forEach(report);
  report(checkPreviewProfile(context));
  report(await checkBundle(context));
  if (appConfig.expected) {
    (await checkNativeProject(context, appConfig.expected)).forEach(report);
  }
}

async function main(): Promise<number> {
  const projectRoot = resolve(import.meta.dirname, '..', '..');
  const folders = new TemporaryFolders();
  const commands = new CommandRunner({ cwd: projectRoot, env: checkEnvironment(process.env) });
  let stopping = false;
  const removeHandlers = onInterrupt(async () => {
    stopping = true;
    await commands.stopAll();
    folders.removeAll();
  });
  const results: CheckResult[] = [];
  // A check cut short by a signal has nothing to say about the build: once
  // stopping, nothing more is reported, and the signal handler sets the exit.
  const print = (ok: boolean, text: string) => {
    if (!stopping) {
      (ok ? console.log : console.error)(text);
    }
  };
  const report = (result: CheckResult) => {
    results.push(result);
    print(passed(result), formatResult(result));
  };
  try {
    await runChecks({ projectRoot, run: commands.run, folders }, report);
  } finally {
    folders.removeAll();
    removeHandlers();
  }
  const ok = results.every(passed);
  print(ok, formatSummary(results));
  return ok ? 0 : 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
