import { Component, useState, type ReactNode } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
} from 'react-native-google-mobile-ads';

import type {
  Ad,
  AdError,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  ConsentInfo,
  ConsentInfoCallback,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from '../ads_sdk';
import { readAdsTestSettings, type AdsTestSettings } from './ads_test_settings';

function adError(cause: unknown): AdError {
  return { message: cause instanceof Error ? cause.message : String(cause) };
}

// A callback of the app that throws is a fault of the app, not of the ad: it
// is reported, and kept out of the SDK's event dispatch and out of promise
// chains, where it would end as an uncaught error or an unhandled rejection.
function reportAppFault(error: unknown): void {
  console.error('An ads callback threw:', error);
}

/** Runs one of the app's callbacks. */
function deliver(report: () => void): void {
  try {
    report();
  } catch (error) {
    reportAppFault(error);
  }
}

/** Runs one of the app's callbacks after the call in progress has returned. */
function later(report: () => void): void {
  setTimeout(() => deliver(report), 0);
}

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
function reportConsent(operation: () => Promise<AdsConsentInfo>, callback: ConsentInfoCallback) {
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

/**
 * The SDK has no banner object: its banner component requests an ad when it
 * is mounted and destroys it when unmounted. So a banner here is a record
 * whose view, mounted in the holder's box, is the load, and whose release
 * drops its later events and unmounts the view.
 */
class AndroidBanner {
  loaded = false;
  released = false;

  constructor(
    readonly ad: BannerAd,
    readonly unitId: string,
    private readonly listener: BannerAdListener,
  ) {}

  reportLoaded(): void {
    if (!this.released) {
      this.loaded = true;
      deliver(() => this.listener.onAdLoaded(this.ad));
    }
  }

  reportFailedToLoad(cause: unknown): void {
    if (!this.released) {
      deliver(() => this.listener.onAdFailedToLoad(this.ad, adError(cause)));
    }
  }
}

type BannerGuardProps = { onFault: (error: unknown) => void; children: ReactNode };

/**
 * The SDK's banner component checks its settings as it renders and mounts,
 * and throws when it finds one wrong: that is reported as a failed load, and
 * nothing is drawn in its place, instead of taking the list down with it.
 */
class BannerGuard extends Component<BannerGuardProps, { failed: boolean }> {
  override state = { failed: false };
  // StrictMode's remount of the banner may throw the same fault again: one
  // failed load, reported once.
  private reported = false;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (this.reported) return;
    this.reported = true;
    this.props.onFault(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function AndroidBannerView({ banner }: { banner: AndroidBanner }) {
  const [, setUnmountNow] = useState(false);
  // A banner that was on screen stays until the holder's next render; one
  // that never loaded has nothing to show, so it is unmounted at once.
  const onAdFailedToLoad = (error: unknown) => {
    const wasShown = banner.loaded;
    banner.reportFailedToLoad(error);
    if (banner.released && !wasShown) {
      setUnmountNow(true);
    }
  };
  if (banner.released) {
    return null;
  }
  return (
    <BannerGuard onFault={onAdFailedToLoad}>
      <SdkBannerAd
        unitId={banner.unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => banner.reportLoaded()}
        onAdFailedToLoad={onAdFailedToLoad}
      />
    </BannerGuard>
  );
}

class AndroidInterstitial {
  private released = false;
  private fullScreen: FullScreenContentCallback | null = null;
  // Set by a show, cleared by its one outcome: dismissed or failed to show.
  private awaitingOutcome = false;

  constructor(
    readonly ad: InterstitialAd,
    private readonly sdkAd: SdkInterstitialAd,
    callback: InterstitialAdLoadCallback,
  ) {
    sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      if (!this.released) {
        deliver(() => callback.onAdLoaded(ad));
      }
    });
    // A load failure and a failure to show arrive as the same event, told apart by its phase.
    sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      if (error.phase === 'show') {
        this.reportFailedToShow(error);
      } else if (!this.released) {
        this.release();
        deliver(() => callback.onAdFailedToLoad(adError(error)));
      }
    });
    sdkAd.addAdEventListener(AdEventType.CLOSED, () => {
      if (!this.released && this.awaitingOutcome) {
        this.awaitingOutcome = false;
        deliver(() => this.fullScreen?.onAdDismissedFullScreenContent(ad));
      }
    });
  }

  load(): void {
    this.sdkAd.load();
  }

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.fullScreen = callback;
  }

  show(): void {
    if (this.released) {
      return;
    }
    this.awaitingOutcome = true;
    try {
      this.sdkAd.show().catch((error: unknown) => this.reportFailedToShow(error));
    } catch (error) {
      later(() => this.reportFailedToShow(error));
    }
  }

  release(): void {
    if (this.released) {
      return;
    }
    this.released = true;
    try {
      this.sdkAd.destroy();
    } catch {
      // The ad is gone from the app's side either way.
    }
  }

  private reportFailedToShow(cause: unknown): void {
    if (!this.released && this.awaitingOutcome) {
      this.awaitingOutcome = false;
      deliver(() => this.fullScreen?.onAdFailedToShowFullScreenContent(this.ad, adError(cause)));
    }
  }
}

