// The home shell: its tabs, the home card and its play button, the lottery choice the button opens, the
// lottery cards of the results and rules tabs, and the pull that refreshes a list.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { en } from '../texts';
import { mainScreen, startApp } from './app';

export const tab = (page: Page, key: string) => page.getByRole('tab', { name: en(key), exact: true });
export const homeCard = (page: Page) => page.locator('.home-lottery-card');
/** The home card's play button: the login screen when signed out, the lottery choice when signed in. */
export const playButton = (page: Page) => page.getByRole('button', { name: en('play'), exact: true });

/** Opens the app and waits for the home shell on its first tab, with the home card. */
export async function openHome(page: Page): Promise<void> {
  await startApp(page);
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  await expect(homeCard(page)).toBeVisible();
}

export async function openTab(page: Page, key: string): Promise<void> {
  await tab(page, key).click();
}

export const choiceList = (page: Page) => page.getByTestId('lottery-choice-list');
export const choiceCards = (page: Page) => choiceList(page).locator('.lottery-list-card');
export const choiceCard = (page: Page, slug: string) =>
  choiceList(page).locator(`.lottery-list-card[data-lottery="${slug}"]`);

/** A lottery's card on the results or the rules tab. */
export const lotteryCard = (page: Page, slug: string) =>
  page.locator(`.lottery-results-card[data-lottery="${slug}"]`);

export async function openRules(page: Page, slug: string): Promise<void> {
  await lotteryCard(page, slug)
    .getByRole('button', { name: en('read_the_rules') })
    .click();
}

export async function openAllResults(page: Page, slug: string): Promise<void> {
  await lotteryCard(page, slug)
    .getByRole('button', { name: en('show_all_results') })
    .click();
}

/** A finger put on `target` near its top and drawn down by `distance`, through the browser's own input. */
export async function pullDown(target: Locator, distance = 220): Promise<void> {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 11; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 11 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
