import { StyleSheet, Text, View } from 'react-native';

import { isOneOf, WEB_AD_OUTCOMES, type WebAdOutcome } from '../../../../config/build_settings';
import { createStore, type ReadableStore } from '../../../lib/store';
import { useStore } from '../../../lib/use_store';
import {
  BANNER_SIZE,
  type Ad,
  type AdError,
  type AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type ConsentGatherCallback,
  type ConsentInfoCallback,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
} from '../ads_sdk';
import { WebConsent, type WebConsentSetting } from './web_consent';

// What every ad request of the browser build gets: a test ad, no fill, or a
// failure. No fill and failure are both load failures, told apart by their
// messages.
export type { WebAdOutcome };

export const NO_FILL_MESSAGE = 'No fill.';
export const FAILED_REQUEST_MESSAGE = 'The test ad request failed.';
export const NOT_READY_MESSAGE = 'The interstitial is not ready to be shown.';

/** How long a simulated ad request takes, in milliseconds. */
export const WEB_AD_LATENCY_MS = 300;

/**
 * Reads the build setting. The app config refuses a value it does not know;
 * one that gets here anyway, like none, means "fill".
 */
export function parseWebAdOutcome(setting: string | undefined): WebAdOutcome {
  return setting !== undefined && isOneOf(WEB_AD_OUTCOMES, setting) ? setting : 'fill';
}

type Timer = ReturnType<typeof setTimeout>;

type WebBanner = { timer: Timer | null };

type WebInterstitial = {
  loaded: boolean;
  shown: boolean;
  fullScreen: FullScreenContentCallback | null;
  timer: Timer | null;
};

/**
 * The ads SDK of the browser build: plainly labelled test ads, or the
 * failure the build setting asks for, after a short simulated latency, and a
 * consent stand-in. It writes nothing to the console; the app logs what it
 * wants to. Interstitials and the consent form are drawn by `WebAdsHost`,
 * which the app mounts once above everything else.
 */
export class WebAdsSdk implements AdsSdk {
  private nextId = 1;
  // A released ad is one that is no longer in its map.
  private readonly banners = new Map<number, WebBanner>();
  private readonly interstitials = new Map<number, WebInterstitial>();
  /** The banners that have loaded and not been released, which their elements show. */
  private readonly shownBanners = createStore<ReadonlySet<number>>(new Set());
  private readonly overlay = createStore<InterstitialAd | null>(null);
  /** The interstitial on screen, if any. */
  readonly shownInterstitial: ReadableStore<InterstitialAd | null> = this.overlay;

  readonly consent: WebConsent;

  constructor(
    private readonly outcome: WebAdOutcome,
    consent: WebConsentSetting = 'not-required',
    private readonly latencyMs: number = WEB_AD_LATENCY_MS,
  ) {
    this.consent = new WebConsent(consent, latencyMs);
  }

  getConsentInfo(callback: ConsentInfoCallback): void {
    this.consent.getConsentInfo(callback);
  }

  gatherConsent(callback: ConsentGatherCallback): void {
    this.consent.gatherConsent(callback);
  }

  showPrivacyOptionsForm(callback: ConsentInfoCallback): void {
    this.consent.showPrivacyOptionsForm(callback);
  }

  start(): void {
    // The stand-in has nothing to set up.
  }

  loadBanner(_unitId: string, listener: BannerAdListener): BannerAd {
    const ad: BannerAd = { kind: 'banner', id: this.nextId++ };
    const banner: WebBanner = { timer: null };
    banner.timer = this.answerLater((error) => {
      banner.timer = null;
      if (error === null) {
        this.shownBanners.setState(new Set([...this.shownBanners.getState(), ad.id]));
        listener.onAdLoaded(ad);
      } else {
        listener.onAdFailedToLoad(ad, error);
      }
    });
    this.banners.set(ad.id, banner);
    return ad;
  }

  adView(banner: BannerAd) {
    return <WebBannerView shownBanners={this.shownBanners} id={banner.id} />;
  }

  loadInterstitial(_unitId: string, callback: InterstitialAdLoadCallback): InterstitialAd {
    const ad: InterstitialAd = { kind: 'interstitial', id: this.nextId++ };
    const interstitial: WebInterstitial = {
      loaded: false,
      shown: false,
      fullScreen: null,
      timer: null,
    };
    interstitial.timer = this.answerLater((error) => {
      interstitial.timer = null;
      if (error === null) {
        interstitial.loaded = true;
        callback.onAdLoaded(ad);
      } else {
        this.interstitials.delete(ad.id);
        callback.onAdFailedToLoad(error);
      }
    });
    this.interstitials.set(ad.id, interstitial);
    return ad;
  }

  setFullScreenContentCallback(ad: InterstitialAd, callback: FullScreenContentCallback): void {
    const interstitial = this.interstitials.get(ad.id);
    if (interstitial !== undefined) {
      interstitial.fullScreen = callback;
    }
  }

  showInterstitial(ad: InterstitialAd): void {
    const interstitial = this.interstitials.get(ad.id);
    if (interstitial === undefined) {
      return;
    }
    if (!interstitial.loaded || interstitial.shown || this.overlay.getState() !== null) {
      setTimeout(() => {
        if (this.interstitials.get(ad.id) === interstitial) {
          interstitial.fullScreen?.onAdFailedToShowFullScreenContent(ad, {
            message: NOT_READY_MESSAGE,
          });
        }
      }, 0);
      return;
    }
    interstitial.shown = true;
    this.overlay.setState(ad);
  }

  release(ad: Ad): void {
    const made = ad.kind === 'banner' ? this.banners.get(ad.id) : this.interstitials.get(ad.id);
    if (made !== undefined && made.timer !== null) {
      clearTimeout(made.timer);
    }
    if (ad.kind === 'banner') {
      this.banners.delete(ad.id);
      const shown = this.shownBanners.getState();
      if (shown.has(ad.id)) {
        this.shownBanners.setState(new Set([...shown].filter((id) => id !== ad.id)));
      }
    } else {
      this.interstitials.delete(ad.id);
      if (this.overlay.getState()?.id === ad.id) {
        this.overlay.setState(null);
      }
    }
  }

  /** The user closes the interstitial on screen. */
  closeOverlay(): void {
    const ad = this.overlay.getState();
    if (ad === null) {
      return;
    }
    this.overlay.setState(null);
    this.interstitials.get(ad.id)?.fullScreen?.onAdDismissedFullScreenContent(ad);
  }

  /** Answers a simulated ad request after the latency: with no error, or the outcome's. */
  private answerLater(answer: (error: AdError | null) => void): Timer {
    return setTimeout(() => answer(this.requestError()), this.latencyMs);
  }

  private requestError(): AdError | null {
    switch (this.outcome) {
      case 'fill':
        return null;
      case 'nofill':
        return { message: NO_FILL_MESSAGE };
      case 'fail':
        return { message: FAILED_REQUEST_MESSAGE };
    }
  }
}

type WebBannerViewProps = { shownBanners: ReadableStore<ReadonlySet<number>>; id: number };

// It follows the banner by itself: its holder may keep this element for the
// banner's whole life, as the React Compiler does while the banner is the same.
function WebBannerView({ shownBanners, id }: WebBannerViewProps) {
  return useStore(shownBanners).has(id) ? <TestBanner /> : null;
}

function TestBanner() {
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerLabel}>Test ad</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    backgroundColor: '#FFF8E1',
  },
  bannerLabel: { fontSize: 16, color: '#424242' },
});
