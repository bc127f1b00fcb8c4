import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { operator, receivedRequests } from './operator';
import { servedJson, textOf } from './texts';

const en = (key: string) => textOf('en', key);
const countryCode = servedJson('assets/config/default/config.json').country_code as string;

async function loginBodies(page: Page): Promise<unknown[]> {
  return (await receivedRequests(page))
    .filter((r) => r.method === 'POST' && r.url === '/mapi/user/login')
    .map((r) => r.body);
}

/** From the start, signed out: the home card's play button leads to the login screen. */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: en('play'), exact: true }).tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Signed in, the home play button leads on to the lottery choice instead of the login screen. */
async function expectSignedIn(page: Page) {
  await page.getByRole('button', { name: en('play'), exact: true }).tap();
  await expect(page.getByRole('button', { name: en('play_now') }).first()).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
}

/** Signed in from the home play button: the login screen gives way to the lottery choice, over home. */
async function expectChoiceAfterSignIn(page: Page) {
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('lottery-choice-list')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-tab', '0');
}

const emailBox = (page: Page) => page.getByPlaceholder(en('hint_email_address'));
const phoneBox = (page: Page) => page.getByPlaceholder(en('hint_phone'));
const passwordBox = (page: Page) => page.getByPlaceholder(en('hint_password'));
const banner = (page: Page) => page.getByTestId('login-banner');
const fieldMessage = (box: ReturnType<typeof emailBox>) =>
  box.locator('xpath=ancestor::div[contains(@class, "MuiTextField-root")]/../..').getByRole('alert');

async function submit(page: Page, box: ReturnType<typeof emailBox>, identifier: string, password: string) {
  await box.fill(identifier);
  await passwordBox(page).fill(password);
  await page.getByRole('button', { name: en('login'), exact: true }).tap();
}

test('signs in by e-mail address and goes on to the lottery choice', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toHaveCount(0);
  await submit(page, emailBox(page), 'player@example.com', 'player-pass-1');

  await expectChoiceAfterSignIn(page);
  expect(await loginBodies(page)).toEqual([
    { email: 'player@example.com', password: 'player-pass-1', os_player_id: expect.any(String) },
  ]);
  await page.goBack();
  await expectSignedIn(page);
});

test('signs in by phone number after switching the field', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: en('login_screen_change_field_email') }).tap();
  await expect(phoneBox(page)).toHaveAttribute('type', 'tel');
  await expect(page.getByRole('button', { name: en('login_screen_change_field_number') })).toBeVisible();

  // Digits only: a number written with blanks is refused before anything is sent.
  await submit(page, phoneBox(page), '600 100 200', 'player-pass-1');
  await expect(fieldMessage(phoneBox(page))).toHaveText(en('validator_phone'));
  expect(await loginBodies(page)).toEqual([]);

  await submit(page, phoneBox(page), '600100200', 'player-pass-1');
  await expectChoiceAfterSignIn(page);
  expect(await loginBodies(page)).toEqual([
    {
      phone: '600100200',
      password: 'player-pass-1',
      phone_country: countryCode,
      os_player_id: expect.any(String),
    },
  ]);
});

test('a wrong password shows the server’s message and stays on the login screen', async ({ page }) => {
  await openLogin(page);
  await submit(page, emailBox(page), 'player@example.com', 'not-the-password');
  const refusal = 'These credentials do not match our records.';
  await expect(banner(page)).toHaveText(refusal);
  await expect(fieldMessage(emailBox(page))).toHaveText(refusal);
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // A tap beside the inputs puts the banner away.
  await page.getByTestId('login-screen').tap({ position: { x: 20, y: 700 } });
  await expect(banner(page)).toHaveCount(0);
});

test('a refusal with field errors puts each message on its field', async ({ page, request }) => {
  await request.post(`${operator}/__scenario`, {
    data: {
      faults: [
        {
          route: 'POST /mapi/user/login',
          status: 422,
          body: {
            message: 'The given data was invalid.',
            error: {
              email: ['The email is not known.'],
              phone: ['The phone is blocked'],
              password: ['Too short', 'Too weak'],
            },
          },
        },
      ],
    },
  });
  await openLogin(page);
  await submit(page, emailBox(page), 'player@example.com', 'player-pass-1');

  await expect(banner(page)).toHaveText('The given data was invalid.');
  // The one box for e-mail or phone takes the phone's message first, even in e-mail mode.
  await expect(fieldMessage(emailBox(page))).toHaveText('The phone is blocked');
  await expect(fieldMessage(passwordBox(page))).toHaveText('Too short. Too weak');

  // The toggle empties the box, drops its message and the banner; the password keeps its own.
  await page.getByRole('button', { name: en('login_screen_change_field_email') }).tap();
  await expect(phoneBox(page)).toHaveValue('');
  await expect(fieldMessage(phoneBox(page))).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
  await expect(passwordBox(page)).toHaveValue('player-pass-1');
});

test('a signed-in reload stays signed in', async ({ page }) => {
  await openLogin(page);
  await submit(page, emailBox(page), 'player@example.com', 'player-pass-1');
  await expectChoiceAfterSignIn(page);

  const before = (await receivedRequests(page)).length;
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  const afterReload = (await receivedRequests(page)).slice(before);
  const me = afterReload.filter((r) => r.method === 'GET' && r.url === '/mapi/user/me');
  expect(me).toHaveLength(1);
  expect(me[0]?.headers.authorization).toMatch(/^Bearer demo-token-1-/);

  await expectSignedIn(page);
});
