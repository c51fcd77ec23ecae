/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

import { AD_APP_ID, BANNER_AD_UNIT_ID, SAMPLE_AD_IDS } from '../../config/build_settings';
import { assertBuildSettings } from '../../config/release_guard';
import type { ConfigRead } from './expo_config';
import { PUBLISHER_SHAPED_IDS } from './publisher_ids';
import { ACCEPTANCES, REFUSALS, acceptanceProblems, refusalProblems } from './release_guard_check';

/** What `expo config` says when the guard refuses these settings. */
function refused(env: Record<string, string>): ConfigRead {
  try {
    assertBuildSettings(env);
  } catch (error) {
    return { status: 1, config: null, output: String(error) };
  }
  throw new Error('the guard let these settings through');
}

const [withoutSettings, withSampleIds] = REFUSALS;

describe('refusalProblems', () => {
  it.each(REFUSALS.map((refusal) => [refusal.when, refusal]))(
    'accepts the guard’s refusal of %s',
    (_, { env, says }) => {
      expect(refusalProblems(refused(env), says)).toEqual([]);
    },
  );

  it('fails when the config evaluates', () => {
    const read = { status: 0, config: null, output: '' };
    expect(refusalProblems(read, withoutSettings.says)).toEqual(['the config evaluates']);
  });

  it('names a setting the refusal leaves out', () => {
    const read = refused({
      ...withoutSettings.env,
      [BANNER_AD_UNIT_ID]: PUBLISHER_SHAPED_IDS[BANNER_AD_UNIT_ID],
    });
    expect(refusalProblems(read, withoutSettings.says)).toEqual([
      `the refusal does not say "${BANNER_AD_UNIT_ID} is not set"`,
    ]);
  });

  it('fails a refusal for another reason than the sample ids', () => {
    expect(refusalProblems(refused(withoutSettings.env), withSampleIds.says)).toHaveLength(3);
  });
});

describe('the acceptances', () => {
  it.each(ACCEPTANCES.map((acceptance) => [acceptance.when, acceptance]))(
    'are let through by the guard: %s',
    (_, { env }) => {
      expect(() => assertBuildSettings(env)).not.toThrow();
    },
  );
});

describe('acceptanceProblems', () => {
  const appId = PUBLISHER_SHAPED_IDS[AD_APP_ID];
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
      { status: 0, config: config(SAMPLE_AD_IDS[AD_APP_ID]), output: '' },
      `the ads plugin gets the app id "${SAMPLE_AD_IDS[AD_APP_ID]}", not ${appId}`,
    ],
    [
      'the config is refused',
      { status: 1, config: null, output: 'Error' },
      'the config is refused',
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
