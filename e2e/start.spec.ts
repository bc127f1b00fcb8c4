import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { startScreen } from './steps/app';

test('the placeholder stands until configuration and texts are loaded, then the start screen shows', async ({
  page,
}) => {
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  const held: Route[] = [];
  await page.route('**/assets/config/default/config.json', (route) => void held.push(route));
  await page.route('**/assets/resources/lang/*.json', (route) => void held.push(route));

  await page.goto('/');
  await expect(page).toHaveTitle('Vessoro Mobile');
  await expect.poll(() => held.length).toBe(1);
  await expect(page.getByTestId('root-placeholder')).toBeAttached();
  await expect(page.getByTestId('root-placeholder')).toBeEmpty();

  await held.shift()?.continue(); // the configuration; the texts are still held
  await expect.poll(() => held.length).toBe(1);
  await expect(page.getByTestId('root-placeholder')).toBeAttached();
  await expect(startScreen(page)).toHaveCount(0);

  await held.shift()?.continue();
  await expect(startScreen(page)).toBeVisible();
  await expect(page.getByTestId('root-placeholder')).toHaveCount(0);
});

test('any address inside the app opens the start screen', async ({ page }) => {
  await page.goto('/lotteries/some-lottery?from=link');
  await expect(startScreen(page)).toBeVisible();
});

for (const [name, body] of [
  ['not JSON', '{"lottery_key": "vessoro",'],
  ['without "basicAuth"', JSON.stringify({ lottery_key: 'vessoro', scheme: { release: 'http' } })],
]) {
  test(`a config.json ${name} leaves the placeholder`, async ({ page }) => {
    const served: string[] = [];
    page.on('response', (response) => served.push(new URL(response.url()).pathname));
    await page.route('**/assets/config/default/config.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.goto('/');
    await expect.poll(() => served).toContain('/assets/config/default/config.json');
    await page.waitForTimeout(500);
    await expect(page.getByTestId('root-placeholder')).toBeAttached();
    await expect(startScreen(page)).toHaveCount(0);
    expect(served.some((path) => path.startsWith('/assets/resources/lang/'))).toBe(false);
  });
}
