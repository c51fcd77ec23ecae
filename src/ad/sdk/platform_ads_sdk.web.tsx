import type { AdsSdk } from './ads_sdk';
import { WebAdsHost } from './web/web_ads_host';
import { parseWebAdOutcome, WebAdsSdk } from './web/web_ads_sdk';
import { parseWebConsent } from './web/web_consent';

// The browser has no ads SDK: the build settings pick what the stand-in's
// requests get and whether it asks for consent.
const webAdsSdk = new WebAdsSdk(
  parseWebAdOutcome(process.env.EXPO_PUBLIC_WEB_AD_OUTCOME),
  parseWebConsent(process.env.EXPO_PUBLIC_WEB_CONSENT),
);

export const platformAdsSdk: AdsSdk = webAdsSdk;

/** Mount once, after the rest of the app: it draws interstitials over everything. */
export function PlatformAdsHost() {
  return <WebAdsHost sdk={webAdsSdk} />;
}
