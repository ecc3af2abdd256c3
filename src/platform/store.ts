import { useSyncExternalStore } from 'react';

/**
 * A value outside React that components read with useStore() and re-render on when it is
 * replaced. Values are replaced, never changed in place: a new value is what tells listeners.
 */
export type Store<T> = {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
};

/** The reading side of a store, for those who follow a value that only its owner replaces. */
export type StoreView<T> = Pick<Store<T>, 'get' | 'subscribe'>;

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useStore<T>(store: StoreView<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * One value drawn from a store's (`select` must give equal values for equal inputs): the
 * component re-renders only when that value changes, not on every change of the store.
 */
export function useStoreSelect<T, S>(store: Store<T>, select: (value: T) => S): S {
  const selected = () => select(store.get());
  return useSyncExternalStore(store.subscribe, selected, selected);
}
