// Registration: a new e-mail account signs in and leads home; a refusal shows the operator's messages.
import { expect, test } from './fixtures';
import { receivedCalls, receivedRequests } from './operator';
import { mainScreen } from './steps/app';
import { fieldMessage } from './steps/login';
import {
  fillRegistration,
  openRegistration,
  registerButton,
  registerEmailBox,
  registerScreen,
  termsBox,
} from './steps/register';
import { en } from './texts';

test('a new e-mail account with a promo code is registered, signed in and taken home', async ({ page }) => {
  await openRegistration(page);
  await fillRegistration(page, 'newcomer@example.com');
  await page.getByRole('checkbox', { name: en('promocode_available') }).check();
  await registerScreen(page).getByRole('textbox', { name: /code/i }).fill('WELCOME10');
  await registerButton(page).tap();
  await expect(mainScreen(page)).toBeVisible({ timeout: 10_000 });
  await expect(registerScreen(page)).toHaveCount(0);

  const sent = (await receivedRequests(page)).filter((r) => r.method === 'POST');
  expect(sent.map((r) => r.url)).toEqual(['/mapi/user/register', '/mapi/user/login']);
  expect(sent[0]?.body).toEqual({
    email: 'newcomer@example.com',
    password: 'a-long-secret',
    password_confirmation: 'a-long-secret',
    promo_code: 'WELCOME10',
  });
  // Signed in: a reload keeps the new player's session.
  await page.reload();
  await expect(mainScreen(page)).toBeVisible({ timeout: 15_000 });
  expect(await receivedCalls(page)).toContain('GET /mapi/user/me');
});

test('a refused promo code shows its message on the code box and keeps what was typed', async ({ page }) => {
  await openRegistration(page);
  await fillRegistration(page, 'newcomer@example.com');
  await page.getByRole('checkbox', { name: en('promocode_available') }).check();
  const codeBox = registerScreen(page).getByRole('textbox', { name: /code/i });
  await codeBox.fill('NOSUCHCODE');
  await registerButton(page).tap();
  // The box's own message, under it.
  await expect(fieldMessage(codeBox)).toHaveText('The selected promo code is invalid.');
  await expect(codeBox).toHaveValue('NOSUCHCODE');
  await expect(registerEmailBox(page)).toHaveValue('newcomer@example.com');
  const posts = (await receivedRequests(page)).filter((r) => r.method === 'POST').map((r) => r.url);
  expect(posts).toEqual(['/mapi/user/register']);
});

test('a taken e-mail address shows the operator’s message under the field and keeps the form', async ({
  page,
}) => {
  await openRegistration(page);
  await fillRegistration(page, 'player@example.com');
  await registerButton(page).tap();
  await expect(registerScreen(page)).toContainText('The email has already been taken.');
  await expect(registerEmailBox(page)).toHaveValue('player@example.com');
  await expect(termsBox(page)).toBeChecked();
  // A refusal that names only the address may answer the browser's second copy of a registration that made
  // the account: a sign-in with the same details tells, and here it is refused.
  const posts = (await receivedRequests(page)).filter((r) => r.method === 'POST').map((r) => r.url);
  expect(posts).toEqual(['/mapi/user/register', '/mapi/user/login']);
});
