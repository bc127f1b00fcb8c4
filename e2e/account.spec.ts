/*
 * Drives the account screens (profile, change forms, deactivation, deposits and withdrawals) as a
 * signed-in user, and checks both what the page shows and which requests reached the operator. The
 * tests sign in, open a screen from the account menu or the deposit link, act, and compare. The
 * operator's log is read at one moment and does not wait, so a visible result is awaited before
 * it, or the reading is polled. Fixed texts of the app come from en(), while messages sent by the
 * operator are written out as literals.
 */
import { expect, test } from './fixtures';
import { receivedRequests } from './operator';
import {
  boxMessage,
  changeBox,
  deactivationDialog,
  editButton,
  editError,
  filterTab,
  openAccountEntry,
  openDepositLink,
  profileRow,
  saveButton,
  transactionList,
  transactionRows,
} from './steps/account';
import { mainScreen, startApp } from './steps/app';
import { scrollUntilLastRow } from './steps/lists';
import { emailBox, loginBanner, openLogin, player, reseller, signIn, submitLogin } from './steps/login';
import { en } from './texts';

/**
 * Gives the whole text of a profile row, label and value with a space between: row('profile_city',
 * 'Porto') is the city label followed by " Porto". toHaveText with a string compares the full
 * text, so anything extra in the row fails.
 */
const row = (key: string, value: string) => `${en(key)} ${value}`;
const snackBar = (page: import('@playwright/test').Page) => page.locator('.snack-bar');

test("the player's profile shows the country, the state and the time zone by name", async ({ page }) => {
  await signIn(page);
  await openAccountEntry(page, 'profile');
  // The operator deals in codes, as the PATCH body in the next test shows (PT, PT-11), so these
  // rows prove that the codes were turned into names.
  await expect(profileRow(page, 'profile_country')).toHaveText(row('profile_country', 'Portugal'));
  await expect(profileRow(page, 'profile_state')).toHaveText(row('profile_state', 'Lisboa'));
  await expect(profileRow(page, 'profile_timezone')).toHaveText(
    row('profile_timezone', '(GMT+00:00) Lisbon'),
  );
  await expect(profileRow(page, 'profile_password')).toHaveText(row('profile_password', '********'));
});

test('changing the city sends a PATCH whose body holds only what is set', async ({ page }) => {
  // The reseller has no second address line.
  await signIn(page, reseller);
  await openAccountEntry(page, 'profile');
  // The personal details share one form, so the edit button beside the first name also leads to
  // the city box.
  await editButton(page, 'profile_first_name').tap();
  await changeBox(page, 'hint_city').fill('Porto');
  await saveButton(page).tap();

  await expect(snackBar(page)).toContainText('Profile updated successfully.');
  await expect(snackBar(page).locator('img')).toBeVisible();
  await expect(profileRow(page, 'profile_city')).toHaveText(row('profile_city', 'Porto'));
  const patches = (await receivedRequests(page)).filter(
    (r) => r.method === 'PATCH' && r.url === '/mapi/user',
  );
  // Comparing the whole list checks two things at once: exactly one PATCH was sent, and its body
  // has these keys and no others. A second address line sent as null or as an empty text would be
  // one key too many and fail.
  expect(patches.map((r) => r.body)).toEqual([
    {
      name: 'Rui',
      last_name: 'Reseller',
      birthday: '03/11/1984',
      address: 'Avenida da Liberdade 200',
      postal_code: '1250-147',
      city: 'Porto',
      timezone: 'Europe/Lisbon',
      country: 'PT',
      state: 'PT-11',
      gender: 'male',
    },
  ]);
});

test('a state typed and not chosen is refused on the device; typed out in full it is saved as that state', async ({
  page,
}) => {
  await signIn(page);
  await openAccountEntry(page, 'profile');
  await editButton(page, 'profile_first_name').tap();
  const state = changeBox(page, 'hint_state');
  await state.fill('Oporto');
  await saveButton(page).tap();
  // The message is awaited before the log is read. An empty log then means that the form refused
  // the value itself and sent nothing.
  await expect(boxMessage(state)).toHaveText(en('validator_choose_place'));
  const patches = async () =>
    (await receivedRequests(page)).filter((r) => r.method === 'PATCH' && r.url === '/mapi/user');
  expect(await patches()).toEqual([]);

  // Typed like the first value and not picked from the list, but this one is the full name of a
  // state, so it is saved under that state's code.
  await state.fill('Porto');
  await saveButton(page).tap();
  await expect(snackBar(page)).toContainText('Profile updated successfully.');
  await expect(profileRow(page, 'profile_state')).toHaveText(row('profile_state', 'Porto'));
  // A single entry in the list also shows that the refused attempt was not sent late.
  expect((await patches()).map((r) => (r.body as { state: string }).state)).toEqual(['PT-13']);
});

