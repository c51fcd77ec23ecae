/**
 * A value that views read through `useSyncExternalStore`: `getState` gives
 * the current snapshot (the same object until it changes), `setState`
 * replaces it and tells the subscribers, and `subscribe` returns its own
 * unsubscribe.
 */
export type Store<T> = Readonly<{
  getState: () => T;
  /**
   * Replaces the snapshot. With `notify: false` the subscribers are not told:
   * the change shows at the next render, whatever causes it.
   */
  setState: (next: T, options?: { notify?: boolean }) => void;
  subscribe: (onChange: () => void) => () => void;
}>;

/** What a store's readers get: its snapshot and its subscription, not the means to change it. */
export type ReadableStore<T> = Pick<Store<T>, 'getState' | 'subscribe'>;

export function createStore<T>(initial: T): Store<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    setState: (next, { notify = true } = {}) => {
      if (Object.is(next, state)) return;
      state = next;
      // A copy, so that a listener that unsubscribes another one mid-way cannot skip it.
      if (notify) [...listeners].forEach((onChange) => onChange());
    },
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
  };
}
