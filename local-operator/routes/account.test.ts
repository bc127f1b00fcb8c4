// @vitest-environment node
// The account changes the operator keeps in memory, and the deposit and withdrawal pages it serves.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningOperator, startOperator } from '../server';
import { callAsApp, type OperatorReply } from '../test-calls';

let operator: RunningOperator;

beforeAll(async () => {
  operator = await startOperator({ port: 0 });
});

afterAll(() => operator.close());

beforeEach(async () => {
  await fetch(`${operator.url}/__scenario`, { method: 'POST', body: JSON.stringify({ reset: true }) });
});

const bearer = (token: string) => `Bearer ${token}`;
const player = () => bearer(operator.state.issueToken(1));
type Json = Record<string, unknown>;
const body = (reply: OperatorReply) => reply.json as Json;

const signIn = (email: string, password: string) =>
  callAsApp(operator, 'POST', '/mapi/user/login', { body: { email, password, os_player_id: null } });

describe('password change', () => {
  it('answers a new token; the sign-ins before it end, the new one and the new password work', async () => {
    const old = player();
    const reply = await callAsApp(operator, 'POST', '/mapi/user/password', {
      body: { new_password: 'fresh-pass-9', current_password: 'player-pass-1' },
      authorization: old,
    });
    expect(reply.status).toBe(200);
    const token = body(reply).token as Json;
    expect(token).toEqual({
      access_token: expect.stringMatching(/^demo-token-1-/),
      expires_at: expect.any(String),
    });

    expect((await callAsApp(operator, 'GET', '/mapi/user/me', { authorization: old })).status).toBe(401);
    const me = await callAsApp(operator, 'GET', '/mapi/user/me', {
      authorization: bearer(String(token.access_token)),
    });
    expect(body(me).email).toBe('player@example.com');
    expect((await signIn('player@example.com', 'player-pass-1')).status).toBe(422);
    expect((await signIn('player@example.com', 'fresh-pass-9')).status).toBe(200);
  });
});

describe('deactivation', () => {
  it('refuses signing in again with its own message; the sign-in in use still signs out', async () => {
    const token = player();
    const reply = await callAsApp(operator, 'POST', '/mapi/user/deactivation', {
      body: { current_password: 'player-pass-1' },
      authorization: token,
    });
    expect(body(reply)).toEqual({ token: null, message: 'Your account has been deactivated.' });
    const logout = await callAsApp(operator, 'POST', '/mapi/user/logout', {
      body: { os_player_id: null },
      authorization: token,
    });
    expect(logout.status).toBe(200);
    const again = await signIn('player@example.com', 'player-pass-1');
    expect(again.status).toBe(422);
    expect(body(again)).toEqual({
      message: 'This account has been deactivated.',
      error: { email: ['This account has been deactivated.'] },
    });
  });
});

describe('personal data', () => {
  async function patch(values: Json) {
    const token = player();
    const reply = await callAsApp(operator, 'PATCH', '/mapi/user', { body: values, authorization: token });
    const me = await callAsApp(operator, 'GET', '/mapi/user/me', { authorization: token });
    return { status: reply.status, reply: body(reply), profile: body(me) };
  }

  it.each([
    ['a picked date', '05/11/1991', { birthday: '1991-11-05', birthday_with_timezone: '05/11/1991' }],
    ['the empty text', '', { birthday: null, birthday_with_timezone: null }],
  ])('keeps the birthday sent as %s as a plain date', async (_case, birthday, stored) => {
    const { status, profile } = await patch({ birthday, city: 'Porto' });
    expect(status).toBe(200);
    expect(profile).toMatchObject({ ...stored, city: 'Porto' });
  });

  it.each(['1991-11-05', '31/02/1991', '5/11/1991'])('refuses the birthday "%s"', async (birthday) => {
    const { status, reply, profile } = await patch({ birthday, city: 'Porto' });
    expect(status).toBe(422);
    expect(reply.error).toEqual({ birthday: ['The birthday does not match the format d/m/Y.'] });
    expect(profile).toMatchObject({ birthday: '1990-04-12', city: 'Lisboa' });
  });

  it('changes only the keys it is sent', async () => {
    const { profile } = await patch({ city: 'Faro' });
    expect(profile).toMatchObject({ city: 'Faro', gender: 'female', address: 'Rua das Flores 12' });
  });
});

describe('deposits and withdrawals', () => {
  async function page(kind: string, filter: string, number: number) {
    const reply = await callAsApp(operator, 'GET', `/mapi/user/${kind}?filter=${filter}&page=${number}`, {
      authorization: player(),
    });
    const { data, meta } = body(reply) as { data: Json[]; meta: Json };
    return { data, meta };
  }

  it.each(['deposits', 'withdrawals'])('pages every %s by ten, then answers an empty page', async (kind) => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(kind, 'all', n)));
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 4, 0]);
    expect(pages.map((p) => p.meta.to)).toEqual([10, 20, 24, null]);
    const tokens = pages.flatMap((p) => p.data.map((t) => t.token));
    expect(new Set(tokens).size).toBe(24);
  });

  it.each([
    ['deposits', ['pending', 'confirmed', 'failure', 'declined', 'canceled', 'completed', '']],
    ['withdrawals', ['pending', 'confirmed', 'failure', 'declined', 'canceled', 'completed', '']],
  ])('finds %s of every status, and only those under their filter', async (kind, statuses) => {
    for (const status of statuses) {
      if (status === '') continue;
      const { data } = await page(kind, status, 1);
      expect(data.length, status).toBeGreaterThan(0);
      expect(new Set(data.map((t) => t.status))).toEqual(new Set([status]));
    }
    const all = (await Promise.all([1, 2, 3].map((n) => page(kind, 'all', n)))).flatMap((p) => p.data);
    expect(new Set(all.map((t) => t.status))).toEqual(new Set(statuses));
  });
});
