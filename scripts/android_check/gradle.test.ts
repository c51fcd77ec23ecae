import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readFixtureProject, replaceIn, type Change } from './fixture_project.ts';
import { gradleProblems } from './gradle.ts';

const expected = { versionCode: 1, versionName: '1.0.0' };

async function problemsAfter(...changes: Change[]) {
  const { gradle } = await readFixtureProject(...changes);
  return gradleProblems(gradle, expected);
}

describe('gradleProblems', () => {
  it('finds nothing wrong with the generated Gradle files', async () => {
    assert.deepEqual(await problemsAfter(), []);
  });

  const edgeToEdge = 'edgeToEdgeEnabled=true';
  const versionCode = '        versionCode 1\n';

  for (const [what, change, problem] of [
    [
      'edge-to-edge is off',
      replaceIn('gradle.properties', edgeToEdge, 'edgeToEdgeEnabled=false'),
      'gradle.properties: edgeToEdgeEnabled is false, not true',
    ],
    [
      'edge-to-edge is commented out',
      replaceIn('gradle.properties', edgeToEdge, `# ${edgeToEdge}`),
      'gradle.properties: edgeToEdgeEnabled is undefined, not true',
    ],
    [
      'a later line turns edge-to-edge off',
      replaceIn('gradle.properties', edgeToEdge, `${edgeToEdge}\nedgeToEdgeEnabled=false`),
      'gradle.properties: edgeToEdgeEnabled is false, not true',
    ],
    [
      'the version code is not the config’s',
      replaceIn('app/build.gradle', 'versionCode 1', 'versionCode 12'),
      "app/build.gradle: defaultConfig's versionCode is 12, the app config says 1",
    ],
    [
      'the version code is set outside defaultConfig only',
      (project) => {
        replaceIn('app/build.gradle', versionCode, '')(project);
        replaceIn('app/build.gradle', 'keyAlias', `${versionCode}keyAlias`)(project);
      },
      "app/build.gradle: defaultConfig's versionCode is undefined, the app config says 1",
    ],
    [
      'the version name is not the config’s',
      replaceIn('app/build.gradle', 'versionName "1.0.0"', "versionName '1.0.1'"),
      "app/build.gradle: defaultConfig's versionName is 1.0.1, the app config says 1.0.0",
    ],
  ] satisfies [string, Change, string][]) {
    it(`finds it when ${what}`, async () => {
      assert.deepEqual(await problemsAfter(change), [problem]);
    });
  }
});
