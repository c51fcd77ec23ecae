import type { AdsSdk } from './ads_sdk';
import { parseWebAdOutcome, WebAdsHost, WebAdsSdk } from './web_ads_sdk';

// The browser has no ads SDK: the build setting picks what the stand-in's requests get.
const webAdsSdk = new WebAdsSdk(parseWebAdOutcome(process.env.EXPO_PUBLIC_WEB_AD_OUTCOME));

export const platformAdsSdk: AdsSdk = webAdsSdk;

/** Mount once, after the rest of the app: it draws interstitials over everything. */
export function PlatformAdsHost() {
  return <WebAdsHost sdk={webAdsSdk} />;
}
