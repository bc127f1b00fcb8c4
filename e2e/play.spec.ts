import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, test } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';
import { servedJson, textOf } from './texts';

const operator = 'http://127.0.0.1:8787';
const en = (key: string) => textOf('en', key);

// The whole app on a page of its own origin, with a way to open the login screen and a lottery's play
// screen as the lottery cards do.
const probeAddress = '/__play-probe';
const probePage =
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>probe</title><div id="root"></div>';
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
        entry: fileURLToPath(new URL('./hooks/play-hook.ts', import.meta.url)),
        formats: ['iife'],
        name: 'vessoroPlayHook',
      },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const first = Array.isArray(output) ? output[0] : output;
  const chunk = first?.output.find((item) => item.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('the play hook did not build');
  hookScript = chunk.code;
});

async function scenario(page: Page, faults: unknown[] = []) {
  await page.request.post(`${operator}/__scenario`, { data: { reset: false, faults } });
}

test.beforeEach(async ({ request, page }) => {
  await request.post(`${operator}/__scenario`, { data: { reset: true } });
  // The packaged edition names the development server as the operator's address; the preview server
  // passes "/mapi" on to the same operator.
  const config = servedJson('assets/config/default/config.json') as unknown as {
    scheme: { release: string };
    host: { release: string };
  };
  await page.route(`${config.scheme.release}://${config.host.release}/mapi/**`, async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: `${operator}${url.pathname}${url.search}` }) });
  });
});

interface Received {
  method: string;
  url: string;
  body: unknown;
}

async function bodiesOf(page: Page, url: string): Promise<Record<string, unknown>[]> {
  const reply = await page.request.get(`${operator}/__requests`);
  return ((await reply.json()) as Received[])
    .filter((r) => r.method === 'POST' && r.url === url)
    .map((r) => r.body as Record<string, unknown>);
}

const priceUrl = '/mapi/user/calculatePriceAndPrize';
const playUrl = '/mapi/user/play';
const lastPriceBody = async (page: Page) => (await bodiesOf(page, priceUrl)).at(-1);

