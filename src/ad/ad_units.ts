// The build's ad units. Expo inlines each `process.env.EXPO_PUBLIC_*` read when
// the bundle is built.
import sampleAdIds from '../../config/sample_ad_ids.json';
import type { AdUnits } from './state/screen_ads';

/**
 * The ad network's published test units: what a build asks for until the
 * publisher's own units are given through the build settings.
 */
export const TEST_AD_UNITS: AdUnits = {
  banner: sampleAdIds.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
  interstitial: sampleAdIds.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
};

/** The units this build's screens ask for. */
export const AD_UNITS: AdUnits = {
  banner: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID || TEST_AD_UNITS.banner,
  interstitial: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID || TEST_AD_UNITS.interstitial,
};
