// The partner edition "brivana": its three tabs, the sign-up and activation texts, the partner cards and the
// number predictor with its free uses.
import { expect, test } from '../fixtures';
import { receivedCalls } from '../operator';
import { tab } from '../steps/home';
import { newcomer } from '../steps/login';
import {
  accountInfo,
  generateButton,
  openPartnerHome,
  partnerCard,
  partnerCards,
  partnerHome,
  partnerResults,
  partnerTopBar,
  predictedBalls,
  predictor,
  predictorBarrier,
  resultsCards,
  signInFromPartnerHome,
} from '../steps/partner';
import { en } from '../texts';

test('three tabs, the home cards and the sign-up texts; an unconfirmed account is asked to activate', async ({
  page,
}) => {
  await openPartnerHome(page);
  // Given a list, toHaveText checks the number of tabs, their order and the full text of each, so
  // a fourth tab would fail here.
  await expect(page.getByRole('tab')).toHaveText([en('home_page'), en('predictor_page'), en('result_page')]);
  // The default lottery heads the cards, every other in the server's order.
  await expect(partnerCards(page).first()).toHaveAttribute('data-lottery', 'eurostar');
  await expect(partnerTopBar(page)).toHaveText(en('brivana_sign_up_info'));
  await expect(accountInfo(page)).toContainText(en('brivana_login_info_header'));
  await expect(accountInfo(page).getByRole('button', { name: en('brivana_sign_up') })).toBeVisible();

  // The same two places are read again after sign-in: the sign-up texts must give way to the
  // activation texts, and the sign-up button must go.
  await signInFromPartnerHome(page, newcomer);
  await expect(partnerTopBar(page)).toHaveText(en('brivana_activate_email_info'));
  await expect(accountInfo(page)).toContainText(en('brivana_activate'));
  await expect(accountInfo(page).getByRole('button', { name: en('brivana_sign_up') })).toHaveCount(0);
});

test('the cards draw their values (time left, jackpot, draw date) at the size of their labels, 12', async ({
  page,
}) => {
  // Each text with a value after its label: the label's size and the value's.
  const labelAndValueSizes = (cards: ReturnType<typeof partnerCards>) =>
    cards
      .locator('.MuiTypography-root > span')
      .evaluateAll((values) =>
        values.map((value) => [
          getComputedStyle(value.parentElement as Element).fontSize,
          getComputedStyle(value).fontSize,
        ]),
      );
  await openPartnerHome(page);
  // evaluateAll takes what is there at that moment and does not wait, so the time left has to be
  // drawn before the sizes are read.
  await expect(partnerCards(page).first().locator('.time-left')).toBeVisible();
  const home = await labelAndValueSizes(partnerCards(page).first());
  // One pair for each labelled value of the card, label size first. Two pairs are expected, so a
  // missing value fails just as a pair like 12px and 14px would.
  expect(home).toEqual([
    ['12px', '12px'],
    ['12px', '12px'],
  ]);
  await tab(page, 'result_page').tap();
  await expect(resultsCards(page).first()).toBeVisible();
  const results = await labelAndValueSizes(resultsCards(page).first());
  expect(results).toEqual([
    ['12px', '12px'],
    ['12px', '12px'],
  ]);
});

test("a card's predictor button opens the predictor on that lottery; its results button the draw history", async ({
  page,
}) => {
  await openPartnerHome(page);
  // The second card is used because the first is the default lottery, which the predictor might
  // show without being told. The slug is read from the card, so the test does not depend on which
  // lottery comes second.
  const second = partnerCards(page).nth(1);
  const slug = (await second.getAttribute('data-lottery')) ?? '';
  await second.getByRole('button', { name: en('brivana_home_predictor') }).tap();
  await expect(tab(page, 'predictor_page')).toHaveAttribute('aria-selected', 'true');
  await expect(predictor(page).getByRole('combobox').locator('.partner-lottery-card')).toHaveAttribute(
    'data-lottery',
    slug,
  );
  // Until the first press every ball shows "X".
  await expect(predictedBalls(page).first()).toHaveText('X');

  await tab(page, 'home_page').tap();
  await partnerCard(page, 'eurostar')
    .getByRole('button', { name: en('brivana_home_results') })
    .tap();
  await expect(page.getByTestId('draw-history')).toBeVisible();
  // The draw history is asked for by number, and lottery 1 is eurostar here. Only the start of the
  // call is compared, so a query after it does not matter; the slash after the 1 keeps lottery 10
  // from matching.
  expect((await receivedCalls(page)).some((call) => call.startsWith('GET /mapi/lotteries/1/draws'))).toBe(
    true,
  );
});

test('the predictor covers itself after the free uses, and stays covered after a reload', async ({
  page,
}) => {
  await openPartnerHome(page);
  await tab(page, 'predictor_page').tap();
  // The counter shows the number of the coming use, not of those spent: 1/5 stands before the
  // first press.
  await expect(generateButton(page)).toHaveText('Generate (Trails left: 1/5)');
  // Runs from 2 to 6, which is five presses. The fifth brings the counter to 6/5, past the free
  // uses, and the barrier appears.
  for (let used = 2; used <= 6; used++) {
    await generateButton(page).tap();
    await expect(generateButton(page)).toHaveText(`Generate (Trails left: ${used}/5)`);
  }
  await expect(predictedBalls(page).first()).not.toHaveText('X');
  await expect(predictorBarrier(page)).toBeVisible();
  // The barrier takes every tap.
  await generateButton(page).tap({ force: true });
  await expect(generateButton(page)).toHaveText('Generate (Trails left: 6/5)');
  // And the keyboard never reaches what it covers.
  for (let press = 0; press < 15; press++) {
    await page.keyboard.press('Tab');
    // closest finds the predictor if the focused element is inside it and gives null if not, so
    // null after each of the 15 presses means the focus stayed outside.
    expect(await page.evaluate(() => document.activeElement?.closest('.predictor') ?? null)).toBeNull();
  }

  await page.reload();
  await expect(partnerHome(page)).toBeVisible({ timeout: 15_000 });
  await tab(page, 'predictor_page').tap();
  // After the reload the counter is at 5/5 and not back at 1/5, so the uses are remembered beyond
  // the page. One press is enough to bring the barrier again.
  await expect(generateButton(page)).toHaveText('Generate (Trails left: 5/5)');
  await generateButton(page).tap();
  await expect(predictorBarrier(page)).toBeVisible();
});

test('the results tab lists every lottery with its latest draw and opens its draw history', async ({
  page,
}) => {
  await openPartnerHome(page);
  await tab(page, 'result_page').tap();
  await expect(partnerResults(page)).toBeVisible();
  await expect(partnerTopBar(page)).toHaveText(en('brivana_top_bar_results'));
  const first = resultsCards(page).first();
  await expect(first).toHaveAttribute('data-lottery', 'eurostar');
  await expect(first.locator('.number-ball').first()).toBeVisible();
  // The button is sought inside the first card, since the cards of other lotteries can have one of
  // the same name.
  await first.getByRole('button', { name: en('show_all_results') }).tap();
  await expect(page.getByTestId('draw-history')).toBeVisible();
});
