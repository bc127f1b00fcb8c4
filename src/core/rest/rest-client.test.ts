// @vitest-environment node
// The real client against the local operator on a free port (Node's fetch; jsdom's is not a real one).
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, type Route, route, validationFailed } from '../../../local-operator/http';
import { recordRow } from '../../reflection/row';
import { installRegistryTable } from '../../reflection/table';
import { type OperatorClient, startOperatorClient } from '../../testing/rest-test-kit';
import { captureLog } from '../log';
import { BytesReply, type ReplyType, TextReply } from './reply-type';
import { sendRestRequest } from './rest-client';
import { RestError, RestErrorResponse } from './rest-error';
import { RestDecodeError, RestRequestError, RestSocketError } from './rest-failures';
import { RestMethod } from './rest-method';
import { pathSegment, RestRequest, type RestRequestOptions } from './rest-request';
import { RestResponse } from './rest-response';
import { configureRestClient } from './rest-settings';

/** A small record known only to these tests. */
class Greeting {
  static readonly typeName = 'Greeting';
  constructor(
    readonly text: string | null = null,
    readonly count: number | null = null,
  ) {}

  /**
   * Strict about kinds but not about presence: a missing field and a null one both become null, so
   * {"text":"hello"} gives Greeting('hello', null). The messages matter, because the decode error
   * cases look for them.
   */
  static fromJson(json: unknown): Greeting {
    // An array is also 'object' to typeof, so without its own test the reply of /t/list would
    // decode into a Greeting with two nulls.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('Greeting: not an object');
    const { text, count } = json as Record<string, unknown>;
    if (text != null && typeof text !== 'string') throw new TypeError('Greeting: "text" must be a text');
    // Number.isInteger converts nothing, so the text '3' from /t/wrong-kind is refused, as 3.5
    // would be.
    if (count != null && !Number.isInteger(count))
      throw new TypeError('Greeting: "count" must be an integer');
    return new Greeting((text as string | undefined) ?? null, (count as number | undefined) ?? null);
  }

  toJson() {
    return { text: this.text, count: this.count };
  }
}

/** Registered nowhere. */
class Stranger {
  /**
   * Has a type name but no row in the registry table, which is what makes decoding into it fail.
   */
  static readonly typeName = 'Stranger';
}

/** A body with secrets and no masked form of its own. */
class SignInBody {
  static readonly typeName = 'SignInBody';
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
  /**
   * Gives the real password, since this form is what gets sent. With no toLogJson here, the log
   * depends on the key name `password` being recognised.
   */
  toJson() {
    return { email: this.email, password: this.password };
  }
}

/** A body that masks itself, with a secret under a key the client would not guess. */
class VoucherBody {
  static readonly typeName = 'VoucherBody';
  constructor(readonly pin: string) {}
  toJson() {
    return { pin: this.pin, note: 'gift' };
  }
  /**
   * `pin` contains none of the words isSecretKey looks for, so masking by key would leave the
   * value readable. This form withholds it for the log, while toJson still sends it.
   */
  toLogJson() {
    return { pin: '***', note: 'gift' };
  }
}

const routes: Route[] = [
  route('GET', '/t/greeting', () => json({ text: 'hello', count: 3 })),
  route('GET', '/t/wrong-kind', () => json({ text: 'hello', count: '3' })),
  route('GET', '/t/list', () => json([{ text: 'hello' }])),
  route('GET', '/t/no-content', () => ({ status: 204 })),
  route('GET', '/t/empty', () => ({ status: 200, text: '' })),
  route('GET', '/t/text', () => ({ status: 200, text: 'Printed ✓' })),
  route('GET', '/t/bytes', () => ({ status: 200, text: 'ABC' })),
  route('POST', '/t/echo', (req) => json({ received: req.body }), { body: true }),
  route(
    'POST',
    '/t/sign-in',
    () => json({ token: { access_token: 'reply-token-777777', expires_at: 'x' } }),
    {
      body: true,
    },
  ),
  route('POST', '/t/invalid', (req) => {
    // `kind` picks the shape of "error" in the 422: a list, an object whose field holds a number,
    // or, for other values such as 'field', the operator's usual field errors.
    const kind = (req.body as { kind: string }).kind;
    if (kind === 'list') return { status: 422, body: { message: 'Bad.', error: ['one', 'two'] } };
    if (kind === 'numbers') return { status: 422, body: { message: 'Bad.', error: { email: [1] } } };
    return validationFailed({ email: ['The email has already been taken.'] });
  }),
];

