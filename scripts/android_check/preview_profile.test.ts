import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { AD_APP_ID, BANNER_AD_UNIT_ID, SAMPLE_AD_IDS, WEB_AD_OUTCOME } from './build_settings.ts';
import { PUBLISHER_SHAPED_IDS } from './publisher_ids.ts';
import { previewEnvProblems } from './preview_profile.ts';

const publisherBanner = PUBLISHER_SHAPED_IDS[BANNER_AD_UNIT_ID];
const { [AD_APP_ID]: _appId, ...withoutAppId } = SAMPLE_AD_IDS;
const withPreviewEnv = (env: unknown) => ({
  build: { preview: { distribution: 'internal', env } },
});

describe('previewEnvProblems', () => {
  it('finds nothing wrong with the project’s eas.json', () => {
    const eas: unknown = JSON.parse(
      readFileSync(join(import.meta.dirname, '../../eas.json'), 'utf8'),
    );
    assert.deepEqual(previewEnvProblems(eas, SAMPLE_AD_IDS), []);
  });

  for (const [what, eas, problem] of [
    ['there is no preview profile', { build: {} }, 'build.preview.env is not set'],
    ['the preview profile has no env', withPreviewEnv(undefined), 'build.preview.env is not set'],
    [
      'an id is not the sample one',
      withPreviewEnv({ ...SAMPLE_AD_IDS, [BANNER_AD_UNIT_ID]: publisherBanner }),
      `build.preview.env.${BANNER_AD_UNIT_ID} is "${publisherBanner}", not ${SAMPLE_AD_IDS[BANNER_AD_UNIT_ID]}`,
    ],
    [
      'an id is missing',
      withPreviewEnv(withoutAppId),
      `build.preview.env.${AD_APP_ID} is undefined, not ${SAMPLE_AD_IDS[AD_APP_ID]}`,
    ],
    [
      'another setting is set',
      withPreviewEnv({ ...SAMPLE_AD_IDS, [WEB_AD_OUTCOME]: 'fill' }),
      `build.preview.env sets ${WEB_AD_OUTCOME}, which is not an ad id setting`,
    ],
  ]) {
    it(`finds it when ${what}`, () => {
      assert.deepEqual(previewEnvProblems(eas, SAMPLE_AD_IDS), [problem]);
    });
  }
});
