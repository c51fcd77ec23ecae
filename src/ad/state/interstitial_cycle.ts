import type { AdsSdk, FullScreenContentCallback, InterstitialAd } from '../sdk/ads_sdk';

/**
 * - `loading`: one load requested, nothing held;
 * - `ready`: the loaded ad is held, for an hour at most;
 * - `showing`: the shown ad is known only to the SDK and the full-screen callback;
 * - `idle`: nothing requested (before ads may be requested, while they may not,
 *   and for good after a failed load or once the screen has gone).
 */
export type InterstitialCycleState = 'idle' | 'loading' | 'ready' | 'showing';

/** Draws from 1 to 100 above this one show the held interstitial. */
const HIGHEST_DRAW_WITHOUT_AD = 50;

/**
 * How long a loaded interstitial is kept for a show. The hour is the ad
 * network's guidance (a loaded ad expires, "typically after one hour"), not a
 * time-out of the SDK's: the cycle keeps it itself.
 */
const INTERSTITIAL_LIFETIME_MS = 60 * 60 * 1000;

/**
 * The home screen's interstitial: load one, hold it, show it, and once it is
 * closed or fails to show, release it and load the next. One held for an hour
 * is stale: it is released and the next one loaded, as after a dismissal, and
 * never shown. At most one load is outstanding and one ad held or shown at a
 * time. A failed load is not retried. Nothing is requested or shown
 * while ads may not be requested (`setRequestsAllowed`), and nothing at all
 * once the screen has gone (`end`); either lets go of the ad held and of the
 * load still out, whose ad the SDK then destroys. Plain fields rather than React state:
 * nothing on screen depends on them, and a show must drop the held ad at once,
 * so that two taps handled in one render batch cannot both show it.
 */
export class InterstitialCycle {
  private held: InterstitialAd | null = null;
  private heldSince = 0;
  private staleTimer: ReturnType<typeof setTimeout> | null = null;
  /** The ad whose load is out. */
  private pending: InterstitialAd | null = null;
  private showing = false;
  private loadFailed = false;
  private allowed = false;
  private ended = false;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly unitId: string,
  ) {}

  /** The interstitial that has loaded and has not been shown yet, if any. */
  get loadedInterstitial(): InterstitialAd | null {
    return this.held;
  }

  get state(): InterstitialCycleState {
    if (this.showing) return 'showing';
    if (this.held !== null) return 'ready';
    return this.pending !== null ? 'loading' : 'idle';
  }

  /**
   * Whether ads may be requested. Once they may, the cycle asks for an
   * interstitial unless it has one, is waiting for one or is showing one;
   * once they may not, it releases the one it holds or waits for and asks for
   * nothing until they may again.
   */
  setRequestsAllowed(allowed: boolean): void {
    if (this.ended) return;
    this.allowed = allowed;
    if (!allowed) {
      this.letGo();
    } else if (this.state === 'idle') {
      this.createInterstitialAd();
    }
  }

  /**
   * Requests one interstitial, where one may be requested, and returns at
   * once. It requests nothing while a load is outstanding or an ad is held
   * or on screen: the cycle's next load follows each of those by itself.
   */
  createInterstitialAd(): void {
    if (!this.allowed || this.ended || this.loadFailed || this.state !== 'idle') return;
    // Neither answer comes during the call, nor for a load let go.
    this.pending = this.sdk.loadInterstitial(this.unitId, {
      onAdLoaded: (ad) => {
        this.pending = null;
        this.hold(ad);
      },
      onAdFailedToLoad: () => {
        this.pending = null;
        this.loadFailed = true;
      },
    });
  }

  /** Shows the held interstitial, if there is one, and returns at once. */
  showInterstitialAd(): void {
    const ad = this.held;
    if (ad === null) {
      return;
    }
    // Android holds timers back while the app is paused, so the timer may not have fired yet.
    if (Date.now() - this.heldSince >= INTERSTITIAL_LIFETIME_MS) {
      this.renewStale();
      return;
    }
    this.sdk.setFullScreenContentCallback(ad, this.afterShow);
    this.sdk.showInterstitial(ad);
    this.takeHeld();
    this.showing = true;
  }

  /** A row tap's draw from 1 to 100: above 50 it shows the held interstitial, if any. */
  showInterstitialAdOnDraw(draw: number): void {
    if (draw > HIGHEST_DRAW_WITHOUT_AD) {
      this.showInterstitialAd();
    }
  }

  /**
   * The screen has gone: releases the held interstitial, and the one whose
   * load is out; from now on nothing is requested.
   */
  end(): void {
    this.ended = true;
    this.letGo();
  }

  private readonly afterShow: FullScreenContentCallback = {
    onAdDismissedFullScreenContent: (ad) => this.loadNextAfter(ad),
    onAdFailedToShowFullScreenContent: (ad) => this.loadNextAfter(ad),
  };

  private loadNextAfter(shown: InterstitialAd): void {
    this.showing = false;
    this.sdk.release(shown);
    this.createInterstitialAd();
  }

  private hold(ad: InterstitialAd): void {
    this.held = ad;
    this.heldSince = Date.now();
    this.staleTimer = setTimeout(this.renewStale, INTERSTITIAL_LIFETIME_MS);
  }

  private readonly renewStale = (): void => {
    this.releaseHeld();
    this.createInterstitialAd();
  };

  /** Drops the held ad, and its timer with it. */
  private takeHeld(): InterstitialAd | null {
    const ad = this.held;
    this.held = null;
    if (this.staleTimer !== null) {
      clearTimeout(this.staleTimer);
      this.staleTimer = null;
    }
    return ad;
  }

  private releaseHeld(): void {
    const ad = this.takeHeld();
    if (ad !== null) this.sdk.release(ad);
  }

  /** Releases the held ad and the one whose load is out. */
  private letGo(): void {
    this.releaseHeld();
    const { pending } = this;
    this.pending = null;
    if (pending !== null) this.sdk.release(pending);
  }
}
