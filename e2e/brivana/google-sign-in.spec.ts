// Google sign-in in a partner edition. Google's web sign-in script is stood in for by a test script the page
// loads in its place; it grants an access token at once, as Google's pop-up does when the player agrees.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { postedBodies } from '../operator';
import { loginBanner, loginScreen } from '../steps/login';
import { accountInfo, openPartnerHome, partnerHome, partnerTopBar } from '../steps/partner';
import { en } from '../texts';

const standInScript = `
  window.google = { accounts: { oauth2: {
    initTokenClient(config) {
      window.googleClientId = config.client_id;
      return { requestAccessToken() { setTimeout(() => config.callback({ access_token: 'e2e-google-token' }), 0); } };
    },
    revoke(token, done) { done(); },
  } } };
`;

async function standInForGoogle(page: Page): Promise<void> {
  await page.route('https://accounts.google.com/gsi/client', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: standInScript }),
  );
}

test('signs in with Google through the operator’s callback, and the partner home shows the player', async ({
  page,
}) => {
  await standInForGoogle(page);
  await openPartnerHome(page);
  await accountInfo(page)
    .getByRole('button', { name: en('brivana_login') })
    .tap();
  await expect(loginScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Sign in with Google' }).tap();
  await expect(loginScreen(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(partnerHome(page)).toBeVisible();

  expect(await postedBodies(page, '/mapi/user/social-login/google/callback')).toEqual([
    { os_player_id: expect.any(String), access_token: 'e2e-google-token', is_register: false },
  ]);
  // The demo's Google account is the confirmed player: no sign-up or activation texts any more.
  await expect(partnerTopBar(page)).toHaveCount(0);
  await expect(accountInfo(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as { googleClientId?: string }).googleClientId)).toMatch(
    /apps\.googleusercontent\.com$/,
  );
});

test('when Google’s sign-in cannot load here, the login screen says so in words, each time the same', async ({
  page,
}) => {
  await page.route('https://accounts.google.com/gsi/client', (route) => route.abort('internetdisconnected'));
  await openPartnerHome(page);
  await accountInfo(page)
    .getByRole('button', { name: en('brivana_login') })
    .tap();
  const google = page.getByRole('button', { name: 'Sign in with Google' });
  const unavailable = en('social_sign_in_unavailable').replace('{provider}', 'Google');
  await google.tap();
  await expect(loginBanner(page)).toHaveText(unavailable);
  await google.tap();
  await expect(loginBanner(page)).toHaveText(unavailable);
  await expect(loginScreen(page)).toBeVisible();
  expect(await postedBodies(page, '/mapi/user/social-login/google/callback')).toEqual([]);
});
