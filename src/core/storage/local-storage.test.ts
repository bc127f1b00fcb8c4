/*
 * Exercises the stored sign-in and the predictor count against two in-memory stores, one for plain
 * entries and one for sealed ones. Each test gets a fresh pair, installed as the current stores
 * beforehand and swapped back afterwards. Tests write through the storage functions or put raw
 * text straight into a store's `values` to imitate old or damaged entries. They then check both
 * the returned value and what is left in each store, since a failed restore must also clean up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore, setKeyValueStore } from '../../platform/key-value-store';
import { FakeSecureStore, setSecureStore } from '../../platform/secure-store';
import {
  clearStoredSession,
  readPredictorTrial,
  readStorageValue,
  readStoredUser,
  restoreStoredSignIn,
  StorageKey,
  saveStoredToken,
  saveStoredUser,
  writeStorageValue,
} from './local-storage';

let plain: FakeKeyValueStore;
let secure: FakeSecureStore;
let restore: (() => void) | undefined;

beforeEach(() => {
  plain = new FakeKeyValueStore();
  secure = new FakeSecureStore();
  // The setters hand back the store they replace, which `restore` keeps so that other tests find
  // the earlier ones in place.
  const oldPlain = setKeyValueStore(plain);
  const oldSecure = setSecureStore(secure);
  restore = () => {
    setKeyValueStore(oldPlain);
    setSecureStore(oldSecure);
  };
});
afterEach(() => restore?.());

interface User {
  id: number;
  name: string;
}
/** Stands in for a record's fromJson: strict about the fields it reads. */
function decodeUser(json: unknown): User {
  const map = json as Record<string, unknown>;
  // Throwing is enough to refuse a user: the storage code catches it and reports undefined, as it
  // does for broken JSON.
  if (typeof map.id !== 'number' || typeof map.name !== 'string') throw new TypeError('not a user');
  return { id: map.id, name: map.name };
}
const user = { toJson: () => ({ id: 7, name: 'Ada' }) };

/**
 * An explicit null does not trigger the default, so `signIn(null)` stores a token without an
 * expiry entry.
 */
async function signIn(expiresAt: string | null = '2030-01-01T00:00:00Z') {
  await saveStoredToken('tok-123', expiresAt);
  await saveStoredUser(user);
}

describe('stored values', () => {
  it('keeps every member under "StorageKey." and its name, the token, expiry and user in the secure store', async () => {
    await signIn('2030-01-01T10:00:00.000000Z');
    await writeStorageValue(StorageKey.PREDICTOR_TRIAL, 3);
    // Comparing whole stores, not single keys, also proves that no secret entry lands in the plain
    // one. The expiry keeps its six fraction digits because it is stored as text, never
    // reformatted.
    expect(Object.fromEntries(secure.values)).toEqual({
      'StorageKey.AUTH_TOKEN': 'tok-123',
      'StorageKey.EXPIRES_AT': '2030-01-01T10:00:00.000000Z',
      'StorageKey.USER': '{"id":7,"name":"Ada"}',
    });
    expect(Object.fromEntries(plain.values)).toEqual({ 'StorageKey.PREDICTOR_TRIAL': '3' });
  });

  it('reads a key never written as nothing', async () => {
    expect(await readStorageValue(StorageKey.USER)).toBeUndefined();
    expect(await readStorageValue(StorageKey.AUTH_TOKEN)).toBeUndefined();
  });

  it('clearing the session removes token, expiry and user, and keeps the predictor count', async () => {
    await signIn();
    await writeStorageValue(StorageKey.PREDICTOR_TRIAL, 2);
    await clearStoredSession();
    expect([...secure.values.keys()]).toEqual([]);
    expect([...plain.values.keys()]).toEqual(['StorageKey.PREDICTOR_TRIAL']);
  });

  it('a user that cannot be encoded is stored as "null" and reads back as no user', async () => {
    await saveStoredUser({
      toJson: () => {
        throw new Error('cannot encode');
      },
    });
    // "null" is a present entry, so reading stops at the sealed store; it parses to null, which is
    // not an object, and gives undefined.
    expect(secure.values.get('StorageKey.USER')).toBe('null');
    expect(await readStoredUser(decodeUser)).toBeUndefined();
  });
});

