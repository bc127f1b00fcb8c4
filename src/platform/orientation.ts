// Screen orientation. Browsers grant a lock only to installed or full-screen apps, so a refusal is normal
// and only reported as `false`.

export interface OrientationLock {
  /** Asks for portrait-up only; true when the platform applied it. */
  lockPortrait(): Promise<boolean>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export class WebOrientationLock implements OrientationLock {
  static readonly typeName = 'WebOrientationLock';

  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation as
      | LockableOrientation
      | undefined,
  ) {}

  async lockPortrait(): Promise<boolean> {
    if (typeof this.orientation?.lock !== 'function') return false;
    try {
      await this.orientation.lock('portrait-primary');
      return true;
    } catch {
      return false;
    }
  }
}

/** Counts the requests, for tests. */
export class FakeOrientationLock implements OrientationLock {
  static readonly typeName = 'FakeOrientationLock';
  requests = 0;
  constructor(private readonly granted = true) {}

  async lockPortrait(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }
}

let current: OrientationLock = new WebOrientationLock();

export function currentOrientationLock(): OrientationLock {
  return current;
}

export function setOrientationLock(lock: OrientationLock): OrientationLock {
  const previous = current;
  current = lock;
  return previous;
}
