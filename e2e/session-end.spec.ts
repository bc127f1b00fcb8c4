// A signed-in call that the server answers "Unauthenticated." ends the session, on every screen that makes
// one: the player lands on the main screen, signed out, told once, with nothing of the sign-in left.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoData, planFaults } from './operator';
import { deactivationDialog, openAccountEntry } from './steps/account';
import { choiceCard } from './steps/home';
import { type Account, player, reseller, signIn } from './steps/login';
import { openAppWithPages, openPageByName, preparePagesProbe } from './steps/pages';
import { applyPromoCode, openPlay } from './steps/play';
import {
  customerCard,
  customerCards,
  customerForm,
  rowPrintButton,
  voucherForm,
  voucherRows,
  vouchersScreen,
} from './steps/reseller';
import { expectSessionEnded, recordSnackTexts } from './steps/session';
import { en } from './texts';

/**
 * Read while the file loads, since the route of 'a changed customer' is built from its id. With an
 * empty list, `customer.id` would throw before any test is registered.
 */
const customer = demoData<{ data: { id: number; name: string }[] }>('customers-page-1.json').data[0]!;
/**
 * The first voucher not yet consumed; if the demo data had none, reading `.code` would stop the
 * whole file from loading.
 */
const unusedCode = demoData<{ code: string; is_consumed: boolean }[]>('vouchers.json').find(
  (v) => !v.is_consumed,
)!.code;

// Runs once per worker, ahead of the `beforeEach` below, not once for each road.
test.beforeAll(async () => {
  await preparePagesProbe();
});

// Until the account menu leads to them, the tests open the reseller's pages by name.
async function openByName(page: Page, who: Account, name: string): Promise<void> {
  await signIn(page, who);
  await openAppWithPages(page);
  await openPageByName(page, name);
}

/**
 * Here `key` picks the button that opens the form; sending the form is left to the road's `act`.
 */
async function openVoucherForm(page: Page, who: Account, key: 'voucher_use' | 'voucher_purchased') {
  await openByName(page, who, 'vouchers');
  await vouchersScreen(page)
    .getByRole('button', { name: en(key) })
    .tap();
}

async function openCustomers(page: Page): Promise<void> {
  await openByName(page, reseller, 'customers');
  // Waits for the list, so that the roads that follow find its cards on screen.
  await expect(customerCards(page).first()).toBeVisible();
}

/** The road to a screen, the call it makes that the server refuses, and the step that makes it. */
interface Road {
  /**
   * Runs while the server still answers normally, so it must stop short of the call that `route`
   * names.
   */
  readonly before: (page: Page) => Promise<void>;
  /**
   * Method and path together; it has to be the call that `act` makes, or the refusal is never met.
   */
  readonly route: string;
  readonly act: (page: Page) => Promise<void>;
}

/**
 * Each key opens its test's title, so the keys must differ.
 */
const roads: Record<string, Road> = {
  'the deactivation dialog': {
    before: async (page) => {
      await signIn(page);
      await openAccountEntry(page, 'profile');
      await page.getByRole('button', { name: en('profile_deactivate_title') }).tap();
      // The dialog is filled but not confirmed: the confirming tap would send the request before
      // its refusal is planned.
      await deactivationDialog(page).getByPlaceholder(en('hint_current_password')).fill(player.password);
    },
    route: 'POST /mapi/user/deactivation',
    act: (page) => page.getByRole('button', { name: en('dialog_option_yes') }).tap(),
  },
  'a voucher purchase': {
    before: async (page) => {
      await openVoucherForm(page, reseller, 'voucher_purchased');
      await voucherForm(page).getByPlaceholder(en('voucher_amount_hint')).fill('20');
    },
    route: 'POST /mapi/user/vouchers/purchased',
    // Sought inside the form, as the button that opened it bears the same text.
    act: (page) =>
      voucherForm(page)
        .getByRole('button', { name: en('voucher_purchased') })
        .tap(),
  },
  'a voucher use': {
    before: async (page) => {
      await openVoucherForm(page, player, 'voucher_use');
      await voucherForm(page).getByPlaceholder(en('voucher_code_hint')).fill(unusedCode);
    },
    route: 'POST /mapi/user/vouchers/used',
    act: (page) =>
      voucherForm(page)
        .getByRole('button', { name: en('voucher_use') })
        .tap(),
  },
  "a voucher's printout": {
    before: async (page) => {
      await openByName(page, reseller, 'vouchers');
      await expect(voucherRows(page).first()).toBeVisible();
    },
    route: `GET /mapi/user/vouchers/prints/${demoData<{ id: number }[]>('vouchers.json')[0]!.id}`,
    // The route takes its id from the first voucher in the demo data and this taps the first row,
    // so the list must show that voucher on top.
    act: (page) => rowPrintButton(voucherRows(page).first()).tap(),
  },
  'a new customer': {
    before: async (page) => {
      await openCustomers(page);
      await page.getByRole('button', { name: en('add_new_customer') }).tap();
      await customerForm(page).getByPlaceholder(en('hint_name')).fill('Rita');
      await customerForm(page).getByPlaceholder(en('hint_last_name')).fill('Lopes');
      await customerForm(page).getByPlaceholder(en('hint_phone')).fill('912000111');
    },
    route: 'POST /mapi/user/customers',
    act: (page) =>
      customerForm(page)
        .getByRole('button', { name: en('add_new_customer') })
        .tap(),
  },
  'a changed customer': {
    before: async (page) => {
      await openCustomers(page);
      // The card is found by the name of the same customer whose id the PUT route carries.
      await customerCard(page, customer.name).getByRole('button', { name: 'edit' }).tap();
      await customerForm(page).getByPlaceholder(en('hint_name')).fill('Renamed');
    },
    route: `PUT /mapi/user/customers/${customer.id}`,
    act: (page) =>
      customerForm(page)
        .getByRole('button', { name: en('save_customer_changes') })
        .tap(),
  },
  'the promo code': {
    // The play screen opens with its own calls unrefused; only the later promo code call gets the
    // 401.
    before: (page) => openPlay(page, 'eurostar'),
    route: 'POST /mapi/user/promo-code/apply',
    act: (page) => applyPromoCode(page, 'SAVE10'),
  },
  "the play screen's rules": {
    // Goes no further than the sign-in, because entering the play screen is itself the step that
    // asks for the rules.
    before: (page) => signIn(page),
    route: 'GET /mapi/rules/101',
    act: (page) =>
      choiceCard(page, 'eurostar')
        .getByRole('button', { name: en('play_now') })
        .tap(),
  },
};

let uncaught: string[] = [];

test.beforeEach(async ({ page }) => {
  // Emptied for each test, so that one road's errors are not counted against the next.
  uncaught = [];
  page.on('pageerror', (error) => uncaught.push(String(error)));
  await recordSnackTexts(page);
});

test.afterEach(() => {
  expect(uncaught).toEqual([]);
});

for (const [name, road] of Object.entries(roads)) {
  test(`${name}, refused as "Unauthenticated.", ends the session once and keeps nothing of it`, async ({
    page,
  }) => {
    await road.before(page);
    // Planned between the two steps: for 'a new customer' the list loads and the form is filled as
    // usual, then the POST to /mapi/user/customers is answered 401.
    await planFaults(page, [{ route: road.route, status: 401, body: { message: 'Unauthenticated.' } }]);
    await road.act(page);
    await expectSessionEnded(page);
  });
}
