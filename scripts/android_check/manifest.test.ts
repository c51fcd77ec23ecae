import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SAMPLE_AD_IDS } from './build_settings.ts';
import { PUBLISHER_SHAPED_IDS } from './publisher_ids.ts';
import { readFixtureProject, replaceIn } from './fixture_project.ts';
import { manifestProblems } from './manifest.ts';

const MANIFEST = 'app/src/main/AndroidManifest.xml';
const expected = {
  adAppId: PUBLISHER_SHAPED_IDS.ANDROID_AD_APP_ID,
  blockedPermissions: [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
  ],
};

async function problemsAfter(from: string, to: string) {
  const { manifest } = await readFixtureProject(replaceIn(MANIFEST, from, to));
  return manifestProblems(manifest, expected);
}

describe('manifestProblems', () => {
  it('finds nothing wrong with the generated manifest', async () => {
    const { manifest } = await readFixtureProject();
    assert.deepEqual(manifestProblems(manifest, expected), []);
  });

  const delayFlag =
    '<meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true" tools:replace="android:value"/>';
  const vibrate =
    '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>';

  const delayName = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
  const appIdName = 'com.google.android.gms.ads.APPLICATION_ID';

  for (const [what, from, to, problem] of [
    [
      'the measurement delay is missing',
      delayFlag,
      '',
      `expected one <meta-data> ${delayName} of "true", found []`,
    ],
    [
      'the measurement delay is off',
      delayFlag,
      delayFlag.replace('"true"', '"false"'),
      `expected one <meta-data> ${delayName} of "true", found ["false"]`,
    ],
    [
      'the ad app id is the sample one',
      PUBLISHER_SHAPED_IDS.ANDROID_AD_APP_ID,
      SAMPLE_AD_IDS.ANDROID_AD_APP_ID,
      `expected one <meta-data> ${appIdName} of "${PUBLISHER_SHAPED_IDS.ANDROID_AD_APP_ID}", found ["${SAMPLE_AD_IDS.ANDROID_AD_APP_ID}"]`,
    ],
    [
      'INTERNET is not requested',
      '<uses-permission android:name="android.permission.INTERNET"/>',
      '',
      'android.permission.INTERNET is not requested',
    ],
    [
      'a blocked permission is requested',
      vibrate,
      '<uses-permission android:name="android.permission.VIBRATE"/>',
      'android.permission.VIBRATE is requested',
    ],
    [
      'a blocked permission is left for the libraries’ manifests to add',
      vibrate,
      '',
      'android.permission.VIBRATE is not marked tools:node="remove"',
    ],
    [
      'the launcher icon is not ours',
      'android:icon="@mipmap/ic_launcher"',
      'android:icon="@drawable/icon"',
      '<application android:icon> is "@drawable/icon", not @mipmap/ic_launcher',
    ],
    [
      'there is no round icon',
      'android:roundIcon="@mipmap/ic_launcher_round"',
      '',
      '<application android:roundIcon> is undefined, not @mipmap/ic_launcher_round',
    ],
    [
      'the main activity starts without the splash theme',
      'android:theme="@style/Theme.App.SplashScreen"',
      'android:theme="@style/AppTheme"',
      'the main activity\'s theme is "@style/AppTheme", not @style/Theme.App.SplashScreen',
    ],
  ]) {
    it(`finds it when ${what}`, async () => {
      assert.deepEqual(await problemsAfter(from, to), [problem]);
    });
  }

  it('counts a blocked permission asked for on Android 6+ only as requested', async () => {
    const problems = await problemsAfter(
      vibrate,
      `${vibrate}<uses-permission-sdk-23 android:name="android.permission.VIBRATE"/>`,
    );
    assert.deepEqual(problems, ['android.permission.VIBRATE is requested']);
  });
});
