// The screens on which the player changes something, against a server that fails in the usual ways before it
// does any of it: each row ends in a message on that screen (never the offline main screen), with what was
// typed still there, nothing uncaught, and nothing changed at the server.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Fault, planFaults, receivedRequests } from './operator';
import { openAccountEntry } from './steps/account';
import { mainScreen } from './steps/app';
import { player, reseller, signIn } from './steps/login';
import { openPageSignedIn, preparePagesProbe } from './steps/pages';
import { bannerMessage, chosenIn, lineRows, openPlay, settled, tapBalls } from './steps/play';
import {
  customerCard,
  customerCards,
  customerForm,
  sendVoucherForm,
  voucherFailure,
  voucherForm,
} from './steps/reseller';
import { en } from './texts';

test.beforeAll(async () => {
  await preparePagesProbe();
});

/**
 * A new name here needs an answer in `failure`, a text in each screen's `texts` and an entry in
 * `failureNames`. The type checker asks for the first two; a name left out of the list is simply
 * not tested.
 */
type FailureName =
  | 'an empty 500'
  | 'a 422 with field errors'
  | 'no answer'
  | 'a dropped connection'
  | 'a cut reply'
  | 'an HTML error page';

/**
 * Used on both sides: the planned 422 carries it as its message, and `sameText` expects the screen
 * to show it word for word.
 */
const refusal = 'The given data was invalid.';

/** The failures, with the field a 422 names. */
function failure(name: FailureName, field: string, message: string): Omit<Fault, 'route'> {
  // The route is left out of what is returned, so the test adds the screen's own when it plans the
  // fault.
  switch (name) {
    case 'an empty 500':
      return { status: 500, text: '' };
    case 'a 422 with field errors':
      // The field becomes the key of the error object: the deactivation dialog's 422 carries `{
      // current_password: ['The current password is incorrect.'] }`.
      return { status: 422, body: { message: refusal, error: { [field]: [message] } } };
    case 'no answer':
      return { hang: true };
    case 'a dropped connection':
      return { drop: true };
    case 'a cut reply':
      return { malformed: true };
    case 'an HTML error page':
      return { html: true };
  }
}

/** A screen that changes something: the road to it, what is typed, the tap, and what must stay. */
interface Screen {
  /**
   * Method and path with one space between them. The same string plans the fault and, split at the
   * space, finds the request, so the path has to be the exact one, with any id in it and no query.
   */
  readonly route: string;
  /** The field a 422 names, and its message. */
  readonly field: readonly [name: string, message: string];
  /**
   * Runs before the fault is planned, so the calls on the way get their usual answers. It must not
   * call `route` itself: the test counts every request to it and expects one.
   */
  readonly open: (page: Page) => Promise<void>;
  readonly type: (page: Page) => Promise<void>;
  /**
   * Runs with the fault in place, and has to lead to exactly one request to `route`.
   */
  readonly send: (page: Page) => Promise<void>;
  /** The message the screen shows, and that what was typed is still there. */
  readonly told: (page: Page, text: string) => Promise<void>;
  /** What each failure is told with (the server's own message for the 422). */
  readonly texts: Record<FailureName, string>;
}

/** One text for every failure but the 422, which says the server's own words. */
function sameText(text: string): Record<FailureName, string> {
  // A screen that words some failures differently spreads this first and puts its own texts after
  // it, as later keys win: for a voucher use, the 422 then expects `voucher_code_invalid` instead
  // of the server's words.
  return {
    'an empty 500': text,
    'a 422 with field errors': refusal,
    'no answer': text,
    'a dropped connection': text,
    'a cut reply': text,
    'an HTML error page': text,
  };
}

const deactivation = (page: Page) => page.getByRole('dialog');

