import { createStore, type ReadableStore } from '../../lib/store';
import type { AdsSdk, BannerAd } from '../sdk/ads_sdk';
import type { DebugLog } from '../../services/debug_log';

export type BannerSlotFields = Readonly<{
  /** The banner the slot made, held from its load request until the slot is removed. */
  made: BannerAd | null;
  /** The banner the slot shows: set when it has loaded. */
  banner: BannerAd | null;
  ready: boolean;
}>;

const BEFORE_LOAD: BannerSlotFields = { made: null, banner: null, ready: false };

/**
 * One banner slot's banner. `attach` makes and loads it when the slot is put
 * on screen and banners may be requested; `detach`, when the slot goes,
 * releases it. The release waits for the current task to finish, so that a
 * slot detached and attached again at once (StrictMode's remount of a slot)
 * keeps its one banner. `takeDown`, when banners may no longer
 * be requested, releases it at once and empties the slot; a later `attach`
 * loads a new one, unless the slot's load failed.
 *
 * The fields live outside React state so that a failure can clear `ready`
 * without asking for a render: the slot takes the change up at its next
 * render, whatever causes it. Only a load asks for one.
 */
export class BannerSlot {
  private readonly fields = createStore(BEFORE_LOAD);
  /** The slot's fields, which its view shows. */
  readonly store: ReadableStore<BannerSlotFields> = this.fields;
  private attached = false;
  private released = false;
  private failed = false;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly log: DebugLog,
    private readonly unitId: string,
  ) {}

  attach(): void {
    this.attached = true;
    // A slot whose load failed stays empty for good; one that was released
    // after leaving the screen loads a new banner.
    if (this.failed || (this.fields.getState().made !== null && !this.released)) return;
    this.released = false;
    const made = this.sdk.loadBanner(this.unitId, {
      onAdLoaded: (ad) => {
        if (this.isCurrent(made)) {
          this.fields.setState({ made, banner: ad, ready: true }, { notify: this.attached });
        }
      },
      onAdFailedToLoad: (_failed, error) => {
        if (this.isCurrent(made)) {
          this.log.write(`Failed to load a banner ad: ${error.message}`);
          this.fields.setState({ ...this.fields.getState(), ready: false }, { notify: false });
          this.failed = true;
          this.release();
        }
      },
    });
    // The holder mounts the banner's element now: on Android that is the load.
    this.fields.setState({ made, banner: null, ready: false });
  }

  /**
   * Banners may no longer be requested: the slot lets its banner go, so that
   * its view unmounts and stops refreshing, and takes no room. Nothing is
   * logged, and whatever the banner reports later is dropped.
   */
  takeDown(): void {
    this.release();
    this.fields.setState(BEFORE_LOAD);
  }

  detach(): void {
    this.attached = false;
    queueMicrotask(() => {
      if (!this.attached) this.release();
    });
  }

  private isCurrent(made: BannerAd): boolean {
    return !this.released && this.fields.getState().made === made;
  }

  private release(): void {
    const { made } = this.fields.getState();
    if (made !== null && !this.released) {
      this.released = true;
      this.sdk.release(made);
    }
  }
}
