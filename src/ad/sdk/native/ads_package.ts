import type * as Package from 'react-native-google-mobile-ads';

/** What the Android adapter uses of the ads package: read once, and only from here. */
export type AdsPackage = Readonly<{
  mobileAds: typeof Package.default;
  AdsConsent: typeof Package.AdsConsent;
  AdsConsentDebugGeography: typeof Package.AdsConsentDebugGeography;
  AdsConsentPrivacyOptionsRequirementStatus: typeof Package.AdsConsentPrivacyOptionsRequirementStatus;
  AdEventType: typeof Package.AdEventType;
  InterstitialAd: typeof Package.InterstitialAd;
  BannerAd: typeof Package.BannerAd;
  BannerAdSize: typeof Package.BannerAdSize;
}>;

/**
 * Reads every export the adapter uses. The package's index reads its exports
 * lazily: the first read of one evaluates the module behind it, which looks
 * its native module up and throws where the build lacks it. Read all together
 * here, inside the caller's guard, a missing one turns the ads off from the
 * start, instead of throwing from whichever ads operation happens to use it
 * first.
 */
export function readAdsPackage(): AdsPackage {
  // A require, not an import, so that a failure to load is the caller's to catch.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const ads = require('react-native-google-mobile-ads') as typeof Package;
  return {
    mobileAds: ads.default,
    AdsConsent: ads.AdsConsent,
    AdsConsentDebugGeography: ads.AdsConsentDebugGeography,
    AdsConsentPrivacyOptionsRequirementStatus: ads.AdsConsentPrivacyOptionsRequirementStatus,
    AdEventType: ads.AdEventType,
    InterstitialAd: ads.InterstitialAd,
    BannerAd: ads.BannerAd,
    BannerAdSize: ads.BannerAdSize,
  };
}
