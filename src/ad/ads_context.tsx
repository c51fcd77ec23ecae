import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useStore } from '../lib/use_store';
import type { AdsSession, AdsSessionState } from './state/ads_session';
import { ScreenAds, type ScreenBanners } from './state/screen_ads';

const AdsContext = createContext<AdsSession | null>(null);
const ScreenAdsContext = createContext<ScreenBanners | null>(null);

/**
 * Hands the app's ads session, and with it the SDK and the debug log every ad
 * uses, to the screens below. The session belongs to the process, not to
 * this element: a root mounted again is given the same one, and finds
 * consent gathered and the SDK started.
 */
export function AdsProvider({ session, children }: { session: AdsSession; children?: ReactNode }) {
  return <AdsContext.Provider value={session}>{children}</AdsContext.Provider>;
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} is used outside its provider.`);
  return value;
}

export function useAdsSession(): AdsSession {
  return required(useContext(AdsContext), 'The ads session');
}

/** The state of the app's ads session, kept current. */
export function useAdsSessionState(): AdsSessionState {
  return useStore(useAdsSession().store);
}

/**
 * The ads of the calling screen, made once for its life: once it is on
 * screen, it starts the app's ads session (which acts only the first time
 * in the process) and follows it with an interstitial cycle of its own; when
 * the screen goes, the cycle's held interstitial is released. Hand the result
 * to the screen's banner slots with `ScreenAdsProvider`.
 */
export function useScreenAds(): ScreenAds {
  const session = useAdsSession();
  const [ads] = useState(() => new ScreenAds(session));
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
  return useStore(required(useContext(ScreenAdsContext), 'A banner slot').store);
}
