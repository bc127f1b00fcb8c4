// The main road by keyboard alone, as a person who does not tap goes it: no tap, no click, no fill.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startApp } from './steps/app';
import { drawer, menuButton } from './steps/drawer';
import { choiceCard, choiceList, playButton } from './steps/home';
import { emailBox, loginScreen, passwordBox, player } from './steps/login';
import { ball, buyButton, chosenIn, playScreen, settled, thankYou } from './steps/play';
import { repurchaseDialog, ticketCard, ticketCards } from './steps/tickets';
import { en } from './texts';

/** Presses Tab until `target` has the focus; how many presses that took. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<number> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((e) => e === document.activeElement)) return presses;
  }
  throw new Error(`${limit} presses of Tab never reached ${target}`);
}

/** The focus is inside `area`. */
const holdsFocus = (area: Locator) => area.evaluate((e) => e.contains(document.activeElement));

test('the main road by keyboard: the drawer, sign-in with Enter, numbers, the purchase, my tickets, a dialog', async ({
  page,
}) => {
  await startApp(page);
  // A new screen puts the focus on its heading.
  await expect(page.getByRole('heading', { level: 1, name: en('home_page') })).toBeFocused();

  // The drawer holds the focus while it is open, and Escape gives it back to the menu button.
  await tabTo(page, menuButton(page));
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeVisible();
  for (let press = 0; press < 15; press++) {
    await page.keyboard.press('Tab');
    expect(await holdsFocus(drawer(page)), `Tab ${press + 1} in the drawer`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await expect(menuButton(page)).toBeFocused();

  // Signed out, play leads to the sign-in screen; Enter in the password box signs in.
  await tabTo(page, playButton(page));
  await page.keyboard.press('Enter');
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: en('login') })).toBeFocused();
  await tabTo(page, emailBox(page));
  await page.keyboard.type(player.email);
  await tabTo(page, passwordBox(page));
  await page.keyboard.type(player.password);
  await page.keyboard.press('Enter');
  await expect(choiceList(page)).toBeVisible({ timeout: 10_000 });

  await tabTo(page, choiceCard(page, 'mega-lotto').getByRole('button', { name: en('play_now') }));
  await page.keyboard.press('Enter');
  await expect(playScreen(page)).toHaveAttribute('data-lottery', 'mega-lotto');
  await expect(playScreen(page).locator('.play-form')).toBeVisible();

  // Space picks a ball; between two balls of the grid there is no other stop.
  const presses: number[] = [];
  for (const n of [3, 8, 17, 29, 36, 44]) {
    presses.push(await tabTo(page, ball(page, 0, n)));
    await page.keyboard.press('Space');
    await expect(ball(page, 0, n)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(chosenIn(page, 0)).toHaveCount(6);
  await settled(page);
  await expect(buyButton(page)).toBeEnabled();
  await tabTo(page, buyButton(page));
  await page.keyboard.press('Enter');
  await expect(thankYou(page)).toBeVisible({ timeout: 10_000 });

  await tabTo(page, page.getByRole('button', { name: en('my_tickets') }));
  await page.keyboard.press('Enter');
  await expect(ticketCards(page).first()).toBeVisible();

  // A dialog holds the focus too, and gives it back to the button that opened it.
  const buyAgain = ticketCard(page, 'TK-10002-EURO').getByRole('button', { name: en('buy_button') });
  await tabTo(page, buyAgain);
  await page.keyboard.press('Enter');
  await expect(repurchaseDialog(page)).toBeVisible();
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab');
    expect(await holdsFocus(repurchaseDialog(page)), `Tab ${press + 1} in the dialog`).toBe(true);
  }
  await tabTo(page, repurchaseDialog(page).getByRole('button', { name: en('dialog_option_no') }));
  await page.keyboard.press('Enter');
  await expect(repurchaseDialog(page)).toHaveCount(0);
  await expect(buyAgain).toBeFocused();
  expect(presses.slice(1)).toEqual([8 - 3, 17 - 8, 29 - 17, 36 - 29, 44 - 36]);
});
