import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AdsSdk } from './ads_sdk';
import type { AdsSession, AdsSessionState } from './ads_session';
import { consoleDebugLog, type DebugLog } from './debug_log';
import { ScreenAds, type ScreenBanners } from './screen_ads';

type AdsContextValue = { readonly sdk: AdsSdk; readonly log: DebugLog };

const AdsContext = createContext<AdsContextValue | null>(null);
const AdsSessionContext = createContext<AdsSession | null>(null);
const ScreenAdsContext = createContext<ScreenBanners | null>(null);

type AdsSdkProviderProps = {
  /** The SDK every ad below uses; keep the same instance for the app's whole life. */
  sdk: AdsSdk;
  /** Where a failed banner load is written; the console by default. */
  log?: DebugLog;
  children?: ReactNode;
};

/** Hands the ads SDK (and the ads' debug log) to the screens below. */
export function AdsSdkProvider({ sdk, log = consoleDebugLog, children }: AdsSdkProviderProps) {
  return <AdsContext.Provider value={{ sdk, log }}>{children}</AdsContext.Provider>;
}

/**
 * Hands the app's ads session to the screens below. The session belongs to
 * the process, not to this element: a root mounted again is given the same
 * one, and finds consent gathered and the SDK started.
 */
export function AdsSessionProvider({
  session,
  children,
}: {
  session: AdsSession;
  children?: ReactNode;
}) {
  return <AdsSessionContext.Provider value={session}>{children}</AdsSessionContext.Provider>;
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} is used outside its provider.`);
  return value;
}

export function useAdsSdk(): AdsSdk {
  return required(useContext(AdsContext), 'The ads SDK').sdk;
}

export function useAdsDebugLog(): DebugLog {
  return required(useContext(AdsContext), 'The ads debug log').log;
}

export function useAdsSession(): AdsSession {
  return required(useContext(AdsSessionContext), 'The ads session');
}

/** The state of the app's ads session, kept current. */
export function useAdsSessionState(): AdsSessionState {
  const session = useAdsSession();
  return useSyncExternalStore(session.subscribe, session.getState);
}

/**
 * The ads of the calling screen, made once for its life: once it is on
 * screen, it starts the app's ads session (which acts only the first time
 * in the process) and follows it with an interstitial cycle of its own; when
 * the screen goes, the cycle's held interstitial is released. Hand the result
 * to the screen's banner slots with `ScreenAdsProvider`.
 */
export function useScreenAds(): ScreenAds {
  const sdk = useAdsSdk();
  const session = useAdsSession();
  const [ads] = useState(() => new ScreenAds(session, sdk));
  useEffect(() => {
    session.start();
    ads.attach();
    return () => ads.detach();
  }, [session, ads]);
  return ads;
}

/** Hands a screen's ads to the banner slots below it. */
export function ScreenAdsProvider({ ads, children }: { ads: ScreenBanners; children?: ReactNode }) {
  return <ScreenAdsContext.Provider value={ads}>{children}</ScreenAdsContext.Provider>;
}

/** Whether the banner slots of the screen above may request a banner now, kept current. */
export function useBannersAllowed(): boolean {
  const ads = required(useContext(ScreenAdsContext), 'A banner slot');
  return useSyncExternalStore(ads.subscribeBannersAllowed, ads.bannersAllowed);
}
