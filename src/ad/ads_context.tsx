import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AdsSdk } from './ads_sdk';
import { AdsSession, type AdsSessionState, type AdsSessionStore } from './ads_session';
import { consoleDebugLog, type DebugLog } from './debug_log';

type AdsContextValue = { readonly sdk: AdsSdk; readonly log: DebugLog };

const AdsContext = createContext<AdsContextValue | null>(null);
const AdsSessionContext = createContext<AdsSessionStore | null>(null);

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
  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

/** Hands a screen's ads session to the banner slots below it. */
export function AdsSessionProvider({
  session,
  children,
}: {
  session: AdsSessionStore;
  children?: ReactNode;
}) {
  return <AdsSessionContext.Provider value={session}>{children}</AdsSessionContext.Provider>;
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

/** The state of the ads session above, kept current. */
export function useAdsSessionState(): AdsSessionState {
  const session = useContext(AdsSessionContext);
  if (session === null) {
    throw new Error('A banner slot is used outside an AdsSessionProvider.');
  }
  return useSyncExternalStore(session.subscribe, session.getState);
}

/**
 * A session of the screen's own, made once for the screen's life and started
 * once its first render is on screen. Hand it to the slots below with
 * `AdsSessionProvider`.
 */
export function useOwnAdsSession(): AdsSession {
  const sdk = useAdsSdk();
  const [session] = useState(() => new AdsSession(sdk));
  useEffect(() => session.start(), [session]);
  return session;
}
