import { createStore, type ReadableStore } from '../../lib/store';
import type { DebugLog } from '../../services/debug_log';
import type { AdsSdk, BannerAd } from '../sdk/ads_sdk';

/** What a slot knows of its banner, which its view draws. */
export type BannerSlotState = Readonly<{
  /** The banner whose element the slot holds: from its load request until the slot lets it go. */
  made: BannerAd | null;
  /** The banner the slot shows: set when it has loaded. */
  banner: BannerAd | null;
  /** Whether `banner` is shown: true once it has loaded, false for good once it fails. */
  ready: boolean;
}>;

const EMPTY: BannerSlotState = { made: null, banner: null, ready: false };

/**
 * One banner slot's banner. While the slot is on screen (from `attach` to
 * `detach`) it follows whether its screen's banners may be requested: once
 * they may, it makes and loads one banner; once they may not, it lets that
 * banner go at once and is empty, and when they may again it loads a new one.
 * A failed load, before or after the banner has shown, is written to the
 * debug log, lets the banner go at once and leaves the slot empty for good.
 * `detach` lets the banner go once the current task is over, so that a slot
 * detached and attached again at once (StrictMode's remount of a slot) keeps
 * its one banner. Every change of its banner state reaches the slot's view.
 */
export class BannerSlot {
  private readonly state = createStore(EMPTY);
  /** Its banner: held, loaded, shown. */
  readonly bannerState: ReadableStore<BannerSlotState> = this.state;
  private unfollow: (() => void) | null = null;
  private failed = false;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly log: DebugLog,
    private readonly unitId: string,
    private readonly bannersAllowed: ReadableStore<boolean>,
  ) {}

  attach(): void {
    if (this.unfollow !== null) return;
    this.unfollow = this.bannersAllowed.subscribe(this.follow);
    this.follow();
  }

  detach(): void {
    this.unfollow?.();
    this.unfollow = null;
    queueMicrotask(() => {
      if (this.unfollow === null) this.letGo(EMPTY);
    });
  }

  /** The SDK's element for the slot's banner. */
  adView(banner: BannerAd) {
    return this.sdk.adView(banner);
  }

  private readonly follow = (): void => {
    if (this.bannersAllowed.getState()) this.load();
    else this.letGo(EMPTY);
  };

  private load(): void {
    if (this.failed || this.state.getState().made !== null) return;
    const made = this.sdk.loadBanner(this.unitId, {
      onAdLoaded: (ad) => {
        if (this.isCurrent(made)) this.state.setState({ made, banner: ad, ready: true });
      },
      onAdFailedToLoad: (_failed, error) => {
        if (!this.isCurrent(made)) return;
        this.log.write(`Failed to load a banner ad: ${error.message}`);
        this.failed = true;
        this.letGo({ ...this.state.getState(), made: null, ready: false });
      },
    });
    // The view mounts the banner's element now: on Android that is the load.
    this.state.setState({ made, banner: null, ready: false });
  }

  /** Whether the banner is the one the slot holds; the events of one it let go are dropped. */
  private isCurrent(made: BannerAd): boolean {
    return this.state.getState().made === made;
  }

  /** Releases the banner the slot holds, if any, and takes `after` as its banner state. */
  private letGo(after: BannerSlotState): void {
    const { made } = this.state.getState();
    if (made === null) return;
    this.sdk.release(made);
    this.state.setState(after);
  }
}
