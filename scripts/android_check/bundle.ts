import { existsSync, openSync, readSync, closeSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { CheckContext } from './context.ts';
import type { CheckResult } from './report.ts';
import { lastLines } from './run_command.ts';

/** Where `expo export` writes the Android bundles, in its output folder. */
const BUNDLE_FOLDER = '_expo/static/js/android';

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export type BundleFile = { name: string; head: Buffer };

/** What keeps the export's Android bundles from being one Hermes bytecode file. */
export function bundleProblems(bundles: readonly BundleFile[]): string[] {
  const bytecode = bundles.filter(({ name }) => name.endsWith('.hbc'));
  if (bytecode.length !== 1) {
    return [
      `expected one .hbc bundle, found ${bytecode.length}: ${bundles.map(({ name }) => name).join(', ') || 'none'}`,
    ];
  }
  const [{ name, head }] = bytecode;
  return head.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)
    ? []
    : [`${name} does not start as Hermes bytecode does`];
}

function readBundles(folder: string): BundleFile[] {
  if (!existsSync(folder)) {
    return [];
  }
  return readdirSync(folder).map((name) => {
    const head = Buffer.alloc(HERMES_MAGIC.length);
    const descriptor = openSync(join(folder, name), 'r');
    try {
      readSync(descriptor, head, 0, head.length, 0);
    } finally {
      closeSync(descriptor);
    }
    return { name, head };
  });
}

/** The Android JavaScript bundles, offline, to one Hermes bytecode file. */
export async function checkBundle({ run, folders }: CheckContext): Promise<CheckResult> {
  const out = folders.make('quellor-android-');
  try {
    const result = await run('npx', [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
    ]);
    const problems =
      result.status === 0
        ? bundleProblems(readBundles(join(out, BUNDLE_FOLDER)))
        : [`expo export exited with status ${result.status}`];
    return {
      subject: 'bundle',
      claim: 'the Android JavaScript compiles to one Hermes bytecode bundle',
      problems,
      output: problems.length > 0 ? lastLines(result.output) : undefined,
    };
  } finally {
    folders.remove(out);
  }
}
