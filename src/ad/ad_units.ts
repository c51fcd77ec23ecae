// Build settings and fixed request values. Expo inlines each `process.env.EXPO_PUBLIC_*` read
// when the bundle is built.

/** The ad network's published test banner unit. */
export const TEST_BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

/**
 * The ad network's published test interstitial unit: the default until the
 * publisher's production unit is given through the build setting.
 */
export const TEST_INTERSTITIAL_AD_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';

export const BANNER_AD_UNIT_ID =
  process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID || TEST_BANNER_AD_UNIT_ID;

export const INTERSTITIAL_AD_UNIT_ID =
  process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID || TEST_INTERSTITIAL_AD_UNIT_ID;

/** The standard banner size, in logical pixels: every banner the app requests has it. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;
