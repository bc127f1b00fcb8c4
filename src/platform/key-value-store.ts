// The platform's key-value store of texts. The web version is the page's localStorage; a native shell
// swaps in its own with `setKeyValueStore`.

export interface KeyValueStore {
  /** The stored text, or undefined when the key is absent. */
  read(key: string): Promise<string | undefined>;
  /** True when the value was stored. */
  write(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

export class WebKeyValueStore implements KeyValueStore {
  static readonly typeName = 'WebKeyValueStore';

  constructor(private readonly storage: () => Storage | undefined = defaultStorage) {}

  async read(key: string): Promise<string | undefined> {
    try {
      return this.storage()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<boolean> {
    try {
      const storage = this.storage();
      if (!storage) return false;
      storage.setItem(key, value);
      return true;
    } catch {
      // quota exceeded, or storage switched off by the browser's privacy settings
      return false;
    }
  }

  async remove(key: string): Promise<void> {
    try {
      this.storage()?.removeItem(key);
    } catch {
      // nothing to remove from a store we cannot reach
    }
  }
}

function defaultStorage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export type KeyValueOperation =
  { op: 'read'; key: string } | { op: 'write'; key: string; value: string } | { op: 'remove'; key: string };

/** A map in memory that records every call, for tests. */
export class FakeKeyValueStore implements KeyValueStore {
  static readonly typeName = 'FakeKeyValueStore';
  readonly values = new Map<string, string>();
  readonly operations: KeyValueOperation[] = [];
  /** Makes every write report failure, as a full store would. */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    this.operations.push({ op: 'read', key });
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<boolean> {
    this.operations.push({ op: 'write', key, value });
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    this.operations.push({ op: 'remove', key });
    this.values.delete(key);
  }
}

let current: KeyValueStore = new WebKeyValueStore();

export function currentKeyValueStore(): KeyValueStore {
  return current;
}

/** Swaps the store (a native shell, or a test's fake); returns the one it replaced. */
export function setKeyValueStore(store: KeyValueStore): KeyValueStore {
  const previous = current;
  current = store;
  return previous;
}
