// The app's lifecycle as the page sees it: shown (resumed) or hidden (paused), from visibilitychange.

export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  readonly state: LifecycleState;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export class WebAppLifecycle implements AppLifecycle {
  static readonly typeName = 'WebAppLifecycle';

  constructor(private readonly doc: Document = document) {}

  get state(): LifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    let last = this.state;
    const onChange = () => {
      const next = this.state;
      if (next === last) return;
      last = next;
      listener(next);
    };
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}

/** A lifecycle a test moves by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  static readonly typeName = 'FakeAppLifecycle';
  state: LifecycleState = 'resumed';
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  move(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let current: AppLifecycle | undefined;

export function currentAppLifecycle(): AppLifecycle {
  current ??= new WebAppLifecycle();
  return current;
}

/** Swaps the lifecycle source (a native shell, or a test's fake); returns the one it replaced. */
export function setAppLifecycle(lifecycle: AppLifecycle): AppLifecycle | undefined {
  const previous = current;
  current = lifecycle;
  return previous;
}
