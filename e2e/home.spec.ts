import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { operator, receivedRequests } from './operator';
import { textOf } from './texts';

const text = (key: string) => textOf('en', key);

async function scenario(page: Page, data: Record<string, unknown>) {
  const reply = await page.request.post(`${operator}/__scenario`, { data });
  expect(reply.ok()).toBe(true);
}

async function received(page: Page): Promise<string[]> {
  return (await receivedRequests(page)).map((r) => `${r.method} ${r.url}`);
}

const lotteryLists = async (page: Page) =>
  (await received(page)).filter((call) => call.startsWith('GET /mapi/lotteries/')).length;

const mainScreen = (page: Page) => page.getByTestId('main-screen');
const tab = (page: Page, key: string) => page.getByRole('tab', { name: text(key) });

async function startToHome(page: Page) {
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.home-lottery-card')).toBeVisible();
}

/** A finger put on `target` near its top and drawn down by `distance`, through the browser's own input. */
async function pullDown(cdp: CDPSession, target: Locator, distance = 220) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 11; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 11 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function signIn(page: Page) {
  await startToHome(page);
  await page.getByRole('button', { name: text('play') }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByLabel(text('hint_email_address')).fill('player@example.com');
  await page.getByRole('textbox', { name: text('hint_password') }).fill('player-pass-1');
  await page.getByRole('button', { name: text('login'), exact: true }).click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 10_000 });
  // The sign-in goes on to the choice page; back from it is the home shell, signed in.
  await expect(page.getByTestId('lottery-choice-list')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('lottery-choice-list')).toHaveCount(0);
  await expect(page.locator('.home-lottery-card')).toBeVisible();
}

test('the start screen hands over to the home shell at tab 0 about 4 seconds after its last step', async ({
  page,
}) => {
  const newsArrived = page.waitForResponse((r) => r.url().includes('/mapi/news/'));
  await page.goto('/');
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await newsArrived;
  const lastStep = Date.now();
  await expect(mainScreen(page)).toBeVisible({ timeout: 10_000 });
  const waited = Date.now() - lastStep;
  expect(waited).toBeGreaterThan(3500);
  expect(waited).toBeLessThan(6000);
  await expect(page.getByTestId('start-screen')).toHaveCount(0);
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  await expect(tab(page, 'home_page')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab')).toHaveText([
    text('home_page'),
    text('result_page'),
    text('rules_page'),
    text('news_page'),
  ]);
});

test('the home card shows the default lottery jackpot and a countdown that ticks', async ({ page }) => {
  await page.clock.install();
  const listArrived = page.waitForResponse((r) => r.url().includes('/mapi/lotteries/'));
  await page.goto('/');
  const lotteries = (await (await listArrived).json()) as {
    jackpot: string;
    is_default: number;
    next_draw_date_iso8601: string;
  }[];
  const lottery = lotteries.find((l) => l.is_default === 1);
  if (!lottery) throw new Error('the demo data has no default lottery');
  const nextDraw = Date.parse(lottery.next_draw_date_iso8601);
  expect(nextDraw).toBeGreaterThan(Date.now());

  await expect(page.locator('.home-lottery-card')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.home-lottery-card .jackpot')).toHaveText(lottery.jackpot);
  // The white jackpot stands on a dark card, and the latest numbers share the card's width.
  const luminance = await page.locator('.home-lottery-card').evaluate((card) => {
    const [r = 0, g = 0, b = 0] = getComputedStyle(card).backgroundColor.match(/\d+/g)?.map(Number) ?? [];
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  });
  expect(luminance).toBeLessThan(0.4);
  for (const ball of await page.locator('.latest-numbers .number-ball').all()) {
    expect((await ball.boundingBox())?.width).toBeGreaterThanOrEqual(30);
  }
  const cells = page.locator('.next-draw-countdown .countdown-cell');
  await expect(cells).toHaveCount(3);

  // An hour and a half before the draw the cells count hours, minutes and seconds.
  await page.clock.setSystemTime(nextDraw - (90 * 60 + 30) * 1000);
  await expect(cells).toHaveText([/^01/, /^30/, /^\d\d/]);
  const seconds = cells.nth(2).locator('span').first();
  const first = Number(await seconds.textContent());
  await expect.poll(async () => Number(await seconds.textContent()), { timeout: 3000 }).not.toBe(first);
  const later = Number(await seconds.textContent());
  expect((first - later + 60) % 60).toBeGreaterThanOrEqual(1);
  expect((first - later + 60) % 60).toBeLessThanOrEqual(3);
});

test('back on the rules tab shows tab 0; back on tab 0 keeps the home shell', async ({ page }) => {
  await startToHome(page);
  await tab(page, 'rules_page').click();
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '2');
  await page.goBack();
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  await expect(page.locator('.home-lottery-card')).toBeVisible();
});

