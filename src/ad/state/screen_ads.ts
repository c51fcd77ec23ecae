import { createStore, type ReadableStore } from '../../lib/store';
import type { DebugLog } from '../../services/debug_log';
import type { AdsSession } from './ads_session';
import { BannerSlot } from './banner_slot';
import { InterstitialCycle } from './interstitial_cycle';

/** The unit ids a screen's ads request. */
export type AdUnits = Readonly<{ banner: string; interstitial: string }>;

/** What a screen's banner slots take of its ads. */
export type ScreenBanners = Pick<ScreenAds, 'newBannerSlot'>;

/**
 * The ads of one home screen: its own interstitial cycle, and its banner
 * slots, which may request banners while the app's ads session allows ads.
 * `attach` when the screen is on screen; `detach` when it goes, which ends
 * the cycle (its held interstitial is released) once the current task is
 * over, so that a screen detached and attached again at once (StrictMode's
 * remount of the home screen) keeps its cycle and the interstitial it holds.
 */
export class ScreenAds {
  readonly interstitials: InterstitialCycle;
  private readonly allowed = createStore(false);
  /** Whether the screen's banner slots may request a banner now. */
  readonly bannersAllowed: ReadableStore<boolean> = this.allowed;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly session: Pick<AdsSession, 'consent' | 'sdk'>,
    /** Where the screen's banner slots write a failed load. */
    private readonly log: DebugLog,
    private readonly units: AdUnits,
  ) {
    this.interstitials = new InterstitialCycle(session.sdk, units.interstitial);
  }

  /** A banner slot of this screen, with the SDK, the log and the unit its banner needs. */
  newBannerSlot(): BannerSlot {
    return new BannerSlot(this.session.sdk, this.log, this.units.banner, this.bannersAllowed);
  }

  attach(): void {
    if (this.unsubscribe !== null) return;
    this.follow();
    this.unsubscribe = this.session.consent.subscribe(this.follow);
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
    const { canRequestAds } = this.session.consent.getState();
    this.interstitials.setRequestsAllowed(canRequestAds);
    this.allowed.setState(canRequestAds);
  };
}