/**
 * Set in beforeAll, so tables built while the describes are read can touch it only inside
 * functions.
 */
let kit: OperatorClient;

beforeAll(async () => {
  // Greeting must be in the table before a reply is decoded into it.
  installRegistryTable([
    recordRow('test.Greeting', Greeting, { fromJson: Greeting.fromJson, unnamed: () => new Greeting() }, [
      'toJson',
      'text',
      'count',
    ]),
  ]);
  kit = await startOperatorClient({ routes });
});

afterAll(async () => {
  await kit.close();
  installRegistryTable();
});

// Tests start signed out, with the start not finished and no fault left from the test before;
// those that need a token or a fault set their own.
beforeEach(async () => {
  kit.useToken(null, false);
  await kit.scenario({ reset: true });
});

/**
 * Builds a new request for each call, because a request object can be sent only once. Tests that
 * look at the request afterwards build it themselves.
 */
function send<T>(type: ReplyType<T>, path: string, options?: RestRequestOptions) {
  return sendRestRequest(new RestRequest(type, path, options));
}

/** The thrown RestResponse of a call that must fail. */
async function failure(call: Promise<unknown>): Promise<RestResponse<RestErrorResponse>> {
  // The instance check comes before the cast, so an error of another kind fails the test here
  // instead of showing up later as missing fields.
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(RestResponse);
    return error as RestResponse<RestErrorResponse>;
  }
  // Outside the try, so that a call that succeeds is reported as such and not caught above.
  throw new Error('The call succeeded');
}

/**
 * Reads what the operator recorded, so the tests check what arrived and not just what the request
 * object says. An empty record throws, which keeps a request that was not sent from looking like a
 * wrong header.
 */
async function lastReceived() {
  const all = await kit.received();
  const last = all.at(-1);
  if (!last) throw new Error('The operator received nothing');
  return last;
}

