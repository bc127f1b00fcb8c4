/*
 * Runs the storage module in a real browser, on a bare probe page, and compares what it leaves in
 * localStorage with what it later reads back. The tests write through `window.vessoroStorage`
 * inside `page.evaluate`, then reload or move to another browser context before reading, so a
 * result can come only from what the browser kept, not from the module's memory. The hook script
 * is bundled once, before the tests, and each opening of the probe page uses it.
 */
import type { Page } from '@playwright/test';
import type * as Storage from '../src/core/storage/local-storage';
import { expect, routeToThisRun, test } from './fixtures';
import { bundleHookScript, openProbe } from './steps/probe';

/**
 * Types the module for the callbacks that run in the page. The import above is type-only, so
 * nothing of the module is loaded in the test process.
 */
declare global {
  interface Window {
    vessoroStorage: typeof Storage;
  }
}

// A blank page on the app's own origin (so the app's localStorage and IndexedDB), with the storage module
// bundled in and nothing else of the app running.
let hookScript = '';

test.beforeAll(async () => {
  hookScript = await bundleHookScript('storage-hook.ts', 'vessoroStorageHook');
});

const openStorageProbe = (page: Page) => openProbe(page, '/__storage-probe', '', hookScript);

const token = 'demo-token-e2e-4f9a2c7d';
const expiresAt = '2031-05-01T10:00:00.000000Z';

test('the sign-in, the user and the predictor count survive a reload; token and user are stored sealed', async ({
  page,
}) => {
  await openStorageProbe(page);
  // The callback is serialised and run in the page, where this file's constants don't exist, so
  // the token and the expiry go in as an argument.
  await page.evaluate(
    async ({ token, expiresAt }) => {
      const s = window.vessoroStorage;
      await s.clearStoredSession();
      await s.saveStoredToken(token, expiresAt);
      await s.saveStoredUser({ toJson: () => ({ id: 1, name: 'Ada', os_player_ids: [] }) });
      await s.writeStorageValue(s.StorageKey.PREDICTOR_TRIAL, 3);
    },
    { token, expiresAt },
  );

  // The spread makes a plain object of the raw entries, which can be handed back from the page.
  const raw = await page.evaluate(() => ({ ...localStorage }));
  expect(raw['StorageKey.PREDICTOR_TRIAL']).toBe('3');
  for (const [key, secret] of [
    ['StorageKey.AUTH_TOKEN', token],
    ['StorageKey.EXPIRES_AT', expiresAt],
    ['StorageKey.USER', 'Ada'],
  ] as const) {
    // Presence is checked first, since an empty entry would also pass the check that the secret is
    // not in it.
    expect(raw[key], key).toBeTruthy();
    expect(raw[key]).not.toContain(secret);
  }

  // The probe page runs the hook again as it loads.
  await page.reload();
  const restored = await page.evaluate(async () => {
    const s = window.vessoroStorage;
    // The date given lies before the 2031 expiry, so the outcome does not depend on the day the
    // tests run.
    return {
      signIn: await s.restoreStoredSignIn((json) => json, new Date('2026-01-01T00:00:00Z')),
      predictor: await s.readPredictorTrial(),
    };
  });
  expect(restored).toEqual({
    signIn: { kind: 'signedIn', token, expiresAt, user: { id: 1, name: 'Ada', os_player_ids: [] } },
    predictor: 3,
  });
});

test('clearing the session removes token, expiry and user, also after a reload', async ({ page }) => {
  await openStorageProbe(page);
  await page.evaluate(async (token) => {
    const s = window.vessoroStorage;
    await s.saveStoredToken(token, null);
    await s.saveStoredUser({ toJson: () => ({ id: 2 }) });
    await s.clearStoredSession();
  }, token);
  await page.reload();
  const after = await page.evaluate(async () => ({
    keys: Object.keys(localStorage).filter((k) => k.startsWith('StorageKey.')),
    signIn: await window.vessoroStorage.restoreStoredSignIn((json) => json),
  }));
  // The names are checked, not the values, so an entry left behind empty fails too.
  expect(after.keys).not.toContain('StorageKey.AUTH_TOKEN');
  expect(after.keys).not.toContain('StorageKey.EXPIRES_AT');
  expect(after.keys).not.toContain('StorageKey.USER');
  expect(after.signIn).toEqual({ kind: 'signedOut' });
});

test('a sealed token copied to a browser without the kept key reads as signed out', async ({
  page,
  browser,
}) => {
  await openStorageProbe(page);
  await page.evaluate(async (token) => {
    await window.vessoroStorage.saveStoredToken(token, null);
    await window.vessoroStorage.saveStoredUser({ toJson: () => ({ id: 3 }) });
  }, token);
  const copied = await page.evaluate(() => ({ ...localStorage }));

  // A new context has a localStorage and an IndexedDB of its own: only the entries copied by hand
  // reach it.
  const other = await browser.newContext();
  await routeToThisRun(other);
  const stranger = await other.newPage();
  await openStorageProbe(stranger);
  const signIn = await stranger.evaluate(async (entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    return window.vessoroStorage.restoreStoredSignIn((json) => json);
  }, copied);
  expect(signIn).toEqual({ kind: 'signedOut' });
  await other.close();
});

test('a user stored in clear by an earlier version still signs in once, and is then stored sealed', async ({
  page,
}) => {
  await openStorageProbe(page);
  await page.evaluate(async (token) => {
    const s = window.vessoroStorage;
    await s.clearStoredSession();
    await s.saveStoredToken(token, null);
    // Written past the module, as plain JSON, while the token above went through it.
    localStorage.setItem('StorageKey.USER', '{"id":4,"name":"Ada"}');
  }, token);

  await page.reload();
  const first = await page.evaluate(() => window.vessoroStorage.restoreStoredSignIn((json) => json));
  // `toEqual` takes an undefined property and a missing one as the same.
  expect(first).toEqual({ kind: 'signedIn', token, expiresAt: undefined, user: { id: 4, name: 'Ada' } });
  // Nothing in the test wrote this entry since the plain JSON, so the restore itself must have
  // replaced it.
  const sealed = await page.evaluate(() => localStorage.getItem('StorageKey.USER'));
  expect(sealed).toBeTruthy();
  expect(sealed).not.toContain('Ada');

  await page.reload();
  const again = await page.evaluate(() => window.vessoroStorage.restoreStoredSignIn((json) => json));
  expect(again).toEqual(first);
});
