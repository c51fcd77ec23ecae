// The app's ads: what the rest of the app uses of them. Nothing outside
// src/ad imports anything of it but this entry.
export { AppAds, isBannerRow } from './ad_helper';
export { AdsProvider, ScreenAdsProvider, useScreenAds } from './ads_context';
export { usePrivacyOptionsControl } from './privacy_options_button';
export { PlatformAdsHost } from './sdk/platform_ads_sdk';
export { AdsSession } from './state/ads_session';
export { appAdsSession } from './app_ads_session';
