// Every screen of the app, as a phone set to the dark scheme opens it and after a switch to the light one:
// nothing serious or critical by axe's rules, no text lost on its ground, text-box edges at 3:1, one
// level-one heading and one main landmark, and a focus that shows on every control Tab reaches. A new screen
// is one more row; a screen whose colours or texts an edition changes is a row of
// every-edition/accessibility.spec.ts, which every edition runs.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { planFaults } from './operator';
import { checkInBothSchemes, type ScreenRow, schemes, setScheme } from './steps/accessibility';
import { editButton, openAccountEntry, transactionRows } from './steps/account';
import { openHeldOnStartScreen } from './steps/app';
import { accountHeader, articleScreen, faqScreen, openDrawer, tapEntry } from './steps/drawer';
import { choiceCard, openAllResults, openHome, openRules, openTab } from './steps/home';
import { type Account, loginButton, openLogin, player, reseller, signedInHome, signIn } from './steps/login';
import { buy, openPlay, settled, tapBalls } from './steps/play';
import { installFakePrinter, printDialog } from './steps/printer';
import { openRegistration } from './steps/register';
import { customerForm, customersScreen, voucherForm, vouchersScreen } from './steps/reseller';
import { buyAndOpenMyTickets, repurchaseDialog, ticketCard, ticketDetails } from './steps/tickets';
import { en } from './texts';

/**
 * A null account opens the home screen signed out; any other signs in first. The helper stops at
 * the tap on the entry, so a row that uses it has to wait for its own screen afterwards.
 */
async function fromDrawer(page: Page, who: Account | null, entry: string): Promise<void> {
  if (who) await signedInHome(page, who);
  else await openHome(page);
  await openDrawer(page);
  await tapEntry(page, entry);
}

/**
 * The shown argument is a CSS selector for content the tab draws, which makes the helper wait for
 * loaded content and not just for the tap. It may match many cards, and Playwright refuses an
 * expectation on a locator with several matches, hence the first().
 */
async function tab(page: Page, key: string, shown: string): Promise<void> {
  await openHome(page);
  await openTab(page, key);
  await expect(page.locator(shown).first()).toBeVisible();
}

/**
 * Each id goes with the account whose ticket list it is looked up in: this one in the player's
 * list, printableTicket in the reseller's.
 */
const wonTicket = 'TK-10002-EURO';
const printableTicket = 'TK-20002-DAIL';

/**
 * Goes as far as the tap on the print button and judges nothing. The two rows that use it set up
 * the browser's Bluetooth side before the call and say after it which dialog they expect.
 */
async function openPrinterDialog(page: Page): Promise<void> {
  await buyAndOpenMyTickets(page, reseller);
  await ticketCard(page, printableTicket)
    .getByRole('button', { name: en('print_button'), exact: true })
    .tap();
}

/**
 * The loop below makes one test of each row, and each test gets a fresh page, so an open function
 * starts from nothing and must not lean on the row before it. Where it ends in an expectation,
 * that holds the checks back until the screen is drawn.
 */
