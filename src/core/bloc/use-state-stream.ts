// The one binding from a stream of states to React: a view re-renders with the latest value of the stream.
import { useMemo, useSyncExternalStore } from 'react';
import { EMPTY, map, type Observable, type Subscription } from 'rxjs';

/**
 * The latest value of a stream, kept while anyone listens. It subscribes on the first listener and
 * unsubscribes after the last, so a StrictMode remount or an unmounted view leaves no subscription behind.
 */
export class StreamStore<T> {
  static readonly typeName = 'StreamStore';
  private value: T | undefined;
  private delivered = false;
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription | undefined;

  /** `current`, when given, answers until the stream has delivered (a value the caller can read at once). */
  constructor(
    private readonly source: Observable<T>,
    private readonly current?: () => T | undefined,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.subscription) {
      this.subscription = this.source.subscribe((next) => {
        this.value = next;
        this.delivered = true;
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

  readonly getSnapshot = (): T | undefined => (this.delivered ? this.value : this.current?.());
}

/**
 * The latest value of `source`, `undefined` until it delivers one (or `current()`, when given, so the first
 * frame already shows a value that can be read at once). `source` must keep its identity between renders
 * (a holder's `stateStream` does; build merged streams with `useMemo`).
 */
export function useStateStream<T>(source: Observable<T>, current?: () => T | undefined): T | undefined {
  // biome-ignore lint/correctness/useExhaustiveDependencies: `current` only answers before the first delivery
  const store = useMemo(() => new StreamStore(source, current), [source]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * A number that grows with every value of `source`: a view that reads mutable state draws again by it, even
 * when a value repeats (the same number tapped twice). The count goes on across a StrictMode remount, so a
 * value that came while no one listened still draws the view again. `source` keeps its identity between
 * renders, as for `useStateStream`.
 */
export function useStreamVersion(source: Observable<unknown> | null | undefined): number {
  const counted = useMemo(() => {
    let version = 0;
    return (source ?? EMPTY).pipe(map(() => ++version));
  }, [source]);
  return useStateStream(counted) ?? 0;
}
