/*
 * These browser tests cover the home shell's results, rules and news tabs, from the lists down to
 * the page an item opens. They start at home, switch tab by name, then check what is drawn and,
 * where loading matters, which calls the operator received. The dialogs list is shared state: the
 * hook before a test empties it and fills it from the page's events, and the hook after it
 * requires it to be still empty, so a test can fail there although its own body passed. The tests
 * that open a pick game's rules answer that site themselves, and the route has to stand before the
 * rules are opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { receivedCalls } from './operator';
import { backArrow, framesDrawn, historyDepth, mainScreen } from './steps/app';
import { lotteryCard, openAllResults, openHome, openRules, openTab } from './steps/home';
import { expectListSize, scrollUntilLastRow } from './steps/lists';
import { en } from './texts';

let dialogs: string[] = [];

test.beforeEach(async ({ page }) => {
  // Nothing in the operator's HTML may run: its scripts and handlers would open a dialog.
  dialogs = [];
  page.on('dialog', (dialog) => {
    // Once a listener is registered, Playwright leaves the dialog to it, and an open dialog blocks
    // the page. Without the dismissal a test would hang until its timeout instead of reaching the
    // check in afterEach.
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
});

test.afterEach(() => {
  expect(dialogs).toEqual([]);
});

/** The calls the operator received that name `part`. */
const received = async (page: Page, part: string) =>
  (await receivedCalls(page)).filter((line) => line.includes(part));

test('the results tab lists every lottery, default first, and pages a draw history as it is scrolled', async ({
  page,
}) => {
  await openHome(page);
  await openTab(page, 'result_page');
  const cards = page.locator('.lottery-results-card');
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toHaveAttribute('data-lottery', 'eurostar');
  await expect(cards.first()).toContainText('EuroStar');

  await openAllResults(page, 'daily-keno');
  const list = page.getByTestId('draw-history');
  const rows = list.locator('.draw-row');
  await expect(rows.first()).toBeVisible();
  await framesDrawn(page);
  // This is read once, not polled: before any scrolling only page 1 may have been asked for, so a
  // page fetched ahead of need fails here.
  expect(await received(page, '/draws')).toEqual(['GET /mapi/lotteries/2/draws?page=1&limit=15&sort=ASC']);

  // Page 1 fills rows 1 to 15 and page 2 adds the last 5, which makes 20. Reaching row 20 still
  // asks for page 3, which adds nothing, so the size checked below stays 20.
  await scrollUntilLastRow(list, 15);
  await scrollUntilLastRow(list, 20);
  await expect
    .poll(() => received(page, '/draws'))
    .toEqual([
      'GET /mapi/lotteries/2/draws?page=1&limit=15&sort=ASC',
      'GET /mapi/lotteries/2/draws?page=2&limit=15&sort=ASC',
      'GET /mapi/lotteries/2/draws?page=3&limit=15&sort=ASC',
    ]);
  await expectListSize(list, 20);
  // The last row is the 20th, so this looks at a draw that came with page 2.
  await expect(rows.last().locator('.number-ball')).toHaveCount(20);
});

test("the results tab shows every demo lottery's logo, a square one higher than a wide one", async ({
  page,
}) => {
  await openHome(page);
  await openTab(page, 'result_page');
  const logos = page.locator('.lottery-results-card img');
  await expect(logos).toHaveCount(6);
  // A picture that failed to load also counts as complete, so its natural width, 0 when broken,
  // has to be checked too. evaluateAll does not wait for elements, which is why the count is
  // awaited first.
  const drawn = await logos.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => ({
      loaded: image.complete && image.naturalWidth > 0,
      height: image.getBoundingClientRect().height,
    })),
  );
  expect(drawn.every((logo) => logo.loaded)).toBe(true);
  await expect(lotteryCard(page, 'eurostar').locator('img')).toHaveCSS('height', '60px');
  await expect(lotteryCard(page, 'daily-keno').locator('img')).toHaveCSS('height', '30px');
});

