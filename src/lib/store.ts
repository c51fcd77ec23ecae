/**
 * A value that views read through `useSyncExternalStore`: `getState` gives
 * the current snapshot (the same object until it changes), `setState`
 * replaces it and tells every subscriber, and `subscribe` returns its own
 * unsubscribe. There is no quiet update: a view that draws from a store
 * always hears of its changes, which the React Compiler relies on.
 */
export type Store<T> = Readonly<{
  getState: () => T;
  setState: (next: T) => void;
  subscribe: (onChange: () => void) => () => void;
}>;

/** What a store's readers get: its snapshot and its subscription, not the means to change it. */
export type ReadableStore<T> = Pick<Store<T>, 'getState' | 'subscribe'>;

export function createStore<T>(initial: T): Store<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    setState: (next) => {
      if (Object.is(next, state)) return;
      state = next;
      // A copy, so that a listener that unsubscribes another one mid-way cannot skip it.
      [...listeners].forEach((onChange) => onChange());
    },
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
  };
}
