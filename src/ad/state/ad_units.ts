// Build settings and fixed request values. Expo inlines each `process.env.EXPO_PUBLIC_*` read
// when the bundle is built.
import sampleAdIds from '../../../config/sample_ad_ids.json';

/** The ad network's published test banner unit. */
export const TEST_BANNER_AD_UNIT_ID = sampleAdIds.EXPO_PUBLIC_BANNER_AD_UNIT_ID;

/**
 * The ad network's published test interstitial unit: the default until the
 * publisher's production unit is given through the build setting.
 */
export const TEST_INTERSTITIAL_AD_UNIT_ID = sampleAdIds.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID;

export const BANNER_AD_UNIT_ID =
  process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID || TEST_BANNER_AD_UNIT_ID;

export const INTERSTITIAL_AD_UNIT_ID =
  process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID || TEST_INTERSTITIAL_AD_UNIT_ID;

/** The unit ids a screen's ads request. */
export type AdUnits = Readonly<{ banner: string; interstitial: string }>;

/** The units of this build. */
export const AD_UNITS: AdUnits = {
  banner: BANNER_AD_UNIT_ID,
  interstitial: INTERSTITIAL_AD_UNIT_ID,
};
