// @vitest-environment node
// The operator's web site as the in-app page opens it: a page for each of the app's site links, and the
// signed-in redirect, which lets a one-time token through once.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RunningOperator, startOperator } from '../server';

/**
 * One server serves all the tests here, so state left by one is seen by the next.
 */
let operator: RunningOperator;

// Port 0 lets the system pick a free one, so test files running side by side do not collide.
beforeAll(async () => {
  operator = await startOperator({ port: 0 });
});

afterAll(() => operator.close());

/**
 * Without "manual", `fetch` would follow the 302 and report the target page's status, and the
 * `Location` header could not be checked.
 */
const get = (path: string) => fetch(`${operator.url}${path}`, { redirect: 'manual' });

it.each([
  ['/?src=Mobile', 'Home'],
  ['/agents', 'Work with us'],
  ['/reseller.agents', 'Sale agents'],
  ['/account.deposit', 'Deposit'],
])('%s is a page of the demo site, without the app headers', async (path, title) => {
  const reply = await get(path);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(await reply.text()).toContain(`<h1 class="demo-site-title">Vessoro demo site: ${title}</h1>`);
});

it('the signed-in redirect takes a fresh token to its page once, and nowhere off the site', async () => {
  const bearer = `Bearer ${operator.state.issueToken(1)}`;
  // Asks for a new token on each call, since a successful redirect uses one up.
  const ssoToken = async () => {
    const reply = await fetch(`${operator.url}/mapi/user/getSSOToken`, {
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'App-version': '2.5.1',
        Locale: 'en',
        Authorization: bearer,
      },
    });
    return ((await reply.json()) as { token: string }).token;
  };
  const redirect = (sso: string, to: string) =>
    get(`/redirectWithLogin?token=${encodeURIComponent(sso)}&redirect=${encodeURIComponent(to)}`);

  const first = await ssoToken();
  const reply = await redirect(first, 'account.deposit');
  expect([reply.status, reply.headers.get('location')]).toEqual([302, '/account.deposit']);
  // The same token again: the first redirect spent it.
  expect((await redirect(first, 'account.deposit')).status).toBe(401);
  expect((await redirect('sso-made-up', 'account.deposit')).status).toBe(401);
  // Needs a fresh token: the handler takes the token before it looks at the target, so a spent one
  // would end in 401 and never reach the 404.
  expect((await redirect(await ssoToken(), '//elsewhere.example')).status).toBe(404);
});
