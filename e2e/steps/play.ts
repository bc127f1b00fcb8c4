// The play screen: opening a lottery from the choice page, its locators, picking numbers and options, the
// price the operator gives, buying, and what the operator was sent for prices and purchases.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { askAsApp, postedBodies } from '../operator';
import { en } from '../texts';
import { choiceCard } from './home';
import { type Account, player, signIn } from './login';

export const priceUrl = '/mapi/user/calculatePriceAndPrize';
export const playUrl = '/mapi/user/play';

/** The play screen; the pages under it stay mounted. */
export const playScreen = (page: Page) => page.getByTestId('play-screen');
export const numberSets = (page: Page) => playScreen(page).locator('.number-set');
export const ball = (page: Page, set: number, n: number) =>
  playScreen(page)
    .locator(`.number-set[data-set="${set}"]`)
    .getByRole('button', { name: String(n), exact: true });
/** The balls chosen in a set. */
export const chosenIn = (page: Page, set: number) =>
  playScreen(page).locator(`.number-set[data-set="${set}"] [aria-pressed="true"]`);
export const lineRows = (page: Page) => playScreen(page).locator('.play-line');

export const addButton = (page: Page) => page.getByRole('button', { name: en('play_button_add_next') });
export const randomButton = (page: Page) => page.getByRole('button', { name: en('play_button_random') });
export const clearButton = (page: Page) => page.getByRole('button', { name: en('play_button_clear') });
export const buyButton = (page: Page) =>
  page.locator('.price-row').getByRole('button', { name: en('play_button_buy') });
export const buyPrice = (page: Page) => page.locator('.buy-price');
export const discountedPrice = (page: Page) => page.locator('.buy-discounted-price');
export const winUpTo = (page: Page) => playScreen(page).locator('.win-up-to-amount');
export const stakeBox = (page: Page) => playScreen(page).locator('.stake-rows').getByRole('textbox');
export const stakeDialog = (page: Page) => page.locator('.stake-dialog');
/** Who a reseller's purchase is for. */
export const buyForText = (page: Page) => playScreen(page).locator('.buy-for-text');
/** The play's error banner: its message, and the button of its way on when it has one. */
export const playBanner = (page: Page) => playScreen(page).locator('.play-error');
export const bannerMessage = (page: Page) => playBanner(page).getByRole('alert');
export const bannerButton = (page: Page, key: string) =>
  playBanner(page).getByRole('button', { name: en(key) });
export const thankYou = (page: Page) => page.getByText(en('thank_you'));

/** Settled: no veil over the play, so what the row shows is the play's price. */
export async function settled(page: Page): Promise<void> {
  await expect(playScreen(page).locator('[aria-busy="true"]')).toHaveCount(0);
}

/** From the lottery choice page to the lottery's play screen, priced. */
export async function openLottery(page: Page, slug: string): Promise<void> {
  await choiceCard(page, slug)
    .getByRole('button', { name: en('play_now') })
    .tap();
  await expect(playScreen(page)).toHaveAttribute('data-lottery', slug);
  await expect(playScreen(page).locator('.play-form')).toBeVisible();
  await settled(page);
}

/**
 * The road a player takes: the home shell, its play button, the login screen, the lottery choice page that
 * follows the sign-in, and the play button of the lottery's card.
 */
export async function openPlay(page: Page, slug: string, who: Account = player): Promise<void> {
  await signIn(page, who);
  await openLottery(page, slug);
}

export async function tapBalls(page: Page, set: number, numbers: number[]): Promise<void> {
  for (const n of numbers) await ball(page, set, n).tap();
}

/** Picks an option of the select whose caption is `caption`. */
export async function choose(page: Page, caption: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: caption }).tap();
  await page.getByRole('option', { name: option, exact: true }).tap();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

export async function applyPromoCode(page: Page, code: string): Promise<void> {
  await page.getByRole('checkbox', { name: en('promocode_available') }).tap();
  await page.getByPlaceholder(en('promo_code')).fill(code);
  await page.getByRole('button', { name: en('promocode_apply') }).tap();
}

/** A reseller's purchase goes to this customer of the picker. */
export async function buyFor(page: Page, customer: string): Promise<void> {
  await page.getByRole('button', { name: en('play_buy_for') }).tap();
  await page.getByTestId('customer-picker').getByText(customer, { exact: true }).tap();
  await expect(page.getByTestId('customer-picker')).toHaveCount(0);
}

/** What the operator returns for a purchase, as far as the tests read it. */
export interface Bought {
  ticket: { token: string; official_uuid: string; amount: string; draw_date_with_timezone: string };
}

/** Buys, waits for the thank-you screen and returns the operator's reply. */
export async function buy(page: Page): Promise<Bought> {
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === playUrl && r.ok());
  await buyButton(page).tap();
  const bought = (await (await reply).json()) as Bought;
  await expect(thankYou(page)).toBeVisible();
  await expect(page.getByText(en('ticket_details_with_colon'))).toBeVisible();
  return bought;
}

/** The signed-in user's newest tickets as the operator lists them, newest first, asked with the app's headers. */
export async function ticketsOnServer(page: Page): Promise<string[]> {
  const page1 = await askAsApp<{ data: { token: string }[] }>(page, '/mapi/user/tickets?page=1');
  return page1.data.map((t) => t.token);
}

export const priceBodies = (page: Page) => postedBodies(page, priceUrl);
export const lastPriceBody = async (page: Page) => (await priceBodies(page)).at(-1);
export const purchaseBodies = (page: Page) => postedBodies(page, playUrl);

/** The lines of a purchase or price body, which sends them as JSON text. */
export function linesOf(body: Record<string, unknown> | undefined): number[][][] {
  return JSON.parse(String(body?.lines)) as number[][][];
}

/** Every price reply the page receives from now on, newest last. */
export function recordPrices(page: Page): Promise<{ gross: string }>[] {
  const prices: Promise<{ gross: string }>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === priceUrl && response.ok()) prices.push(response.json());
  });
  return prices;
}

/** Every text the buy button's price takes from now on, however briefly; the result reads them. */
export async function recordPriceTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenPrices: string[] }).seenPrices = seen;
    const note = () => {
      for (const el of document.querySelectorAll('.buy-price, .buy-discounted-price')) {
        const text = el.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { seenPrices: string[] }).seenPrices);
}
