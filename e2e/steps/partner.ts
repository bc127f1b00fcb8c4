// The partner editions' home shell: their home and results pages, the partner cards, the sign-up block and
// the number predictor.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { en } from '../texts';
import { startApp } from './app';
import { type Account, emailBox, loginScreen, submitLogin } from './login';

export const partnerHome = (page: Page) => page.getByTestId('partner-home');
export const partnerResults = (page: Page) => page.getByTestId('partner-results');
export const partnerTopBar = (page: Page) => page.locator('.partner-top-bar');
export const partnerCards = (page: Page) => page.locator('.partner-lottery-card');
export const partnerCard = (page: Page, slug: string) =>
  page.locator(`.partner-lottery-card[data-lottery="${slug}"]`);
export const resultsCards = (page: Page) => page.locator('.partner-results-card');
export const accountInfo = (page: Page) => page.locator('.partner-account-info');
export const predictor = (page: Page) => page.getByTestId('predictor-screen');
export const predictedBalls = (page: Page) => predictor(page).locator('.predicted-numbers .number-ball');
export const generateButton = (page: Page) => page.getByRole('button', { name: /^Generate/ });
export const predictorBarrier = (page: Page) => predictor(page).locator('.predictor-barrier');

/** Opens the app on the partner home page. */
export async function openPartnerHome(page: Page): Promise<void> {
  await startApp(page);
  await expect(partnerHome(page)).toBeVisible();
}

/** The sign-up block's login link, then a sign-in by e-mail address, back on the partner home page. */
export async function signInFromPartnerHome(page: Page, who: Account): Promise<void> {
  await accountInfo(page)
    .getByRole('button', { name: en('brivana_login') })
    .tap();
  await expect(loginScreen(page)).toBeVisible();
  await submitLogin(page, emailBox(page), who.email, who.password);
  await expect(loginScreen(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(partnerHome(page)).toBeVisible();
}
