import {
  AdEventType,
  type InterstitialAd as SdkInterstitialAd,
} from 'react-native-google-mobile-ads';

import type {
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from '../ads_sdk';
import { adError, deliver, later } from './callbacks';

/**
 * One interstitial of the SDK's, listened to from its creation: its load is
 * reported through the load callback, its show through the full-screen
 * callback, and a release destroys it, after which nothing of it is reported.
 */
export class AndroidInterstitial {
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
