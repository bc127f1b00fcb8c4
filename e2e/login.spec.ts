/*
 * Drives the login screen against the local operator: sign-in by e-mail or phone, refusals from
 * the server, checks made on the device, and a reload while signed in. The tests open the screen
 * and submit, then check what is shown; some also compare the bodies the operator logged, so a
 * request that should not have been sent is noticed too. The two helpers near the top state what
 * being signed in looks like, one from the home play button and one right after the login.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { planFaults, postedBodies, receivedRequests } from './operator';
import { mainScreen } from './steps/app';
import { choiceList, playButton } from './steps/home';
import {
  emailBox,
  fieldMessage,
  loginBanner,
  loginButton,
  loginScreen,
  openLogin,
  passwordBox,
  phoneBox,
  player,
  submitLogin,
  switchTo,
} from './steps/login';
import { en, servedJson } from './texts';

/**
 * Taken from the config the app is served, so the expected phone_country follows that file.
 */
const countryCode = servedJson('assets/config/default/config.json').country_code as string;

const loginBodies = (page: Page) => postedBodies(page, '/mapi/user/login');

/** Signed in, the home play button leads on to the lottery choice instead of the login screen. */
async function expectSignedIn(page: Page) {
  await playButton(page).tap();
  await expect(page.getByRole('button', { name: en('play_now') }).first()).toBeVisible();
  await expect(loginScreen(page)).toHaveCount(0);
}

/** Signed in from the home play button: the login screen gives way to the lottery choice, over home. */
async function expectChoiceAfterSignIn(page: Page) {
  await expect(loginScreen(page)).toHaveCount(0);
  await expect(choiceList(page)).toBeVisible();
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
}

test('signs in by e-mail address and goes on to the lottery choice', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toHaveCount(0);
  await submitLogin(page, emailBox(page), player.email, player.password);

  await expectChoiceAfterSignIn(page);
  expect(await loginBodies(page)).toEqual([
    { email: 'player@example.com', password: 'player-pass-1', os_player_id: expect.any(String) },
  ]);
  // Back closes the lottery choice, so the play button on home can be tapped again.
  await page.goBack();
  await expectSignedIn(page);
});

test('signs in by phone number after switching the field', async ({ page }) => {
  await openLogin(page);
  await switchTo(page, 'phone').tap();
  await expect(phoneBox(page)).toHaveAttribute('type', 'tel');
  await expect(switchTo(page, 'email')).toBeVisible();

  // Digits only: a number written with blanks is refused before anything is sent.
  await submitLogin(page, phoneBox(page), '600 100 200', player.password);
  await expect(fieldMessage(phoneBox(page))).toHaveText(en('validator_phone'));
  // An empty log is what proves the refusal came from the device and not from the operator.
  expect(await loginBodies(page)).toEqual([]);

  await submitLogin(page, phoneBox(page), '600100200', player.password);
  await expectChoiceAfterSignIn(page);
  // One body only, for the second attempt; phone and phone_country stand in place of email.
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
  await submitLogin(page, emailBox(page), player.email, 'not-the-password');
  const refusal = 'These credentials do not match our records.';
  await expect(loginBanner(page)).toHaveText(refusal);
  // The same sentence shows twice, in the banner and under the box.
  await expect(fieldMessage(emailBox(page))).toHaveText(refusal);
  await expect(loginScreen(page)).toBeVisible();

  // A tap beside the inputs puts the banner away.
  await loginScreen(page).tap({ position: { x: 20, y: 700 } });
  await expect(loginBanner(page)).toHaveCount(0);
});

test('a check on the device that fails after a refusal takes the refusal’s banner away', async ({ page }) => {
  await openLogin(page);
  await submitLogin(page, emailBox(page), player.email, 'not-the-password');
  await expect(loginBanner(page)).toHaveText('These credentials do not match our records.');
  // This text fails on the device, so the old banner has to be cleared without a new reply from
  // the server.
  await emailBox(page).fill('not an address');
  await loginButton(page).tap();
  await expect(fieldMessage(emailBox(page))).toHaveText(en('validator_email'));
  await expect(loginBanner(page)).toHaveCount(0);
});

test('a refusal with field errors puts each message on its field', async ({ page }) => {
  // Planned before the submit, because the operator plays a fault only on requests that arrive
  // after it is planned.
  await planFaults(page, [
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
  ]);
  await openLogin(page);
  await submitLogin(page, emailBox(page), player.email, player.password);

  await expect(loginBanner(page)).toHaveText('The given data was invalid.');
  // The one box for e-mail or phone takes the phone's message first, even in e-mail mode.
  await expect(fieldMessage(emailBox(page))).toHaveText('The phone is blocked');
  // Several messages for one field are joined with a full stop and a blank: "Too short" and "Too
  // weak" become one line.
  await expect(fieldMessage(passwordBox(page))).toHaveText('Too short. Too weak');

  // The toggle empties the box, drops its message and the banner; the password keeps its own.
  await switchTo(page, 'phone').tap();
  await expect(phoneBox(page)).toHaveValue('');
  await expect(fieldMessage(phoneBox(page))).toHaveCount(0);
  await expect(loginBanner(page)).toHaveCount(0);
  await expect(passwordBox(page)).toHaveValue('player-pass-1');
});

test('a signed-in reload stays signed in', async ({ page }) => {
  await openLogin(page);
  await submitLogin(page, emailBox(page), player.email, player.password);
  await expectChoiceAfterSignIn(page);

  // The log already holds the sign-in's calls. With 9 entries before the reload, slice(9) leaves
  // just those that came after it.
  const before = (await receivedRequests(page)).length;
  await page.reload();
  await expect(mainScreen(page)).toBeVisible({ timeout: 15_000 });
  const afterReload = (await receivedRequests(page)).slice(before);
  const me = afterReload.filter((r) => r.method === 'GET' && r.url === '/mapi/user/me');
  // Exactly one: a second call for the same user after a single reload would fail here.
  expect(me).toHaveLength(1);
  // The request is signed though nobody logged in again, so the token was kept across the reload.
  // Only its fixed start is compared.
  expect(me[0]?.headers.authorization).toMatch(/^Bearer demo-token-1-/);

  await expectSignedIn(page);
});
