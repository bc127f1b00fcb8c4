// The login screen: the demo accounts, its boxes and messages, and signing in from the home card's play
// button, as the player or the reseller.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { demoData } from '../operator';
import { en } from '../texts';
import { startApp } from './app';
import { choiceList, homeCard, playButton } from './home';

export interface Account {
  id: number;
  email: string;
  password: string;
}

const account = (email: string): Account => {
  const found = demoData<Account[]>('users.json').find((user) => user.email === email);
  if (!found) throw new Error(`the demo data has no user ${email}`);
  return { id: found.id, email: found.email, password: found.password };
};

export const player = account('player@example.com');
/** Sells to customers and prints. */
export const reseller = account('reseller@example.com');
/** Has not confirmed the e-mail address. */
export const newcomer = account('new-player@example.com');

export const loginScreen = (page: Page) => page.getByTestId('login-screen');
export const emailBox = (page: Page) => page.getByPlaceholder(en('hint_email_address'));
export const phoneBox = (page: Page) => page.getByPlaceholder(en('hint_phone'));
export const passwordBox = (page: Page) => page.getByPlaceholder(en('hint_password'));
export const loginButton = (page: Page) => page.getByRole('button', { name: en('login'), exact: true });
export const loginBanner = (page: Page) => page.getByTestId('login-banner');
/** The button that turns the one identifier box into the phone box, or back into the e-mail box. */
export const switchTo = (page: Page, box: 'phone' | 'email') =>
  page.getByRole('button', {
    name: en(box === 'phone' ? 'login_screen_change_field_email' : 'login_screen_change_field_number'),
  });
/** The message under a box. */
export const fieldMessage = (box: Locator) =>
  box.locator('xpath=ancestor::div[contains(@class, "MuiTextField-root")]/../..').getByRole('alert');

/** From the start, signed out: the home card's play button leads to the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await startApp(page);
  await playButton(page).tap();
  await expect(loginScreen(page)).toBeVisible();
}

export async function fillLogin(page: Page, box: Locator, identifier: string, password: string) {
  await box.fill(identifier);
  await passwordBox(page).fill(password);
}

export async function submitLogin(page: Page, box: Locator, identifier: string, password: string) {
  await fillLogin(page, box, identifier, password);
  await loginButton(page).tap();
}

/** From the start to the lottery choice that follows a sign-in by e-mail address. */
export async function signIn(page: Page, who: Account = player): Promise<void> {
  await openLogin(page);
  await submitLogin(page, emailBox(page), who.email, who.password);
  await expect(loginScreen(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(choiceList(page)).toBeVisible();
}

/** Signed in, back on the home shell. */
export async function signedInHome(page: Page, who: Account): Promise<void> {
  await signIn(page, who);
  await page.goBack();
  await expect(choiceList(page)).toHaveCount(0);
  await expect(homeCard(page)).toBeVisible();
}
