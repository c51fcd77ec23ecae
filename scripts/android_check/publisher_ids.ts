import type { AdIds } from './build_settings.ts';

/** Publisher-shaped, and not the sample ids, so that finding one proves the setting got through. */
export const PUBLISHER_SHAPED_IDS: AdIds = {
  ANDROID_AD_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567891',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
};
