import {
  isConsentDebugGeography,
  testDeviceIds,
  type ConsentDebugGeography,
} from '../../../../config/build_settings';

/** What a development or preview build is given to try ads and consent on a test phone. */
export type AdsTestSettings = Readonly<{
  /** Where the consent SDK is to take the phone to be; null: where it is. */
  debugGeography: ConsentDebugGeography | null;
  /** The ad network's ids of the phones that get test ads and the debug geography. */
  testDeviceIds: readonly string[];
}>;

/**
 * Reads the two build settings' values. The app config refuses a geography
 * the consent SDK does not know, for every build; one that gets here anyway
 * counts as none, since an ads setting must never keep the app from starting.
 */
export function readAdsTestSettings(
  geography: string | undefined,
  deviceIds: string | undefined,
): AdsTestSettings {
  return {
    debugGeography:
      geography !== undefined && isConsentDebugGeography(geography) ? geography : null,
    testDeviceIds: testDeviceIds(deviceIds),
  };
}
