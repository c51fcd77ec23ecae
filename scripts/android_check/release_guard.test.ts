/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

import { assertReleaseSettings } from '../../config/release_guard';
import { PUBLISHER_SHAPED_IDS, SAMPLE_AD_IDS } from './ad_settings';
import type { ConfigRead } from './expo_config';
import { REFUSALS, acceptanceProblems, refusalProblems } from './release_guard';

const [withoutSettings, withSampleIds] = REFUSALS;

/** What `expo config` says when the guard refuses these settings for a production build. */
function refused(settings: Record<string, string>): ConfigRead {
  try {
    assertReleaseSettings({ EAS_BUILD_PROFILE: 'production', ...settings });
  } catch (error) {
    return { status: 1, config: null, output: String(error) };
  }
  throw new Error('the guard let these settings through');
}

describe('refusalProblems', () => {
  it.each([
    ['without the ad settings', withoutSettings, {}],
    ['with the sample ids', withSampleIds, SAMPLE_AD_IDS],
  ])('accepts the guard’s refusal %s', (_, refusal, settings) => {
    expect(refusalProblems(refused(settings), refusal.says)).toEqual([]);
  });

  it('fails when the production config evaluates', () => {
    const read = { status: 0, config: null, output: '' };
    expect(refusalProblems(read, withoutSettings.says)).toEqual([
      'the production config evaluates',
    ]);
  });

  it('names a setting the refusal leaves out', () => {
    const read = refused({
      EXPO_PUBLIC_BANNER_AD_UNIT_ID: PUBLISHER_SHAPED_IDS.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    });
    expect(refusalProblems(read, withoutSettings.says)).toEqual([
      'the refusal does not say "EXPO_PUBLIC_BANNER_AD_UNIT_ID is not set"',
    ]);
  });

  it('fails a refusal for another reason than the sample ids', () => {
    expect(refusalProblems(refused({}), withSampleIds.says)).toHaveLength(3);
  });
});

describe('acceptanceProblems', () => {
  const appId = PUBLISHER_SHAPED_IDS.ANDROID_AD_APP_ID;
  const config = (androidAppId: string): ExpoConfig => ({
    name: 'Quellor',
    slug: 'quellor',
    plugins: [['react-native-google-mobile-ads', { androidAppId }], 'expo-splash-screen'],
  });

  it('passes when the ads plugin gets the app id', () => {
    expect(acceptanceProblems({ status: 0, config: config(appId), output: '' }, appId)).toEqual([]);
  });

  it.each([
    [
      'the ads plugin gets another app id',
      { status: 0, config: config(SAMPLE_AD_IDS.ANDROID_AD_APP_ID), output: '' },
      `the ads plugin gets the app id "${SAMPLE_AD_IDS.ANDROID_AD_APP_ID}", not ${appId}`,
    ],
    [
      'the config is refused',
      { status: 1, config: null, output: 'Error' },
      'the production config is refused',
    ],
    [
      'expo config prints no config',
      { status: 0, config: null, output: '' },
      'expo config printed no app config',
    ],
  ])('fails when %s', (_, read: ConfigRead, problem) => {
    expect(acceptanceProblems(read, appId)).toEqual([problem]);
  });
});
