import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  readFixtureProject,
  removeFile,
  replaceIn,
  templateImage,
  type Change,
} from './fixture_project.ts';
import { resourceProblems } from './resources.ts';

const RES = 'app/src/main/res';
const expected = { iconBackground: '#0000FF', splashBackground: '#FFFFFF' };

async function problemsAfter(...changes: Change[]) {
  const { resources } = await readFixtureProject(...changes);
  return resourceProblems(resources, expected);
}

describe('resourceProblems', () => {
  it('finds nothing wrong with the generated resources', async () => {
    assert.deepEqual(await problemsAfter(), []);
  });

  it('takes the colours in any case', async () => {
    const { resources } = await readFixtureProject();
    const lower = { iconBackground: '#0000ff', splashBackground: '#ffffff' };
    assert.deepEqual(resourceProblems(resources, lower), []);
  });

  for (const [what, change, problem] of [
    [
      'a launcher icon is missing in one density',
      removeFile(`${RES}/mipmap-xxxhdpi/ic_launcher.webp`),
      'mipmap-*/ic_launcher.webp is missing in xxxhdpi',
    ],
    [
      'the splash icon is missing in one density',
      removeFile(`${RES}/drawable-mdpi/splashscreen_logo.png`),
      'drawable-*/splashscreen_logo.png is missing in mdpi',
    ],
    [
      'an adaptive layer is the template’s',
      templateImage('mipmap-hdpi/ic_launcher_foreground.webp'),
      "mipmap-*/ic_launcher_foreground.webp is the template's in hdpi",
    ],
    [
      'the round adaptive icon has no monochrome layer',
      replaceIn(
        `${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`,
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
        '',
      ),
      'mipmap-anydpi-v26/ic_launcher_round.xml: expected one <monochrome> of @mipmap/ic_launcher_monochrome, found []',
    ],
    [
      'the adaptive icon is missing',
      removeFile(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`),
      'mipmap-anydpi-v26/ic_launcher.xml is missing or holds no <adaptive-icon>',
    ],
    [
      'the icon background is not the config’s',
      replaceIn(`${RES}/values/colors.xml`, '"iconBackground">#0000FF', '"iconBackground">#FFFFFF'),
      'values/colors.xml: iconBackground is #FFFFFF, the app config says #0000FF',
    ],
    [
      'the splash background is missing',
      replaceIn(`${RES}/values/colors.xml`, 'name="splashscreen_background"', 'name="other"'),
      'values/colors.xml: splashscreen_background is undefined, the app config says #FFFFFF',
    ],
    [
      'the splash theme shows the template’s icon',
      replaceIn(`${RES}/values/styles.xml`, '@drawable/splashscreen_logo', '@mipmap/ic_launcher'),
      "values/styles.xml: Theme.App.SplashScreen's windowSplashScreenAnimatedIcon is @mipmap/ic_launcher, not @drawable/splashscreen_logo",
    ],
    [
      'there is no splash theme',
      replaceIn(`${RES}/values/styles.xml`, '"Theme.App.SplashScreen"', '"Theme.App.Other"'),
      'values/styles.xml has no Theme.App.SplashScreen style',
    ],
  ] satisfies [string, Change, string][]) {
    it(`finds it when ${what}`, async () => {
      assert.deepEqual(await problemsAfter(change), [problem]);
    });
  }
});