describe('headers', () => {
  it.each([
    { who: 'signed out (no token)', token: null, authorization: () => kit.basicValue },
    { who: 'signed out (empty token)', token: '', authorization: () => kit.basicValue },
    { who: 'signed in', token: 'signed-in', authorization: (t: string) => `Bearer ${t}` },
  ])('sends the standard set $who', async ({ token, authorization }) => {
    // 'signed-in' is a marker in the table, swapped here for a real token because the operator is
    // not running when the table is built. null and '' go through as they are, and both must lead
    // to the basic value.
    const used = token === 'signed-in' ? kit.signIn(1) : token;
    kit.useToken(used, true);
    const response = await send(TextReply, '/mapi/news');
    expect(response.statusCode).toBe(200);
    const { headers, method } = await lastReceived();
    expect(method).toBe('GET');
    // A partial match, since fetch adds headers of its own. The operator reports the names in
    // lower case.
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: authorization(used ?? ''),
      'app-version': '2.5.1',
      locale: 'en_US_es',
    });
  });

  // fetch keeps Connection and Content-Length for itself, so the request's map is the place to see
  // the values the client worked out.
  it('keeps the forbidden headers in the map, in order, and leaves a header the caller set', async () => {
    const request = new RestRequest(TextReply, '/mapi/news', { headers: { Locale: 'pl' } });
    await sendRestRequest(request);
    // The map keeps insertion order. Locale comes first because the caller set it before the
    // standard headers were added; when the client adds it, it lands between Connection and
    // Content-Length, as the log test shows.
    expect([...request.headers]).toEqual([
      ['Locale', 'pl'],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', kit.basicValue],
      ['App-version', '2.5.1'],
      ['Connection', 'close'],
      ['Content-Length', '0'],
    ]);
    expect((await lastReceived()).headers.locale).toBe('pl');
  });

  it('counts the UTF-8 bytes of the body in Content-Length', async () => {
    const request = new RestRequest(TextReply, '/t/echo', {
      method: RestMethod.post,
      body: { price: '5 €' },
    });
    const response = await sendRestRequest(request);
    expect(request.bodyText).toBe('{"price":"5 €"}');
    // The text has 15 characters, but the euro sign takes three bytes in UTF-8: 14 + 3 = 17.
    // Counting characters would give 15 and disagree with what is sent.
    expect(request.headers.get('Content-Length')).toBe('17');
    const received = await lastReceived();
    expect(received.headers['content-length']).toBe('17');
    expect(JSON.parse(response.data ?? '')).toEqual({ received: { price: '5 €' } });
  });

  // JSON has no form for a bigint, so JSON.stringify throws on 10n. The client still sends the
  // request, with length 0, and the refusal comes from the operator, whose echo route requires a
  // body.
  it('sends a body that cannot be encoded as no body at all', async () => {
    const request = new RestRequest(TextReply, '/t/echo', { method: RestMethod.post, body: { amount: 10n } });
    const error = await failure(sendRestRequest(request));
    expect(request.headers.get('Content-Length')).toBe('0');
    expect(error.data?.message).toBe('The request body is required.');
  });

  it('writes records through their toJson', async () => {
    await send(TextReply, '/t/echo', { method: RestMethod.post, body: { greeting: new Greeting('hi', 2) } });
    // The operator's parsed body shows that a record nested in a plain object is written through
    // toJson too.
    expect((await lastReceived()).body).toEqual({ greeting: { text: 'hi', count: 2 } });
  });
});

describe('address', () => {
  // A sub-path is joined with a slash, even one that starts with '?', so '?page=2' gives
  // '/?page=2'; null and '' add nothing. pathSegment encodes '/' and '?', so the last row stays a
  // single segment and opens no query.
  it.each([
    ['/mapi/faq', null, '/mapi/faq'],
    ['/mapi/user', 'me', '/mapi/user/me'],
    ['/mapi/user', '', '/mapi/user'],
    ['/mapi/lotteries', '?is_enabled', '/mapi/lotteries/?is_enabled'],
    ['/mapi/user/tickets', '?page=2', '/mapi/user/tickets/?page=2'],
    [
      '/mapi/lotteries',
      `${pathSegment(7)}/draws?page=2&limit=15&sort=ASC`,
      '/mapi/lotteries/7/draws?page=2&limit=15&sort=ASC',
    ],
    ['/mapi/news', pathSegment('a b/../c?d'), '/mapi/news/a%20b%2F..%2Fc%3Fd'],
  ])('%s with sub-path %j is requested as %s', async (path, subPath, expected) => {
    const request = new RestRequest(TextReply, path, { subPath });
    // Some of these addresses may be answered with an error while signed out. That does not matter
    // here, as the address and the operator's record are there either way.
    await sendRestRequest(request).catch(() => undefined);
    expect(request.address).toBe(`${kit.operator.url}${expected}`);
    // The operator records the path and query without the host, so the table's expected text is
    // compared as it stands.
    expect((await lastReceived()).url).toBe(expected);
  });

  // Percent-encoding leaves dots alone, and URL parsing resolves '.' and '..' as steps in the
  // path, so encoding could not keep them as plain segments. An empty one would leave a segment
  // out.
  it.each(['', '.', '..'])('refuses %j as a path segment', (segment) => {
    expect(() => pathSegment(segment)).toThrow(RangeError);
  });
});

