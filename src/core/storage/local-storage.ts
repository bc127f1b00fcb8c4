// What the app keeps on the device: the sign-in token, its expiry and the signed-in user (through the secure
// store, so what lands in the browser's storage is sealed), and the predictor's use count. Every value is a
// text under "StorageKey." and the member name. Signed out means the entries are absent.
import { currentKeyValueStore } from '../../platform/key-value-store';
import { currentSecureStore } from '../../platform/secure-store';
import { parseIsoInstant } from './iso-instant';

export enum StorageKey {
  AUTH_TOKEN = 'AUTH_TOKEN',
  EXPIRES_AT = 'EXPIRES_AT',
  PREDICTOR_TRIAL = 'PREDICTOR_TRIAL',
  USER = 'USER',
}

export function storedKeyText(key: StorageKey): string {
  return `StorageKey.${key}`;
}

// The user carries the e-mail address, phone, birthday, address and balance: kept sealed like the token.
const secretKeys: ReadonlySet<StorageKey> = new Set([
  StorageKey.AUTH_TOKEN,
  StorageKey.EXPIRES_AT,
  StorageKey.USER,
]);

function storeFor(key: StorageKey) {
  // Looked up on each call, so a swapped store (native shell, test) is always the one used.
  return secretKeys.has(key) ? currentSecureStore() : currentKeyValueStore();
}

/** Stores the value's text form; true when the store took it. */
export async function writeStorageValue(key: StorageKey, value: string | number): Promise<boolean> {
  try {
    return await storeFor(key).write(storedKeyText(key), String(value));
  } catch {
    return false;
  }
}

/** The stored text, or undefined when the key is absent or its value cannot be read. */
export async function readStorageValue(key: StorageKey): Promise<string | undefined> {
  try {
    return await storeFor(key).read(storedKeyText(key));
  } catch {
    return undefined;
  }
}

export async function removeStorageValue(key: StorageKey): Promise<void> {
  const stores = secretKeys.has(key)
    ? // an entry written in clear by an earlier version goes too
      [currentSecureStore(), currentKeyValueStore()]
    : [currentKeyValueStore()];
  for (const store of stores) {
    try {
      await store.remove(storedKeyText(key));
    } catch {
      // an entry we cannot reach cannot be read back either
    }
  }
}

/** Stores the token, then its expiry exactly as the server sent it; no token removes both. */
export async function saveStoredToken(
  accessToken: string | null | undefined,
  expiresAt: string | null | undefined,
): Promise<void> {
  if (!accessToken) {
    await removeStorageValue(StorageKey.AUTH_TOKEN);
    await removeStorageValue(StorageKey.EXPIRES_AT);
    return;
  }
  await writeStorageValue(StorageKey.AUTH_TOKEN, accessToken);
  if (expiresAt) await writeStorageValue(StorageKey.EXPIRES_AT, expiresAt);
  else await removeStorageValue(StorageKey.EXPIRES_AT);
}

export interface JsonWritable {
  toJson(): unknown;
}

/** Stores the user's JSON; no user removes the entry. A user that cannot be encoded is stored as "null". */
export async function saveStoredUser(user: JsonWritable | null | undefined): Promise<void> {
  if (!user) {
    await removeStorageValue(StorageKey.USER);
    return;
  }
  let text: string;
  try {
    text = JSON.stringify(user.toJson()) ?? 'null';
  } catch {
    text = 'null';
  }
  await writeStorageValue(StorageKey.USER, text);
}

function decodeStoredUser<U>(text: string | undefined, decode: (json: unknown) => U): U | undefined {
  if (!text) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return decode(json) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The stored user built by `decode` (a record's fromJson); a missing or damaged entry gives undefined. A user
 * that an earlier version stored in clear is read once and stored sealed in its place.
 */
export async function readStoredUser<U>(decode: (json: unknown) => U): Promise<U | undefined> {
  const sealed = await readStorageValue(StorageKey.USER);
  if (sealed !== undefined) return decodeStoredUser(sealed, decode);
  const key = storedKeyText(StorageKey.USER);
  let plain: string | undefined;
  try {
    plain = await currentKeyValueStore().read(key);
  } catch {
    return undefined;
  }
  const user = decodeStoredUser(plain, decode);
  if (user === undefined || plain === undefined) return user;
  // In the browser both stores share one entry, which the sealed write replaces; elsewhere the clear copy
  // is removed once the sealed one is in.
  if (
    (await writeStorageValue(StorageKey.USER, plain)) &&
    (await currentKeyValueStore().read(key)) === plain
  ) {
    await currentKeyValueStore().remove(key);
  }
  return user;
}

/** Removes the token, its expiry and the user. */
export async function clearStoredSession(): Promise<void> {
  await removeStorageValue(StorageKey.USER);
  await removeStorageValue(StorageKey.AUTH_TOKEN);
  await removeStorageValue(StorageKey.EXPIRES_AT);
}

export type RestoredSignIn<U> =
  /** Nothing stored: signed out. */
  | { readonly kind: 'signedOut' }
  /** The stored expiry has passed; token and expiry have been removed. */
  | { readonly kind: 'expired'; readonly expiresAt: string }
  /** A token with no readable user, or an expiry that does not parse; everything has been removed. */
  | { readonly kind: 'unreadable'; readonly reason: string }
  | {
      readonly kind: 'signedIn';
      readonly token: string;
      readonly expiresAt: string | undefined;
      readonly user: U;
    };

/**
 * Reads back the stored sign-in. A damaged sign-in never stops the start: it is removed and the app goes on
 * signed out (the caller tells expired from unreadable for its own states).
 */
export async function restoreStoredSignIn<U>(
  decodeUser: (json: unknown) => U,
  now: Date = new Date(),
): Promise<RestoredSignIn<U>> {
  const token = await readStorageValue(StorageKey.AUTH_TOKEN);
  if (!token) return { kind: 'signedOut' };

  const expiresAt = (await readStorageValue(StorageKey.EXPIRES_AT)) || undefined;
  if (expiresAt !== undefined) {
    const instant = parseIsoInstant(expiresAt);
    if (instant === undefined) {
      await clearStoredSession();
      return { kind: 'unreadable', reason: `Unable to read the stored expiry "${expiresAt}"` };
    }
    if (now.getTime() > instant) {
      await saveStoredToken(null, null);
      return { kind: 'expired', expiresAt };
    }
  }

  const user = await readStoredUser(decodeUser);
  if (user === undefined) {
    await clearStoredSession();
    return { kind: 'unreadable', reason: 'No readable stored user for the stored token' };
  }
  return { kind: 'signedIn', token, expiresAt, user };
}

/** How often the number predictor was used; nothing stored counts as 1. */
export async function readPredictorTrial(): Promise<number> {
  const text = await readStorageValue(StorageKey.PREDICTOR_TRIAL);
  if (text === undefined || !/^\d+$/.test(text)) return 1;
  return Number(text);
}