/** The consent update's options: only what the build sets. */
function consentUpdateOptions({
  debugGeography,
  testDeviceIds,
}: AdsTestSettings): AdsConsentInfoOptions {
  return {
    ...(debugGeography !== null && { debugGeography: AdsConsentDebugGeography[debugGeography] }),
    ...(testDeviceIds.length > 0 && { testDeviceIdentifiers: [...testDeviceIds] }),
  };
}

/**
 * The ads SDK of the Android build, over the platform's mobile ads package.
 * A development or preview build may name test phones and a debug geography
 * (`testing`), so that the consent form and test ads can be seen on a phone.
 */
class AndroidAdsSdk implements AdsSdk {
  private nextId = 1;
  private readonly banners = new WeakMap<BannerAd, AndroidBanner>();
  private readonly interstitials = new WeakMap<InterstitialAd, AndroidInterstitial>();

  constructor(private readonly testing: AdsTestSettings) {}

  getConsentInfo(callback: ConsentInfoCallback): void {
    reportConsent(() => AdsConsent.getConsentInfo(), callback);
  }

  gatherConsent(callback: ConsentInfoCallback): void {
    const options = consentUpdateOptions(this.testing);
    reportConsent(() => AdsConsent.gatherConsent(options), callback);
  }

  showPrivacyOptionsForm(callback: ConsentInfoCallback): void {
    reportConsent(() => AdsConsent.showPrivacyOptionsForm(), callback);
  }

  start(): void {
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
    this.banners.set(ad, new AndroidBanner(ad, unitId, listener));
    return ad;
  }

  adView(banner: BannerAd) {
    const made = this.banners.get(banner);
    return made === undefined || made.released ? null : <AndroidBannerView banner={made} />;
  }

  loadInterstitial(unitId: string, callback: InterstitialAdLoadCallback): void {
    const ad: InterstitialAd = { kind: 'interstitial', id: this.nextId++ };
    let made: AndroidInterstitial | null = null;
    try {
      made = new AndroidInterstitial(ad, SdkInterstitialAd.createForAdRequest(unitId), callback);
      this.interstitials.set(ad, made);
      made.load();
    } catch (error) {
      made?.release();
      later(() => callback.onAdFailedToLoad(adError(error)));
    }
  }

  setFullScreenContentCallback(ad: InterstitialAd, callback: FullScreenContentCallback): void {
    this.interstitials.get(ad)?.setFullScreenContentCallback(callback);
  }

  showInterstitial(ad: InterstitialAd): void {
    this.interstitials.get(ad)?.show();
  }

  release(ad: Ad): void {
    if (ad.kind === 'banner') {
      const made = this.banners.get(ad);
      if (made !== undefined) {
        made.released = true;
      }
    } else {
      this.interstitials.get(ad)?.release();
    }
  }
}

// Expo writes each setting's value in when it bundles the app, by its name as written here.
export const platformAdsSdk: AdsSdk = new AndroidAdsSdk(
  readAdsTestSettings(
    process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY,
    process.env.EXPO_PUBLIC_ADS_TEST_DEVICE_IDS,
  ),
);

/** Nothing to mount on Android: the SDK draws interstitials in a screen of its own. */
export function PlatformAdsHost() {
  return null;
}
