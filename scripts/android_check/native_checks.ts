import { PUBLISHER_SHAPED_IDS } from './publisher_ids.ts';
import type { AndroidExpectations } from './app_config.ts';
import type { CheckContext } from './context.ts';
import { checkGradle } from './gradle.ts';
import { checkManifest } from './manifest.ts';
import { readNativeProject } from './native_project.ts';
import { generateNativeProject } from './prebuild.ts';
import type { CheckResult } from './report.ts';
import { checkResources } from './resources.ts';

/** Generates the Android project, then checks its manifest, resources and Gradle settings. */
export async function checkNativeProject(
  context: CheckContext,
  expected: AndroidExpectations,
): Promise<CheckResult[]> {
  const generated = await generateNativeProject(context);
  if (!generated.project) {
    return [generated.result];
  }
  try {
    const { manifest, resources, gradle } = await readNativeProject(generated.project);
    return [
      generated.result,
      checkManifest(manifest, { ...expected, adAppId: PUBLISHER_SHAPED_IDS.ANDROID_AD_APP_ID }),
      checkResources(resources, expected),
      checkGradle(gradle, expected),
    ];
  } catch (error) {
    const problems = [`the generated project could not be read: ${error}`];
    return [{ ...generated.result, problems }];
  }
}
