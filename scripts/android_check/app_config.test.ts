import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ExpoConfig } from 'expo/config';

import { AD_APP_ID } from './build_settings.ts';
import { androidExpectations } from './app_config.ts';
import { PUBLISHER_SHAPED_IDS } from './publisher_ids.ts';

const config: ExpoConfig = {
  name: 'Quellor',
  slug: 'quellor',
  version: '1.0.0',
  android: {
    versionCode: 3,
    adaptiveIcon: { backgroundColor: '#0000FF' },
    blockedPermissions: ['android.permission.VIBRATE'],
  },
  plugins: [
    ['react-native-google-mobile-ads', { androidAppId: PUBLISHER_SHAPED_IDS[AD_APP_ID] }],
    ['expo-splash-screen', { image: './assets/splash_icon.png', backgroundColor: '#FFFFFF' }],
  ],
};

describe('androidExpectations', () => {
  it('gives what the native project must carry', () => {
    assert.deepEqual(androidExpectations(config), {
      expected: {
        blockedPermissions: ['android.permission.VIBRATE'],
        versionCode: 3,
        versionName: '1.0.0',
        iconBackground: '#0000FF',
        splashBackground: '#FFFFFF',
      },
      problems: [],
    });
  });

  for (const [what, faulty, problem] of [
    [
      'no blocked permissions',
      { ...config, android: { ...config.android, blockedPermissions: [] } },
      'android.blockedPermissions lists nothing',
    ],
    [
      'a version code of 0',
      { ...config, android: { ...config.android, versionCode: 0 } },
      'android.versionCode is 0, not a positive whole number',
    ],
    [
      'a fractional version code',
      { ...config, android: { ...config.android, versionCode: 1.5 } },
      'android.versionCode is 1.5, not a positive whole number',
    ],
    ['no version', { ...config, version: undefined }, 'version is not set'],
    [
      'no icon background',
      { ...config, android: { ...config.android, adaptiveIcon: {} } },
      'android.adaptiveIcon.backgroundColor is not set',
    ],
    [
      'a splash plugin without options',
      { ...config, plugins: ['expo-splash-screen'] },
      "expo-splash-screen's backgroundColor is not set",
    ],
  ] satisfies [string, ExpoConfig, string][]) {
    it(`gives nothing to check against for ${what}`, () => {
      assert.deepEqual(androidExpectations(faulty), { expected: null, problems: [problem] });
    });
  }
});
