import type {
  Ad,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  ConsentGatherCallback,
  ConsentInfoCallback,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from '../ads_sdk';
import type { AdsPackage } from './ads_package';
import { AndroidBanner, AndroidBannerView } from './android_banner';
import { AndroidConsent } from './android_consent';
import { AndroidInterstitial } from './android_interstitial';
import type { AdsTestSettings } from './ads_test_settings';

/**
 * The ads SDK of the Android build, over the platform's mobile ads package,
 * whose exports it is given (`ads`), read once. A development or preview
 * build may name test phones and a debug geography (`testing`), so that the
 * consent form and test ads can be seen on a phone.
 */
export class AndroidAdsSdk implements AdsSdk {
  private nextId = 1;
  // Each entry is set when its ad is made and never changes.
  private readonly banners = new WeakMap<BannerAd, AndroidBanner>();
  private readonly interstitials = new WeakMap<InterstitialAd, AndroidInterstitial>();
  private readonly consent: AndroidConsent;

  constructor(
    private readonly ads: AdsPackage,
    private readonly testing: AdsTestSettings,
  ) {
    this.consent = new AndroidConsent(ads, testing);
  }

  getConsentInfo(callback: ConsentInfoCallback): void {
    this.consent.getConsentInfo(callback);
  }

  gatherConsent(callback: ConsentGatherCallback): void {
    this.consent.gather(callback);
  }

  showPrivacyOptionsForm(callback: ConsentInfoCallback): void {
    this.consent.showPrivacyOptionsForm(callback);
  }

  start(): void {
    const { mobileAds } = this.ads;
    const { testDeviceIds } = this.testing;
    // Before the start, so that every request of this run is a test phone's.
    if (testDeviceIds.length > 0) {
      try {
        mobileAds()
          .setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIds] })
          .catch(() => {
            // The phone is then no test phone to the ads SDK; the ads go on.
          });
      } catch {
        // As above.
      }
    }
    try {
      mobileAds()
        .initialize()
        .catch(() => {
          // Ads load without it; the start's status is not used.
        });
    } catch {
      // As above.
    }
  }

  loadBanner(unitId: string, listener: BannerAdListener): BannerAd {
    const ad: BannerAd = { kind: 'banner', id: this.nextId++ };
    this.banners.set(ad, new AndroidBanner(ad, unitId, listener, this.ads));
    return ad;
  }

  adView(banner: BannerAd) {
    const made = this.banners.get(banner);
    return made === undefined ? null : <AndroidBannerView banner={made} />;
  }

  loadInterstitial(unitId: string, callback: InterstitialAdLoadCallback): InterstitialAd {
    const ad: InterstitialAd = { kind: 'interstitial', id: this.nextId++ };
    const made = new AndroidInterstitial(ad, callback);
    this.interstitials.set(ad, made);
    made.load(this.ads, unitId);
    return ad;
  }

  setFullScreenContentCallback(ad: InterstitialAd, callback: FullScreenContentCallback): void {
    this.interstitials.get(ad)?.setFullScreenContentCallback(callback);
  }

  showInterstitial(ad: InterstitialAd): void {
    this.interstitials.get(ad)?.show();
  }

  release(ad: Ad): void {
    if (ad.kind === 'banner') {
      this.banners.get(ad)?.release();
    } else {
      this.interstitials.get(ad)?.release();
    }
  }
}
