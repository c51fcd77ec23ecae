import { useSyncExternalStore } from 'react';

import type { ReadableStore } from './store';

/** The store's current state; the caller renders again whenever it changes. */
export function useStore<T>(store: ReadableStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.getState);
}
