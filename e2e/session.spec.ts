import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';
import { expect, test } from './fixtures';
import { receivedRequests } from './operator';

// The whole app with a handle on the sign-in holder, served on a page of the app's own origin (so its
// storage), for the sign-in that no screen offers yet.
const probeAddress = '/__session-probe';
let hookScript = '';

test.beforeAll(async () => {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./hooks/session-hook.ts', import.meta.url)),
        formats: ['iife'],
        name: 'vessoroSessionHook',
      },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const first = Array.isArray(output) ? output[0] : output;
  const chunk = first?.output.find((item) => item.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('the session hook did not build');
  hookScript = chunk.code;
});

test('the app starts against the operator, on its start screen, and ends on the main screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('start-screen')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '0');
  await expect(page.getByTestId('main-offline')).toHaveCount(0);

  const calls = (await receivedRequests(page)).map((r) => `${r.method} ${r.url}`);
  expect(calls).toEqual(['GET /mapi/lotteries/?is_enabled', 'GET /mapi/news/?page=1']);
});

test('after a sign-in and a reload the app is still signed in', async ({ page }) => {
  await page.route(`**${probeAddress}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>probe</title><div id="root"></div>',
    }),
  );
  await page.goto(probeAddress);
  await page.addScriptTag({ content: hookScript });
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });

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
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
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
