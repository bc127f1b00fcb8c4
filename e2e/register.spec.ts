// Registration: a new e-mail account signs in and leads home; a refusal shows the operator's messages.
import { expect, type Page, test } from '@playwright/test';
import { forwardOperatorCalls, operator, receivedRequests } from './operator';
import { textOf } from './texts';

const text = (key: string) => textOf('en', key);

test.beforeEach(async ({ page }) => {
  await page.request.post(`${operator}/__scenario`, { data: { reset: true } });
  await forwardOperatorCalls(page);
});

/** The registration screen, through the link into the app that a signed-out player follows. */
async function openRegistration(page: Page) {
  await page.goto(`/?link=${encodeURIComponent('vessoro://register')}`);
  await expect(page.getByTestId('register-screen')).toBeVisible({ timeout: 15_000 });
}

async function fillForm(page: Page, email: string) {
  await page.getByLabel(text('hint_email_address')).fill(email);
  await page.getByRole('textbox', { name: text('hint_password'), exact: true }).fill('a-long-secret');
  await page.getByRole('textbox', { name: text('hint_password_confirm') }).fill('a-long-secret');
  await page.getByRole('checkbox', { name: new RegExp(text('accept_regulations')) }).check();
}

test('a new e-mail account with a promo code is registered, signed in and taken home', async ({ page }) => {
  await openRegistration(page);
  await fillForm(page, 'newcomer@example.com');
  await page.getByRole('checkbox', { name: text('promocode_available') }).check();
  await page.getByRole('textbox', { name: /code/i }).fill('WELCOME10');
  await page.getByRole('button', { name: text('register'), exact: true }).tap();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('register-screen')).toHaveCount(0);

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
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  const afterReload = (await receivedRequests(page)).map((r) => `${r.method} ${r.url}`);
  expect(afterReload).toContain('GET /mapi/user/me');
});

test('a taken e-mail address shows the operator’s message under the field and keeps the form', async ({
  page,
}) => {
  await openRegistration(page);
  await fillForm(page, 'player@example.com');
  await page.getByRole('button', { name: text('register'), exact: true }).tap();
  await expect(page.getByTestId('register-screen')).toContainText('The email has already been taken.');
  await expect(page.getByLabel(text('hint_email_address'))).toHaveValue('player@example.com');
  await expect(page.getByRole('checkbox', { name: new RegExp(text('accept_regulations')) })).toBeChecked();
  const posts = (await receivedRequests(page)).filter((r) => r.method === 'POST').map((r) => r.url);
  expect(posts).toEqual(['/mapi/user/register']);
});