test('with the operator unreachable the start ends offline; once it is back, try again reaches home', async ({
  page,
}) => {
  await scenario(page, { faults: [{ route: 'GET /mapi/lotteries/', drop: true, times: 1 }] });
  await page.goto('/');
  const offline = page.getByTestId('main-offline');
  await expect(offline).toBeVisible({ timeout: 10_000 });
  await expect(offline.getByText(text('no_internet_connection_error'))).toBeVisible();
  // The tabs do not react.
  await tab(page, 'news_page').click();
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  await expect(offline).toBeVisible();

  await page.getByRole('button', { name: text('try_again') }).click();
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await expect(page.locator('.home-lottery-card')).toBeVisible({ timeout: 10_000 });
  await expect(offline).toHaveCount(0);
  await expect(page.getByTestId('start-screen')).toHaveCount(0);
  expect(await lotteryLists(page)).toBe(2);
});

test('signed out, play opens the login screen; signed in, the choice page, which a pull down refreshes', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: text('play') }).click();
  const list = page.getByTestId('lottery-choice-list');
  await expect(list.locator('.lottery-list-card').first()).toBeVisible();
  const cards = await list.locator('.lottery-list-card').count();
  expect(cards).toBe(6);
  await expect(list.locator('.lottery-list-card').first().locator('.time-left')).not.toBeEmpty();

  const before = await lotteryLists(page);
  // The reload is held back a moment, so the old cards can be seen staying under the spinner.
  await scenario(page, { reset: false, faults: [{ route: 'GET /mapi/lotteries/', delayMs: 800 }] });
  const cdp = await page.context().newCDPSession(page);
  await pullDown(cdp, list);
  await expect(page.locator('.refresh-indicator[aria-busy="true"]')).toBeVisible();
  await expect(list.locator('.lottery-list-card')).toHaveCount(cards);
  await expect(page.locator('.refresh-indicator')).toHaveCount(0, { timeout: 5000 });
  expect(await lotteryLists(page)).toBe(before + 1);
  await expect(list.locator('.lottery-list-card')).toHaveCount(cards);
});

test('an "Unauthenticated." reply while signed in returns home and says so once', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: text('play') }).click();
  const list = page.getByTestId('lottery-choice-list');
  await expect(list.locator('.lottery-list-card').first()).toBeVisible();

  await scenario(page, {
    reset: false,
    faults: [{ route: 'GET /mapi/lotteries/', status: 401, body: { message: 'Unauthenticated.' }, times: 1 }],
  });
  const cdp = await page.context().newCDPSession(page);
  await pullDown(cdp, list);

  await expect(page.locator('.home-lottery-card')).toBeVisible({ timeout: 5000 });
  await expect(list).toHaveCount(0);
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  const message = page.getByText(text('home_invalid_token_error'));
  await expect(message).toHaveCount(1);
  await expect(message).toHaveCount(0, { timeout: 6000 });
  await page.waitForTimeout(1000);
  await expect(message).toHaveCount(0);
  // Signed out now: play leads to the login screen again.
  await page.getByRole('button', { name: text('play') }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
