import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useStore } from '../lib/use_store';
import { consoleDebugLog } from '../services/debug_log';
import { AD_UNITS } from './ad_units';
import type { AdsSession, SessionConsent } from './state/ads_session';
import { ScreenAds, type ScreenBanners } from './state/screen_ads';

const AdsSessionContext = createContext<AdsSession | null>(null);
const ScreenBannersContext = createContext<ScreenBanners | null>(null);

/**
 * Hands the app's ads session, and with it the SDK every ad uses, to the
 * screens below. The session belongs to the process, not to this element: a
 * root mounted again is given the same one, and finds consent gathered and
 * the SDK started.
 */
export function AdsProvider({ session, children }: { session: AdsSession; children?: ReactNode }) {
  return <AdsSessionContext.Provider value={session}>{children}</AdsSessionContext.Provider>;
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} is used outside its provider.`);
  return value;
}

export function useAdsSession(): AdsSession {
  return required(useContext(AdsSessionContext), 'The ads session');
}

/** What the latest consent result allows, kept current. */
export function useAdsConsent(): SessionConsent {
  return useStore(useAdsSession().consent);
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
  const [ads] = useState(() => new ScreenAds(session, consoleDebugLog, AD_UNITS));
  useEffect(() => {
    session.start();
    ads.attach();
    return () => ads.detach();
  }, [session, ads]);
  return ads;
}

/** Hands a screen's ads to the banner slots below it. */
export function ScreenAdsProvider({ ads, children }: { ads: ScreenBanners; children?: ReactNode }) {
  return <ScreenBannersContext.Provider value={ads}>{children}</ScreenBannersContext.Provider>;
}

/** The ads of the screen above, which make its banner slots. */
export function useScreenBanners(): ScreenBanners {
  return required(useContext(ScreenBannersContext), 'A banner slot');
}
