/** @jest-environment node */
import { TEST_BANNER_AD_UNIT_ID, TEST_INTERSTITIAL_AD_UNIT_ID } from './ad_units';

type Settings = { banner?: string; interstitial?: string };

// The unit ids that a build made with these settings sees.
function unitIdsBuiltWith({ banner, interstitial }: Settings) {
  const saved = process.env;
  process.env = { ...saved };
  delete process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID;
  delete process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID;
  if (banner !== undefined) process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID = banner;
  if (interstitial !== undefined) process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID = interstitial;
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

const bannerUnit = 'ca-app-pub-1234567890123456/1111111111';
const interstitialUnit = 'ca-app-pub-1234567890123456/2222222222';

describe('ad unit build settings', () => {
  it.each<[string, Settings, string[]]>([
    ['no settings', {}, [TEST_BANNER_AD_UNIT_ID, TEST_INTERSTITIAL_AD_UNIT_ID]],
    [
      'empty settings',
      { banner: '', interstitial: '' },
      [TEST_BANNER_AD_UNIT_ID, TEST_INTERSTITIAL_AD_UNIT_ID],
    ],
    [
      'both settings',
      { banner: bannerUnit, interstitial: interstitialUnit },
      [bannerUnit, interstitialUnit],
    ],
  ])('reads the banner and interstitial units with %s', (_, settings, expected) => {
    expect(unitIdsBuiltWith(settings)).toEqual(expected);
  });
});
