// @vitest-environment node
// The local operator as a strict server: what it refuses, how it plays faults, what it records.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, route } from './http';
import { type RunningOperator, startOperator } from './server';

let operator: RunningOperator;
let basic: string;
/** How many times the "/t/make" route did its work. */
let made = 0;

beforeAll(async () => {
  operator = await startOperator({
    port: 0,
    routes: [
      route('POST', '/t/echo', (req) => json({ received: req.body }), { body: true }),
      route('GET', '/t/ok', () => json({ ok: true })),
      route('GET', '/t/page/', (req) => json({ page: req.query.get('page') })),
      route('POST', '/t/make', () => {
        made += 1;
        return json({ made });
      }),
    ],
  });
  basic = operator.state.basicAuthorization;
});

afterAll(() => operator.close());

beforeEach(() => scenario({}));

function appHeaders(overrides: Record<string, string | undefined> = {}): Record<string, string> {
  const headers: Record<string, string | undefined> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: basic,
    'App-version': '2.5.1',
    Locale: 'en_US_es',
    ...overrides,
  };
  return Object.fromEntries(Object.entries(headers).filter(([, v]) => v !== undefined)) as Record<
    string,
    string
  >;
}

async function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  const reply = await fetch(`${operator.url}${path}`, {
    method: init.method ?? 'GET',
    headers: init.headers ?? appHeaders(),
    body: init.body,
  });
  const text = await reply.text();
  let body: unknown;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON: the test reads the text
  }
  return { status: reply.status, text, body, reply };
}