describe('a user stored in clear by an earlier version', () => {
  it('reads once from the clear entry, which is then stored sealed and removed', async () => {
    // With no expiry stored, the restore below cannot expire, although it uses the real clock.
    await saveStoredToken('tok-123', null);
    plain.values.set('StorageKey.USER', '{"id":7,"name":"Ada"}');
    expect(await restoreStoredSignIn(decodeUser)).toMatchObject({ kind: 'signedIn', user: { id: 7 } });
    expect(secure.values.get('StorageKey.USER')).toBe('{"id":7,"name":"Ada"}');
    expect(plain.values.has('StorageKey.USER')).toBe(false);

    // Emptying the log first means that it shows only the second read, which must find the sealed
    // entry and leave the plain store untouched.
    plain.operations.length = 0;
    expect(await readStoredUser(decodeUser)).toEqual({ id: 7, name: 'Ada' });
    expect(plain.operations).toEqual([]);
  });

  it('keeps the clear entry when the sealed write fails, so the next start can read it', async () => {
    plain.values.set('StorageKey.USER', '{"id":7,"name":"Ada"}');
    // A write answering false stops the move before the clear entry is removed; otherwise the only
    // copy of the user would be lost. The decoded user is still returned.
    secure.write = async () => false;
    expect(await readStoredUser(decodeUser)).toEqual({ id: 7, name: 'Ada' });
    expect(plain.values.get('StorageKey.USER')).toBe('{"id":7,"name":"Ada"}');
  });

  it('a sealed entry wins over a clear one, and clearing the session removes both', async () => {
    await saveStoredUser(user);
    // Put in directly because `saveStoredUser` writes to the secure store only. Its different id
    // shows which entry was read.
    plain.values.set('StorageKey.USER', '{"id":1,"name":"Old"}');
    expect(await readStoredUser(decodeUser)).toEqual({ id: 7, name: 'Ada' });
    await clearStoredSession();
    expect(secure.values.has('StorageKey.USER')).toBe(false);
    expect(plain.values.has('StorageKey.USER')).toBe(false);
  });
});

describe('restoring the sign-in', () => {
  // A fixed clock keeps the expiry rows stable. In Warsaw's winter time, 13:00 without a zone is
  // 12:00Z, exactly this instant.
  const now = new Date('2026-03-10T12:00:00Z');

  // Expiry needs `now` to be strictly later than the stored instant, so an equal one still signs
  // in.
  it.each([
    ['one minute ahead', '2026-03-10T12:01:00Z'],
    ['the same instant (not yet passed)', '2026-03-10T12:00:00Z'],
    ['the same instant written in local time', '2026-03-10T13:00:00'],
    ['absent', null],
  ])('with the expiry %s restores token and user', async (_case, expiresAt) => {
    await signIn(expiresAt);
    expect(await restoreStoredSignIn(decodeUser, now)).toEqual({
      kind: 'signedIn',
      token: 'tok-123',
      expiresAt: expiresAt ?? undefined,
      user: { id: 7, name: 'Ada' },
    });
  });

  it('with the expiry one minute past removes token and expiry and says so', async () => {
    await signIn('2026-03-10T11:59:00Z');
    expect(await restoreStoredSignIn(decodeUser, now)).toEqual({
      kind: 'expired',
      expiresAt: '2026-03-10T11:59:00Z',
    });
    // Expiry removes only the token and its expiry; the user entry stays, unlike in the unreadable
    // cases below.
    expect([...secure.values.keys()]).toEqual(['StorageKey.USER']);
  });

  // Each row leaves a token in place, so the restore gets past its first check. The unparsable
  // expiry fails before the user is read; the other rows fail at the user: no entry, a JSON syntax
  // error, a JSON string instead of an object, and an id of "7" that `decodeUser` rejects.
  it.each<[string, () => Promise<void>]>([
    ['an expiry that does not parse', () => signIn('next tuesday')],
    ['a token without user', () => saveStoredToken('tok-123', null)],
    [
      'a user that is not JSON',
      async () => {
        await signIn();
        secure.values.set('StorageKey.USER', '{"id":7,');
      },
    ],
    [
      'the cleared user form (an empty JSON text)',
      async () => {
        await signIn();
        secure.values.set('StorageKey.USER', '""');
      },
    ],
    [
      'a user the record refuses',
      async () => {
        await signIn();
        secure.values.set('StorageKey.USER', '{"id":"7","name":"Ada"}');
      },
    ],
  ])('with %s signs out cleanly', async (_case, prepare) => {
    await prepare();
    const restored = await restoreStoredSignIn(decodeUser, now);
    expect(restored.kind).toBe('unreadable');
    // Nothing may remain, or the next start would meet the same damaged sign-in again.
    expect(secure.values.size).toBe(0);
    expect(plain.values.has('StorageKey.USER')).toBe(false);
  });

  it.each([
    ['nothing stored', null],
    ['an empty token', ''],
  ])('with %s is signed out and reads nothing more', async (_case, token) => {
    if (token !== null) secure.values.set('StorageKey.AUTH_TOKEN', token);
    // Bait for a restore that goes too far: reading the user would miss in the secure store, fall
    // back to this entry and show up in `operations`.
    plain.values.set('StorageKey.USER', '{"id":7,"name":"Ada"}');
    expect(await restoreStoredSignIn(decodeUser, now)).toEqual({ kind: 'signedOut' });
    expect(plain.operations).toEqual([]);
  });
});

describe('predictor count', () => {
  // Only text made up of digits counts, so "x" falls back to 1, just like an absent entry.
  it.each([
    [undefined, 1],
    ['1', 1],
    ['4', 4],
    ['9', 9],
    ['x', 1],
  ])('stored %s reads %i', async (stored, count) => {
    // The undefined row writes nothing, which tests a missing key rather than the text
    // "undefined".
    if (stored !== undefined) plain.values.set('StorageKey.PREDICTOR_TRIAL', stored);
    expect(await readPredictorTrial()).toBe(count);
  });
});
