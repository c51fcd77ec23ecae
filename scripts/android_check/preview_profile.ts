import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SAMPLE_AD_IDS, type AdIds } from './build_settings.ts';
import type { CheckContext } from './context.ts';
import { isRecord } from './expo_config.ts';
import type { CheckResult } from './report.ts';

/** What keeps eas.json's preview profile from setting exactly the sample ad ids. */
export function previewEnvProblems(eas: unknown, sampleIds: AdIds): string[] {
  const build = isRecord(eas) && isRecord(eas.build) ? eas.build : {};
  const preview = isRecord(build.preview) ? build.preview : {};
  if (!isRecord(preview.env)) {
    return ['build.preview.env is not set'];
  }
  const env = preview.env;
  const expected: Record<string, string> = sampleIds;
  const names = new Set([...Object.keys(expected), ...Object.keys(env)]);
  return [...names].flatMap((name) => {
    if (!(name in expected)) {
      return [`build.preview.env sets ${name}, which is not an ad id setting`];
    }
    if (env[name] !== expected[name]) {
      return [`build.preview.env.${name} is ${JSON.stringify(env[name])}, not ${expected[name]}`];
    }
    return [];
  });
}

/** The preview profile builds with the sample ids of config/sample_ad_ids.json. */
export function checkPreviewProfile({ projectRoot }: CheckContext): CheckResult {
  const file = 'eas.json';
  let problems: string[];
  try {
    problems = previewEnvProblems(
      JSON.parse(readFileSync(join(projectRoot, file), 'utf8')),
      SAMPLE_AD_IDS,
    );
  } catch (error) {
    problems = [`could not be read: ${error}`];
  }
  return {
    subject: file,
    claim: 'the preview profile sets exactly the sample ids of config/sample_ad_ids.json',
    problems,
  };
}
