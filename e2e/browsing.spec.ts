import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { operator, receivedRequests } from './operator';
import { textOf } from './texts';

const text = (key: string) => textOf('en', key);

let dialogs: string[] = [];

test.beforeEach(async ({ request, page }) => {
  await request.delete(`${operator}/__requests`);
  // Nothing in the operator's HTML may run: its scripts and handlers would open a dialog.
  dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
});

test.afterEach(() => {
  expect(dialogs).toEqual([]);
});

/** The app from its start to the home shell's first tab. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '0', { timeout: 10_000 });
}

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: text(label), exact: true }).click();
}

/** The "/mapi" requests the operator received, as "METHOD path?query". */
async function received(page: Page, part: string): Promise<string[]> {
  return (await receivedRequests(page))
    .map((r) => `${r.method} ${r.url}`)
    .filter((line) => line.includes(part));
}

function card(page: Page, slug: string) {
  return page.locator(`.lottery-results-card[data-lottery="${slug}"]`);
}

test('the results tab lists every lottery, default first, and pages a draw history as it is scrolled', async ({
  page,
}) => {
  await openHome(page);
  await openTab(page, 'result_page');
  const cards = page.locator('.lottery-results-card');
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toHaveAttribute('data-lottery', 'eurostar');
  await expect(cards.first()).toContainText('EuroStar');

  await card(page, 'daily-keno')
    .getByRole('button', { name: text('show_all_results') })
    .click();
  const rows = page.locator('.draw-row');
  await expect(rows).toHaveCount(15);
  await page.waitForTimeout(300);
  expect(await received(page, '/draws')).toEqual(['GET /mapi/lotteries/2/draws?page=1&limit=15&sort=ASC']);

  await rows.nth(14).scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(20);
  await rows.nth(19).scrollIntoViewIfNeeded();
  await expect
    .poll(() => received(page, '/draws'))
    .toEqual([
      'GET /mapi/lotteries/2/draws?page=1&limit=15&sort=ASC',
      'GET /mapi/lotteries/2/draws?page=2&limit=15&sort=ASC',
      'GET /mapi/lotteries/2/draws?page=3&limit=15&sort=ASC',
    ]);
  await expect(rows).toHaveCount(20);
  await expect(rows.nth(19).locator('.number-ball')).toHaveCount(20);
});

test("the rules tab opens a lottery's rules with its prize table, and a pick game's rules address", async ({
  page,
}) => {
  await openHome(page);
  await openTab(page, 'rules_page');
  await expect(card(page, 'eurostar').locator('.number-ball').first()).toHaveText('X');

  await card(page, 'eurostar')
    .getByRole('button', { name: text('read_the_rules') })
    .click();
  const tiers = page.locator('.prize-tier-row');
  await expect(tiers).toHaveCount(13);
  await expect(tiers.first().locator('.tier-prize')).toHaveText(text('rules_jackpot'));
  await expect(tiers.first().locator('.match-text')).toHaveText(`${text('match')} 5+2`);
  await expect(tiers.nth(1).locator('.tier-prize')).toHaveText('€250,000.00');
  await expect(tiers.nth(1).locator('.tier-odds')).toHaveText(text('odds').replace('{odds}', '1:160'));
  const top = page.locator('.rules-top');
  await expect(top).toContainText('How to win');
  await expect(top.getByRole('link', { name: 'full rules' })).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(top.locator('script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { rulesHtmlRan?: boolean }).rulesHtmlRan)).toBeUndefined();
  await expect(page.locator('.rules-bottom')).toContainText('Odds are per line');

  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '2');
  // A pick game keeps its rules on the operator's site, which opens in the in-app web page.
  await page.route('https://www.vessoro.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Pick 3 rules</p>' }),
  );
  await card(page, 'pick-3')
    .getByRole('button', { name: text('read_the_rules') })
    .click();
  await expect(page.locator('iframe.in-app-web-view')).toHaveAttribute(
    'src',
    'https://www.vessoro.example/rules/pick-3',
  );
  await expect(tiers).toHaveCount(0);
});

test('a keno prize table follows the typed numbers chosen above it', async ({ page }) => {
  await openHome(page);
  await openTab(page, 'rules_page');
  await card(page, 'daily-keno')
    .getByRole('button', { name: text('read_the_rules') })
    .click();
  const matches = page.locator('.prize-tier-row .match-text');
  await expect(matches).toHaveText([5, 6, 7, 8, 9, 10].map((hits) => `${text('match')} ${hits}/10`));
  await page.getByRole('combobox').first().click();
  await page.getByRole('option', { name: '9', exact: true }).click();
  await expect(matches).toHaveText([4, 5, 6, 7, 8, 9].map((hits) => `${text('match')} ${hits}/9`));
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
  for (const img of await thumbnails.all()) {
    expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
  }

  await page.getByText('New keno game every five minutes').click();
  const body = page.locator('.news-text');
  await expect(body).toContainText('Good luck!');
  await expect(body.locator('script')).toHaveCount(0);
  await expect(body.locator('img')).toHaveCount(1);
  expect(await body.locator('img').evaluate((img) => img.getAttributeNames())).toEqual(['src']);
  expect(await received(page, '/mapi/news/42')).toEqual(['GET /mapi/news/42']);

  // The back arrow leads to the news tab.
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '3');
  await expect(cards).toHaveCount(3);
});

test("the web page's back arrow closes it after links were followed inside it; the back button then pops the next page", async ({
  page,
}) => {
  await page.route('https://www.vessoro.example/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    const link = path === '/rules/pick-3' ? '<a href="/rules/pick-3/draws">Draws</a>' : '';
    return route.fulfill({ contentType: 'text/html', body: `<p>${path}</p>${link}` });
  });
  await openHome(page);
  await openTab(page, 'rules_page');
  await card(page, 'pick-3')
    .getByRole('button', { name: text('read_the_rules') })
    .click();
  const site = page.frameLocator('iframe.in-app-web-view');
  await site.getByRole('link', { name: 'Draws' }).click();
  await expect(site.getByText('/rules/pick-3/draws')).toBeVisible();

  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.locator('iframe.in-app-web-view')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '2');
  await expect
    .poll(() => page.evaluate(() => (history.state as { vessoroDepth?: number } | null)?.vessoroDepth))
    .toBe(0);

  await card(page, 'eurostar')
    .getByRole('button', { name: text('read_the_rules') })
    .click();
  const tiers = page.locator('.prize-tier-row');
  await expect(tiers).toHaveCount(13);
  await page.goBack();
  await expect(tiers).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '2');
});
