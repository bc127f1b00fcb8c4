// The registration screen: reached by the link into the app, its boxes, the terms and the promo code.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { en } from '../texts';

export const registerScreen = (page: Page) => page.getByTestId('register-screen');
export const registerEmailBox = (page: Page) => registerScreen(page).getByLabel(en('hint_email_address'));
export const termsBox = (page: Page) =>
  registerScreen(page).getByRole('checkbox', { name: new RegExp(en('accept_regulations')) });
export const registerButton = (page: Page) => page.getByRole('button', { name: en('register'), exact: true });

/** From the start, signed out: the link into the app that opens the registration screen. */
export async function openRegistration(page: Page): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('vessoro://register')}`);
  await expect(registerScreen(page)).toBeVisible({ timeout: 15_000 });
}

/** The address, the password twice and the ticked terms. */
export async function fillRegistration(page: Page, email: string, password = 'a-long-secret'): Promise<void> {
  await registerEmailBox(page).fill(email);
  await registerScreen(page)
    .getByRole('textbox', { name: en('hint_password'), exact: true })
    .fill(password);
  await registerScreen(page)
    .getByRole('textbox', { name: en('hint_password_confirm') })
    .fill(password);
  await termsBox(page).check();
}