test('a change returns to the one profile screen, and nothing typed on the change screen stays in the page', async ({
  page,
}) => {
  await signIn(page);
  await openAccountEntry(page, 'profile');
  await editButton(page, 'profile_password').tap();
  await changeBox(page, 'hint_current_password').fill(player.password);
  await changeBox(page, 'hint_new_password').fill('fresh-pass-9');
  await changeBox(page, 'hint_new_password_confirm').fill('fresh-pass-9');
  await saveButton(page).tap();
  await expect(snackBar(page)).toContainText('Password changed successfully.');
  await expect(profileRow(page, 'profile_first_name')).toHaveText(row('profile_first_name', 'Ana'));
  // The first count shows that no second profile screen was stacked on the old one, the next that
  // the change screen has left the document and is not merely hidden.
  await expect(page.locator('[data-route="ProfileScreen"]')).toHaveCount(1);
  await expect(page.locator('[data-route="ProfileEditScreen"]')).toHaveCount(0);
  // What is typed into a box lives in its value property and not in the markup, so it has to be
  // read from each element. evaluateAll does not wait, which is why the screen counts come first.
  const values = await page
    .locator('input')
    .evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value));
  expect(values).not.toContain('fresh-pass-9');
});

test("a wrong current password on the e-mail change shows the operator's message under its box", async ({
  page,
}) => {
  await signIn(page);
  await openAccountEntry(page, 'profile');
  await editButton(page, 'profile_email_address').tap();
  const password = changeBox(page, 'hint_current_password');
  await password.fill('not-my-password');
  await changeBox(page, 'hint_new_email_address').fill('ana@example.com');
  await saveButton(page).tap();

  // Two messages come from one refusal: this one belongs to the password box, the next one to the
  // form as a whole. The new address stays in its box, so the player need not type it again.
  await expect(boxMessage(password)).toHaveText('The current password is incorrect.');
  await expect(editError(page)).toHaveText('The given data was invalid.');
  await expect(changeBox(page, 'hint_new_email_address')).toHaveValue('ana@example.com');
});

test('a password change keeps the player signed in with the new token, also after a reload', async ({
  page,
}) => {
  await signIn(page);
  await openAccountEntry(page, 'profile');
  // Lists the tokens of the profile requests in the order they were received; the first entry is
  // the token from sign-in, the last the one in use now.
  const bearers = async () =>
    (await receivedRequests(page))
      .filter((r) => r.url === '/mapi/user/me')
      .map((r) => r.headers.authorization);
  const [signedInWith] = await bearers();

  await editButton(page, 'profile_password').tap();
  await changeBox(page, 'hint_current_password').fill(player.password);
  await changeBox(page, 'hint_new_password').fill('fresh-pass-9');
  await changeBox(page, 'hint_new_password_confirm').fill('fresh-pass-9');
  await saveButton(page).tap();
  await expect(snackBar(page)).toContainText('Password changed successfully.');
  // The profile screen loads again with the new token: the old one no longer works.
  await expect(profileRow(page, 'profile_email_address')).toHaveText(
    row('profile_email_address', player.email),
  );
  const afterChange = (await bearers()).at(-1);
  expect(afterChange).toMatch(/^Bearer demo-token-1-/);
  // The pattern above would also accept an old token of the same form, so the change itself is
  // checked apart.
  expect(afterChange).not.toBe(signedInWith);

  await startApp(page);
  await expect(page.getByText(en('home_invalid_token_error'))).toHaveCount(0);
  // The app was started afresh and still sends the new token, so the token outlives the page it
  // was received in.
  expect((await bearers()).at(-1)).toBe(afterChange);
  await openAccountEntry(page, 'profile');
  await expect(profileRow(page, 'profile_first_name')).toHaveText(row('profile_first_name', 'Ana'));
});

