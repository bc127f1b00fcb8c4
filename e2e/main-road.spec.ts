import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoData, planFaults, receivedRequests } from './operator';
import { mainScreen, startScreen } from './steps/app';
import { playButton } from './steps/home';
import { emailBox, fillLogin, loginButton, loginScreen, passwordBox, reseller } from './steps/login';
import {
  type Bought,
  buy,
  buyButton,
  buyFor,
  buyForText,
  buyPrice,
  chosenIn,
  openLottery,
  playBanner,
  playScreen,
  playUrl,
  recordPrices,
  settled,
  tapBalls,
  thankYou,
  ticketsOnServer,
} from './steps/play';
import { installFakePrinter, printedJobs, printOnCounterPrinter, readReceipt } from './steps/printer';
import { en } from './texts';

// A new reseller's road: the start screen, home, the login screen in place of the play screen, the lottery
// choice, one lottery played by taps, the purchase for a customer, and the ticket printed.
const seedTickets = demoData<Record<string, { token: string }[]>>('tickets.json')[String(reseller.id)] ?? [];

const printPrefix = '/mapi/user/tickets/print/';
// Tapped in this order; the app keeps them in ascending order.
const numbers = [44, 3, 17, 29, 8, 36];
const inOrder = [...numbers].sort((a, b) => a - b);

/** The purchases and print reports the operator received, in order. */
async function purchasesAndPrints(page: Page) {
  return (await receivedRequests(page))
    .filter((r) => r.method === 'POST' && (r.url === playUrl || r.url.startsWith(printPrefix)))
    .map((r) => (r.url === playUrl ? { url: r.url, body: r.body } : { url: r.url }));
}

/** From the first screen to a priced play of Mega Lotto for the customer Marta. */
async function walkToPricedPlay(page: Page) {
  const prices = recordPrices(page);
  await page.goto('/');
  await expect(startScreen(page)).toBeVisible();
  await expect(mainScreen(page)).toBeVisible({ timeout: 15_000 });
  await expect(startScreen(page)).toHaveCount(0);

  await playButton(page).tap();
  await expect(loginScreen(page)).toBeVisible();
  await fillLogin(page, emailBox(page), reseller.email, reseller.password);
  await expect(passwordBox(page)).toHaveAttribute('type', 'password');
  await loginButton(page).tap();
  await expect(loginScreen(page)).toHaveCount(0, { timeout: 10_000 });

  await openLottery(page, 'mega-lotto');
  await expect(playScreen(page).getByText('Select 6 of 49')).toBeVisible();
  await expect(buyButton(page)).toBeDisabled();

  await buyFor(page, 'Marta');
  await expect(buyForText(page)).toHaveText('Marta');

  await tapBalls(page, 0, numbers);
  await settled(page);
  await expect(buyButton(page)).toBeEnabled();
  // The button shows the server's own figure for this play.
  const price = (await prices.at(-1)!).gross;
  expect(price).toMatch(/^€\d+\.\d\d$/);
  await expect(buyPrice(page)).toHaveText(price);
  return price;
}

/** Buys, and waits for the thank-you screen with the ticket the operator returned. */
async function buyAndSeeTicket(page: Page): Promise<Bought> {
  const bought = await buy(page);
  await expect(page.getByText(en('grateful_describe'))).toBeVisible();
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
  await printOnCounterPrinter(page);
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
  const bought = await buyAndSeeTicket(page);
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
  await planFaults(page, [fault]);

  await buyButton(page).tap();
  await expect(playBanner(page)).toHaveText(message);
  await settled(page);
  await expect(thankYou(page)).toHaveCount(0);
  await expect(chosenIn(page, 0)).toHaveText(inOrder.map(String));
  await expect(buyForText(page)).toHaveText('Marta');
  await expect(buyPrice(page)).toHaveText(price);
  await expect(buyButton(page)).toBeEnabled();

  const bought = await buyAndSeeTicket(page);
  await print(page, bought, price);
  expect(await purchasesAndPrints(page)).toEqual([
    { url: playUrl, body: purchaseBody },
    { url: playUrl, body: purchaseBody },
    { url: `${printPrefix}${bought.ticket.token}` },
  ]);
  expect(await ticketsOnServer(page)).toEqual([bought.ticket.token, ...seedTickets.map((t) => t.token)]);
});
