import {
  createContext,
  createElement,
  useContext,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';

import { consoleDebugLog, type DebugLog } from './debug_log';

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

/**
 * What the app needs of a mobile ads SDK. Every operation returns at once and
 * never throws; outcomes arrive as callbacks on the UI event loop, one at a
 * time and never during the call that caused them. Every request uses the
 * SDK's default ad request.
 */
export interface AdsSdk {
  /** Starts the SDK; its status is not reported. Loads may be asked for before it has finished. */
  start(): void;
  /** Makes a banner of `BANNER_SIZE` for the unit and requests its ad. */
  loadBanner(unitId: string, listener: BannerAdListener): BannerAd;
  /**
   * The element that carries a banner on screen, for the box that holds it.
   * It takes no room of its own: the holder sizes the box (0 × 0 while the
   * banner loads, `BANNER_SIZE` once loaded). Each banner goes to one element
   * only. A released banner's element shows nothing from the next render on.
   */
  adView(banner: BannerAd): ReactElement | null;
  /** Requests an interstitial for the unit. */
  loadInterstitial(unitId: string, callback: InterstitialAdLoadCallback): void;
  /** Attaches the callback for the ad's next show; call before `showInterstitial`. */
  setFullScreenContentCallback(ad: InterstitialAd, callback: FullScreenContentCallback): void;
  /** Shows a loaded interstitial full screen; the outcome comes as dismissed or failed to show. */
  showInterstitial(ad: InterstitialAd): void;
  /** Frees the ad. Its later events are dropped; releasing it again does nothing. */
  release(ad: Ad): void;
}

type AdsContextValue = { readonly sdk: AdsSdk; readonly log: DebugLog };

const AdsContext = createContext<AdsContextValue | null>(null);

type AdsSdkProviderProps = {
  /** The SDK every ad below uses; keep the same instance for the app's whole life. */
  sdk: AdsSdk;
  /** Where a failed banner load is written; the console by default. */
  log?: DebugLog;
  children?: ReactNode;
};

/** Hands the ads SDK (and the ads' debug log) to the screens below. */
export function AdsSdkProvider({ sdk, log = consoleDebugLog, children }: AdsSdkProviderProps) {
  const value = useMemo(() => ({ sdk, log }), [sdk, log]);
  return createElement(AdsContext.Provider, { value }, children);
}

function useAdsContext(): AdsContextValue {
  const value = useContext(AdsContext);
  if (value === null) {
    throw new Error('Ads are used outside an AdsSdkProvider.');
  }
  return value;
}

export function useAdsSdk(): AdsSdk {
  return useAdsContext().sdk;
}

export function useAdsDebugLog(): DebugLog {
  return useAdsContext().log;
}
