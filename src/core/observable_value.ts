import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value outside React that views read through `useObservable`. */
export interface ReadonlyObservable<T> {
  readonly value: T;
  readonly subscribe: (listener: Listener) => () => void;
  readonly getSnapshot: () => T;
}

/**
 * The one listener implementation of the app: a value whose listeners hear every replacement
 * (a value equal to the current one by `Object.is` is no change).
 */
export class ObservableValue<T> implements ReadonlyObservable<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.current;
}

/** The observable's current value; the view redraws whenever it is replaced. */
export function useObservable<T>(source: Pick<ReadonlyObservable<T>, 'subscribe' | 'getSnapshot'>): T {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}
