// One one-second timer for every running countdown on the page: fifty lottery cards cost one timer,
// and it stops when the last countdown does.

type Tick = () => void;

const listeners = new Set<Tick>();
let timer: ReturnType<typeof setInterval> | undefined;

function tickAll(): void {
  for (const listener of [...listeners]) {
    // A listener removed by an earlier one in this same tick is not told.
    if (listeners.has(listener)) listener();
  }
}

/** Calls `tick` once a second until the returned function is called. */
export function onEverySecond(tick: Tick): () => void {
  listeners.add(tick);
  if (timer === undefined) timer = setInterval(tickAll, 1000);
  return () => {
    listeners.delete(tick);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/** How many countdowns are ticking; for tests. */
export function tickingCount(): number {
  return listeners.size;
}
