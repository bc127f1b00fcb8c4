// The one binding from a stream of states to React: a view re-renders with the latest value of the stream.
import { useMemo, useSyncExternalStore } from 'react';
import type { Observable, Subscription } from 'rxjs';

/**
 * The latest value of a stream, kept while anyone listens. It subscribes on the first listener and
 * unsubscribes after the last, so a StrictMode remount or an unmounted view leaves no subscription behind.
 */
export class StreamStore<T> {
  static readonly typeName = 'StreamStore';
  private value: T | undefined;
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription | undefined;

  constructor(private readonly source: Observable<T>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.subscription) {
      this.subscription = this.source.subscribe((next) => {
        this.value = next;
        for (const l of [...this.listeners]) l();
      });
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.subscription?.unsubscribe();
        this.subscription = undefined;
      }
    };
  };

  readonly getSnapshot = (): T | undefined => this.value;
}

/**
 * The latest value of `source`, `undefined` until it delivers one. `source` must keep its identity between
 * renders (a holder's `stateStream` does; build merged streams with `useMemo`).
 */
export function useStateStream<T>(source: Observable<T>): T | undefined {
  const store = useMemo(() => new StreamStore(source), [source]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
