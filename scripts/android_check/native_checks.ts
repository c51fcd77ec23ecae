import { PUBLISHER_SHAPED_IDS } from './publisher_ids';
import type { AndroidExpectations } from './app_config';
import type { CheckContext } from './context';
import { checkGradle } from './gradle';
import { checkManifest } from './manifest';
import { readNativeProject } from './native_project';
import { generateNativeProject } from './prebuild';
import type { CheckResult } from './report';
import { checkResources } from './resources';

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
