import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { RunCommand } from './run_command.ts';

// The archive prebuild makes the native project from, and where its resources
// lie inside: what an app without icons of its own would get.
const TEMPLATE_ARCHIVE = 'expo/template.tgz';
const TEMPLATE_RES = 'package/android/app/src/main/res';

/** Unpacks the template that `projectDir`'s prebuild uses into `into`; gives its res/ folder. */
export async function unpackTemplateResources(
  run: RunCommand,
  projectDir: string,
  into: string,
): Promise<{ res: string } | { problem: string; output: string }> {
  let archive: string;
  try {
    archive = createRequire(join(projectDir, 'package.json')).resolve(TEMPLATE_ARCHIVE);
  } catch (error) {
    return { problem: `the template ${TEMPLATE_ARCHIVE} was not found`, output: String(error) };
  }
  const result = await run('tar', ['-xzf', archive, '-C', into]);
  if (result.status !== 0) {
    return { problem: `the template ${archive} could not be unpacked`, output: result.output };
  }
  return { res: join(into, TEMPLATE_RES) };
}