const screens: Record<string, Screen> = {
  'the deactivation dialog': {
    route: 'POST /mapi/user/deactivation',
    field: ['current_password', 'The current password is incorrect.'],
    open: async (page) => {
      await signIn(page, player);
      await openAccountEntry(page, 'profile');
      await page.getByRole('button', { name: en('profile_deactivate_title') }).tap();
    },
    type: (page) => deactivation(page).getByPlaceholder(en('hint_current_password')).fill('a-typed-pass'),
    send: (page) =>
      deactivation(page)
        .getByRole('button', { name: en('dialog_option_yes') })
        .tap(),
    told: async (page, text) => {
      const dialog = deactivation(page);
      await expect(dialog.getByRole('alert').first()).toHaveText(text);
      await expect(dialog.getByPlaceholder(en('hint_current_password'))).toHaveValue('a-typed-pass');
    },
    // The account may have been closed whatever failed after sending: only a refusal says it was not.
    texts: sameText(en('profile_deactivate_unconfirmed')),
  },
  'a voucher use': {
    route: 'POST /mapi/user/vouchers/used',
    field: ['code', 'The selected code is invalid.'],
    open: (page) => openPageSignedIn(page, player, 'vouchers'),
    // Nothing to type beforehand: `send` hands the code to `sendVoucherForm`, and `told` looks for
    // that same code in the box.
    type: async () => {},
    send: (page) => sendVoucherForm(page, 'use', 'ZZZZ1111ZZZZ11'),
    told: async (page, text) => {
      await expect(voucherFailure(page)).toHaveText(text);
      await expect(voucherForm(page).getByPlaceholder(en('voucher_code_hint'))).toHaveValue('ZZZZ1111ZZZZ11');
    },
    texts: { ...sameText(en('voucher_use_failed')), 'a 422 with field errors': en('voucher_code_invalid') },
  },
  'a voucher purchase': {
    route: 'POST /mapi/user/vouchers/purchased',
    field: ['amount', 'The amount may not be greater than 500.'],
    open: (page) => openPageSignedIn(page, reseller, 'vouchers'),
    type: async () => {},
    send: (page) => sendVoucherForm(page, 'buy', '20'),
    told: async (page, text) => {
      await expect(voucherFailure(page)).toHaveText(text);
      await expect(voucherForm(page).getByPlaceholder(en('voucher_amount_hint'))).toHaveValue('20');
    },
    texts: sameText(en('voucher_purchase_not_made')),
  },
  'a new customer': {
    route: 'POST /mapi/user/customers',
    field: ['email', 'The email must be a valid email address.'],
    open: async (page) => {
      await openPageSignedIn(page, reseller, 'customers');
      // Waits until the list has loaded before the form is opened. The five are the reseller's
      // customers in the operator's demo data, so the number changes with that data.
      await expect(customerCards(page)).toHaveCount(5);
      await page.getByRole('button', { name: en('add_new_customer') }).tap();
    },
    type: (page) => fillCustomer(page, ['Rita', 'Lopes', '912000111']),
    send: (page) =>
      customerForm(page)
        .getByRole('button', { name: en('add_new_customer') })
        .tap(),
    told: (page, text) => expectCustomerForm(page, text, ['Rita', 'Lopes', '912000111']),
    texts: sameText(en('customer_save_error')),
  },
  'a changed customer': {
    route: 'PUT /mapi/user/customers/12',
    field: ['email', 'The email must be a valid email address.'],
    open: async (page) => {
      await openPageSignedIn(page, reseller, 'customers');
      // This card has to be the customer whose id ends the route, 12; with another one the awaited
      // request would never be seen.
      await customerCard(page, 'Ferreira').getByRole('button', { name: 'edit' }).tap();
    },
    type: (page) => fillCustomer(page, ['Joana']),
    send: (page) =>
      customerForm(page)
        .getByRole('button', { name: en('save_customer_changes') })
        .tap(),
    // Only the first name was typed over. The last name is expected too, which shows that a box
    // left alone keeps its loaded value.
    told: (page, text) => expectCustomerForm(page, text, ['Joana', 'Ferreira']),
    texts: sameText(en('customer_save_error')),
  },
  'the promo code': {
    route: 'POST /mapi/user/promo-code/apply',
    field: ['code', 'The selected code is invalid.'],
    // Picks a whole line, five main and two bonus balls, without adding it, so that `told` can
    // check that the failed code neither cleared the picks nor turned them into a line.
    open: async (page) => {
      await openPlay(page, 'eurostar');
      await tapBalls(page, 0, [10, 20, 30, 40, 50]);
      await tapBalls(page, 1, [11, 12]);
      await settled(page);
    },
    type: async (page) => {
      await page.getByRole('checkbox', { name: en('promocode_available') }).tap();
      await page.getByPlaceholder(en('promo_code')).fill('SAVE10');
    },
    send: (page) => page.getByRole('button', { name: en('promocode_apply') }).tap(),
    told: async (page, text) => {
      await expect(bannerMessage(page)).toHaveText(text);
      await expect(page.getByPlaceholder(en('promo_code'))).toHaveValue('SAVE10');
      // A list of texts has to match in number and order, so a lost or an extra ball fails here as
      // well.
      await expect(chosenIn(page, 0)).toHaveText(['10', '20', '30', '40', '50']);
      await expect(chosenIn(page, 1)).toHaveText(['11', '12']);
      await expect(lineRows(page)).toHaveCount(0);
    },
    texts: {
      ...sameText(en('promo_code_apply_error')),
      'no answer': en('no_internet_connection_error'),
      'a dropped connection': en('no_internet_connection_error'),
    },
  },
};

