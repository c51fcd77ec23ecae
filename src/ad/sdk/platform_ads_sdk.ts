export { platformAdsSdk, PlatformAdsHost } from './android/android_ads_sdk';
