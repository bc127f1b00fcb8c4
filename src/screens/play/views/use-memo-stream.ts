import { useMemo } from 'react';
import { EMPTY, filter, type Observable } from 'rxjs';

/** The values of `source` that pass `keep`, as one stream per source (views key subscriptions on it). */
export function useMemoStream<T, K extends T>(
  source: Observable<T> | null | undefined,
  keep: (value: T) => value is K,
): Observable<K>;
export function useMemoStream<T>(
  source: Observable<T> | null | undefined,
  keep: (value: T) => boolean,
): Observable<T>;
export function useMemoStream<T>(
  source: Observable<T> | null | undefined,
  keep: (value: T) => boolean,
): Observable<T> {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the test is fixed for a source
  return useMemo(() => (source ? source.pipe(filter(keep)) : EMPTY), [source]);
}
