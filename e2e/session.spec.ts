import { expect, test } from './fixtures';
import { receivedCalls, receivedRequests } from './operator';
import { mainScreen, startScreen } from './steps/app';
import { bundleHookScript, openProbe } from './steps/probe';

// The whole app with a handle on the sign-in holder, served on a page of the app's own origin (so its
// storage), for the sign-in that no screen offers yet.
let hookScript = '';

test.beforeAll(async () => {
  hookScript = await bundleHookScript('session-hook.ts', 'vessoroSessionHook');
});

test('the app starts against the operator, on its start screen, and ends on the main screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(startScreen(page)).toBeVisible();
  await expect(mainScreen(page)).toBeVisible({ timeout: 10_000 });
  await expect(startScreen(page)).toHaveCount(0);
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  await expect(page.getByTestId('main-offline')).toHaveCount(0);

  expect(await receivedCalls(page)).toEqual(['GET /mapi/lotteries/?is_enabled', 'GET /mapi/news/?page=1']);
});

test('after a sign-in and a reload the app is still signed in', async ({ page }) => {
  await openProbe(page, '/__session-probe', '<div id="root"></div>', hookScript);
  await expect(mainScreen(page)).toBeVisible({ timeout: 10_000 });

  const signedIn = await page.evaluate(() =>
    window.vessoroSession.login('player@example.com', 'player-pass-1', true),
  );
  expect(signedIn.state).toBe('State: AuthSuccessState');
  expect(signedIn.token).toMatch(/^demo-token-1-/);
  // Nothing of the token lands in the page's storage as it is.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(signedIn.token);

  const before = (await receivedRequests(page)).length;
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible({ timeout: 10_000 });
  const afterReload = (await receivedRequests(page)).slice(before);
  const me = afterReload.filter((r) => r.method === 'GET' && r.url === '/mapi/user/me');
  expect(me).toHaveLength(1);
  expect(me[0]?.headers.authorization).toBe(`Bearer ${signedIn.token}`);
  expect(afterReload.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /mapi/lotteries/?is_enabled',
    'GET /mapi/news/?page=1',
    'GET /mapi/user/me',
  ]);
});
