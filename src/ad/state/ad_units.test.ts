/** @jest-environment node */
import {
  BANNER_AD_UNIT_ID as BANNER,
  INTERSTITIAL_AD_UNIT_ID as INTERSTITIAL,
} from '../../../config/build_settings';
import { PUBLISHER_SHAPED_IDS } from '../../../scripts/android_check/publisher_ids';
import { TEST_BANNER_AD_UNIT_ID, TEST_INTERSTITIAL_AD_UNIT_ID } from './ad_units';

type Settings = Partial<Record<typeof BANNER | typeof INTERSTITIAL, string>>;

// The unit ids that a build made with these settings sees.
function unitIdsBuiltWith(settings: Settings) {
  const saved = process.env;
  const others = { ...saved };
  delete others[BANNER];
  delete others[INTERSTITIAL];
  process.env = { ...others, ...settings };
  try {
    let ids: string[] = [];
    jest.isolateModules(() => {
      const units = jest.requireActual<typeof import('./ad_units')>('./ad_units');
      ids = [units.BANNER_AD_UNIT_ID, units.INTERSTITIAL_AD_UNIT_ID];
    });
    return ids;
  } finally {
    process.env = saved;
  }
}

const { [BANNER]: bannerUnit, [INTERSTITIAL]: interstitialUnit } = PUBLISHER_SHAPED_IDS;

describe('ad unit build settings', () => {
  it.each<[string, Settings, string[]]>([
    ['no settings', {}, [TEST_BANNER_AD_UNIT_ID, TEST_INTERSTITIAL_AD_UNIT_ID]],
    [
      'empty settings',
      { [BANNER]: '', [INTERSTITIAL]: '' },
      [TEST_BANNER_AD_UNIT_ID, TEST_INTERSTITIAL_AD_UNIT_ID],
    ],
    [
      'both settings',
      { [BANNER]: bannerUnit, [INTERSTITIAL]: interstitialUnit },
      [bannerUnit, interstitialUnit],
    ],
  ])('reads the banner and interstitial units with %s', (_, settings, expected) => {
    expect(unitIdsBuiltWith(settings)).toEqual(expected);
  });
});
