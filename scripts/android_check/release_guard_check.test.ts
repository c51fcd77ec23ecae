import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ExpoConfig } from 'expo/config';

import { AD_APP_ID, BANNER_AD_UNIT_ID, SAMPLE_AD_IDS } from './build_settings.ts';
import { assertBuildSettings } from '../../config/release_guard.js';
import type { ConfigRead } from './expo_config.ts';
import { PUBLISHER_SHAPED_IDS } from './publisher_ids.ts';
import {
  ACCEPTANCES,
  REFUSALS,
  acceptanceProblems,
  refusalProblems,
} from './release_guard_check.ts';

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
  for (const { when, env, says } of REFUSALS) {
    it(`accepts the guard’s refusal of ${when}`, () => {
      assert.deepEqual(refusalProblems(refused(env), says), []);
    });
  }

  it('fails when the config evaluates', () => {
    const read = { status: 0, config: null, output: '' };
    assert.deepEqual(refusalProblems(read, withoutSettings.says), ['the config evaluates']);
  });

  it('names a setting the refusal leaves out', () => {
    const read = refused({
      ...withoutSettings.env,
      [BANNER_AD_UNIT_ID]: PUBLISHER_SHAPED_IDS[BANNER_AD_UNIT_ID],
    });
    assert.deepEqual(refusalProblems(read, withoutSettings.says), [
      `the refusal does not say "${BANNER_AD_UNIT_ID} is not set"`,
    ]);
  });

  it('fails a refusal for another reason than the sample ids', () => {
    assert.equal(refusalProblems(refused(withoutSettings.env), withSampleIds.says).length, 3);
  });
});

describe('the acceptances', () => {
  for (const { when, env } of ACCEPTANCES) {
    it(`are let through by the guard: ${when}`, () => {
      assert.doesNotThrow(() => assertBuildSettings(env));
    });
  }
});

describe('acceptanceProblems', () => {
  const appId = PUBLISHER_SHAPED_IDS[AD_APP_ID];
  const config = (androidAppId: string): ExpoConfig => ({
    name: 'Quellor',
    slug: 'quellor',
    plugins: [['react-native-google-mobile-ads', { androidAppId }], 'expo-splash-screen'],
  });

  it('passes when the ads plugin gets the app id', () => {
    assert.deepEqual(
      acceptanceProblems({ status: 0, config: config(appId), output: '' }, appId),
      [],
    );
  });

  for (const [what, read, problem] of [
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
  ] satisfies [string, ConfigRead, string][]) {
    it(`fails when ${what}`, () => {
      assert.deepEqual(acceptanceProblems(read, appId), [problem]);
    });
  }
});