describe('successful replies', () => {
  it('decodes a 2xx body into the expected record', async () => {
    const response = await send(Greeting, '/t/greeting');
    expect(response.data).toBeInstanceOf(Greeting);
    expect(response.data).toEqual(new Greeting('hello', 3));
    expect(response.statusCode).toBe(200);
    // The raw text is kept next to the decoded record.
    expect(response.body).toBe('{"text":"hello","count":3}');
  });

  // An empty text is not valid JSON, so success here means that decoding is skipped when there is
  // nothing to decode. The body is '' and not undefined, which marks a reply that came without
  // content.
  it.each([
    ['a 204', '/t/no-content', 204],
    ['an empty 200', '/t/empty', 200],
  ])('%s succeeds without data', async (_name, path, status) => {
    const response = await send(Greeting, path);
    expect(response.statusCode).toBe(status);
    expect(response.data).toBeUndefined();
    expect(response.body).toBe('');
  });

  // The reply type decides, not the content: JSON asked for as text is neither parsed nor written
  // anew.
  it.each([
    ['plain text', '/t/text', 'Printed ✓'],
    ['JSON asked for as text', '/t/greeting', '{"text":"hello","count":3}'],
  ])('a text-typed request gets %s unchanged', async (_name, path, text) => {
    expect((await send(TextReply, path)).data).toBe(text);
  });

  it('a bytes-typed request gets the bytes, and logs only their count', async () => {
    const log = captureLog();
    const response = await send(BytesReply, '/t/bytes');
    log.stop();
    // Spread into a plain array so that toEqual compares numbers: 'ABC' is 65, 66, 67.
    expect([...(response.bytes ?? [])]).toEqual([65, 66, 67]);
    expect(log.lines.at(-1)).toBe('RestResponse<List<int>> bytes: 3 bytes');
  });

  it('a bytes-typed request that fails keeps no body and logs no reply line', async () => {
    await kit.scenario({ faults: [{ route: 'GET /t/bytes', status: 500, text: 'broken printer' }] });
    const log = captureLog();
    const error = await failure(send(BytesReply, '/t/bytes'));
    log.stop();
    expect(error.statusCode).toBe(500);
    expect([error.body, error.data, error.bytes]).toEqual([undefined, undefined, undefined]);
    // Dropping the request's own lines must leave nothing. An error line would remain, as 'REST
    // API Error: ' does not start with 'REST API: '.
    expect(log.lines.filter((l) => !l.startsWith('REST API: '))).toEqual([]);
  });

  it('gives a state-changing call the longer time limit, so a slow purchase is not abandoned', async () => {
    // The 300 ms delay used below lies between the two limits, so the same wait passes under the
    // write limit and fails under the read limit.
    configureRestClient({ readTimeLimitMs: 100, writeTimeLimitMs: 2_000 });
    try {
      await kit.scenario({ faults: [{ route: '* /t/echo', delayMs: 300 }] });
      const response = await send(TextReply, '/t/echo', { method: RestMethod.post, body: { a: 1 } });
      expect(response.statusCode).toBe(200);
      // Same delay, now on a GET: 300 ms is over the read limit of 100 ms, so the client gives up
      // and reports a socket failure.
      await kit.scenario({ faults: [{ route: 'GET /t/greeting', delayMs: 300 }] });
      const read = await failure(send(Greeting, '/t/greeting'));
      expect(read.failure).toBeInstanceOf(RestSocketError);
    } finally {
      // The settings are shared by the whole file, so they are put back even when an expectation
      // above fails.
      configureRestClient({ readTimeLimitMs: 5_000, writeTimeLimitMs: 30_000 });
    }
  });

  it("runs the start's reads under their own limit where one is set, and later reads under the read limit", async () => {
    // The client asks through the `starting` function, so changing this variable between two calls
    // moves the next read to the other limit without configuring again.
    let starting = true;
    configureRestClient({
      readTimeLimitMs: 100,
      startReads: { timeLimitMs: 2_000, starting: () => starting },
    });
    try {
      await kit.scenario({ faults: [{ route: 'GET /t/greeting', delayMs: 300 }] });
      expect((await send(Greeting, '/t/greeting')).statusCode).toBe(200);
      // With the start over, the same 300 ms delay that passed under 2,000 ms runs into the read
      // limit of 100 ms.
      starting = false;
      expect((await failure(send(Greeting, '/t/greeting'))).failure).toBeInstanceOf(RestSocketError);
    } finally {
      // The restore below does not mention startReads, so the flag must be false for later reads
      // to run under the ordinary read limit, also when the test stops halfway.
      starting = false;
      configureRestClient({ readTimeLimitMs: 5_000 });
    }
  });
});

