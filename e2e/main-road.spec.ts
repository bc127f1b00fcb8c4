import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { operator, receivedRequests } from './operator';
import { installFakePrinter, printedJobs, readReceipt } from './printer-jobs';
import { textOf } from './texts';

// A new reseller's road: the start screen, home, the login screen in place of the play screen, the lottery
// choice, one lottery played by taps, the purchase for a customer, and the ticket printed.
const en = (key: string) => textOf('en', key);

const demo = <T>(name: string) =>
  JSON.parse(
    readFileSync(fileURLToPath(new URL(`../local-operator/data/${name}`, import.meta.url)), 'utf8'),
  ) as T;
const reseller = demo<{ email: string; password: string; id: number }[]>('users.json').find(
  (user) => user.email === 'reseller@example.com',
)!;
const seedTickets = demo<Record<string, { token: string }[]>>('tickets.json')[String(reseller.id)] ?? [];

const priceUrl = '/mapi/user/calculatePriceAndPrize';
const playUrl = '/mapi/user/play';
const printPrefix = '/mapi/user/tickets/print/';
// Tapped in this order; the app keeps them in ascending order.
const numbers = [44, 3, 17, 29, 8, 36];
const inOrder = [...numbers].sort((a, b) => a - b);

interface Bought {
  ticket: { token: string; official_uuid: string; amount: string; draw_date_with_timezone: string };
}

/** The purchases and print reports the operator received, in order. */
async function purchasesAndPrints(page: Page) {
  return (await receivedRequests(page))
    .filter((r) => r.method === 'POST' && (r.url === playUrl || r.url.startsWith(printPrefix)))
    .map((r) => (r.url === playUrl ? { url: r.url, body: r.body } : { url: r.url }));
}

/** The reseller's tickets as the operator lists them, asked with the app's own headers. */
async function ticketsOnServer(page: Page): Promise<string[]> {
  const play = (await receivedRequests(page)).find((r) => r.url === playUrl)!;
  const headers: Record<string, string> = {};
  for (const name of ['accept', 'content-type', 'authorization', 'app-version', 'locale']) {
    headers[name] = play.headers[name] ?? '';
  }
  const reply = await page.request.get(`${operator}/mapi/user/tickets?page=1`, { headers });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { data: { token: string }[] }).data.map((t) => t.token);
}

const playScreen = (page: Page) => page.getByTestId('play-screen');
const ball = (page: Page, n: number) =>
  playScreen(page)
    .locator('.number-set[data-set="0"]')
    .getByRole('button', { name: String(n), exact: true });
const buyButton = (page: Page) =>
  page.locator('.price-row').getByRole('button', { name: en('play_button_buy') });
const buyPrice = (page: Page) => page.locator('.buy-price');
const settled = (page: Page) => expect(playScreen(page).locator('[aria-busy="true"]')).toHaveCount(0);

/** Every price reply the page receives, newest last. */
function recordPrices(page: Page): Promise<{ gross: string }>[] {
  const prices: Promise<{ gross: string }>[] = [];
  page.on('response', (response: Response) => {
    if (new URL(response.url()).pathname === priceUrl && response.ok()) prices.push(response.json());
  });
  return prices;
}

/** From the first screen to a priced play of Mega Lotto for the customer Marta. */
async function walkToPricedPlay(page: Page) {
  const prices = recordPrices(page);
  await page.goto('/');
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('start-screen')).toHaveCount(0);

  await page.getByRole('button', { name: en('play'), exact: true }).tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByPlaceholder(en('hint_email_address')).fill(reseller.email);
  await page.getByPlaceholder(en('hint_password')).fill(reseller.password);
  await expect(page.getByPlaceholder(en('hint_password'))).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: en('login'), exact: true }).tap();
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 10_000 });

  const card = page
    .getByTestId('lottery-choice-list')
    .locator('.lottery-list-card[data-lottery="mega-lotto"]');
  await card.getByRole('button', { name: en('play_now') }).tap();
  await expect(playScreen(page)).toHaveAttribute('data-lottery', 'mega-lotto');
  await expect(playScreen(page).getByText('Select 6 of 49')).toBeVisible();
  await settled(page);
  await expect(buyButton(page)).toBeDisabled();

  await page.getByRole('button', { name: en('play_buy_for') }).tap();
  await page.getByTestId('customer-picker').getByText('Marta', { exact: true }).tap();
  await expect(page.getByTestId('customer-picker')).toHaveCount(0);
  await expect(playScreen(page).locator('.buy-for-text')).toHaveText('Marta');

  for (const n of numbers) await ball(page, n).tap();
  await settled(page);
  await expect(buyButton(page)).toBeEnabled();
  // The button shows the server's own figure for this play.
  const price = (await prices.at(-1)!).gross;
  expect(price).toMatch(/^€\d+\.\d\d$/);
  await expect(buyPrice(page)).toHaveText(price);
  return price;
}

