import { useSyncExternalStore } from 'react';

type Listener = () => void;

export interface SnapshotSource<T> {
  readonly subscribe: (listener: Listener) => () => void;
  readonly getSnapshot: () => T;
}

export interface SnapshotStore<T> extends SnapshotSource<T> {
  /** Replaces the value and tells every listener. */
  readonly publish: (next: T) => void;
}

/** One value outside React that the layers above every page (toasts, sheets) draw from. */
export function createSnapshotStore<T>(initial: T): SnapshotStore<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => value,
    publish(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}

/** The store's current value; the view redraws whenever it is replaced. */
export function useSnapshot<T>(source: SnapshotSource<T>): T {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}
