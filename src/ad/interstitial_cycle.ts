import { INTERSTITIAL_AD_UNIT_ID } from './ad_units';
import type { AdsSdk, FullScreenContentCallback, InterstitialAd } from './ads_sdk';

/**
 * - `loading`: one load requested, nothing held;
 * - `ready`: the loaded ad is held;
 * - `showing`: the shown ad is known only to the SDK and the full-screen callback;
 * - `idle`: nothing requested (before `start`, and for good after a failed load).
 */
export type InterstitialCycleState = 'idle' | 'loading' | 'ready' | 'showing';

/** Draws from 1 to 100 above this one show the held interstitial. */
const HIGHEST_DRAW_WITHOUT_AD = 50;

/**
 * The home screen's interstitial: load one, hold it, show it, and once it is
 * closed or fails to show, release it and load the next. A failed load is
 * not retried. Plain fields rather than React state: nothing on screen
 * depends on them, and a show must drop the held ad at once, so that two taps
 * handled in one render batch cannot both show it.
 */
export class InterstitialCycle {
  private held: InterstitialAd | null = null;
  private current: InterstitialCycleState = 'idle';

  constructor(
    private readonly sdk: AdsSdk,
    private readonly unitId: string = INTERSTITIAL_AD_UNIT_ID,
  ) {}

  /** The interstitial that has loaded and has not been shown yet, if any. */
  get loadedInterstitial(): InterstitialAd | null {
    return this.held;
  }

  get state(): InterstitialCycleState {
    return this.current;
  }

  /** Starts the SDK without waiting for it, then asks for the first interstitial. */
  start(): void {
    this.sdk.start();
    this.createInterstitialAd();
  }

  /** Requests one interstitial and returns at once. */
  createInterstitialAd(): void {
    this.current = 'loading';
    this.sdk.loadInterstitial(this.unitId, {
      onAdLoaded: (ad) => {
        this.held = ad;
        this.current = 'ready';
      },
      onAdFailedToLoad: () => {
        this.held = null;
        this.current = 'idle';
      },
    });
  }

  /** Shows the held interstitial, if there is one, and returns at once. */
  showInterstitialAd(): void {
    const ad = this.held;
    if (ad === null) {
      return;
    }
    this.sdk.setFullScreenContentCallback(ad, this.afterShow);
    this.sdk.showInterstitial(ad);
    this.held = null;
    this.current = 'showing';
  }

  /** A row tap's draw from 1 to 100: above 50 it shows the held interstitial, if any. */
  showInterstitialAdOnDraw(draw: number): void {
    if (draw > HIGHEST_DRAW_WITHOUT_AD) {
      this.showInterstitialAd();
    }
  }

  private readonly afterShow: FullScreenContentCallback = {
    onAdDismissedFullScreenContent: (ad) => this.loadNextAfter(ad),
    onAdFailedToShowFullScreenContent: (ad) => this.loadNextAfter(ad),
  };

  private loadNextAfter(shown: InterstitialAd): void {
    this.sdk.release(shown);
    this.createInterstitialAd();
  }
}
