import type { ReactElement } from 'react';

/** The standard banner size, in logical pixels: every banner the app requests has it. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** A banner made by the SDK. `id` is unique among the ads of one SDK instance. */
export interface BannerAd {
  readonly kind: 'banner';
  readonly id: number;
}

/** An interstitial made by the SDK. `id` is unique among the ads of one SDK instance. */
export interface InterstitialAd {
  readonly kind: 'interstitial';
  readonly id: number;
}

export type Ad = BannerAd | InterstitialAd;

export interface AdError {
  readonly message: string;
}

/** Exactly one of the two follows each banner load. */
export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

/**
 * Exactly one of the two follows each interstitial load. Before
 * `onAdFailedToLoad`, the SDK has released the ad it made.
 */
export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

/** What the SDK's consent information allows. */
export type ConsentInfo = Readonly<{
  /** Ads may be requested (consent was given or refused, or none is needed). */
  canRequestAds: boolean;
  /** The app must offer an entry point to the privacy options form. */
  privacyOptionsRequired: boolean;
}>;

/**
 * Called once after a consent operation with the consent information as it
 * then stands. A failed operation reports it too: the information it leaves.
 */
export type ConsentInfoCallback = (info: ConsentInfo) => void;

/** The two answers of gathering consent, in this order. */
export interface ConsentGatherCallback {
  /**
   * This run's update of the consent information, as soon as it is in and
   * before any consent form shows. Not called where the update fails.
   */
  onConsentInfoUpdated: ConsentInfoCallback;
  /**
   * The information once the consent form, where the update found one
   * required, has been answered; after a failed update or form, what the SDK
   * still holds.
   */
  onConsentGathered: ConsentInfoCallback;
}

/**
 * What the app needs of a mobile ads SDK. Every operation returns at once and
 * never throws; outcomes arrive as callbacks on the UI event loop, one at a
 * time and never during the call that caused them. Every request uses the
 * SDK's default ad request.
 */
export interface AdsSdk {
  /** The consent information as an earlier run left it, before this run's update. */
  getConsentInfo(callback: ConsentInfoCallback): void;
  /**
   * Updates the consent information, reports it, and then, where a consent
   * form is required, shows it and reports the user's choice.
   */
  gatherConsent(callback: ConsentGatherCallback): void;
  /** Shows the privacy options form, where the user changes the choice. */
  showPrivacyOptionsForm(callback: ConsentInfoCallback): void;
  /**
   * Starts the SDK, once ads may be requested; its status is not reported.
   * Loads may be asked for before it has finished.
   */
  start(): void;
  /** Makes a banner of `BANNER_SIZE` for the unit and requests its ad. */
  loadBanner(unitId: string, listener: BannerAdListener): BannerAd;
  /**
   * The element that carries a banner on screen, for the box that holds it.
   * It takes no room of its own: the holder sizes the box (0 × 0 while the
   * banner loads, `BANNER_SIZE` once loaded). Each banner goes to one element
   * only. The element follows its banner by itself, since the holder may keep
   * the element it was first given: it shows the banner once it has loaded,
   * and once the banner is released it is gone, and so is the native view
   * behind it.
   */
  adView(banner: BannerAd): ReactElement | null;
  /**
   * Requests an interstitial for the unit. The ad it returns is the one the
   * callback hands over once loaded; released before then, the load is let
   * go and nothing of it is reported.
   */
  loadInterstitial(unitId: string, callback: InterstitialAdLoadCallback): InterstitialAd;
  /** Attaches the callback for the ad's next show; call before `showInterstitial`. */
  setFullScreenContentCallback(ad: InterstitialAd, callback: FullScreenContentCallback): void;
  /**
   * Shows a loaded interstitial full screen; the outcome comes as dismissed or
   * failed to show. A second show of an ad already shown is refused: nothing
   * is reported for it, and the first show's outcome comes as it would have.
   */
  showInterstitial(ad: InterstitialAd): void;
  /** Frees the ad. Its later events are dropped; releasing it again does nothing. */
  release(ad: Ad): void;
}