const rows: ScreenRow[] = [
  {
    screen: 'start',
    open: openHeldOnStartScreen,
  },
  {
    screen: 'start, its texts failing',
    open: async (page) => {
      // The route must stand before goto, because it catches only requests made after it was set.
      // The screen is then found by its test id, not by any wording, since the texts are what
      // fails here.
      await page.route('**/assets/resources/lang/en.json', (route) =>
        route.fulfill({ status: 503, body: '' }),
      );
      await page.goto('/');
      await expect(page.getByTestId('texts-failure')).toBeVisible();
    },
  },
  { screen: 'rules tab', open: (page) => tab(page, 'rules_page', '.lottery-results-card') },
  { screen: 'news tab', open: (page) => tab(page, 'news_page', '.news-card') },
  {
    screen: 'main screen offline',
    open: async (page) => {
      // Planned before the first visit, so that the first request for the lotteries already meets
      // it. The fault drops the request and gives no status, unlike the rows that answer 500: this
      // one waits for the offline view, those for the failure view.
      await planFaults(page, [{ route: 'GET /mapi/lotteries/', drop: true }]);
      await page.goto('/');
      // This wait has a limit of its own, 15 seconds, in place of the configured default.
      await expect(page.getByTestId('main-offline')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    screen: 'a failure view (the draw history)',
    open: async (page) => {
      await tab(page, 'result_page', '.lottery-results-card');
      // The tab is opened first and the fault planned after it, so only what is asked from here on
      // can fail. Lottery 2 in the route and the slug daily-keno in the next step must stay the
      // same lottery; otherwise the fault is never met and no failure view appears.
      await planFaults(page, [{ route: 'GET /mapi/lotteries/2/draws', status: 500, text: '' }]);
      await openAllResults(page, 'daily-keno');
      await expect(page.getByTestId('failure-view')).toBeVisible();
    },
  },
  {
    screen: 'news details',
    open: async (page) => {
      await tab(page, 'news_page', '.news-card');
      // nth counts from 0, so this opens the second card, and the row needs at least two news
      // items.
      await page.locator('.news-card').nth(1).click();
      await expect(page.locator('.news-text')).toBeVisible();
    },
  },
  {
    screen: 'rules of a lottery',
    open: async (page) => {
      await tab(page, 'rules_page', '.lottery-results-card');
      await openRules(page, 'eurostar');
      await expect(page.locator('.prize-tier-row').first()).toBeVisible();
    },
  },
  {
    screen: 'draw history',
    open: async (page) => {
      await tab(page, 'result_page', '.lottery-results-card');
      await openAllResults(page, 'daily-keno');
      await expect(page.locator('.draw-row').first()).toBeVisible();
    },
  },
  {
    screen: 'in-app page',
    open: async (page) => {
      // The test answers for the outside site, so the row needs no network beyond the app and its
      // operator. It must be set before the rules are opened. The page loads in an iframe, which
      // page locators don't look into; that is why the text is sought through frameLocator.
      await page.route('https://www.vessoro.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>The rules of Pick 3</p>' }),
      );
      await tab(page, 'rules_page', '.lottery-results-card');
      await openRules(page, 'pick-3');
      await expect(
        page.frameLocator('iframe.in-app-web-view').getByText('The rules of Pick 3'),
      ).toBeVisible();
    },
  },
  {
    screen: 'questions',
    open: async (page) => {
      await fromDrawer(page, null, 'FAQ');
      await expect(faqScreen(page).getByRole('button').first()).toBeVisible();
    },
  },
  {
    screen: 'article',
    open: async (page) => {
      await fromDrawer(page, null, 'about');
      await expect(articleScreen(page).locator('.article-text')).toBeVisible();
    },
  },
  {
    screen: 'sign-in with its field messages',
    open: async (page) => {
      await openLogin(page);
      // Nothing is typed before this tap; the row is about the two messages it brings, and waiting
      // for the count of 2 makes sure both are drawn before the checks start.
      await loginButton(page).tap();
      await expect(page.getByRole('alert')).toHaveCount(2);
    },
  },
  { screen: 'registration', open: openRegistration },
  { screen: 'play, a lottery with a bonus set', open: (page) => openPlay(page, 'eurostar') },
  { screen: 'play, keno', open: (page) => openPlay(page, 'daily-keno') },
  { screen: 'play, pick', open: (page) => openPlay(page, 'pick-3') },
  { screen: 'play, open raffle', open: (page) => openPlay(page, 'new-year-raffle') },
  { screen: 'play, closed raffle', open: (page) => openPlay(page, 'charity-raffle') },
  { screen: 'play, for a reseller', open: (page) => openPlay(page, 'mega-lotto', reseller) },
  {
    screen: 'play, its rules failing',
    open: async (page) => {
      await signIn(page);
      // Set after sign-in and before the tap on play, so the rules request meets it when the play
      // screen opens. The failure view is then sought inside the play screen, so one shown
      // anywhere else would not do.
      await planFaults(page, [{ route: 'GET /mapi/rules/101', status: 500, text: '' }]);
      await choiceCard(page, 'eurostar')
        .getByRole('button', { name: en('play_now') })
        .tap();
      await expect(page.getByTestId('play-screen').getByTestId('failure-view')).toBeVisible();
    },
  },
  {
    screen: 'thank-you',
    open: async (page) => {
      await openPlay(page, 'mega-lotto');
      // This row reaches its screen through a purchase, so it first plays a ticket: six numbers
      // are tapped, the screen is left to settle, and only then is the ticket bought.
      await tapBalls(page, 0, [44, 3, 17, 29, 8, 36]);
      await settled(page);
      await buy(page);
    },
  },
  { screen: 'my tickets', open: (page) => buyAndOpenMyTickets(page, player).then(() => {}) },
  {
    screen: 'ticket details',
    open: async (page) => {
      await buyAndOpenMyTickets(page, player);
      // The button is looked up inside the card of one ticket, because other cards in the list can
      // carry a button of the same name.
      await ticketCard(page, wonTicket)
        .getByRole('button', { name: en('details_button') })
        .tap();
      await expect(ticketDetails(page)).toBeVisible();
    },
  },
  {
    screen: 'repurchase dialog',
    open: async (page) => {
      await buyAndOpenMyTickets(page, player);
      await ticketCard(page, wonTicket)
        .getByRole('button', { name: en('buy_button') })
        .tap();
      await expect(repurchaseDialog(page)).toBeVisible();
    },
  },
  {
    screen: 'printer dialog with a printer',
    open: async (page) => {
      // Comes before openPrinterDialog, which opens the app, so that the printer is there from the
      // page's start.
      await installFakePrinter(page);
      await openPrinterDialog(page);
      await expect(printDialog(page).getByText(en('match_equipment'))).toBeVisible();
    },
  },
  {
    screen: 'printer dialog in a browser without Web Bluetooth',
    open: async (page) => {
      // Has to come first: an init script takes effect from the next page load on and changes
      // nothing in a page that is already open.
      await withoutWebBluetooth(page);
      await openPrinterDialog(page);
      await expect(printDialog(page).getByText(en('printers_unreachable'))).toBeVisible();
    },
  },
  {
    screen: 'customers',
    open: async (page) => {
      await fromDrawer(page, reseller, 'my_customers');
      await expect(customersScreen(page).locator('.customer-card').first()).toBeVisible();
    },
  },
  {
    screen: 'customer picker of a purchase',
    open: async (page) => {
      await openPlay(page, 'mega-lotto', reseller);
      await page.getByRole('button', { name: en('play_buy_for') }).tap();
      await expect(page.getByTestId('customer-picker').locator('.customer-card').first()).toBeVisible();
    },
  },
  {
    screen: 'customer form',
    open: async (page) => {
      await fromDrawer(page, reseller, 'my_customers');
      await page.getByRole('button', { name: en('add_new_customer') }).tap();
      await expect(customerForm(page)).toBeVisible();
    },
  },
  {
    screen: 'vouchers',
    open: async (page) => {
      await fromDrawer(page, reseller, 'vouchers');
      await expect(vouchersScreen(page).locator('.voucher-row').first()).toBeVisible();
    },
  },
  {
    screen: 'voucher form',
    open: async (page) => {
      // Opened as the player, while the list of vouchers in the row above is the reseller's.
      await fromDrawer(page, player, 'vouchers');
      await vouchersScreen(page)
        .getByRole('button', { name: en('voucher_use') })
        .tap();
      await expect(voucherForm(page)).toBeVisible();
    },
  },
  {
    screen: 'profile',
    open: async (page) => {
      await signIn(page, player);
      await openAccountEntry(page, 'profile');
      await expect(editButton(page, 'profile_first_name')).toBeVisible();
    },
  },
  {
    screen: 'account change form',
    open: async (page) => {
      await signIn(page, player);
      await openAccountEntry(page, 'profile');
      await editButton(page, 'profile_password').tap();
      // A placeholder is matched as a substring by default. With exact, a longer placeholder that
      // contains these words, such as that of a box for repeating the password, is not matched
      // too.
      await expect(page.getByPlaceholder(en('hint_new_password'), { exact: true })).toBeVisible();
    },
  },
  {
    screen: 'deactivation dialog',
    open: async (page) => {
      await signIn(page, player);
      await openAccountEntry(page, 'profile');
      await page.getByRole('button', { name: en('profile_deactivate_title') }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    screen: 'deposits and withdrawals',
    open: async (page) => {
      await signIn(page, player);
      await openAccountEntry(page, 'my_transaction');
      await expect(transactionRows(page).first()).toBeVisible();
    },
  },
  {
    screen: 'a deposit in full',
    open: async (page) => {
      await signIn(page, player);
      await openAccountEntry(page, 'my_transaction');
      await transactionRows(page)
        .first()
        .getByRole('button', { name: en('transaction_details') })
        .tap();
      await expect(page.locator('.transaction-details')).toBeVisible();
    },
  },
  {
    screen: 'QR scanner',
    open: async (page) => {
      await signedInHome(page, reseller);
      await openDrawer(page);
      await accountHeader(page).getByRole('button', { name: 'QR code' }).tap();
      // The state checked is the scanner with an alert in it, so the row waits for that alert and
      // not just for the scanner to open.
      await expect(page.getByTestId('qr-scanner').getByRole('alert')).toBeVisible();
    },
  },
];

/** A browser that has no Web Bluetooth at all; call before the page opens. */
async function withoutWebBluetooth(page: Page): Promise<void> {
  // The script runs in every new document before the page's own code. Deleting the property from
  // the prototype makes a test such as 'bluetooth' in navigator false, while setting it to
  // undefined would leave it there to be found. The cast is there because TypeScript allows delete
  // only on an optional property.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { bluetooth?: unknown }).bluetooth;
  });
}