/**
 * The order is the contract with the callers' values: `['Rita', 'Lopes', '912000111']` goes to
 * name, last name and phone.
 */
const customerBoxes = ['hint_name', 'hint_last_name', 'hint_phone'];

/**
 * A shorter list leaves the remaining boxes untouched; a list longer than `customerBoxes` would
 * have no box to go to.
 */
async function fillCustomer(page: Page, values: string[]): Promise<void> {
  for (const [at, value] of values.entries()) {
    await customerForm(page)
      .getByPlaceholder(en(customerBoxes[at] as string))
      .fill(value);
  }
}

async function expectCustomerForm(page: Page, text: string, values: string[]): Promise<void> {
  await expect(customerForm(page).getByRole('alert').first()).toHaveText(text);
  for (const [at, value] of values.entries()) {
    await expect(customerForm(page).getByPlaceholder(en(customerBoxes[at] as string))).toHaveValue(value);
  }
}

const failureNames: FailureName[] = [
  'an empty 500',
  'a 422 with field errors',
  'no answer',
  'a dropped connection',
  'a cut reply',
  'an HTML error page',
];

// The tests are registered while the file loads, six screens by six failures, 36 in all. The names
// make up the titles, which have to differ from each other.
for (const [name, screen] of Object.entries(screens)) {
  for (const failureName of failureNames) {
    test(`${name}, failing with ${failureName}, says so on its screen and keeps what was typed`, async ({
      page,
    }) => {
      const uncaught: Error[] = [];
      page.on('pageerror', (error) => uncaught.push(error));
      // Installed before the app loads, so that its timers run on this clock. Time passes normally
      // until the jump below.
      await page.clock.install();
      await screen.open(page);
      await screen.type(page);
      const [field, message] = screen.field;
      // Planned only now, after the screen is open and filled in, so that the failure meets the
      // change and not the road to it.
      await planFaults(page, [{ route: screen.route, ...failure(failureName, field, message) }]);
      const [method, path] = screen.route.split(' ') as [string, string];
      // Starts listening before the tap and is awaited after it; a wait begun after the tap could
      // miss a request already sent.
      const sent = page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === path);
      await screen.send(page);
      // The request has to be out before the clock jumps: 31 seconds skipped earlier would not
      // count towards its time limit.
      await sent;
      // A change gives up waiting for its reply after 30 seconds.
      if (failureName === 'no answer') await page.clock.fastForward('00:31');
      await screen.told(page, screen.texts[failureName]);
      // The field's own message is looked for besides the text `told` has checked, as a 422
      // carries both.
      if (failureName === 'a 422 with field errors') await expect(page.getByText(message)).toBeVisible();
      await expect(mainScreen(page)).toBeHidden();
      // Sent once: nothing tried it again by itself.
      const sentCopies = (await receivedRequests(page)).filter((r) => r.method === method && r.url === path);
      // Read once, without retrying, so it comes after the failure is on the screen. A repeated
      // request would make it two.
      expect(sentCopies).toHaveLength(1);
      expect(uncaught).toEqual([]);
    });
  }
}
