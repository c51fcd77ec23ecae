import type { AdsSdk, ConsentInfo } from './ads_sdk';
import { InterstitialCycle } from './interstitial_cycle';

/** What the screens read of a session. */
export type AdsSessionState = Readonly<{
  /** The SDK has been started and the first interstitial requested: banners may load. */
  adsStarted: boolean;
  /** The screen must offer the privacy options form. */
  privacyOptionsRequired: boolean;
}>;

/** The part of a session that the banner slots read. */
export type AdsSessionStore = Pick<AdsSession, 'getState' | 'subscribe'>;

const BEFORE_START: AdsSessionState = { adsStarted: false, privacyOptionsRequired: false };

/**
 * The ads of one home screen. It asks for the user's consent and, once ads
 * may be requested, starts the SDK, asks for the first interstitial and only
 * then lets the banner slots load. Where an earlier run's consent already
 * allows ads, they start at once, while this run's update goes on. Where ads
 * may never be requested (consent could not be gathered), nothing is.
 *
 * `start` may be called again (React re-runs effects in development); it acts once.
 */
export class AdsSession {
  readonly interstitials: InterstitialCycle;
  private state = BEFORE_START;
  private begun = false;
  private gathered = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly sdk: AdsSdk,
    interstitialUnitId?: string,
  ) {
    this.interstitials = new InterstitialCycle(sdk, interstitialUnitId);
  }

  start(): void {
    if (this.begun) return;
    this.begun = true;
    this.sdk.getConsentInfo((earlier) => {
      // This run's update, once in, knows better than what an earlier run left.
      if (!this.gathered) this.apply(earlier);
    });
    this.sdk.gatherConsent((gathered) => {
      this.gathered = true;
      this.apply(gathered);
    });
  }

  /** Shows the privacy options form, where the user changes the consent choice. */
  showPrivacyOptions(): void {
    this.sdk.showPrivacyOptionsForm((info) => this.apply(info));
  }

  readonly getState = (): AdsSessionState => this.state;

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  };

  private apply({ canRequestAds, privacyOptionsRequired }: ConsentInfo): void {
    const startsAds = canRequestAds && !this.state.adsStarted;
    if (startsAds) this.interstitials.start();
    if (startsAds || privacyOptionsRequired !== this.state.privacyOptionsRequired) {
      this.state = { adsStarted: this.state.adsStarted || startsAds, privacyOptionsRequired };
      this.listeners.forEach((onChange) => onChange());
    }
  }
}
