/*
 * These browser tests follow a reseller who adds, edits and deletes customers, and check that a
 * new customer can then be chosen on the play screen. They all begin with openCustomers, which
 * signs in and waits for the five demo customers that later counts build on. Results are checked
 * on the cards and in the message shown, and one test also compares the calls the operator
 * received, bodies included.
 */
import { expect, test } from './fixtures';
import { backArrow, startApp } from './steps/app';
import { playButton } from './steps/home';
import { reseller, signIn } from './steps/login';
import { openAppWithPages, openPageByName, preparePagesProbe } from './steps/pages';
import { buyFor, buyForText, openLottery } from './steps/play';
import {
  addCustomer,
  customerCalls,
  customerCard,
  customerCards,
  customersScreen,
  deleteCustomer,
  editCustomer,
  expectSnack,
  snackBar,
} from './steps/reseller';
import { en } from './texts';

test.beforeAll(async () => {
  await preparePagesProbe();
});

// Until the account menu leads to the customers, the tests open them by name.
async function openCustomers(page: Parameters<typeof signIn>[0]) {
  await signIn(page, reseller);
  await openAppWithPages(page);
  await openPageByName(page, 'customers');
  await expect(customersScreen(page)).toBeVisible();
  // Waiting for all five cards also means that the first load of the list is over before a test
  // changes anything.
  await expect(customerCards(page)).toHaveCount(5);
}

test("a new outcome's message replaces the one showing at once, without waiting out its 4 seconds", async ({
  page,
}) => {
  // The clock has to be installed before the app loads, so that the timers the app sets are the
  // ones the test controls.
  await page.clock.install();
  await openCustomers(page);
  await editCustomer(page, 'Ferreira', { name: 'Joana' });
  await expectSnack(page, en('save_customer_message'));
  // From here the page's clock stands still: the first message's time never runs out.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  await deleteCustomer(page, 'Almeida');
  // With the clock held the first message cannot time out, so the new text can appear only by
  // taking its place.
  await expect(snackBar(page)).toHaveText('Customer deleted successfully.');
  await expect(customerCard(page, 'Almeida')).toHaveCount(0);
});

test('a reseller adds a customer by phone and one by e-mail, edits one and deletes one', async ({ page }) => {
  await openCustomers(page);

  await addCustomer(page, { name: 'Rita', lastName: 'Lopes', phone: '912000111' });
  await expect(customerCards(page).first()).toContainText('Rita');
  await addCustomer(page, { name: 'Tomás', lastName: 'Reis', email: 'tomas@example.com' });
  await expect(customerCards(page).first()).toContainText('tomas@example.com');

  await editCustomer(page, 'Ferreira', { name: 'Joana' });
  await expectSnack(page, en('save_customer_message'));
  await expect(customerCard(page, 'Ferreira')).toContainText('Joana');

  await deleteCustomer(page, 'Almeida');
  await expectSnack(page, 'Customer deleted successfully.');
  await expect(customerCard(page, 'Almeida')).toHaveCount(0);
  // Five at the start, two added and one deleted leave 6.
  await expect(customerCards(page)).toHaveCount(6);

  // Both checks below use this one reading. The list loads add up as 1 at opening, 4 after the
  // changes and 2 searches for a second copy, which makes 7.
  const calls = await customerCalls(page);
  // The order of the changes is checked along with their bodies. A customer added by phone goes
  // out with an empty e-mail, one added by e-mail without phone fields, and the edit sends the
  // untouched phone and last name along with the new name.
  expect(calls.filter((c) => !c.call.startsWith('GET'))).toEqual([
    {
      call: 'POST /mapi/user/customers',
      body: { phone_country: '48', phone: '912000111', email: '', name: 'Rita', last_name: 'Lopes' },
    },
    {
      call: 'POST /mapi/user/customers',
      body: { email: 'tomas@example.com', name: 'Tomás', last_name: 'Reis' },
    },
    {
      call: 'PUT /mapi/user/customers/12',
      body: { phone_country: '48', phone: '913222111', email: '', name: 'Joana', last_name: 'Ferreira' },
    },
    { call: 'DELETE /mapi/user/customers/delete', body: { id: 13 } },
  ]);
  // the list was loaded once, then again after each change; each new customer also looked for a second copy,
  // had the browser sent its save twice
  expect(calls.filter((c) => c.call === 'GET /mapi/user/customers/?page=1')).toHaveLength(7);
});

test("a customer added on the customers screen is in the play screen's picker", async ({ page }) => {
  await openCustomers(page);
  await addCustomer(page, { name: 'Rita', lastName: 'Lopes', phone: '912000111' });
  await backArrow(page).tap();

  await startApp(page);
  await playButton(page).tap();
  await openLottery(page, 'mega-lotto');
  await buyFor(page, 'Rita');
  // A string given to toHaveText must match the whole text, so the picker's choice shows the first
  // name alone, without Lopes.
  await expect(buyForText(page)).toHaveText('Rita');
});
