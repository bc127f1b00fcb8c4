// What the player is shown of a change the server made while its reply went wrong, counted at the server:
// each ends with the change shown once, or both where the browser sent the request twice and two were made,
// and never a second change from the app itself. And the balance shown after money moved is the server's.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { askAsApp, demoData, type Fault, operator, planFaults, receivedRequests } from './operator';
import { mainScreen } from './steps/app';
import { accountHeader, openDrawer } from './steps/drawer';
import { player, reseller } from './steps/login';
import { openPageSignedIn, preparePagesProbe } from './steps/pages';
import { buy, buyPrice, openPlay, settled, tapBalls, ticketsOnServer } from './steps/play';
import { fillRegistration, openRegistration, registerButton, registerScreen } from './steps/register';
import {
  customerCards,
  customerForm,
  customersScreen,
  sendVoucherForm,
  snackBar,
  voucherForm,
  voucherRows,
  vouchersBalance,
  vouchersScreen,
} from './steps/reseller';
import { buyAndOpenMyTickets, repurchaseDialog, ticketCard } from './steps/tickets';
import { en } from './texts';

test.beforeAll(async () => {
  await preparePagesProbe();
});

/** How the reply to the change goes wrong after the server has made it. */
const spoilt = {
  'its reply lost': { afterRoute: true, drop: true },
  'the browser sending it twice': { resent: true },
  'a 2xx that does not read': { afterRoute: true, malformed: true },
  'a 500 after it was made': { afterRoute: true, status: 500, text: '' },
  'no reply within the time limit': { afterRoute: true, hang: true },
} satisfies Record<string, Omit<Fault, 'route'>>;
type Spoilt = keyof typeof spoilt;

/** One change: the road to its button, the tap, what the player is shown, and what the server made. */
interface Change {
  readonly route: string;
  readonly open: (page: Page) => Promise<void>;
  /** What the server holds of the kind this change makes, by name: what is new afterwards, it made. */
  readonly held: (page: Page) => Promise<string[]>;
  readonly tap: (page: Page) => Promise<void>;
  /** What the player is shown once it is settled, for `made` changes. */
  readonly shown: (page: Page, made: number) => Promise<void>;
  /** A second copy adds a second change (a purchase), or is refused (a payout, a use, a registration). */
  readonly twiceMakesTwo: boolean;
}

const wonTicket = 'TK-10002-EURO';
const unusedVoucher = demoData<{ code: string; is_consumed: boolean }[]>('vouchers.json').find(
  (v) => !v.is_consumed,
)!;

/** The balance before the change, where the change is counted by it. */
let balanceBefore = 0;

/** The balance the operator holds for the signed-in user, in cents. */
async function balanceCents(page: Page): Promise<number> {
  const me = await askAsApp<{ balance: string }>(page, '/mapi/user/me');
  return Math.round(Number(me.balance.replace(/[^\d.]/g, '')) * 100);
}