describe('error replies', () => {
  it('puts the field errors of a 422 into a RestError', async () => {
    const error = await failure(
      send(TextReply, '/t/invalid', { method: RestMethod.post, body: { kind: 'field' } }),
    );
    expect(error.statusCode).toBe(422);
    const body = error.data;
    expect(body).toBeInstanceOf(RestErrorResponse);
    expect(body?.message).toBe('The given data was invalid.');
    expect(body?.error).toBeInstanceOf(RestError);
    // "error" can also hold a value kept as sent, hence the cast after the instance check. Fields
    // the server did not name are null, not empty lists.
    const fields = body?.error as RestError;
    expect(fields.email).toEqual(['The email has already been taken.']);
    expect(fields.password).toBeNull();
    expect(fields.promoCode).toBeNull();
  });

  it.each([
    ['a list', 'list', ['one', 'two']],
    ['an object that is no field list', 'numbers', { email: [1] }],
  ])('keeps an "error" that is %s as the server sent it', async (_name, kind, expected) => {
    // Neither shape is a set of fields with lists of texts: one is a list, the other holds the
    // number 1. They stay plain values, so code that reads "error" must check for RestError first.
    const error = await failure(send(TextReply, '/t/invalid', { method: RestMethod.post, body: { kind } }));
    expect(error.data?.message).toBe('Bad.');
    expect(error.data?.error).toEqual(expected);
  });

  // The reaction needs both a token and a finished start; the second and third rows each take one
  // of these away.
  it.each([
    { who: 'signed in after the start', token: 'expired-token-1234', started: true, reacts: true },
    { who: 'signed in during the start', token: 'expired-token-1234', started: false, reacts: false },
    { who: 'signed out', token: null, started: true, reacts: false },
  ])('an "Unauthenticated." reply $who', async ({ token, started, reacts }) => {
    kit.useToken(token, started);
    // The counter runs on through the file, so the test looks at the difference and not at the
    // total.
    const before = kit.unauthenticatedCalls;
    const error = await failure(send(TextReply, '/mapi/user/me'));
    expect(error.statusCode).toBe(401);
    expect(error.body).toBe('{"message":"Unauthenticated."}');
    expect(kit.unauthenticatedCalls - before).toBe(reacts ? 1 : 0);
    // When the reaction runs, the body text stays but is not decoded into `data`. Otherwise the
    // 401 is an ordinary error whose message the caller can read.
    if (reacts) expect(error.data).toBeUndefined();
    else expect(error.data?.message).toBe('Unauthenticated.');
  });

  // One space after the colon is enough to miss the reaction: the reply is recognised by its exact
  // text, not by its status or its parsed message.
  it('a reply with other spacing is an ordinary error, even signed in', async () => {
    kit.useToken('expired-token-1234', true);
    const before = kit.unauthenticatedCalls;
    await kit.scenario({
      faults: [{ route: 'GET /mapi/user/me', status: 401, text: '{"message": "Unauthenticated."}' }],
    });
    const error = await failure(send(TextReply, '/mapi/user/me'));
    expect(kit.unauthenticatedCalls).toBe(before);
    expect(error.data?.message).toBe('Unauthenticated.');
  });

  it('a 500 without a body carries the reason phrase', async () => {
    await kit.scenario({ faults: [{ route: 'GET /t/greeting', status: 500 }] });
    const error = await failure(send(Greeting, '/t/greeting'));
    expect(error.statusCode).toBe(500);
    // With no body in the reply, the reason phrase takes its place as the body text. It is not
    // decoded, so `data` stays undefined.
    expect(error.body).toBe('Internal Server Error');
    expect(error.data).toBeUndefined();
    expect(String(error)).toBe(
      `RestResponse<Greeting>: url: ${kit.operator.url}/t/greeting, StatusCode: 500, RawData: Internal Server Error`,
    );
  });

  it.each([
    ['a value of the wrong kind', '/t/wrong-kind', Greeting, 'Greeting: "count" must be an integer'],
    ['a list for an object', '/t/list', Greeting, 'Greeting: not an object'],
    ['a type the registry does not know', '/t/greeting', Stranger, "Can't reflect type: Stranger"],
  ])('a 2xx body with %s fails as a decode error', async (_name, path, type, reason) => {
    const log = captureLog();
    // The rows hold classes of different types, so the type is widened here; a plain failing call
    // is all that is needed.
    const error = await failure(send(type as ReplyType<unknown>, path));
    log.stop();
    // The status stays 200 although the call failed, so code that handles a failure cannot judge
    // it by the status alone.
    expect(error.statusCode).toBe(200);
    expect(error.failure).toBeInstanceOf(RestDecodeError);
    expect(error.failure?.message).toContain(reason);
    expect(log.lines.some((l) => l.startsWith('Cant decode object ') && l.includes(reason))).toBe(true);
  });

  it('a truncated JSON body fails as a decode error', async () => {
    await kit.scenario({ faults: [{ route: 'GET /t/greeting', malformed: true }] });
    const error = await failure(send(Greeting, '/t/greeting'));
    expect(error.failure).toBeInstanceOf(RestDecodeError);
    // The text that could not be parsed is kept on the failure, cut off as it arrived.
    expect(error.body).toBe('{"data": [');
  });

  // Goes around `send`, which would build a second request; the same object has to be sent twice
  // here.
  it('a request is sent only once', async () => {
    const request = new RestRequest(TextReply, '/t/text');
    await sendRestRequest(request);
    const error = await failure(sendRestRequest(request));
    expect(error.failure).toBeInstanceOf(RestRequestError);
  });
});

