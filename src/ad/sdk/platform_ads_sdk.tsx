// A .tsx file, as its browser sibling is: Metro tries each file extension in
// turn, the platform's file before the plain one, so the two must share one.
import { isRunningInExpoGo } from 'expo';

import { consoleDebugLog } from '../../services/debug_log';
import type { AdsSdk } from './ads_sdk';
import { readAdsPackage, type AdsPackage } from './native/ads_package';
import { AndroidAdsSdk } from './native/android_ads_sdk';
import { readAdsTestSettings } from './native/ads_test_settings';
import { NoAdsSdk } from './no_ads_sdk';

/**
 * The Android adapter, or none where the ads package cannot load: where the
 * build has no native module for it (Expo Go, a development build made
 * without it), or lacks one of the modules the package loads lazily (a
 * build whose JavaScript and native code are out of step). The app then
 * runs without ads for the whole run, and says so once.
 */
function androidAdsSdk(): AdsSdk {
  let ads: AdsPackage;
  try {
    ads = readAdsPackage();
  } catch (error) {
    consoleDebugLog.write(
      isRunningInExpoGo()
        ? 'Ads are off: Expo Go has no native module for the ads SDK.'
        : `Ads are off: the ads SDK could not be loaded in this build. ${String(error)}`,
    );
    return new NoAdsSdk();
  }
  // Expo writes each setting's value in when it bundles the app, by its name as written here.
  return new AndroidAdsSdk(
    ads,
    readAdsTestSettings(
      process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY,
      process.env.EXPO_PUBLIC_ADS_TEST_DEVICE_IDS,
    ),
  );
}

export const platformAdsSdk: AdsSdk = androidAdsSdk();

/** Nothing to mount on Android: the SDK draws interstitials in a screen of its own. */
export function PlatformAdsHost() {
  return null;
}