test('deactivation in two steps signs out; signing in again shows the refusal', async ({ page }) => {
  await signIn(page);
  await openAccountEntry(page, 'profile');
  await page.getByRole('button', { name: en('profile_deactivate_title') }).tap();
  // The first step asks for the current password; confirming it leads to the second step, which
  // only the OK button further down leaves.
  await deactivationDialog(page).getByPlaceholder(en('hint_current_password')).fill(player.password);
  await page.getByRole('button', { name: en('dialog_option_yes') }).tap();
  await expect(deactivationDialog(page)).toContainText(en('profile_deactivate_step_second'));

  // Neither a tap beside it nor the back button leaves the second step.
  await page.mouse.click(5, 5);
  await page.goBack();
  await expect(deactivationDialog(page)).toContainText(en('profile_deactivate_step_second'));

  await page.getByRole('button', { name: en('dialog_ok') }).tap();
  await expect(mainScreen(page)).toBeVisible();
  await expect(deactivationDialog(page)).toHaveCount(0);
  // Exactly one sign-out request: closing the dialog does not send another.
  expect((await receivedRequests(page)).filter((r) => r.url === '/mapi/user/logout')).toHaveLength(1);

  await openLogin(page);
  await submitLogin(page, emailBox(page), player.email, player.password);
  await expect(loginBanner(page)).toHaveText('This account has been deactivated.');
});

test('the deposits page by scrolling, a filter asks its first page, and "deposit" opens the signed-in page', async ({
  page,
}) => {
  await signIn(page);
  await openDepositLink(page);
  const asked = async () =>
    (await receivedRequests(page)).filter((r) => r.url.startsWith('/mapi/user/deposits')).map((r) => r.url);
  await expect(transactionRows(page).first()).toBeVisible();
  // The list grows as it is scrolled, so the end is reached in two stages, at 20 rows and then at
  // 24.
  await scrollUntilLastRow(transactionList(page), 20);
  await scrollUntilLastRow(transactionList(page), 24);
  // The last row asks for one page more, which is empty and asks for nothing after it.
  const all = [1, 2, 3, 4].map((n) => `/mapi/user/deposits?filter=all&page=${n}`);
  // The empty fourth page adds no row that could be waited for, so the log is polled until its
  // request has arrived. The 24 rows came with pages 1 to 3.
  await expect.poll(asked).toEqual(all);

  await filterTab(page, 'pending').tap();
  // Four rows with the pending text, and then four rows in all: together they show that no row of
  // the old filter is left.
  await expect(transactionRows(page).filter({ hasText: en('pending') })).toHaveCount(4);
  await expect(transactionRows(page)).toHaveCount(4);
  // From the tap on: page 1 of the new filter first, and no page of the old one.
  const sinceTap = (await asked()).slice(all.length);
  expect(sinceTap[0]).toBe('/mapi/user/deposits?filter=pending&page=1');
  expect(sinceTap.filter((url) => !url.includes('filter=pending&'))).toEqual([]);

  await page.route('**/redirectWithLogin?**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>The deposit page</p>' }),
  );
  await page
    .getByRole('button', { name: en('transaction_deposits_desc').replace('{label}', 'deposit') })
    .tap();
  const site = page.locator('iframe.in-app-web-view');
  // The token differs from run to run, so the pattern asks only for its sso- beginning and that no
  // & cuts it short. The address must end with the deposit page as its target.
  await expect(site).toHaveAttribute(
    'src',
    /\/redirectWithLogin\?token=sso-[^&]+&redirect=account\.deposit$/,
  );
  await expect(page.frameLocator('iframe.in-app-web-view').getByText('The deposit page')).toBeVisible();
});

test("the account menu's transactions entry opens the deposits; the withdrawals tab asks its own first page", async ({
  page,
}) => {
  await signIn(page);
  await openAccountEntry(page, 'my_transaction');
  await expect(transactionRows(page).first()).toContainText('DEP-7F3A21');
  await page.getByRole('tab', { name: en('transaction_withdrawals'), exact: true }).tap();
  await expect(transactionRows(page).first()).toContainText('WDR-19C0A1');
  // This filter is awaited first, so the absence of the failure filter is judged on a tab that is
  // already drawn.
  await expect(filterTab(page, 'completed')).toBeVisible();
  await expect(filterTab(page, 'failure')).toHaveCount(0);
  const asked = (await receivedRequests(page)).map((r) => r.url).filter((url) => url.includes('drawals'));
  // One request and no more: opening the tab asks for page 1 of its own list, with the filter back
  // at all.
  expect(asked).toEqual(['/mapi/user/withdrawals?filter=all&page=1']);
});