async function scenario(body: unknown) {
  const reply = await fetch(`${operator.url}/__scenario`, { method: 'POST', body: JSON.stringify(body) });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

describe('checks', () => {
  it('takes a request with every header the app sends', async () => {
    expect(await call('/t/ok')).toMatchObject({ status: 200, body: { ok: true } });
  });

  it.each([
    ['an Accept of anything (what fetch sends without one)', { Accept: '*/*' }, 406, 'Not Acceptable.'],
    ['an Accept without JSON', { Accept: 'text/html' }, 406, 'Not Acceptable.'],
    ['no Content-Type', { 'Content-Type': undefined }, 415, 'Unsupported Media Type. Send application/json.'],
    [
      'a form Content-Type',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      415,
      'Unsupported Media Type. Send application/json.',
    ],
    ['no App-version', { 'App-version': undefined }, 400, 'The App-version header is required.'],
    [
      'an App-version that is no version',
      { 'App-version': 'latest' },
      400,
      'The App-version header is invalid.',
    ],
    ['no Locale', { Locale: undefined }, 400, 'The Locale header is required.'],
    ['no Authorization', { Authorization: undefined }, 401, 'Unauthenticated.'],
    ['another basic value', { Authorization: 'Basic bm9ib2R5Om5vdGhpbmc=' }, 401, 'Unauthenticated.'],
    ['an unknown token', { Authorization: 'Bearer not-issued' }, 401, 'Unauthenticated.'],
    ['a bare token', { Authorization: 'not-issued' }, 401, 'Unauthenticated.'],
  ])('refuses a request with %s', async (_name, overrides, status, message) => {
    const reply = await call('/t/ok', { headers: appHeaders(overrides) });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message });
  });

  it('accepts a charset on the media types', async () => {
    const headers = appHeaders({
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json, */*',
    });
    expect((await call('/t/ok', { headers })).status).toBe(200);
  });

  it.each([
    ['the basic value', () => basic, 401],
    ['an issued token', () => `Bearer ${operator.state.issueToken(1)}`, 200],
  ])('a signed-in route with %s answers %i', async (_name, authorization, status) => {
    const reply = await call('/mapi/user/me', { headers: appHeaders({ Authorization: authorization() }) });
    expect(reply.status).toBe(status);
    if (status === 401) expect(reply.text).toBe('{"message":"Unauthenticated."}');
  });

  it.each([
    ['malformed JSON', '{"email": ', 400, 'The request body is not valid JSON.'],
    ['no body', undefined, 400, 'The request body is required.'],
    ['a list', '[1, 2]', 400, 'The request body must be a JSON object.'],
    ['a bare text', '"hello"', 400, 'The request body must be a JSON object.'],
  ])('refuses a body that is %s', async (_name, body, status, message) => {
    const reply = await call('/t/echo', { method: 'POST', body });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message });
  });

  it('hands a well-formed body to the route', async () => {
    const reply = await call('/t/echo', { method: 'POST', body: '{"email":"a@b.c"}' });
    expect(reply.body).toEqual({ received: { email: 'a@b.c' } });
  });

  it.each([
    ['an unknown path', 'GET', '/mapi/nowhere', 404],
    ['a known path with another method', 'DELETE', '/t/ok', 405],
    ['a slash the route does not have', 'GET', '/t/ok/', 404],
  ])('answers %s with %i', async (_name, method, path, status) => {
    expect((await call(path, { method })).status).toBe(status);
  });

  it('answers HEAD through the GET route, without a body', async () => {
    const reply = await call('/t/ok', { method: 'HEAD' });
    expect(reply.status).toBe(200);
    expect(reply.text).toBe('');
  });

  it('answers a CORS preflight', async () => {
    const reply = await fetch(`${operator.url}/mapi/user/me`, { method: 'OPTIONS' });
    expect(reply.status).toBe(204);
    const allowed = reply.headers.get('access-control-allow-headers') ?? '';
    for (const name of ['Accept', 'Content-Type', 'Authorization', 'App-version', 'Locale']) {
      expect(allowed).toContain(name);
    }
  });
});

describe('recorded requests', () => {
  it('lists what the client sent, address as written', async () => {
    await call('/t/echo/?page=2', { method: 'POST', body: '{"a":1}' });
    await call('/t/echo', { method: 'POST', body: '{"a":"€"}' });
    const reply = await fetch(`${operator.url}/__requests`);
    const requests = (await reply.json()) as {
      method: string;
      url: string;
      headers: Record<string, string>;
      body: unknown;
    }[];
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/t/echo/?page=2', { a: 1 }],
      ['POST', '/t/echo', { a: '€' }],
    ]);
    expect(requests[1]?.headers).toMatchObject({
      'app-version': '2.5.1',
      locale: 'en_US_es',
      authorization: basic,
    });
  });

  it('forgets them on a reset, and on DELETE', async () => {
    await call('/t/ok');
    await scenario({ reset: false });
    expect(((await (await fetch(`${operator.url}/__requests`)).json()) as unknown[]).length).toBe(1);
    await fetch(`${operator.url}/__requests`, { method: 'DELETE' });
    expect(await (await fetch(`${operator.url}/__requests`)).json()).toEqual([]);
  });
});

describe('faults', () => {
  it('plays a status with a body, a raw text, and an empty body', async () => {
    await scenario({
      faults: [
        { route: 'GET /t/ok', status: 503, body: { message: 'Down for maintenance.' }, times: 1 },
        { route: 'GET /t/ok', status: 500, text: 'oops', times: 1 },
        { route: 'GET /t/ok', status: 500, times: 1 },
      ],
    });
    expect(await call('/t/ok')).toMatchObject({ status: 503, body: { message: 'Down for maintenance.' } });
    expect(await call('/t/ok')).toMatchObject({ status: 500, text: 'oops' });
    const empty = await call('/t/ok');
    expect(empty).toMatchObject({ status: 500, text: '' });
    expect(empty.reply.statusText).toBe('Internal Server Error');
    expect(await call('/t/ok')).toMatchObject({ status: 200 });
  });

  it('plays a fault the given number of times, then the route again', async () => {
    await scenario({ faults: [{ route: 'GET /t/ok', status: 500, times: 2 }] });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('/t/ok')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches a route by the whole address, query included, or any method with "*"', async () => {
    await scenario({
      faults: [
        { route: 'GET /t/page/?page=2', status: 500 },
        { route: '* /t/echo', status: 418 },
      ],
    });
    expect(await call('/t/page/?page=1')).toMatchObject({ status: 200, body: { page: '1' } });
    expect((await call('/t/page/?page=2')).status).toBe(500);
    expect((await call('/t/echo', { method: 'POST', body: '{}' })).status).toBe(418);
  });

  it('delays, then answers from the route', async () => {
    await scenario({ faults: [{ route: 'GET /t/ok', delayMs: 200 }] });
    const started = performance.now();
    expect((await call('/t/ok')).status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('answers with a body that is not JSON', async () => {
    await scenario({ faults: [{ route: 'GET /t/ok', malformed: true }] });
    const reply = await fetch(`${operator.url}/t/ok`, { headers: appHeaders() });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json');
    expect(await reply.text()).toBe('{"data": [');
  });

  it("answers with a web server's HTML error page", async () => {
    await scenario({
      faults: [
        { route: 'GET /t/ok', html: true, times: 1 },
        { route: 'GET /t/ok', html: true, status: 502 },
      ],
    });
    const first = await fetch(`${operator.url}/t/ok`, { headers: appHeaders() });
    expect([first.status, first.headers.get('content-type')]).toEqual([500, 'text/html; charset=utf-8']);
    expect(await first.text()).toContain('<h1>Internal Server Error</h1>');
    expect((await call('/t/ok')).status).toBe(502);
  });

  it('answers as the route does, with its whole numbers as texts', async () => {
    await scenario({ faults: [{ route: 'POST /t/echo', textIntegers: true }] });
    const echoed = await call('/t/echo', {
      method: 'POST',
      body: '{"id": 3, "price": 2.5, "ids": [1, 2], "n": null}',
    });
    expect(echoed.body).toEqual({ received: { id: '3', price: 2.5, ids: ['1', '2'], n: null } });
  });

  it('drops the connection', async () => {
    await scenario({ faults: [{ route: 'GET /t/ok', drop: true }] });
    await expect(call('/t/ok')).rejects.toThrow(TypeError);
  });

  it('never answers', async () => {
    await scenario({ faults: [{ route: 'GET /t/ok', hang: true }] });
    const outcome = await Promise.race([
      call('/t/ok').then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect(outcome).toBe('still waiting');
  });

  // The route's work is done whatever becomes of its reply: the case of a purchase whose reply is lost.
  it.each([
    ['drops the connection', { drop: true }, 'dropped'],
    ['answers with its own status and body', { status: 500, body: { message: 'Server Error' } }, 500],
    ['answers a 2xx with an empty body', { status: 200, text: '' }, 200],
    ['answers a body that is not JSON', { malformed: true }, 200],
    ['delays the real reply', { delayMs: 200 }, 200],
  ])('after the route has done its work, %s', async (_name, fault, outcome) => {
    await scenario({ faults: [{ route: 'POST /t/make', afterRoute: true, times: 1, ...fault }] });
    const before = made;
    const started = performance.now();
    const reply = await call('/t/make', { method: 'POST', body: '{}' }).catch(() => 'dropped' as const);
    expect(reply === 'dropped' ? reply : reply.status).toBe(outcome);
    if ('delayMs' in fault) {
      expect(performance.now() - started).toBeGreaterThanOrEqual(190);
      expect(reply).toMatchObject({ body: { made: before + 1 } });
    }
    expect(made).toBe(before + 1);
    // the next call is the route's own again
    expect(await call('/t/make', { method: 'POST', body: '{}' })).toMatchObject({
      body: { made: before + 2 },
    });
  });

  it('after the route has done its work, never answers', async () => {
    await scenario({ faults: [{ route: 'POST /t/make', afterRoute: true, hang: true, times: 1 }] });
    const before = made;
    const outcome = await Promise.race([
      call('/t/make', { method: 'POST', body: '{}' }).then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect([outcome, made]).toEqual(['still waiting', before + 1]);
  });

  // The browser's own resend: the route works twice, and the app sees one reply, the second's or the fault's.
  it.each([
    ['answers with the second one', {}, 200],
    ['answers with the fault after the second one', { afterRoute: true, status: 422, body: {} }, 422],
  ])('a request that arrives twice %s', async (_name, fault, status) => {
    await scenario({ faults: [{ route: 'POST /t/make', resent: true, times: 1, ...fault }] });
    const before = made;
    const reply = await call('/t/make', { method: 'POST', body: '{}' });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toEqual({ made: before + 2 });
    expect(made).toBe(before + 2);
    const received = (await (await fetch(`${operator.url}/__requests`)).json()) as { url: string }[];
    expect(received.filter((r) => r.url === '/t/make')).toHaveLength(2);
  });

  it('holds a request until it is released, then the route works and answers', async () => {
    await scenario({ faults: [{ route: 'POST /t/make', hold: true, times: 1 }] });
    const before = made;
    const reply = call('/t/make', { method: 'POST', body: '{}' });
    await expect.poll(() => operator.state.held.length).toBe(1);
    expect(made).toBe(before);
    const release = (route?: string) =>
      fetch(`${operator.url}/__release`, { method: 'POST', body: JSON.stringify({ route }) }).then(
        (r) => r.json() as Promise<{ released: number }>,
      );
    expect(await release('GET /t/ok')).toEqual({ released: 0 });
    expect(await release('POST /t/make')).toEqual({ released: 1 });
    expect(await reply).toMatchObject({ status: 200, body: { made: before + 1 } });
  });

  it('a held request whose caller gave up still does its work once released', async () => {
    await scenario({ faults: [{ route: 'POST /t/make', hold: true, times: 1 }] });
    const before = made;
    const gaveUp = new AbortController();
    const reply = fetch(`${operator.url}/t/make`, {
      method: 'POST',
      headers: appHeaders(),
      body: '{}',
      signal: gaveUp.signal,
    }).catch(() => 'aborted');
    await expect.poll(() => operator.state.held.length).toBe(1);
    gaveUp.abort();
    expect(await reply).toBe('aborted');
    await fetch(`${operator.url}/__release`, { method: 'POST', body: '{}' });
    await expect.poll(() => made).toBe(before + 1);
    expect((await call('/t/ok')).status).toBe(200);
  });

  it('starts again from the demo data and from no faults', async () => {
    await scenario({ faults: [{ route: 'GET /t/ok', status: 500 }] });
    await scenario({});
    expect((await call('/t/ok')).status).toBe(200);
  });

  it.each([
    ['not JSON', '{"faults": ['],
    ['a list', '[]'],
    ['a route without a method', JSON.stringify({ faults: [{ route: '/t/ok', status: 500 }] })],
    ['a status that is no status', JSON.stringify({ faults: [{ route: 'GET /t/ok', status: 99 }] })],
    [
      'a fault that plays no time',
      JSON.stringify({ faults: [{ route: 'GET /t/ok', status: 500, times: 0 }] }),
    ],
    ['a flag that is no flag', JSON.stringify({ faults: [{ route: 'GET /t/ok', drop: 'yes' }] })],
    ['a resend flag that is no flag', JSON.stringify({ faults: [{ route: 'GET /t/ok', resent: 'twice' }] })],
    [
      'an after-route flag that is no flag',
      JSON.stringify({ faults: [{ route: 'GET /t/ok', drop: true, afterRoute: 1 }] }),
    ],
  ])('refuses a scenario that is %s', async (_name, body) => {
    const reply = await fetch(`${operator.url}/__scenario`, { method: 'POST', body });
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { message: string }).message).toBeTruthy();
  });
});
