// The account screens: the profile with its change screens and the deactivation dialog, and the deposits and
// withdrawals, opened from the drawer's account entries or, for the deposits, by the "deposit" link.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { en } from '../texts';
import { backArrow, mainScreen } from './app';
import { openDrawer, tapEntry } from './drawer';
import { choiceList } from './home';

/** From the lottery choice a sign-in ends on, or the main screen: the drawer's entry `key`. */
export async function openAccountEntry(
  page: Page,
  key: 'profile' | 'my_transaction' | 'my_tickets',
): Promise<void> {
  if (await choiceList(page).isVisible()) await backArrow(page).tap();
  await expect(mainScreen(page)).toBeVisible();
  await openDrawer(page);
  await tapEntry(page, key);
}

/** The app opened by the "deposit" link: signed in, it shows the deposits. */
export async function openDepositLink(page: Page): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('vessoro://deposit')}`);
  await expect(transactionRows(page).first()).toBeVisible({ timeout: 15_000 });
}

// Pages under the top one stay mounted, hidden: only the shown profile counts.
export const profileRows = (page: Page) => page.locator('.profile-details:visible .profile-row');
/** The value shown after a row's label ("profile_city"). */
export const profileRow = (page: Page, key: string) => profileRows(page).filter({ hasText: `${en(key)} ` });
/** The edit button beside a row of the profile. */
export const editButton = (page: Page, key: string) =>
  page.getByRole('group', { name: en(key) }).getByRole('button', { name: en('profile_edit_button') });
export const saveButton = (page: Page) => page.getByRole('button', { name: en('profile_save_button') });
export const editError = (page: Page) => page.getByTestId('profile-edit-error');
/** A box of a change screen by its hint. */
export const changeBox = (page: Page, hint: string) => page.getByPlaceholder(en(hint), { exact: true });
/** The message under a box of a change screen. */
export const boxMessage = (box: Locator) =>
  box.locator('xpath=ancestor::div[contains(@class, "MuiTextField-root")]/../..').getByRole('alert');

export const deactivationDialog = (page: Page) => page.getByRole('dialog');

export const transactionRows = (page: Page) => page.locator('.transaction-row');
export const transactionList = (page: Page) => page.getByTestId('transaction-list');
export const filterTab = (page: Page, key: string) =>
  page.locator('.transaction-filters').getByRole('tab', { name: en(key), exact: true });
