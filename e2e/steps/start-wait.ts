// The start's fixed wait after its last step, which every browser test but those about the start itself skips
// (e2e/fixtures.ts): four seconds of every start, and of nearly every test.
import type { Page } from '@playwright/test';

/** How long the start screen stays after the start's last step. */
const startWaitMs = 4000;

/**
 * Lets the start screen's wait after the start pass at once, for every start of the page: once the start's
 * calls have ended and the wait has begun, the page's clock jumps over it (never earlier, when it would also
 * end the calls' time limits). Call before the page opens.
 */
export async function skipStartWait(page: Page): Promise<void> {
  await page.clock.install();
  const startScreen = page.getByTestId('start-screen');
  void (async () => {
    try {
      for (;;) {
        await startScreen.waitFor({ timeout: 0 });
        // The main screen is built, hidden, under the start screen as the wait begins.
        await page.getByTestId('main-screen').waitFor({ state: 'attached', timeout: 0 });
        if (await startScreen.isVisible()) await page.clock.fastForward(startWaitMs);
        await startScreen.waitFor({ state: 'detached', timeout: 0 });
      }
    } catch {
      // the page went with the test
    }
  })();
}
