/*
 * Runs `WebSecureStore` with real Web Crypto keys over an in-memory backing store. Each test keeps
 * hold of the backing, so it can inspect or alter the sealed text underneath and then read through
 * the store again. Entries that cannot be opened must come back as undefined, never as an
 * exception or as raw text.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from './key-value-store';
import { newSealingKey, WebSecureStore } from './secure-store';

const token = 'demo-token-7-secret-value';

/**
 * The default key is generated on each call, so two stores made over one backing cannot open each
 * other's entries.
 */
function storeWith(backing: FakeKeyValueStore, key: Promise<CryptoKey | undefined> = newSealingKey()) {
  return new WebSecureStore(
    () => backing,
    () => key,
  );
}

describe('WebSecureStore', () => {
  it('keeps a sealed text that neither is nor contains the secret, and opens it again', async () => {
    const backing = new FakeKeyValueStore();
    const store = storeWith(backing);
    expect(await store.write('StorageKey.AUTH_TOKEN', token)).toBe(true);
    const stored = backing.values.get('StorageKey.AUTH_TOKEN') ?? '';
    expect(stored).not.toContain(token);
    // Plain base64 would hide the token from the check above. Twelve base64 characters stand for
    // its first nine, a whole number of three-byte groups, so padding plays no part.
    expect(stored).not.toContain(btoa(token).slice(0, 12));
    expect(await store.read('StorageKey.AUTH_TOKEN')).toBe(token);
  });

  it('seals the same secret differently each time', async () => {
    const backing = new FakeKeyValueStore();
    const store = storeWith(backing);
    await store.write('k', token);
    const first = backing.values.get('k');
    await store.write('k', token);
    // Each write draws a fresh random IV, so equal secrets give different texts.
    expect(backing.values.get('k')).not.toBe(first);
  });

  it.each([
    [
      'sealed under another key (the kept key was lost)',
      async (backing: FakeKeyValueStore) => {
        // This second store seals with its own key; the store under test then fails to decrypt.
        await storeWith(backing).write('StorageKey.AUTH_TOKEN', token);
      },
    ],
    [
      'moved from another entry',
      async (backing: FakeKeyValueStore, store: WebSecureStore) => {
        await store.write('StorageKey.EXPIRES_AT', token);
        // The text is copied intact and the key is the same. Only the entry's name differs, and it
        // is bound in as AES-GCM's additional data.
        backing.values.set('StorageKey.AUTH_TOKEN', backing.values.get('StorageKey.EXPIRES_AT') ?? '');
      },
    ],
    [
      'damaged',
      async (backing: FakeKeyValueStore, store: WebSecureStore) => {
        await store.write('StorageKey.AUTH_TOKEN', token);
        const sealed = backing.values.get('StorageKey.AUTH_TOKEN') ?? '';
        // The 25-byte token and 16-byte tag make 41 bytes, whose base64 ends in one `=`. The
        // replacement therefore still decodes to the right length, and it is the tag check that
        // rejects it.
        backing.values.set('StorageKey.AUTH_TOKEN', `${sealed.slice(0, -4)}AAA=`);
      },
    ],
    [
      'written in clear by someone else',
      async (backing: FakeKeyValueStore) => {
        backing.values.set('StorageKey.AUTH_TOKEN', token);
      },
    ],
    [
      'not even in the sealed form',
      async (backing: FakeKeyValueStore) => {
        // Has the right prefix and three parts, so it gets past the format check and fails in
        // base64 decoding instead.
        backing.values.set('StorageKey.AUTH_TOKEN', 'enc1:%%%:%%%');
      },
    ],
  ])('reads an entry %s as absent', async (_case, prepare) => {
    const backing = new FakeKeyValueStore();
    const store = storeWith(backing);
    await prepare(backing, store);
    expect(await store.read('StorageKey.AUTH_TOKEN')).toBeUndefined();
  });

  it('without a kept key still seals, with a key for this page only', async () => {
    const backing = new FakeKeyValueStore();
    // The store falls back to a key held in its module, which is why the read below still
    // succeeds.
    const store = storeWith(backing, Promise.resolve(undefined));
    await store.write('k', token);
    expect(backing.values.get('k')).not.toContain(token);
    expect(await store.read('k')).toBe(token);
  });

  it('a failing key source counts as no kept key', async () => {
    const backing = new FakeKeyValueStore();
    const store = new WebSecureStore(
      () => backing,
      () => Promise.reject(new Error('IndexedDB blocked')),
    );
    expect(await store.write('k', token)).toBe(true);
    expect(await store.read('k')).toBe(token);
  });

  it('removes the entry', async () => {
    const backing = new FakeKeyValueStore();
    const store = storeWith(backing);
    await store.write('k', token);
    await store.remove('k');
    expect(backing.values.has('k')).toBe(false);
    expect(await store.read('k')).toBeUndefined();
  });
});
