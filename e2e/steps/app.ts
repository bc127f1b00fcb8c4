// The app as a whole: starting it, the screens every road passes (start, main), the back arrow and the
// history the app keeps. Steps for one screen go in that screen's file beside this one.
import type { Locator, Page } from '@playwright/test';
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

/**
 * Opens the app and keeps it on its start screen: on this page no timer of a second or more ever fires, so
 * the start's wait after its steps never ends, even when the test's clock skips it (nor could a call's time
 * limit). Returns once the steps have ended, the start screen standing still from then on.
 */
export async function openHeldOnStartScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      Number(ms) >= 1000 ? 0 : setTimer(handler, ms, ...rest)) as typeof setTimeout;
  });
  // The last of the start's calls for a player who is not signed in.
  const news = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/mapi/news'));
  await page.goto('/');
  await news;
  await expect(startScreen(page)).toBeVisible();
}

/**
 * Waits until the page has drawn two more frames: what the app does about what it has just shown (a row's
 * observer seeing it come into view, a reaction to a move through the history) has been done and drawn. For
 * the checks that something did not happen.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
  );
}

/** How many of the app's own entries stand on the browser's history under the current one. */
export function historyDepth(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (history.state as { vessoroDepth?: number } | null)?.vessoroDepth);
}

/**
 * Moves the page's clock on, `stepMs` at a time, until `check` passes: timers that the app sets one after
 * another, each once the call before it has answered, fire in turn (a step as long as the longest of them
 * fires one each). Needs `page.clock.install()`.
 */
export async function moveClockUntil(page: Page, check: () => Promise<void>, stepMs = 20_000): Promise<void> {
  await expect(async () => {
    await page.clock.fastForward(stepMs);
    await check();
  }).toPass({ timeout: 30_000, intervals: [100] });
}

/** The drawn line of every divider inside `scope`: its size and colour. */
export function dividerLines(scope: Locator) {
  return scope.locator('[role="separator"] > *').evaluateAll((lines) =>
    lines.map((line) => {
      const box = line.getBoundingClientRect();
      return { height: box.height, width: box.width, colour: getComputedStyle(line).backgroundColor };
    }),
  );
}
