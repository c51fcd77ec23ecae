/**
 * @jest-environment node
 */
import { readFixtureProject, replaceIn, type Change } from './fixture_project';
import { gradleProblems } from './gradle';

const expected = { versionCode: 1, versionName: '1.0.0' };

async function problemsAfter(...changes: Change[]) {
  const { gradle } = await readFixtureProject(...changes);
  return gradleProblems(gradle, expected);
}

describe('gradleProblems', () => {
  it('finds nothing wrong with the generated Gradle files', async () => {
    expect(await problemsAfter()).toEqual([]);
  });

  const edgeToEdge = 'edgeToEdgeEnabled=true';
  const versionCode = '        versionCode 1\n';

  it.each([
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
  ])('finds it when %s', async (_, change: Change, problem) => {
    expect(await problemsAfter(change)).toEqual([problem]);
  });
});
