import type {
  Ad,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  ConsentGatherCallback,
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
  // The failures still to be reported, by ad: a release drops its ad's.
  private readonly failures = new Map<number, ReturnType<typeof setTimeout>>();

  getConsentInfo(callback: ConsentInfoCallback): void {
    setTimeout(() => callback(NOTHING_ALLOWED), 0);
  }

  gatherConsent({ onConsentGathered }: ConsentGatherCallback): void {
    // There is no update to report: no consent SDK.
    setTimeout(() => onConsentGathered(NOTHING_ALLOWED), 0);
  }

  showPrivacyOptionsForm(callback: ConsentInfoCallback): void {
    setTimeout(() => callback(NOTHING_ALLOWED), 0);
  }

  start(): void {
    // Nothing to start.
  }

  loadBanner(_unitId: string, listener: BannerAdListener): BannerAd {
    const ad: BannerAd = { kind: 'banner', id: this.nextId++ };
    this.failLater(ad, () => listener.onAdFailedToLoad(ad, NO_ADS));
    return ad;
  }

  adView() {
    return null;
  }

  loadInterstitial(_unitId: string, callback: InterstitialAdLoadCallback): InterstitialAd {
    const ad: InterstitialAd = { kind: 'interstitial', id: this.nextId++ };
    this.failLater(ad, () => callback.onAdFailedToLoad(NO_ADS));
    return ad;
  }

  setFullScreenContentCallback(_ad: InterstitialAd, _callback: FullScreenContentCallback): void {
    // No interstitial ever loads, so none is shown.
  }

  showInterstitial(): void {
    // As above.
  }

  release(ad: Ad): void {
    clearTimeout(this.failures.get(ad.id));
    this.failures.delete(ad.id);
  }

  private failLater(ad: Ad, report: () => void): void {
    this.failures.set(
      ad.id,
      setTimeout(() => {
        this.failures.delete(ad.id);
        report();
      }, 0),
    );
  }
}
