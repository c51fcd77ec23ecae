import { createStore } from '../lib/store';
import type { AdsSdk } from './ads_sdk';
import type { AdsSessionStore } from './ads_session';
import { InterstitialCycle } from './interstitial_cycle';

/** What a screen's banner slots read of its ads. */
export type ScreenBanners = Pick<ScreenAds, 'bannersAllowed' | 'subscribeBannersAllowed'>;

/**
 * The ads of one home screen: its own interstitial cycle, and whether its
 * banner slots may request banners, both following what the app's ads
 * session allows. `attach` when the screen is on screen; `detach` when it
 * goes, which ends the cycle (its held interstitial is released) once the
 * current task is over, so that a screen detached and attached again at once
 * (React does that to every effect in development) keeps its cycle.
 */
export class ScreenAds {
  readonly interstitials: InterstitialCycle;
  private readonly banners = createStore(false);
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly session: AdsSessionStore,
    sdk: AdsSdk,
    interstitialUnitId?: string,
  ) {
    this.interstitials = new InterstitialCycle(sdk, interstitialUnitId);
  }

  attach(): void {
    if (this.unsubscribe !== null) return;
    this.follow();
    this.unsubscribe = this.session.subscribe(this.follow);
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    queueMicrotask(() => {
      if (this.unsubscribe === null) this.interstitials.end();
    });
  }

  /** Whether the screen's banner slots may request a banner now. */
  readonly bannersAllowed = this.banners.getState;

  readonly subscribeBannersAllowed = this.banners.subscribe;

  // The interstitial is asked for before the banners, as when the screen is first created.
  private readonly follow = (): void => {
    const { canRequestAds } = this.session.getState();
    this.interstitials.setRequestsAllowed(canRequestAds);
    this.banners.setState(canRequestAds);
  };
}
