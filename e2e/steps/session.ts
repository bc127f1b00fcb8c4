// The end of a refused session, as the player meets it: every message the app showed, what the device still
// keeps of the sign-in, and the main screen signed out.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { en } from '../texts';
import { mainScreen } from './app';
import { choiceList, playButton } from './home';
import { loginScreen } from './login';

declare global {
  interface Window {
    __snackTexts?: string[];
  }
}

/** From the next page load on, records the text of every snack bar shown, in order. */
export async function recordSnackTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const texts: string[] = [];
    const seen = new WeakSet<Element>();
    window.__snackTexts = texts;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('.snack-bar')) {
        const text = bar.textContent ?? '';
        if (seen.has(bar) || text === '') continue;
        seen.add(bar);
        texts.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Every snack bar's text so far, once none is showing or waiting. */
export async function snackTextsShown(page: Page): Promise<string[]> {
  // Each stays 4 seconds, one after another.
  await expect(page.locator('.snack-bar')).toHaveCount(0, { timeout: 20_000 });
  return page.evaluate(() => window.__snackTexts ?? []);
}

/** The keys of the sign-in the device keeps. */
export const storedSignIn = (page: Page) =>
  page.evaluate(() =>
    ['StorageKey.AUTH_TOKEN', 'StorageKey.EXPIRES_AT', 'StorageKey.USER'].filter(
      (key) => localStorage.getItem(key) !== null,
    ),
  );

/**
 * The session ended: the main screen says so once and says nothing else, the device keeps nothing of the
 * sign-in, and the play button leads to the login screen.
 */
export async function expectSessionEnded(page: Page): Promise<void> {
  await expect(page.locator('.snack-bar')).toHaveText(en('home_invalid_token_error'), { timeout: 15_000 });
  await expect(mainScreen(page)).not.toHaveAttribute('data-offline', 'true');
  await expect.poll(() => storedSignIn(page)).toEqual([]);
  expect(await snackTextsShown(page)).toEqual([en('home_invalid_token_error')]);
  await playButton(page).tap();
  await expect(loginScreen(page)).toBeVisible();
  await expect(choiceList(page)).toHaveCount(0);
}