test("the rules tab opens a lottery's rules with its prize table, and a pick game's rules address", async ({
  page,
}) => {
  await openHome(page);
  await openTab(page, 'rules_page');
  await expect(lotteryCard(page, 'eurostar').locator('.number-ball').first()).toHaveText('X');

  await openRules(page, 'eurostar');
  const tiers = page.locator('.prize-tier-row');
  await expect(tiers).toHaveCount(13);
  await expect(tiers.first().locator('.tier-prize')).toHaveText(en('rules_jackpot'));
  await expect(tiers.first().locator('.match-text')).toHaveText(`${en('match')} 5+2`);
  await expect(tiers.nth(1).locator('.tier-prize')).toHaveText('€250,000.00');
  // The odds text is a template, so the expected text is made from the same entry with 1:160 put
  // in place of its marker.
  await expect(tiers.nth(1).locator('.tier-odds')).toHaveText(en('odds').replace('{odds}', '1:160'));
  const top = page.locator('.rules-top');
  await expect(top).toContainText('How to win');
  await expect(top.getByRole('link', { name: 'full rules' })).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(top.locator('script')).toHaveCount(0);
  // A script could have run and then been removed, so the absence of script elements is not
  // enough: the flag on window must be unset as well.
  expect(await page.evaluate(() => (window as { rulesHtmlRan?: boolean }).rulesHtmlRan)).toBeUndefined();
  await expect(page.locator('.rules-bottom')).toContainText('Odds are per line');

  await backArrow(page).click();
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '2');
  // A pick game keeps its rules on the operator's site, which opens in the in-app web page.
  await page.route('https://www.vessoro.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Pick 3 rules</p>' }),
  );
  await openRules(page, 'pick-3');
  await expect(page.locator('iframe.in-app-web-view')).toHaveAttribute(
    'src',
    'https://www.vessoro.example/rules/pick-3',
  );
  // The locator is looked up afresh here, so it finds no tier left over from the first lottery and
  // none drawn for the pick game.
  await expect(tiers).toHaveCount(0);
});

test('a keno prize table follows the typed numbers chosen above it', async ({ page }) => {
  await openHome(page);
  await openTab(page, 'rules_page');
  await openRules(page, 'daily-keno');
  const matches = page.locator('.prize-tier-row .match-text');
  // Before a choice is made the table is for 10 typed numbers, from 5/10 to 10/10. An array given
  // to toHaveText fixes the number of rows and their order as well as their texts.
  await expect(matches).toHaveText([5, 6, 7, 8, 9, 10].map((hits) => `${en('match')} ${hits}/10`));
  await page.getByRole('combobox').first().click();
  await page.getByRole('option', { name: '9', exact: true }).click();
  // With 9 typed numbers the rows run from 4/9 to 9/9. There are six rows both before and after,
  // so a count alone would not show that the table changed.
  await expect(matches).toHaveText([4, 5, 6, 7, 8, 9].map((hits) => `${en('match')} ${hits}/9`));
});

test('the news tab lists the news; an item opens with its HTML sanitised', async ({ page }) => {
  await openHome(page);
  await openTab(page, 'news_page');
  const cards = page.locator('.news-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('Record jackpot this Friday');
  // The two items with a thumbnail show it.
  const thumbnails = cards.locator('img');
  await expect(thumbnails).toHaveCount(2);
  // all() takes the elements present at that moment without waiting, so the count above must have
  // settled first or the loop could pass over nothing.
  for (const img of await thumbnails.all()) {
    expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
  }

  await page.getByText('New keno game every five minutes').click();
  const body = page.locator('.news-text');
  await expect(body).toContainText('Good luck!');
  await expect(body.locator('script')).toHaveCount(0);
  await expect(body.locator('img')).toHaveCount(1);
  // Its handler is gone; undescribed, it is marked as decoration.
  expect(await body.locator('img').evaluate((img) => img.getAttributeNames())).toEqual(['src', 'alt']);
  expect(await received(page, '/mapi/news/42')).toEqual(['GET /mapi/news/42']);

  // The back arrow leads to the news tab.
  await backArrow(page).click();
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '3');
  await expect(cards).toHaveCount(3);
});

test("the web page's back arrow closes it after links were followed inside it; the back button then pops the next page", async ({
  page,
}) => {
  // Each address is answered with its own path as text, and only the first page has a link, so the
  // text shown tells which page the frame is on.
  await page.route('https://www.vessoro.example/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    const link = path === '/rules/pick-3' ? '<a href="/rules/pick-3/draws">Draws</a>' : '';
    return route.fulfill({ contentType: 'text/html', body: `<p>${path}</p>${link}` });
  });
  await openHome(page);
  await openTab(page, 'rules_page');
  await openRules(page, 'pick-3');
  const site = page.frameLocator('iframe.in-app-web-view');
  await site.getByRole('link', { name: 'Draws' }).click();
  // Following a link inside a frame adds a step to the browser history of the whole page. Waiting
  // for the second page's text makes sure that step exists before the arrow is tapped.
  await expect(site.getByText('/rules/pick-3/draws')).toBeVisible();

  await backArrow(page).click();
  await expect(page.locator('iframe.in-app-web-view')).toHaveCount(0);
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '2');
  // Going back through history is asynchronous, hence the poll. An entry left behind would use up
  // the goBack below, and the rules page would stay open.
  await expect.poll(() => historyDepth(page)).toBe(0);

  await openRules(page, 'eurostar');
  const tiers = page.locator('.prize-tier-row');
  await expect(tiers).toHaveCount(13);
  await page.goBack();
  await expect(tiers).toHaveCount(0);
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '2');
});
