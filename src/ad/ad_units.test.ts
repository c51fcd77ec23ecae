/** @jest-environment node */
import { BANNER_AD_UNIT_ID, INTERSTITIAL_AD_UNIT_ID } from '../../config/build_settings';
import { PUBLISHER_SHAPED_IDS } from '../../scripts/android_check/publisher_ids';
import { TEST_AD_UNITS } from './ad_units';
import type { AdUnits } from './state/screen_ads';

type Settings = Partial<Record<typeof BANNER_AD_UNIT_ID | typeof INTERSTITIAL_AD_UNIT_ID, string>>;

// The unit ids that a build made with these settings sees.
function unitIdsBuiltWith(settings: Settings) {
  const saved = process.env;
  const others = { ...saved };
  delete others[BANNER_AD_UNIT_ID];
  delete others[INTERSTITIAL_AD_UNIT_ID];
  process.env = { ...others, ...settings };
  try {
    let units: AdUnits | null = null;
    jest.isolateModules(() => {
      units = jest.requireActual<typeof import('./ad_units')>('./ad_units').AD_UNITS;
    });
    return units;
  } finally {
    process.env = saved;
  }
}

const { [BANNER_AD_UNIT_ID]: bannerUnit, [INTERSTITIAL_AD_UNIT_ID]: interstitialUnit } =
  PUBLISHER_SHAPED_IDS;

describe('ad unit build settings', () => {
  it.each<[string, Settings, AdUnits]>([
    ['no settings', {}, TEST_AD_UNITS],
    ['empty settings', { [BANNER_AD_UNIT_ID]: '', [INTERSTITIAL_AD_UNIT_ID]: '' }, TEST_AD_UNITS],
    [
      'both settings',
      { [BANNER_AD_UNIT_ID]: bannerUnit, [INTERSTITIAL_AD_UNIT_ID]: interstitialUnit },
      { banner: bannerUnit, interstitial: interstitialUnit },
    ],
  ])('reads the banner and interstitial units with %s', (_, settings, expected) => {
    expect(unitIdsBuiltWith(settings)).toEqual(expected);
  });
});
