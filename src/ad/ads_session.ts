import type { AdsSdk } from './ads_sdk';
import { InterstitialCycle } from './interstitial_cycle';

/** What the screens read of a session. */
export type AdsSessionState = Readonly<{
  /** The SDK has been started and the first interstitial requested: banners may load. */
  adsStarted: boolean;
}>;

/** The part of a session that the banner slots read. */
export type AdsSessionStore = Pick<AdsSession, 'getState' | 'subscribe'>;

const NOT_STARTED: AdsSessionState = { adsStarted: false };
const STARTED: AdsSessionState = { adsStarted: true };

/**
 * The ads of one home screen: it starts the SDK, then asks for the first
 * interstitial, and only then lets the banner slots load. `start` may be
 * called again (React re-runs effects in development); it acts once.
 */
export class AdsSession {
  readonly interstitials: InterstitialCycle;
  private state = NOT_STARTED;
  private begun = false;
  private readonly listeners = new Set<() => void>();

  constructor(sdk: AdsSdk, interstitialUnitId?: string) {
    this.interstitials = new InterstitialCycle(sdk, interstitialUnitId);
  }

  start(): void {
    if (this.begun) return;
    this.begun = true;
    this.interstitials.start();
    this.setState(STARTED);
  }

  readonly getState = (): AdsSessionState => this.state;

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  };

  private setState(state: AdsSessionState): void {
    this.state = state;
    this.listeners.forEach((onChange) => onChange());
  }
}
