import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import type { ConsentInfo, ConsentInfoCallback } from '../ads_sdk';
import type { AdsTestSettings } from './ads_test_settings';
import { reportAppFault } from './callbacks';

function consentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** What the app assumes when the SDK cannot say: no ad may be requested. */
const NO_CONSENT: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * Runs a consent operation and reports the information it leaves. After a
 * failure, what the SDK holds is asked for again, as the ad network advises:
 * an earlier run's choice may still allow ads. Where the SDK cannot say,
 * no ad may be requested.
 */
export function reportConsent(
  operation: () => Promise<AdsConsentInfo>,
  callback: ConsentInfoCallback,
): void {
  const attempt = (run: () => Promise<AdsConsentInfo>) => {
    try {
      return run();
    } catch (error) {
      return Promise.reject(error);
    }
  };
  attempt(operation)
    .catch(() => attempt(() => AdsConsent.getConsentInfo()))
    .then(consentInfo)
    .catch(() => NO_CONSENT)
    .then(callback)
    .catch(reportAppFault);
}

/** The consent update's options: only what the build sets. */
export function consentUpdateOptions({
  debugGeography,
  testDeviceIds,
}: AdsTestSettings): AdsConsentInfoOptions {
  return {
    ...(debugGeography !== null && { debugGeography: AdsConsentDebugGeography[debugGeography] }),
    ...(testDeviceIds.length > 0 && { testDeviceIdentifiers: [...testDeviceIds] }),
  };
}
