import type { InterstitialAd as SdkInterstitialAd } from 'react-native-google-mobile-ads';

import type {
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from '../ads_sdk';
import type { AdsPackage } from './ads_package';
import { adError, deliver, later } from './callbacks';

type InterstitialPackage = Pick<AdsPackage, 'InterstitialAd' | 'AdEventType'>;

/**
 * One interstitial of the SDK's, listened to from its creation: its load is
 * reported through the load callback, its show through the full-screen
 * callback. A release, whether the ad is loading, held or on screen,
 * destroys it, which also removes its listeners; nothing of it is reported
 * after that.
 */
export class AndroidInterstitial {
  private sdkAd: SdkInterstitialAd | null = null;
  private released = false;
  private fullScreen: FullScreenContentCallback | null = null;
  // Set by a show, cleared by its one outcome: dismissed or failed to show.
  private awaitingOutcome = false;

  constructor(
    readonly ad: InterstitialAd,
    private readonly callback: InterstitialAdLoadCallback,
  ) {}

  /** Creates the SDK's ad for the unit and requests it; a throw of the SDK is a failed load. */
  load(ads: InterstitialPackage, unitId: string): void {
    try {
      const sdkAd = ads.InterstitialAd.createForAdRequest(unitId);
      this.sdkAd = sdkAd;
      this.listen(sdkAd, ads.AdEventType);
      sdkAd.load();
    } catch (error) {
      this.destroy();
      later(() => {
        if (this.released) return;
        this.released = true;
        this.callback.onAdFailedToLoad(adError(error));
      });
    }
  }

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.fullScreen = callback;
  }

  show(): void {
    const { sdkAd } = this;
    // A second show while the first is on screen would be rejected by the
    // SDK, and that rejection is no outcome of the first: it is refused here.
    if (this.released || this.awaitingOutcome || sdkAd === null) {
      return;
    }
    this.awaitingOutcome = true;
    try {
      sdkAd.show().catch((error: unknown) => this.reportFailedToShow(error));
    } catch (error) {
      later(() => this.reportFailedToShow(error));
    }
  }

  release(): void {
    if (this.released) {
      return;
    }
    this.released = true;
    this.destroy();
  }

  private listen(sdkAd: SdkInterstitialAd, events: InterstitialPackage['AdEventType']): void {
    sdkAd.addAdEventListener(events.LOADED, () => {
      if (!this.released) {
        deliver(() => this.callback.onAdLoaded(this.ad));
      }
    });
    // A load failure and a failure to show arrive as the same event, told apart by its phase.
    sdkAd.addAdEventListener(events.ERROR, (error) => {
      if (error.phase === 'show') {
        this.reportFailedToShow(error);
      } else if (!this.released) {
        this.release();
        deliver(() => this.callback.onAdFailedToLoad(adError(error)));
      }
    });
    sdkAd.addAdEventListener(events.CLOSED, () => {
      if (!this.released && this.awaitingOutcome) {
        this.awaitingOutcome = false;
        deliver(() => this.fullScreen?.onAdDismissedFullScreenContent(this.ad));
      }
    });
  }

  private destroy(): void {
    try {
      this.sdkAd?.destroy();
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