// Checked still: a phone that asks for less motion gets an app with none.
test.use({ colorScheme: 'dark', reducedMotion: 'reduce' });

// The tests are created while the file loads. The screen name becomes part of the title, and
// Playwright refuses two tests with the same title in a file, so each row needs a name of its own.
for (const row of rows) {
  test(`${row.screen} reads and works in the dark and the light scheme`, async ({ page }) => {
    await checkInBothSchemes(page, row);
  });
}

test('an error under a text box is in the red of its border, in both schemes', async ({ page }) => {
  await openLogin(page);
  await loginButton(page).tap();
  const message = page.getByRole('alert').first();
  await expect(message).toBeVisible();
  for (const scheme of schemes) {
    await setScheme(page, scheme);
    // Both colours are read in one call, after the scheme was switched, so they belong to the same
    // moment. The way from the message to its box leads up to the enclosing collapse, on to that
    // element's parent, and down to the outline. If the markup changes and no outline is found,
    // 'none' comes back, which equals no computed colour, so the test fails instead of passing
    // unnoticed.
    const [text, border] = await message.evaluate((alert) => {
      const box = alert
        .closest('.MuiCollapse-root')
        ?.parentElement?.querySelector('.MuiOutlinedInput-notchedOutline');
      return [getComputedStyle(alert).color, box ? getComputedStyle(box).borderTopColor : 'none'];
    });
    // The scheme is passed as the message, so a failure tells which of the two it happened in.
    expect(text, scheme).toBe(border);
  }
});
