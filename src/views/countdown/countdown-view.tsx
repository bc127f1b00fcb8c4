import { type ReactNode, useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { CountdownController } from './countdown-controller';
import type { RemainingTime } from './remaining-time';

export type CountdownBuilder = (remaining: RemainingTime | undefined) => ReactNode;

export interface CountdownViewProps {
  /** A controller made by the owner; else one is made for `endTime`. */
  readonly controller?: CountdownController;
  readonly endTime?: number;
  readonly builder: CountdownBuilder;
}

/** Rebuilds on every tick of its controller, which it starts while shown and stops when it goes. */
export function CountdownView({ controller, endTime, builder }: CountdownViewProps) {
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
  const snapshot = () => active?.remaining;
  const remaining = useSyncExternalStore(subscribe, snapshot, snapshot);
  return <>{builder(remaining)}</>;
}
