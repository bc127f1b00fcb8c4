// Messages where the user looks: a failure shows beside the button that caused it, and goes once it no
// longer holds.
import { expect, test } from './fixtures';
import { planFaults } from './operator';
import {
  applyPromoCode,
  bannerMessage,
  buyButton,
  discountedPrice,
  openPlay,
  playBanner,
  playUrl,
  settled,
  tapBalls,
} from './steps/play';
import { en } from './texts';

test("an expired promo code's message goes once a valid code is applied", async ({ page }) => {
  await openPlay(page, 'eurostar');
  await tapBalls(page, 0, [1, 2, 3, 4, 5]);
  // Both sets are full, 5 and 2 numbers, so the play has a price the code can act on.
  await tapBalls(page, 1, [6, 7]);
  await settled(page);
  await applyPromoCode(page, 'SPRING24');
  await expect(bannerMessage(page)).toHaveText('The promo code has expired.');
  await expect(page.getByText('This code has expired.')).toBeVisible();

  await page.getByPlaceholder(en('promo_code')).fill('SAVE10');
  await page.getByRole('button', { name: en('promocode_apply') }).tap();
  // Waiting for a discounted price first means the new code has taken hold before the old message
  // is looked for.
  await expect(discountedPrice(page)).not.toHaveText('');
  await expect(playBanner(page)).toHaveCount(0);
  await expect(page.getByText('This code has expired.')).toHaveCount(0);
});

test('a refused purchase on the tallest grid shows its message in view of the buy button', async ({
  page,
}) => {
  await openPlay(page, 'charity-raffle');
  await tapBalls(page, 0, [5]);
  await settled(page);
  // Planned after the play is priced; the route names the purchase alone, so pricing is not
  // touched.
  await planFaults(page, [
    { route: `POST ${playUrl}`, status: 422, body: { message: 'Sales for this draw are closed.' } },
  ]);
  await buyButton(page).scrollIntoViewIfNeeded();
  await buyButton(page).tap();
  await expect(bannerMessage(page)).toHaveText('Sales for this draw are closed.');
  // toBeVisible would pass for a banner scrolled out of sight; this asks that it lies within the
  // viewport, together with the button.
  await expect(bannerMessage(page)).toBeInViewport();
  await expect(buyButton(page)).toBeInViewport();
});
