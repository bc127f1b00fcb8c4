/*
 * Bundles a page of shared views, serves it under a made-up address and checks the views there in
 * a real browser. One bundle, made before the tests, is shared by them all, while each test opens
 * its own page through openGallery. From there the tests measure boxes, send raw mouse input or
 * step the page's clock. A test that steps the clock must install it before openGallery, so that
 * the page's timers start on the controlled clock.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { layoutProblems } from './steps/layout';
import { bundleHookFiles, type HookFiles, probePage, routeProbe } from './steps/probe';

// The gallery is no part of the build: it is bundled here and served on the app's origin, so the packaged
// configuration and texts load as in the app, under the app's content policy.
const galleryAddress = '/gallery.html';
/**
 * Set in beforeAll, so galleryPage is a function: read while the module loads, the entry path
 * would not exist yet.
 */
let hook: HookFiles;

test.beforeAll(async () => {
  hook = await bundleHookFiles('gallery-hook.ts', '__gallery-files');
});

/**
 * Test ids looked up on the page. An id without an element fails the first test, and a new section
 * goes unchecked until its id is added here.
 */
const sections = [
  'top-bar',
  'app-logo',
  'app-text',
  'buttons',
  'text-input',
  'icons',
  'loading-view',
  'failure-views',
  'state-overlay',
  'message-panel',
  'number-balls',
  'countdown-cells',
  'countdown-timer',
  'thank-you-view',
  'promo-code-text',
  'printer-device',
  'customer-card',
  'overlays',
  'try-again',
];

const galleryPage = () =>
  probePage('Shared views', `<div id="gallery"></div><script type="module" src="${hook.entry}"></script>`);

async function openGallery(page: Page) {
  // The route has to stand before goto, since the address is answered by it.
  await routeProbe(page.context(), galleryAddress, galleryPage(), hook);
  await page.goto(galleryAddress);
  await expect(page.locator('#gallery[data-ready="true"]')).toBeAttached();
  await expect(page.getByTestId('try-again')).toBeVisible();
}

test('every shared view is visible, inside a 390-wide screen and not cut off', async ({ page }) => {
  await openGallery(page);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  for (const id of sections) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await expect(section, id).toBeVisible();
    // Each view in the section fits one phone screen.
    for (const view of await section.locator(':scope > *').all()) {
      const box = await view.boundingBox();
      // An element that is not rendered has a null box and so no size to compare.
      if (!box) continue;
      expect(box.width, id).toBeLessThanOrEqual(390);
      expect(box.height, id).toBeLessThanOrEqual(844);
    }
    expect(await layoutProblems(section), id).toEqual([]);
  }
});

test('the countdown cells count down and the draw countdown keeps ticking', async ({ page }) => {
  // Installed before the page loads; pauseAt then stops the time one second ahead of the page's
  // own present.
  await page.clock.install();
  await openGallery(page);
  const cells = page.getByTestId('countdown-cells').locator('.countdown-cell');
  await expect(cells).toHaveCount(9);
  // The page's time moves only as the test moves it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const seconds = cells.nth(5);
  // Read after the pause, so the text cannot change between this read and the one-second run.
  const before = await seconds.textContent();
  await page.clock.runFor(1000);
  await expect(seconds).not.toHaveText(before ?? '');
  await expect(cells.nth(6)).toContainText('00');
  for (const cell of await cells.all()) {
    const box = await cell.boundingBox();
    expect(box?.width).toBe(80);
    expect(box?.height).toBe(60);
  }
});

test('the loading veil takes the taps meant for the screen under it', async ({ page }) => {
  await openGallery(page);
  const button = page.getByRole('button', { name: 'Under the veil' });
  await button.scrollIntoViewIfNeeded();
  // The box is in viewport coordinates, the same that elementFromPoint and mouse.click take, so
  // the scroll must come first.
  const box = await button.boundingBox();
  if (!box) throw new Error('no button');
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x as number, y as number)?.closest('.state-overlay') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(true);
  // A raw click at the point, because a locator's click would wait for the button itself to
  // receive the event.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText('Went through the veil')).toHaveCount(0);
});

test('a message shows at the bottom of the screen and a downward swipe dismisses it', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Show a message' }).click();
  const bar = page.locator('.snack-bar');
  await expect(bar).toBeVisible();
  const box = await bar.boundingBox();
  if (!box) throw new Error('no snack bar');
  expect(box.y + box.height).toBeLessThanOrEqual(844);
  // The top edge must lie below 422, the middle of the 844-high screen.
  expect(box.y).toBeGreaterThan(844 / 2);
  expect(await layoutProblems(bar)).toEqual([]);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The swipe goes down 30 pixels, then on to 70, with the button held; steps splits each stretch
  // into three move events, as a drag would send.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 30, { steps: 3 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 70, { steps: 3 });
  await page.mouse.up();
  await expect(bar).toHaveCount(0);
});

test('a message leaves by itself after 4 seconds', async ({ page }) => {
  await page.clock.install();
  await openGallery(page);
  // The page's time stands still but for the steps below: a slow machine lets none of the 4 seconds go by.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByRole('button', { name: 'Show a message' }).click();
  const bar = page.locator('.snack-bar');
  await expect(bar).toBeVisible();
  // 3900 ms is just short of the 4 seconds; the next 200 bring the total to 4100, just past them.
  await page.clock.runFor(3900);
  await expect(bar).toBeVisible();
  await page.clock.runFor(200);
  await expect(bar).toHaveCount(0);
});

test('a dialog shows over the page, inside the screen, and closes with its answer', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Open a dialog' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  expect(await layoutProblems(dialog)).toEqual([]);
  await dialog.getByRole('button').last().click();
  // A count of 0 means the dialog has left the document, not merely been hidden.
  await expect(dialog).toHaveCount(0);
});