/** Buys, and waits for the thank-you screen with the ticket the operator returned. */
async function buy(page: Page): Promise<Bought> {
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === playUrl && r.ok());
  await buyButton(page).tap();
  const bought = (await (await reply).json()) as Bought;
  await expect(page.getByText(en('thank_you'))).toBeVisible();
  await expect(page.getByText(en('grateful_describe'))).toBeVisible();
  await expect(page.getByText(en('ticket_details_with_colon'))).toBeVisible();
  const card = page.locator('.grateful-ticket-card');
  await expect(card.locator('.number-ball')).toHaveText(inOrder.map(String));
  await expect(card.getByText(`${en('draw_date')} ${bought.ticket.draw_date_with_timezone}`)).toBeVisible();
  return bought;
}

/** Prints to the recording printer; the print is reported to the operator before any byte is sent. */
async function print(page: Page, bought: Bought, price: string) {
  const bytesWhenReported: number[] = [];
  await page.route(`**${printPrefix}**`, async (route) => {
    // Held a moment, so that a receipt sent without waiting for the report would show here.
    await new Promise((resolve) => setTimeout(resolve, 500));
    bytesWhenReported.push((await printedJobs(page)).length);
    await route.fallback();
  });
  await page.getByRole('button', { name: en('print_button'), exact: true }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(en('match_equipment'))).toBeVisible();
  await dialog.getByText('Counter printer').tap();
  await expect(dialog).toBeHidden({ timeout: 20_000 });
  expect(bytesWhenReported).toEqual([0]);

  // What was laid out for the printer, and what it received.
  await expect(page.getByText(`${en('printer_ticket_id')} ${bought.ticket.token}`)).toBeAttached();
  await expect(page.getByText(`${en('amount')} ${price}`)).toBeAttached();
  const jobs = await printedJobs(page);
  expect(jobs.map((job) => job.complete)).toEqual([true]);
  const receipt = readReceipt(jobs[0]!);
  expect(receipt.bytesPerRow).toBe(48);
  expect(receipt.qr).toBe(bought.ticket.official_uuid);
}

const purchaseBody = {
  lines: `[[${JSON.stringify(inOrder)}]]`,
  lottery: 'mega-lotto',
  multiplier: 1,
  gameType: 'mega-6',
  customer_id: 11,
};

test.beforeEach(async ({ page }) => {
  await installFakePrinter(page);
});

test('a reseller signs in on the way to a lottery, buys a ticket for a customer and prints it', async ({
  page,
}) => {
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  const price = await walkToPricedPlay(page);
  const bought = await buy(page);
  expect(bought.ticket.amount).toBe(price);
  await print(page, bought, price);

  expect(await purchasesAndPrints(page)).toEqual([
    { url: playUrl, body: purchaseBody },
    { url: `${printPrefix}${bought.ticket.token}` },
  ]);
  expect(await ticketsOnServer(page)).toEqual([bought.ticket.token, ...seedTickets.map((t) => t.token)]);
});

test('a purchase the operator fails once keeps the play; buying again makes one ticket, which prints', async ({
  page,
}) => {
  const price = await walkToPricedPlay(page);
  const message = 'The sales service is busy. Try again in a moment.';
  const fault = { route: `POST ${playUrl}`, times: 1, status: 503, body: { message, error: {} } };
  expect(
    (await page.request.post(`${operator}/__scenario`, { data: { reset: false, faults: [fault] } })).ok(),
  ).toBe(true);

  await buyButton(page).tap();
  await expect(playScreen(page).locator('.play-error')).toHaveText(message);
  await settled(page);
  await expect(page.getByText(en('thank_you'))).toHaveCount(0);
  const chosen = playScreen(page).locator('.number-set[data-set="0"] [aria-pressed="true"]');
  await expect(chosen).toHaveText(inOrder.map(String));
  await expect(playScreen(page).locator('.buy-for-text')).toHaveText('Marta');
  await expect(buyPrice(page)).toHaveText(price);
  await expect(buyButton(page)).toBeEnabled();

  const bought = await buy(page);
  await print(page, bought, price);
  expect(await purchasesAndPrints(page)).toEqual([
    { url: playUrl, body: purchaseBody },
    { url: playUrl, body: purchaseBody },
    { url: `${printPrefix}${bought.ticket.token}` },
  ]);
  expect(await ticketsOnServer(page)).toEqual([bought.ticket.token, ...seedTickets.map((t) => t.token)]);
});