const changes: Record<string, Change> = {
  'a repurchase': {
    route: 'POST /mapi/user/repurchase',
    open: (page) => buyAndOpenMyTickets(page, player).then(() => undefined),
    held: ticketsOnServer,
    tap: async (page) => {
      await ticketCard(page, wonTicket)
        .getByRole('button', { name: en('buy_button') })
        .tap();
      await repurchaseDialog(page)
        .getByRole('button', { name: en('dialog_option_yes') })
        .tap();
    },
    shown: async (page, made) => {
      const screen = page.locator('[data-route="GratefulScreen"]:not([hidden])');
      await expect(screen.getByText(en('thank_you'))).toBeVisible();
      await expect(screen.locator('.grateful-several-tickets')).toHaveCount(made > 1 ? 1 : 0);
    },
    twiceMakesTwo: true,
  },
  'a voucher purchase': {
    route: 'POST /mapi/user/vouchers/purchased',
    open: async (page) => {
      await openPageSignedIn(page, reseller, 'vouchers');
      await expect(voucherRows(page)).toHaveCount(4);
    },
    held: async (page) =>
      (await askAsApp<{ id: number }[]>(page, '/mapi/user/vouchers/purchased')).map((v) => String(v.id)),
    tap: (page) => sendVoucherForm(page, 'buy', '20'),
    shown: async (page, made) => {
      await expect(voucherForm(page)).toHaveCount(0);
      await expect(voucherRows(page)).toHaveCount(4 + made);
      await expect(vouchersBalance(page)).toHaveText(`${en('funds')} €${made > 1 ? '8,380.00' : '8,400.00'}`);
      if (made > 1)
        await expect(snackBar(page)).toHaveText(en('voucher_several_bought').replace('{count}', '2'));
    },
    twiceMakesTwo: true,
  },
  'a voucher use': {
    route: 'POST /mapi/user/vouchers/used',
    open: async (page) => {
      await openPageSignedIn(page, player, 'vouchers');
      await expect(vouchersScreen(page)).toBeVisible();
    },
    held: async (page) =>
      (await askAsApp<{ code: string }[]>(page, '/mapi/user/vouchers/used')).map((v) => v.code),
    tap: (page) => sendVoucherForm(page, 'use', unusedVoucher.code),
    shown: async (page) => {
      await expect(voucherForm(page)).toHaveCount(0);
      // Credited once.
      await expect(vouchersBalance(page)).toHaveText(`${en('funds')} €1,260.50`);
      expect(await balanceCents(page)).toBe(126_050);
    },
    twiceMakesTwo: false,
  },
  'a payout': {
    route: `POST /mapi/user/tickets/${wonTicket}/payout`,
    open: async (page) => {
      await buyAndOpenMyTickets(page, player);
      balanceBefore = await balanceCents(page);
    },
    held: async (page) => {
      const ticket = await askAsApp<{ paid_out: number }>(page, `/mapi/user/tickets/${wonTicket}`);
      return ticket.paid_out === 1 ? ['paid out'] : [];
    },
    tap: (page) =>
      ticketCard(page, wonTicket)
        .getByRole('button', { name: en('mark_as_paid_out') })
        .tap(),
    shown: async (page) => {
      await expect(ticketCard(page, wonTicket).getByText(en('already_paid_out'))).toBeVisible();
      await expect(snackBar(page)).toHaveCount(0);
      // The prize, once.
      expect(await balanceCents(page)).toBe(balanceBefore + 300_000);
    },
    twiceMakesTwo: false,
  },
  'a new customer': {
    route: 'POST /mapi/user/customers',
    open: async (page) => {
      await openPageSignedIn(page, reseller, 'customers');
      await expect(customerCards(page)).toHaveCount(5);
    },
    held: async (page) =>
      (await askAsApp<{ data: { id: number }[] }>(page, '/mapi/user/customers/?page=1')).data.map((c) =>
        String(c.id),
      ),
    tap: async (page) => {
      await page.getByRole('button', { name: en('add_new_customer') }).tap();
      const form = customerForm(page);
      await form.getByPlaceholder(en('hint_name')).fill('Rita');
      await form.getByPlaceholder(en('hint_last_name')).fill('Lopes');
      await form.getByPlaceholder(en('hint_phone')).fill('912000111');
      await form.getByRole('button', { name: en('add_new_customer') }).tap();
    },
    shown: async (page, made) => {
      await expect(customerForm(page)).toHaveCount(0);
      await expect(customersScreen(page).locator('.customer-card', { hasText: 'Rita' })).toHaveCount(made);
      await expect(snackBar(page)).toHaveText(
        made > 1 ? en('customer_added_several').replace('{count}', '2') : en('add_customer_message'),
      );
    },
    twiceMakesTwo: true,
  },
  'a registration': {
    route: 'POST /mapi/user/register',
    open: openRegistration,
    held: async (page) => {
      // The account exists when its details sign in (asked with the headers the registration went with).
      const registration = (await receivedRequests(page)).find((r) => r.url === '/mapi/user/register');
      if (!registration) return [];
      const reply = await page.request.post(`${operator}/mapi/user/login`, {
        failOnStatusCode: false,
        headers: registration.headers,
        data: { email: 'newcomer@example.com', password: 'a-long-secret', os_player_id: 'probe' },
      });
      return reply.ok() ? ['newcomer@example.com'] : [];
    },
    tap: async (page) => {
      await fillRegistration(page, 'newcomer@example.com');
      await registerButton(page).tap();
    },
    shown: async (page) => {
      await expect(mainScreen(page)).toBeVisible();
      await expect(registerScreen(page)).toHaveCount(0);
      expect((await askAsApp<{ email: string }>(page, '/mapi/user/me')).email).toBe('newcomer@example.com');
    },
    twiceMakesTwo: false,
  },
};

for (const [name, change] of Object.entries(changes)) {
  for (const [how, fault] of Object.entries(spoilt) as [Spoilt, Omit<Fault, 'route'>][]) {
    test(`${name} with ${how}: shown as made, and made no more often than the server was asked`, async ({
      page,
    }) => {
      const uncaught: Error[] = [];
      page.on('pageerror', (error) => uncaught.push(error));
      await page.clock.install();
      await change.open(page);
      const before = await change.held(page);
      await planFaults(page, [{ route: change.route, times: 1, ...fault }]);
      const [method, path] = change.route.split(' ') as [string, string];
      const sent = page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === path);
      await change.tap(page);
      await sent;
      const made = how === 'the browser sending it twice' && change.twiceMakesTwo ? 2 : 1;
      // The app gives up waiting after 30 seconds, then asks the server what it holds.
      if (how === 'no reply within the time limit') await page.clock.fastForward('00:31');
      await change.shown(page, made);
      expect((await change.held(page)).filter((item) => !before.includes(item))).toHaveLength(made);
      // The app sent it once; the operator saw a second copy only where the browser sent one.
      const copies = (await receivedRequests(page)).filter((r) => `${r.method} ${r.url}` === change.route);
      expect(copies).toHaveLength(how === 'the browser sending it twice' ? 2 : 1);
      expect(uncaught).toEqual([]);
    });
  }
}

test('after a purchase the drawer shows the balance the server now holds', async ({ page }) => {
  await openPlay(page, 'eurostar');
  await tapBalls(page, 0, [10, 20, 30, 40, 50]);
  await tapBalls(page, 1, [11, 12]);
  await settled(page);
  await expect(buyPrice(page)).toHaveText('€2.50');
  await buy(page);
  await page.goBack();
  await expect(mainScreen(page)).toBeVisible();
  await openDrawer(page);
  // Read afresh after the purchase, without a reload: €1,250.50 less the €2.50 paid.
  await expect(accountHeader(page)).toContainText('€1,248.00');
  expect((await askAsApp<{ balance: string }>(page, '/mapi/user/me')).balance).toBe('€1,248.00');
});
