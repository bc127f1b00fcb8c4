// The partner edition "brivana": its three tabs, the sign-up and activation texts, the partner cards and the
// number predictor with its free uses.
import { expect, type Page, test } from '@playwright/test';
import { forwardOperatorCalls, operator, receivedRequests } from '../operator';
import { textOf } from '../texts';

const text = (key: string) => textOf('en', key);

test.beforeEach(async ({ page }) => {
  await page.request.post(`${operator}/__scenario`, { data: { reset: true } });
  await forwardOperatorCalls(page);
});

const tab = (page: Page, key: string) => page.getByRole('tab', { name: text(key) });
const card = (page: Page, slug: string) => page.locator(`.partner-lottery-card[data-lottery="${slug}"]`);
const accountInfo = (page: Page) => page.locator('.partner-account-info');
const generate = (page: Page) => page.getByRole('button', { name: /^Generate/ });

async function startToHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('partner-home')).toBeVisible();
}

async function signInFromHome(page: Page, email: string, password: string) {
  await accountInfo(page)
    .getByRole('button', { name: text('brivana_login') })
    .tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByLabel(text('hint_email_address')).fill(email);
  await page.getByRole('textbox', { name: text('hint_password') }).fill(password);
  await page.getByRole('button', { name: text('login'), exact: true }).tap();
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('partner-home')).toBeVisible();
}

test('three tabs, the home cards and the sign-up texts; an unconfirmed account is asked to activate', async ({
  page,
}) => {
  await startToHome(page);
  await expect(page.getByRole('tab')).toHaveText([
    text('home_page'),
    text('predictor_page'),
    text('result_page'),
  ]);
  // The default lottery heads the cards, every other in the server's order.
  await expect(page.locator('.partner-lottery-card').first()).toHaveAttribute('data-lottery', 'eurostar');
  await expect(page.locator('.partner-top-bar')).toHaveText(text('brivana_sign_up_info'));
  await expect(accountInfo(page)).toContainText(text('brivana_login_info_header'));
  await expect(accountInfo(page).getByRole('button', { name: text('brivana_sign_up') })).toBeVisible();

  await signInFromHome(page, 'new-player@example.com', 'new-player-pass-1');
  await expect(page.locator('.partner-top-bar')).toHaveText(text('brivana_activate_email_info'));
  await expect(accountInfo(page)).toContainText(text('brivana_activate'));
  await expect(accountInfo(page).getByRole('button', { name: text('brivana_sign_up') })).toHaveCount(0);
});

test("a card's predictor button opens the predictor on that lottery; its results button the draw history", async ({
  page,
}) => {
  await startToHome(page);
  const second = page.locator('.partner-lottery-card').nth(1);
  const slug = (await second.getAttribute('data-lottery')) ?? '';
  await second.getByRole('button', { name: text('brivana_home_predictor') }).tap();
  await expect(tab(page, 'predictor_page')).toHaveAttribute('aria-selected', 'true');
  const predictor = page.getByTestId('predictor-screen');
  await expect(predictor.getByRole('combobox').locator(`.partner-lottery-card`)).toHaveAttribute(
    'data-lottery',
    slug,
  );
  // Until the first press every ball shows "X".
  await expect(predictor.locator('.predicted-numbers .number-ball').first()).toHaveText('X');

  await tab(page, 'home_page').tap();
  await card(page, 'eurostar')
    .getByRole('button', { name: text('brivana_home_results') })
    .tap();
  await expect(page.getByTestId('draw-history')).toBeVisible();
  const asked = (await receivedRequests(page)).map((r) => r.url);
  expect(asked.some((url) => url.startsWith('/mapi/lotteries/1/draws'))).toBe(true);
});

test('the predictor covers itself after the free uses, and stays covered after a reload', async ({
  page,
}) => {
  await startToHome(page);
  await tab(page, 'predictor_page').tap();
  const predictor = page.getByTestId('predictor-screen');
  await expect(generate(page)).toHaveText('Generate (Trails left: 1/5)');
  for (let used = 2; used <= 6; used++) {
    await generate(page).tap();
    await expect(generate(page)).toHaveText(`Generate (Trails left: ${used}/5)`);
  }
  await expect(predictor.locator('.predicted-numbers .number-ball').first()).not.toHaveText('X');
  await expect(predictor.locator('.predictor-barrier')).toBeVisible();
  // The barrier takes every tap.
  await generate(page).tap({ force: true });
  await expect(generate(page)).toHaveText('Generate (Trails left: 6/5)');

  await page.reload();
  await expect(page.getByTestId('partner-home')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'predictor_page').tap();
  await expect(generate(page)).toHaveText('Generate (Trails left: 5/5)');
  await generate(page).tap();
  await expect(page.getByTestId('predictor-screen').locator('.predictor-barrier')).toBeVisible();
});

test('the results tab lists every lottery with its latest draw and opens its draw history', async ({
  page,
}) => {
  await startToHome(page);
  await tab(page, 'result_page').tap();
  await expect(page.getByTestId('partner-results')).toBeVisible();
  await expect(page.locator('.partner-top-bar')).toHaveText(text('brivana_top_bar_results'));
  const first = page.locator('.partner-results-card').first();
  await expect(first).toHaveAttribute('data-lottery', 'eurostar');
  await expect(first.locator('.number-ball').first()).toBeVisible();
  await first.getByRole('button', { name: text('show_all_results') }).tap();
  await expect(page.getByTestId('draw-history')).toBeVisible();
});
