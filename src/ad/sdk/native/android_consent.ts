import type { AdsConsentInfo, AdsConsentInfoOptions } from 'react-native-google-mobile-ads';

import type { ConsentGatherCallback, ConsentInfo, ConsentInfoCallback } from '../ads_sdk';
import type { AdsPackage } from './ads_package';
import type { AdsTestSettings } from './ads_test_settings';
import { deliver, reportAppFault } from './callbacks';

/** What the app assumes when the SDK cannot say: no ad may be requested. */
const NO_CONSENT: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

type ConsentPackage = Pick<
  AdsPackage,
  'AdsConsent' | 'AdsConsentDebugGeography' | 'AdsConsentPrivacyOptionsRequirementStatus'
>;

/** A call into the package whose throw, as well as its rejection, becomes a rejection. */
function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The consent SDK of the Android build. Gathering consent takes the package's
 * two steps one by one, so that the update's answer reaches the app as soon
 * as it is in: where it finds consent lapsed, ads stop before the form shows.
 */
export class AndroidConsent {
  constructor(
    private readonly ads: ConsentPackage,
    private readonly testing: AdsTestSettings,
  ) {}

  getConsentInfo(callback: ConsentInfoCallback): void {
    this.report(() => this.ads.AdsConsent.getConsentInfo(), callback);
  }

  gather({ onConsentInfoUpdated, onConsentGathered }: ConsentGatherCallback): void {
    const { AdsConsent } = this.ads;
    attempt(() => AdsConsent.requestInfoUpdate(this.updateOptions()))
      .then(
        (updated) => {
          deliver(() => onConsentInfoUpdated(this.consentInfo(updated)));
          return () => AdsConsent.loadAndShowConsentFormIfRequired();
        },
        // The form follows a successful update only.
        () => () => AdsConsent.getConsentInfo(),
      )
      // A promise job after the one that reported the update: React commits
      // the app's answer to it (a banner taken down) in the job that answer
      // queued, before the form is asked for.
      .then((next) => this.report(next, onConsentGathered))
      .catch(reportAppFault);
  }

  showPrivacyOptionsForm(callback: ConsentInfoCallback): void {
    this.report(() => this.ads.AdsConsent.showPrivacyOptionsForm(), callback);
  }

  /**
   * Runs a consent operation and reports the information it leaves. After a
   * failure, what the SDK holds is asked for again, as the ad network advises:
   * an earlier run's choice may still allow ads. Where the SDK cannot say,
   * no ad may be requested.
   */
  private report(operation: () => Promise<AdsConsentInfo>, callback: ConsentInfoCallback): void {
    attempt(operation)
      .catch(() => attempt(() => this.ads.AdsConsent.getConsentInfo()))
      .then((info) => this.consentInfo(info))
      .catch(() => NO_CONSENT)
      .then(callback)
      .catch(reportAppFault);
  }

  private consentInfo(info: AdsConsentInfo): ConsentInfo {
    return {
      canRequestAds: info.canRequestAds,
      privacyOptionsRequired:
        info.privacyOptionsRequirementStatus ===
        this.ads.AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    };
  }

  /** The consent update's options: only what the build sets. */
  private updateOptions(): AdsConsentInfoOptions {
    const { debugGeography, testDeviceIds } = this.testing;
    return {
      ...(debugGeography !== null && {
        debugGeography: this.ads.AdsConsentDebugGeography[debugGeography],
      }),
      ...(testDeviceIds.length > 0 && { testDeviceIdentifiers: [...testDeviceIds] }),
    };
  }
}
