import { createStore, type ReadableStore } from '../../lib/store';
import type { AdsSession } from './ads_session';
import { InterstitialCycle } from './interstitial_cycle';

/** What a screen's banner slots read of its ads. */
export type ScreenBanners = Pick<ScreenAds, 'store'>;

/**
 * The ads of one home screen: its own interstitial cycle, and whether its
 * banner slots may request banners, both following what the app's ads
 * session allows. `attach` when the screen is on screen; `detach` when it
 * goes, which ends the cycle (its held interstitial is released) once the
 * current task is over, so that a screen detached and attached again at once
 * (StrictMode's remount of the home screen) keeps its cycle and the
 * interstitial it holds.
 */
export class ScreenAds {
  readonly interstitials: InterstitialCycle;
  private readonly banners = createStore(false);
  /** Whether the screen's banner slots may request a banner now. */
  readonly store: ReadableStore<boolean> = this.banners;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly session: Pick<AdsSession, 'store' | 'sdk'>,
    interstitialUnitId?: string,
  ) {
    this.interstitials = new InterstitialCycle(session.sdk, interstitialUnitId);
  }

  attach(): void {
    if (this.unsubscribe !== null) return;
    this.follow();
    this.unsubscribe = this.session.store.subscribe(this.follow);
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    queueMicrotask(() => {
      if (this.unsubscribe === null) this.interstitials.end();
    });
  }

  // The interstitial is asked for before the banners, as when the screen is first created.
  private readonly follow = (): void => {
    const { canRequestAds } = this.session.store.getState();
    this.interstitials.setRequestsAllowed(canRequestAds);
    this.banners.setState(canRequestAds);
  };
}
