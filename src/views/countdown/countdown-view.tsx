import { type ReactNode, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { CountdownController } from './countdown-controller';
import type { RemainingTime } from './remaining-time';

export type CountdownBuilder = (remaining: RemainingTime | undefined) => ReactNode;

export interface CountdownViewProps {
  /** A controller made by the owner; else one is made for `endTime`. */
  readonly controller?: CountdownController;
  readonly endTime?: number;
  readonly builder: CountdownBuilder;
  /**
   * What `builder` shows of a remaining time, as a text: the view is built again only when it changes, so a
   * countdown in minutes is built once a minute, not every second.
   */
  readonly shownAs: (remaining: RemainingTime | undefined) => string;
}

/** Follows its controller's ticks, which it starts while shown and stops when it goes. */
export function CountdownView({ controller, endTime, builder, shownAs }: CountdownViewProps) {
  const own = useMemo(
    () => (controller === undefined && endTime !== undefined ? new CountdownController(endTime) : undefined),
    [controller, endTime],
  );
  const active = controller ?? own;

  useEffect(() => {
    if (!active) return;
    active.start();
    // Stopping (not disposing) lets StrictMode's second mount start the same controller again.
    return () => active.stop();
  }, [active]);

  const subscribe = useCallback(
    (notify: () => void) => (active ? active.addListener(() => notify()) : () => {}),
    [active],
  );
  // The remaining time last built, kept while what it shows stays the same: an unchanged snapshot is not
  // built again.
  const shown = useRef<
    { source: CountdownController | undefined; text: string; remaining?: RemainingTime } | undefined
  >(undefined);
  const snapshot = () => {
    const remaining = active?.remaining;
    const text = shownAs(remaining);
    const last = shown.current;
    if (!last || last.source !== active || last.text !== text) {
      shown.current = { source: active, text, remaining };
    }
    return shown.current?.remaining;
  };
  const remaining = useSyncExternalStore(subscribe, snapshot, snapshot);
  return <>{builder(remaining)}</>;
}
