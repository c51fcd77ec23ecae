import { cpSync, readdirSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { PUBLISHER_SHAPED_IDS } from './publisher_ids.ts';
import type { CheckContext } from './context.ts';
import type { CheckResult } from './report.ts';
import { lastLines } from './run_command.ts';
import { unpackTemplateResources } from './template.ts';

// Not copied: installed packages (linked instead), history, and anything generated.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'web-build',
  'e2e-artifacts',
  '.test-results',
]);

/** Where the generated project and the template's resources are. */
export type GeneratedProject = {
  android: string;
  templateRes: string;
};

function copyProject(projectRoot: string, into: string) {
  for (const entry of readdirSync(projectRoot)) {
    if (!NOT_COPIED.has(entry)) {
      cpSync(join(projectRoot, entry), join(into, entry), { recursive: true });
    }
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(into, 'node_modules'), 'dir');
}

/**
 * Generates the Android project in a temporary copy of the project, with an ad
 * app id setting of its own, and unpacks the template it was made from.
 */
export async function generateNativeProject({
  projectRoot,
  run,
  folders,
}: CheckContext): Promise<{ result: CheckResult; project: GeneratedProject | null }> {
  const subject = 'prebuild';
  const claim = 'the Android project generates';
  const copy = folders.make('quellor-prebuild-');
  copyProject(projectRoot, copy);
  const prebuild = await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ANDROID_AD_APP_ID: PUBLISHER_SHAPED_IDS.ANDROID_AD_APP_ID },
  });
  if (prebuild.status !== 0) {
    const problems = [`expo prebuild exited with status ${prebuild.status}`];
    return {
      result: { subject, claim, problems, output: lastLines(prebuild.output) },
      project: null,
    };
  }
  const template = await unpackTemplateResources(run, copy, folders.make('quellor-template-'));
  if ('problem' in template) {
    const output = lastLines(template.output);
    return { result: { subject, claim, problems: [template.problem], output }, project: null };
  }
  return {
    result: { subject, claim, problems: [] },
    project: { android: join(copy, 'android'), templateRes: template.res },
  };
}
