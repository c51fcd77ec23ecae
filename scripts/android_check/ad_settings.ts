import sampleAdIds from '../../config/sample_ad_ids.json';

/** The settings a store build must be given, each an id of the publisher's own. */
export const STORE_SETTINGS = [
  'ANDROID_AD_APP_ID',
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
] as const;

export type StoreSetting = (typeof STORE_SETTINGS)[number];

export type AdIds = Readonly<Record<StoreSetting, string>>;

/** The ad network's sample ids, as the app falls back on them. */
export const SAMPLE_AD_IDS: AdIds = sampleAdIds;

/** Publisher-shaped, and not the sample ids, so that finding one proves the setting got through. */
export const PUBLISHER_SHAPED_IDS: AdIds = {
  ANDROID_AD_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567891',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
};
