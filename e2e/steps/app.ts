// The app as a whole: starting it, the screens every road passes (start, main), the back arrow and the
// history the app keeps. Steps for one screen go in that screen's file beside this one.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

export const startScreen = (page: Page) => page.getByTestId('start-screen');
export const mainScreen = (page: Page) => page.getByTestId('main-screen');

/** The top bar's back arrow. */
export const backArrow = (page: Page) => page.getByRole('button', { name: 'back' });

/** Opens the app and waits until its start has handed over to the main screen. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible({ timeout: 15_000 });
}

/** How many of the app's own entries stand on the browser's history under the current one. */
export function historyDepth(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (history.state as { vessoroDepth?: number } | null)?.vessoroDepth);
}
