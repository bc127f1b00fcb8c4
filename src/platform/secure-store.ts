// A store for secrets (the sign-in token and its expiry). In the browser the value is sealed with AES-GCM
// under a key that cannot be exported and lives in IndexedDB, so what lands in localStorage is not the
// secret and a copy of the storage alone does not give it away. A native shell swaps in its keystore with
// `setSecureStore`.
import { currentKeyValueStore, type KeyValueStore } from './key-value-store';

export interface SecureStore {
  /** The stored secret, or undefined when it is absent or cannot be opened. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/** Where the sealing key comes from; undefined when this browser cannot keep one. */
export type SealingKeySource = () => Promise<CryptoKey | undefined>;

const format = 'enc1';

export class WebSecureStore implements SecureStore {
  static readonly typeName = 'WebSecureStore';

  private key: Promise<CryptoKey | undefined> | undefined;

  constructor(
    private readonly backing: () => KeyValueStore = currentKeyValueStore,
    private readonly keySource: SealingKeySource = indexedDbSealingKey,
  ) {}

  async read(key: string): Promise<string | undefined> {
    const sealed = await this.backing().read(key);
    if (sealed === undefined) return undefined;
    const [tag, iv, data] = sealed.split(':');
    if (tag !== format || !iv || data === undefined) return undefined;
    try {
      const cryptoKey = await this.sealingKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: textBytes(key) },
        cryptoKey,
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // another key (site data partly cleared), a damaged entry, or an entry moved from another name
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<boolean> {
    try {
      const cryptoKey = await this.sealingKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: textBytes(key) },
        cryptoKey,
        textBytes(value),
      );
      return await this.backing().write(key, `${format}:${toBase64(iv)}:${toBase64(new Uint8Array(data))}`);
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<void> {
    await this.backing().remove(key);
  }

  /**
   * Without a kept key (no IndexedDB, e.g. some private windows) a key for this page's life is used:
   * the secret then does not survive a reload, which signs the user out rather than storing it in clear.
   */
  private sealingKey(): Promise<CryptoKey> {
    this.key ??= this.keySource().catch(() => undefined);
    return this.key.then((key) => key ?? pageLifeKey());
  }
}

let pageKey: Promise<CryptoKey> | undefined;
function pageLifeKey(): Promise<CryptoKey> {
  pageKey ??= newSealingKey();
  return pageKey;
}

export function newSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

const dbName = 'vessoro-secure-store';
const storeName = 'keys';
const keyId = 'sealing-key';

/** The key kept in IndexedDB, made on first use. Concurrent first uses (two tabs) agree on one key. */
export async function indexedDbSealingKey(): Promise<CryptoKey | undefined> {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return undefined;
  const db = await openDb();
  try {
    const existing = await request<CryptoKey | undefined>(
      db.transaction(storeName, 'readonly').objectStore(storeName).get(keyId),
    );
    if (existing) return existing;
    const fresh = await newSealingKey();
    // Read and write in one transaction, so a key another tab stored meanwhile wins over ours.
    const tx = db.transaction(storeName, 'readwrite');
    const store = tx.objectStore(storeName);
    const again = await request<CryptoKey | undefined>(store.get(keyId));
    if (again) return again;
    store.put(fresh, keyId);
    await done(tx);
    return fresh;
  } finally {
    db.close();
  }
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(dbName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(storeName);
  return request(open);
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function textBytes(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Keeps secrets in memory and records every call, for tests. */
export class FakeSecureStore implements SecureStore {
  static readonly typeName = 'FakeSecureStore';
  readonly values = new Map<string, string>();
  readonly operations: { op: 'read' | 'write' | 'remove'; key: string }[] = [];

  async read(key: string): Promise<string | undefined> {
    this.operations.push({ op: 'read', key });
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<boolean> {
    this.operations.push({ op: 'write', key });
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    this.operations.push({ op: 'remove', key });
    this.values.delete(key);
  }
}

let current: SecureStore = new WebSecureStore();

export function currentSecureStore(): SecureStore {
  return current;
}

/** Swaps the store (a native shell, or a test's fake); returns the one it replaced. */
export function setSecureStore(store: SecureStore): SecureStore {
  const previous = current;
  current = store;
  return previous;
}
