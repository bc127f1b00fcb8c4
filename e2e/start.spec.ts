import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { framesDrawn, mainScreen, startScreen } from './steps/app';

test('the page draws the start look at once and asks for the start files together; the placeholder stands until configuration and texts are loaded, then the start screen takes over', async ({
  page,
}) => {
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  const held: Route[] = [];
  await page.route('**/assets/config/default/config.json', (route) => void held.push(route));
  await page.route('**/assets/resources/lang/*.json', (route) => void held.push(route));

  await page.goto('/');
  await expect(page).toHaveTitle('Vessoro Mobile');
  // Both on their way before either has come: the language file is not asked for after the configuration.
  await expect
    .poll(() => held.map((route) => new URL(route.request().url()).pathname).sort())
    .toEqual(['/assets/config/default/config.json', '/assets/resources/lang/en.json']);
  await expect(page.locator('#start-look .start-page')).toBeVisible();
  await expect(page.getByTestId('root-placeholder')).toBeAttached();
  await expect(page.getByTestId('root-placeholder')).toBeEmpty();

  const configuration = page.waitForResponse('**/assets/config/default/config.json');
  await held.shift()?.continue(); // the configuration; the texts are still held
  await (await configuration).finished();
  await framesDrawn(page);
  await expect(page.getByTestId('root-placeholder')).toBeAttached();
  await expect(startScreen(page)).toHaveCount(0);
  await expect(page.locator('#start-look .start-page')).toBeVisible();

  await held.shift()?.continue();
  await expect(startScreen(page)).toBeVisible();
  await expect(page.getByTestId('root-placeholder')).toHaveCount(0);
  // Each file was asked for once: the app's own reads took what the page had asked for.
  expect(held).toHaveLength(0);
  // The page's look stays over the start screen, which draws the same, until the main screen shows.
  await expect(page.locator('#start-look .start-page')).toBeVisible();
  await expect(mainScreen(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#start-look')).toHaveCount(0);
});

test("from the page's own look to the main screen nothing shifts", async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: number };
    w.shifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
        w.shifts += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(startScreen(page)).toBeVisible();
  expect(await startScreen(page).boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  expect(await page.locator('#start-look .start-page').boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: 390,
    height: 844,
  });
  await expect(mainScreen(page)).toBeVisible({ timeout: 15_000 });
  await framesDrawn(page);
  expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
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
    page.on('request', (request) => paths.push(new URL(request.url()).pathname));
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
    await framesDrawn(page);
    // Nothing runs on half a configuration: no calls, no route (the page itself asked for the language file
    // beside the configuration, before either was read).
    expect(paths.some((path) => path.startsWith('/mapi/'))).toBe(false);
    expect(await page.locator('[data-route]').count()).toBe(0);
    // The failure page stands in the place of the page's own start look.
    await expect(page.locator('#start-look')).toHaveCount(0);
  });
}

const startFiles = {
  'the language file': { path: '**/assets/resources/lang/en.json', page: 'texts-failure' },
  'the configuration': { path: '**/assets/config/default/config.json', page: 'config-failure' },
} as const;
const startFaults: [file: keyof typeof startFiles, fault: 'hangs' | number, said: string][] = [
  [
    'the language file',
    404,
    'Its texts could not be loaded: Unable to load asset: assets/resources/lang/en.json (status 404)',
  ],
  [
    'the language file',
    503,
    'Its texts could not be loaded: Unable to load asset: assets/resources/lang/en.json (status 503)',
  ],
  [
    'the language file',
    'hangs',
    'Its texts could not be loaded: No answer within 10 s: assets/resources/lang/en.json',
  ],
  [
    'the configuration',
    'hangs',
    'Its configuration could not be loaded: No answer within 10 s: assets/config/default/config.json',
  ],
];

for (const [file, fault, said] of startFaults) {
  test(`when ${file} ${typeof fault === 'number' ? `answers ${fault}` : 'never answers'}, the start says so, and "Try again" starts`, async ({
    page,
  }) => {
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(String(error)));
    // The time limit runs on the page's clock.
    if (fault === 'hangs') await page.clock.install();
    const { path, page: failurePage } = startFiles[file];
    let failing = true;
    let asked = false;
    await page.route(path, async (route) => {
      if (!failing) return route.continue();
      asked = true;
      // A file that never comes: the request is held for as long as the page waits.
      if (fault !== 'hangs') await route.fulfill({ status: fault, body: '' });
    });
    await page.goto('/');
    const failure = page.getByTestId(failurePage);
    if (fault === 'hangs') {
      await expect.poll(() => asked).toBe(true);
      // The app's own read may start a while after the page asked for the file: the clock moves on until
      // its time limit has passed, whenever that began.
      await expect
        .poll(
          async () => {
            await page.clock.runFor(1000);
            return failure.count();
          },
          { intervals: [100], timeout: 30_000 },
        )
        .toBe(1);
    }
    await expect(failure).toContainText('Vessoro Mobile cannot start');
    await expect(failure).toContainText(said);
    await expect(page.locator('#start-look')).toHaveCount(0);

    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).tap();
    await expect(startScreen(page)).toBeVisible();
    await expect(failure).toHaveCount(0);
    expect(uncaught).toEqual([]);
  });
}
