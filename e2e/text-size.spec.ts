// A phone set to twice the usual text size, and narrow: on the home screen, the sign-in screen and the play
// screen the text is larger, nothing is cut off or laid over other text, and nothing scrolls sideways.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome } from './steps/home';
import { textFitProblems } from './steps/layout';
import { loginButton, openLogin } from './steps/login';
import { openPlay, playScreen } from './steps/play';
import { en } from './texts';

test.use({ viewport: { width: 320, height: 640 } });

/** The browser's text size, as the phone's or the browser's setting sets it: twice its usual 16 pixels. */
async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

const fontSize = (text: Locator) => text.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));

test.beforeEach(async ({ page }) => {
  await doubleTextSize(page);
});

test('at twice the text size, 320 wide: home', async ({ page }) => {
  await openHome(page);
  // The caption is 26 pixels at the usual size.
  expect(await fontSize(page.getByText(en('current_jackpot')).first())).toBe(52);
  expect(await textFitProblems(page)).toEqual([]);
});

test('at twice the text size, 320 wide: the sign-in screen', async ({ page }) => {
  await openLogin(page);
  expect(await fontSize(loginButton(page).getByText(en('login')))).toBe(36);
  expect(await textFitProblems(page)).toEqual([]);
});

test('at twice the text size, 320 wide: the play screen', async ({ page }) => {
  await openPlay(page, 'mega-lotto');
  expect(await fontSize(playScreen(page).getByText('Select 6 of 49'))).toBe(24);
  expect(await textFitProblems(page)).toEqual([]);
});
