import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { planFaults, receivedCalls, releaseHeld } from './operator';
import { framesDrawn, mainScreen, startScreen } from './steps/app';
import { choiceCards, choiceList, homeCard, openHome, playButton, pullDown, tab } from './steps/home';
import { loginScreen, signIn } from './steps/login';
import { recordSnackTexts, snackTextsShown } from './steps/session';
import { en } from './texts';

const lotteryLists = async (page: Page) =>
  (await receivedCalls(page)).filter((call) => call.startsWith('GET /mapi/lotteries/')).length;

/** Signed in from the home card's play button, and back from the lottery choice to the home shell. */
async function signInAndComeBack(page: Page) {
  await signIn(page);
  await page.goBack();
  await expect(choiceList(page)).toHaveCount(0);
  await expect(homeCard(page)).toBeVisible();
}

test.describe('the start as it is', () => {
  test.use({ startWait: 'kept' });

  test('the start screen hands over to the home shell at tab 0 4 seconds after its last step', async ({
    page,
  }) => {
    await page.clock.install();
    let release = async () => {};
    const lastStep = new Promise<void>((held) => {
      void page.route(
        (url) => url.pathname.startsWith('/mapi/news'),
        (route) => {
          release = () => route.fallback();
          held();
        },
      );
    });
    await page.goto('/');
    await expect(startScreen(page)).toBeVisible();
    await lastStep;
    // The last step's reply comes to a page whose time moves only as the test moves it.
    await page.clock.pauseAt(Date.now() + 1000);
    await release();
    // The main screen is built, hidden, under the start screen once the wait has begun; building it takes a
    // few of the toolkit's own timers, so meanwhile the clock moves on in short steps, counted.
    let moved = 0;
    while ((await mainScreen(page).count()) === 0) {
      await page.clock.runFor(50);
      moved += 50;
    }
    await page.clock.runFor(3900 - moved);
    await expect(startScreen(page)).toBeVisible();
    await page.clock.runFor(200);
    await expect(mainScreen(page)).toBeVisible();
    await expect(startScreen(page)).toHaveCount(0);
    await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
    await expect(tab(page, 'home_page')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab')).toHaveText([
      en('home_page'),
      en('result_page'),
      en('rules_page'),
      en('news_page'),
    ]);
  });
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

  await expect(homeCard(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.home-lottery-card .jackpot')).toHaveText(lottery.jackpot);
  // The white jackpot stands on a dark card, and the latest numbers share the card's width.
  const luminance = await homeCard(page).evaluate((card) => {
    const [r = 0, g = 0, b = 0] = getComputedStyle(card).backgroundColor.match(/\d+/g)?.map(Number) ?? [];
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  });
  expect(luminance).toBeLessThan(0.4);
  for (const ball of await page.locator('.latest-numbers .number-ball').all()) {
    expect((await ball.boundingBox())?.width).toBeGreaterThanOrEqual(30);
  }
  const cells = page.locator('.next-draw-countdown .countdown-cell');
  await expect(cells).toHaveCount(3);

  // An hour and a half before the draw the cells count hours, minutes and seconds; the page's time then
  // moves only as the test moves it.
  const then = nextDraw - (90 * 60 + 30) * 1000;
  await page.clock.setSystemTime(then);
  await page.clock.pauseAt(then + 5000);
  await expect(cells).toHaveText([/^01/, /^30/, /^25/]);
  await page.clock.runFor(1000);
  await expect(cells).toHaveText([/^01/, /^30/, /^24/]);
});

test('back on the rules tab shows tab 0; back on tab 0 keeps the home shell', async ({ page }) => {
  await openHome(page);
  await tab(page, 'rules_page').click();
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '2');
  await page.goBack();
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  await page.goBack();
  await framesDrawn(page);
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  await expect(homeCard(page)).toBeVisible();
});

test('with the operator unreachable the start ends offline; once it is back, try again reaches home', async ({
  page,
}) => {
  await planFaults(page, [{ route: 'GET /mapi/lotteries/', drop: true, times: 1 }]);
  await page.goto('/');
  const offline = page.getByTestId('main-offline');
  await expect(offline).toBeVisible({ timeout: 10_000 });
  await expect(offline.getByText(en('no_internet_connection_error'))).toBeVisible();
  // The tabs do not react.
  await tab(page, 'news_page').click();
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  await expect(offline).toBeVisible();

  await page.getByRole('button', { name: en('try_again') }).click();
  await expect(startScreen(page)).toBeVisible();
  await expect(homeCard(page)).toBeVisible({ timeout: 10_000 });
  await expect(offline).toHaveCount(0);
  await expect(startScreen(page)).toHaveCount(0);
  expect(await lotteryLists(page)).toBe(2);
});

test('signed out, play opens the login screen; signed in, the choice page, which a pull down refreshes', async ({
  page,
}) => {
  await signInAndComeBack(page);
  await playButton(page).click();
  const list = choiceList(page);
  await expect(choiceCards(page).first()).toBeVisible();
  const cards = await choiceCards(page).count();
  expect(cards).toBe(6);
  await expect(choiceCards(page).first().locator('.time-left')).not.toBeEmpty();

  const before = await lotteryLists(page);
  // The reload is held until the old cards have been seen staying under the spinner.
  await planFaults(page, [{ route: 'GET /mapi/lotteries/', hold: true, times: 1 }]);
  await pullDown(list);
  await expect(page.locator('.refresh-indicator[aria-busy="true"]')).toBeVisible();
  await expect(choiceCards(page)).toHaveCount(cards);
  await releaseHeld(page, 'GET /mapi/lotteries/');
  await expect(page.locator('.refresh-indicator')).toHaveCount(0);
  expect(await lotteryLists(page)).toBe(before + 1);
  await expect(choiceCards(page)).toHaveCount(cards);
});

test('an "Unauthenticated." reply while signed in returns home and says so once', async ({ page }) => {
  await recordSnackTexts(page);
  await signInAndComeBack(page);
  await playButton(page).click();
  const list = choiceList(page);
  await expect(choiceCards(page).first()).toBeVisible();

  await planFaults(page, [
    { route: 'GET /mapi/lotteries/', status: 401, body: { message: 'Unauthenticated.' }, times: 1 },
  ]);
  await pullDown(list);

  await expect(homeCard(page)).toBeVisible();
  await expect(list).toHaveCount(0);
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  const message = page.getByText(en('home_invalid_token_error'));
  await expect(message).toHaveCount(1);
  await expect(message).toHaveCount(0);
  // Signed out now: play leads to the login screen again.
  await playButton(page).click();
  await expect(loginScreen(page)).toBeVisible();
  // Said once in all: it never came back.
  const said = await snackTextsShown(page);
  expect(said.filter((text) => text === en('home_invalid_token_error'))).toHaveLength(1);
});