/** Signs in through the login screen, then opens the lottery's play screen. */
async function openPlay(page: Page, slug: string, email = 'player@example.com', password = 'player-pass-1') {
  await page.route(`**${probeAddress}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: probePage }),
  );
  await page.goto(probeAddress);
  await page.addScriptTag({ content: hookScript });
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => window.vessoroPlay.openLogin());
  await page.getByPlaceholder(en('hint_email_address')).fill(email);
  await page.getByPlaceholder(en('hint_password')).fill(password);
  await page.getByRole('button', { name: en('login'), exact: true }).tap();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  expect(await page.evaluate((s) => window.vessoroPlay.open(s), slug)).toBe(true);
  await expect(page.locator('.play-form')).toBeVisible();
  await expect(page.getByTestId('play-screen').locator('[aria-busy="true"]')).toHaveCount(0);
}

/** The play screen; the main screen under it stays mounted. */
const screen = (page: Page) => page.getByTestId('play-screen');

const ball = (page: Page, set: number, n: number) =>
  screen(page)
    .locator(`.number-set[data-set="${set}"]`)
    .getByRole('button', { name: String(n), exact: true });

async function tapBalls(page: Page, set: number, numbers: number[]) {
  for (const n of numbers) await ball(page, set, n).tap();
}

const addButton = (page: Page) => page.getByRole('button', { name: en('play_button_add_next') });
const buyButton = (page: Page) =>
  page.locator('.price-row').getByRole('button', { name: en('play_button_buy') });
const buyPrice = (page: Page) => page.locator('.buy-price');
const discountedPrice = (page: Page) => page.locator('.buy-discounted-price');

/** Picks an option of the select whose caption is `caption`. */
async function choose(page: Page, caption: string, option: string) {
  await page.getByRole('combobox', { name: caption }).tap();
  await page.getByRole('option', { name: option, exact: true }).tap();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Settled: no veil over the play, so what the row shows is the play's price. */
async function settled(page: Page) {
  await expect(page.getByTestId('play-screen').locator('[aria-busy="true"]')).toHaveCount(0);
}

function linesOf(body: Record<string, unknown> | undefined): number[][][] {
  return JSON.parse(String(body?.lines)) as number[][][];
}

function expectLineFits(line: number[][] | undefined, sets: [count: number, lower: number, upper: number][]) {
  expect(line).toHaveLength(sets.length);
  sets.forEach(([count, lower, upper], i) => {
    const numbers = line?.[i] ?? [];
    expect(numbers).toHaveLength(count);
    expect(new Set(numbers).size).toBe(count);
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
    for (const n of numbers) expect(n >= lower && n <= upper).toBe(true);
  });
}

async function applyPromoCode(page: Page, code: string) {
  await page.getByRole('checkbox', { name: en('promocode_available') }).tap();
  await page.getByPlaceholder(en('promo_code')).fill(code);
  await page.getByRole('button', { name: en('promocode_apply') }).tap();
}

const lineRows = (page: Page): Locator => screen(page).locator('.play-line');

test('a lottery with a bonus set: lines by taps and at random, draws, a promo code and the purchase', async ({
  page,
}) => {
  await openPlay(page, 'eurostar');
  await expect(screen(page).locator('.jackpot')).toHaveText('€17,000,000');
  await expect(screen(page).locator('.time-left')).toHaveText(/^\d+ days?, \d+ hours? left$/);
  await expect(screen(page).locator('.number-set')).toHaveCount(2);
  await expect(screen(page).getByText('Select 5 of 50')).toBeVisible();
  await expect(screen(page).getByText('Select 2 of 12')).toBeVisible();
  await expect(addButton(page)).toBeDisabled();
  await expect(buyButton(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: en('play_button_clear') })).toBeDisabled();
  // Only a reseller buys for a customer.
  await expect(screen(page).locator('.buy-for')).toHaveCount(0);

  await tapBalls(page, 0, [45, 7, 23, 12, 34]);
  // A full set takes no more numbers.
  await ball(page, 0, 1).tap();
  await expect(ball(page, 0, 1)).toHaveAttribute('aria-pressed', 'false');
  await tapBalls(page, 1, [9, 3]);
  await settled(page);
  await expect(buyPrice(page)).toHaveText('€2.50');
  await expect(addButton(page)).toBeEnabled();
  await expect(buyButton(page)).toBeEnabled();

  await addButton(page).tap();
  await expect(lineRows(page)).toHaveCount(1);
  await expect(lineRows(page).first().locator('.number-ball')).toHaveText([
    '7',
    '12',
    '23',
    '34',
    '45',
    '3',
    '9',
  ]);
  await expect(ball(page, 0, 45)).toHaveAttribute('aria-pressed', 'false');
  await expect(addButton(page)).toBeDisabled();
  await expect(buyButton(page)).toBeEnabled();

  await page.getByRole('button', { name: en('play_button_random') }).tap();
  await settled(page);
  await expect(screen(page).locator('.number-set[data-set="0"] [aria-pressed="true"]')).toHaveCount(5);
  await expect(screen(page).locator('.number-set[data-set="1"] [aria-pressed="true"]')).toHaveCount(2);
  await expect(buyPrice(page)).toHaveText('€5.00');
  await expect(addButton(page)).toBeEnabled();

  await choose(page, en('number_of_draws'), '3');
  await settled(page);
  await expect(buyPrice(page)).toHaveText('€15.00');

  await applyPromoCode(page, 'SAVE10');
  await expect(page.getByText('SAVE10')).toBeVisible();
  await settled(page);
  await expect(buyPrice(page)).toHaveText('€15.00');
  await expect(buyPrice(page)).toHaveCSS('text-decoration-line', 'line-through');
  await expect(discountedPrice(page)).toHaveText('€13.50');
  expect(await lastPriceBody(page)).toMatchObject({ promo_code: 'SAVE10' });
  expect(await bodiesOf(page, '/mapi/user/promo-code/apply')).toEqual([
    { code: 'SAVE10', useplace: 'purchase' },
  ]);

  await page.getByRole('button', { name: en('promocode_remove') }).tap();
  await settled(page);
  await expect(discountedPrice(page)).toHaveCount(0);
  await expect(buyPrice(page)).toHaveText('€15.00');
  await expect(buyPrice(page)).toHaveCSS('text-decoration-line', 'none');
  // Taking the code away asks nothing of the server.
  expect(await bodiesOf(page, '/mapi/user/promo-code/apply')).toHaveLength(1);
  expect(await lastPriceBody(page)).toEqual({
    countLines: 2,
    lottery: 'eurostar',
    multiplier: 1,
    multiTicketCount: 3,
    gameType: 'eurostar-5-2',
    typedNumbers: 10,
  });

  await buyButton(page).tap();
  await expect(page.getByText(en('thank_you'))).toBeVisible();
  await expect(page.getByText(en('ticket_details_with_colon'))).toBeVisible();
  const [bought] = await bodiesOf(page, playUrl);
  expect(Object.keys(bought ?? {})).toEqual([
    'lines',
    'lottery',
    'multiplier',
    'multiTicketCount',
    'gameType',
  ]);
  expect(bought).toMatchObject({
    lottery: 'eurostar',
    multiplier: 1,
    multiTicketCount: 3,
    gameType: 'eurostar-5-2',
  });
  const lines = linesOf(bought);
  expect(lines[0]).toEqual([
    [7, 12, 23, 34, 45],
    [3, 9],
  ]);
  expectLineFits(lines[1], [
    [5, 1, 50],
    [2, 1, 12],
  ]);
  expect(lines).toHaveLength(2);
  // The thank-you screen shows the lines the purchase returned.
  const shown = page.locator('.number-ball:visible');
  await expect(shown).toHaveCount(14);
});
