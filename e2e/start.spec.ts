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

type Config = Record<string, unknown>;
const configCases: [name: string, served: (packaged: Config) => Config | string, named: string][] = [
  ['not JSON', () => '{"lottery_key": "vessoro",', 'config.json is not a JSON object'],
  ['without "basicAuth"', ({ basicAuth: _, ...rest }) => rest, 'config.json: "basicAuth" is not an object'],
  [
    'whose "host" lacks its "release" value',
    (packaged) => ({ ...packaged, host: { debug: 'debug.example' } }),
    'HOST is missing ("host" → "release" in config.json)',
  ],
];

for (const [name, served, named] of configCases) {
  test(`a config.json ${name} stops the start on a page that names what is wrong`, async ({ page }) => {
    const paths: string[] = [];
    page.on('response', (response) => paths.push(new URL(response.url()).pathname));
    await page.route('**/assets/config/default/config.json', async (route) => {
      const config = served((await (await route.fetch()).json()) as Config);
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: typeof config === 'string' ? config : JSON.stringify(config),
      });
    });
    await page.goto('/');
    await expect(page.getByTestId('config-failure')).toContainText(named);
    await expect(startScreen(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    // Nothing runs on half a configuration: no texts, no calls.
    expect(paths.some((path) => path.startsWith('/assets/resources/lang/'))).toBe(false);
    expect(paths.some((path) => path.startsWith('/mapi/'))).toBe(false);
  });
}