describe('no usable connection', () => {
  // The rows below point the client at another address or shorten its read limit, and both would
  // make the next case fail for the wrong reason.
  afterEach(() => {
    configureRestClient({ baseAddress: kit.operator.url, readTimeLimitMs: 5_000 });
  });

  // Takes a port from the system and gives it up again before returning, so a connection to it is
  // refused.
  async function freePort(): Promise<number> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    await new Promise((resolve) => server.close(resolve));
    return port;
  }

  it.each([
    {
      name: 'a refused port',
      kind: 'refused',
      arrange: async () => configureRestClient({ baseAddress: `http://127.0.0.1:${await freePort()}` }),
    },
    {
      name: 'a dropped connection',
      kind: 'dropped',
      arrange: () => kit.scenario({ faults: [{ route: 'GET /t/greeting', drop: true }] }),
    },
    {
      name: 'a server that never answers',
      kind: 'timeout',
      arrange: async () => {
        configureRestClient({ readTimeLimitMs: 150 });
        await kit.scenario({ faults: [{ route: 'GET /t/greeting', hang: true }] });
      },
    },
  ])('$name fails as a socket failure and runs the reaction once', async ({ kind, arrange }) => {
    // Must come before the call: the client's settings and the operator's fault have to be in
    // place when the request starts.
    await arrange();
    // The list keeps growing from test to test, so the reaction is counted from its length before
    // the call.
    const before = kit.socketFailures.length;
    const error = await failure(send(Greeting, '/t/greeting'));
    expect(error.failure).toBeInstanceOf(RestSocketError);
    expect((error.failure as RestSocketError).kind).toBe(kind);
    // No reply came at all, so the raw reply, the data and the body are undefined, unlike an empty
    // reply, whose body is ''.
    expect(error.rawReply).toBeUndefined();
    expect(error.data).toBeUndefined();
    expect(error.body).toBeUndefined();
    expect(kit.socketFailures.length - before).toBe(1);
    // A pattern, because the port differs between runs. With no status the text leaves out the
    // StatusCode part, and the missing body reads null.
    expect(String(error)).toMatch(
      /^RestResponse<Greeting>: url: http:\/\/127\.0\.0\.1:\d+\/t\/greeting, RawData: null$/,
    );
  });

  it('a call whose screen shows its failure fails as a socket failure without the reaction', async () => {
    await kit.scenario({ faults: [{ route: 'GET /t/greeting', drop: true }] });
    const before = kit.socketFailures.length;
    // The fault is the same as in the dropped connection row above, so the option alone accounts
    // for the missing reaction.
    const error = await failure(send(Greeting, '/t/greeting', { failureShownByCaller: true }));
    expect(error.failure).toBeInstanceOf(RestSocketError);
    expect(kit.socketFailures.length).toBe(before);
  });

  it.each([RestMethod.post, RestMethod.put, RestMethod.delete])(
    'a call that changes something (%s) shows its own failure unasked: no reaction',
    async (method) => {
      await kit.scenario({ faults: [{ route: '* /t/echo', drop: true }] });
      const before = kit.socketFailures.length;
      // failureShownByCaller is not passed: for these methods the client leaves the reaction out
      // by itself. A GET has to ask for that.
      const error = await failure(send(TextReply, '/t/echo', { method, body: {} }));
      expect(error.failure).toBeInstanceOf(RestSocketError);
      expect(kit.socketFailures.length).toBe(before);
    },
  );

  // A POST would normally run under the write limit, which the earlier cases leave at 30,000 ms.
  // `timeLimit: 'read'` puts it under the 150 ms set here.
  it('a call can run under the read limit whatever its method', async () => {
    configureRestClient({ readTimeLimitMs: 150 });
    await kit.scenario({ faults: [{ route: 'POST /t/echo', hang: true }] });
    const started = Date.now();
    const error = await failure(
      send(TextReply, '/t/echo', { method: RestMethod.post, body: {}, timeLimit: 'read' }),
    );
    expect((error.failure as RestSocketError).kind).toBe('timeout');
    // A wide bound that tells the two limits apart without depending on exact timing: 150 ms is
    // far below it, 30,000 ms far above.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('an address that is not one fails without the no-connection reaction', async () => {
    // Without a scheme no URL can be formed, so the request fails before there is a connection to
    // lose. It is a request error and says nothing about the network.
    configureRestClient({ baseAddress: 'no scheme here' });
    const before = kit.socketFailures.length;
    const error = await failure(send(Greeting, '/t/greeting'));
    expect(error.failure).toBeInstanceOf(RestRequestError);
    expect(kit.socketFailures.length).toBe(before);
  });
});

