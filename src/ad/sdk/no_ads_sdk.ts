import type {
  AdsSdk,
  BannerAd,
  BannerAdListener,
  ConsentInfo,
  ConsentInfoCallback,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from './ads_sdk';

const NOTHING_ALLOWED: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };
const NO_ADS = { message: 'This build has no ads.' };

/**
 * The SDK of a build that has no ads: consent never allows a request, so the
 * app asks for none, and whatever is asked for all the same fails, after the
 * call, as the interface has it. Every screen works as without an ad.
 */
export class NoAdsSdk implements AdsSdk {
  private nextId = 1;

  getConsentInfo(callback: ConsentInfoCallback): void {
    setTimeout(() => callback(NOTHING_ALLOWED), 0);
  }

  gatherConsent(callback: ConsentInfoCallback): void {
    setTimeout(() => callback(NOTHING_ALLOWED), 0);
  }

  showPrivacyOptionsForm(callback: ConsentInfoCallback): void {
    setTimeout(() => callback(NOTHING_ALLOWED), 0);
  }

  start(): void {
    // Nothing to start.
  }

  loadBanner(_unitId: string, listener: BannerAdListener): BannerAd {
    const ad: BannerAd = { kind: 'banner', id: this.nextId++ };
    setTimeout(() => listener.onAdFailedToLoad(ad, NO_ADS), 0);
    return ad;
  }

  adView() {
    return null;
  }

  loadInterstitial(_unitId: string, callback: InterstitialAdLoadCallback): void {
    setTimeout(() => callback.onAdFailedToLoad(NO_ADS), 0);
  }

  setFullScreenContentCallback(_ad: InterstitialAd, _callback: FullScreenContentCallback): void {
    // No interstitial ever loads, so none is shown.
  }

  showInterstitial(): void {
    // As above.
  }

  release(): void {
    // Nothing is held.
  }
}