describe('log', () => {
  it('writes the lines of one call in order, with the prefixes', async () => {
    const log = captureLog();
    // The body {"a":1} is 7 bytes long, which is the Content-Length in the expected lines; the GET
    // after it has no body and logs 0.
    await send(TextReply, '/t/echo', { method: RestMethod.post, body: { a: 1 } });
    // Signed out, so the 401 is an ordinary error and its body is logged under the error prefix.
    await failure(send(TextReply, '/mapi/user/me'));
    log.stop();
    expect(log.lines.filter((l) => l.startsWith('REST'))).toEqual([
      'REST API: Header: Accept: application/json',
      'REST API: Header: Content-Type: application/json',
      'REST API: Header: Authorization: ',
      'REST API: Header: App-version: 2.5.1',
      'REST API: Header: Connection: close',
      'REST API: Header: Locale: en_US_es',
      'REST API: Header: Content-Length: 7',
      `REST API: Address: RestMethod.post ${kit.operator.url}/t/echo`,
      'REST API: Body: {"a":1}',
      'REST API: RestResponse<String>: {"received":{"a":1}}',
      'REST API: Header: Accept: application/json',
      'REST API: Header: Content-Type: application/json',
      'REST API: Header: Authorization: ',
      'REST API: Header: App-version: 2.5.1',
      'REST API: Header: Connection: close',
      'REST API: Header: Locale: en_US_es',
      'REST API: Header: Content-Length: 0',
      `REST API: Address: RestMethod.get ${kit.operator.url}/mapi/user/me`,
      'REST API Error: RestResponse<String>: {"message":"Unauthenticated."}',
    ]);
  });

  it('carries no Authorization value, password or token', async () => {
    const token = kit.signIn(1);
    // Sent as part of the path, where no key name marks it as secret. It is withheld because the
    // call lists it in `secrets`, and at 17 characters it is over the minimum of 6 that maskValues
    // requires.
    const ticketKey = 'ticket-key-5f3a9c';
    const log = captureLog();
    await send(TextReply, '/t/sign-in', {
      method: RestMethod.post,
      body: new SignInBody('player@example.com', 'player-pass-1'),
    });
    await send(TextReply, '/t/echo', { method: RestMethod.post, body: new VoucherBody('4321-9876') });
    // The secrets sit one level down and under longer names, which still match because isSecretKey
    // looks for 'password' anywhere in the key.
    await send(TextReply, '/t/echo', {
      method: RestMethod.post,
      body: { nested: { new_password: 'brand-new-pass', current_password: 'old-pass-99' } },
    });
    await failure(
      send(TextReply, `/mapi/user/tickets/${pathSegment(ticketKey)}/payout`, { secrets: [ticketKey] }),
    );
    // The opposite of the ticket key: nothing is listed in `secrets`, and the query key `token` is
    // what gets the value withheld.
    await failure(send(TextReply, '/mapi/user/getSSOToken', { subPath: '?token=sso-token-31337&page=1' }));
    // Without a token the next call sends the basic value as its authorization, and that value is
    // on the list checked below.
    kit.useToken(null, false);
    await send(TextReply, '/t/text');
    log.stop();

    const text = log.lines.join('\n');
    // The value without its scheme word is checked as well, since a line could hold the
    // credentials without "Basic " in front.
    const credentials = kit.basicValue.replace(/^Basic /, '');
    for (const secret of [
      token,
      kit.basicValue,
      credentials,
      'player-pass-1',
      '4321-9876',
      'brand-new-pass',
      'old-pass-99',
      'reply-token-777777',
      ticketKey,
      'sso-token-31337',
    ]) {
      // Checked against the whole log joined into one text, so a value is found whichever line it
      // appears in, request or reply.
      expect(text).not.toContain(secret);
    }
    expect(
      log.lines.filter((l) => l.startsWith('REST API: Header: Authorization')).every((l) => l.endsWith(': ')),
    ).toBe(true);
    // What is not secret stays readable.
    expect(text).toContain('REST API: Body: {"email":"player@example.com","password":"***"}');
    expect(text).toContain('REST API: Body: {"pin":"***","note":"gift"}');
    // The outer `token` holds an object, so the masking goes into it instead of replacing it:
    // `access_token` is withheld by its own name and `expires_at` stays.
    expect(text).toContain('"token":{"access_token":"***","expires_at":"x"}');
    // Query pairs are masked one by one, so `page=1` survives next to the withheld token.
    expect(text).toContain('/mapi/user/getSSOToken/?token=***&page=1');
  });
});
