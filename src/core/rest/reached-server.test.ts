// @vitest-environment node
// Each failure made for real, by the client against the local operator: how far the call got decides whether
// a change may have been made.
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, route } from '../../../local-operator/http';
import { type OperatorClient, startOperatorClient } from '../../testing/rest-test-kit';
import { callReach, mayHaveActed } from './reached-server';
import { TextReply } from './reply-type';
import { sendRestRequest } from './rest-client';
import { RestMethod } from './rest-method';
import { RestRequest } from './rest-request';
import { configureRestClient } from './rest-settings';

/** A record the change answers with. */
class Receipt {
  static readonly typeName = 'Receipt';
  /**
   * `typeof null` is 'object', so null needs its own test. Nothing is read from the value; a
   * Receipt carries no fields.
   */
  static fromJson(value: unknown): Receipt {
    if (typeof value !== 'object' || value === null) throw new TypeError('Receipt: not an object');
    return new Receipt();
  }
}

let kit: OperatorClient;

// Started once for the file. The route answers the change normally, and a fault laid over it
// decides how the call ends.
beforeAll(async () => {
  kit = await startOperatorClient({
    routes: [route('POST', '/t/change', () => json({ done: true }))],
  });
});

afterAll(() => kit.close());

beforeEach(async () => {
  await kit.scenario({ reset: true });
});

// The rows move the base address and the write limit, which are settings of the client as a whole.
// Left alone, the refused port or the 150 ms limit would carry over into the next case.
afterEach(() => {
  configureRestClient({ baseAddress: kit.operator.url, writeTimeLimitMs: 30_000 });
});

/**
 * Port 0 lets the system pick a free port. The number is read while the server still listens, and
 * the close is awaited so that nothing accepts a connection there when the address is used.
 */
async function refusedPort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** What the change threw. */
async function failureOf(): Promise<unknown> {
  try {
    await sendRestRequest(
      new RestRequest(Receipt, '/t/change', {
        method: RestMethod.post,
        body: {},
        failureShownByCaller: true,
      }),
    );
  } catch (error) {
    return error;
  }
  // Stands after the try, so the catch above cannot take it for the failure of the call.
  throw new Error('The change succeeded');
}

/**
 * Gives back a function because the table below is built before beforeAll has set `kit`; `kit` is
 * read when a row's `arrange` runs.
 */
const fault = (rest: Record<string, unknown>) => () =>
  kit.scenario({ faults: [{ route: 'POST /t/change', ...rest }] });

describe('how far a failed change got', () => {
  it.each([
    { name: 'a 422 refusal', arrange: fault({ status: 422, body: { message: 'No.' } }), reach: 'refused' },
    {
      name: 'a 401',
      arrange: fault({ status: 401, body: { message: 'Unauthenticated.' } }),
      reach: 'refused',
    },
    { name: 'an empty 500', arrange: fault({ status: 500, text: '' }), reach: 'serverFailed' },
    { name: 'an HTML error page', arrange: fault({ html: true, status: 502 }), reach: 'serverFailed' },
    {
      name: 'a 500 after the change was made',
      arrange: fault({ afterRoute: true, status: 500, text: '' }),
      reach: 'serverFailed',
    },
    { name: 'a cut 200', arrange: fault({ afterRoute: true, malformed: true }), reach: 'unreadable' },
    {
      name: 'a 200 of another shape',
      arrange: fault({ afterRoute: true, status: 200, body: [1] }),
      reach: 'unreadable',
    },
    { name: 'a redirect that leads nowhere', arrange: fault({ status: 302, text: '' }), reach: 'unreadable' },
    { name: 'a dropped connection', arrange: fault({ afterRoute: true, drop: true }), reach: 'noAnswer' },
    {
      name: 'no reply within the limit',
      // The operator hangs, so the client's own limit has to end the call; 150 ms keeps that wait
      // short.
      arrange: async () => {
        configureRestClient({ writeTimeLimitMs: 150 });
        await fault({ afterRoute: true, hang: true })();
      },
      reach: 'noAnswer',
    },
    {
      name: 'a refused connection',
      arrange: async () => configureRestClient({ baseAddress: await refusedPort() }),
      reach: 'unreached',
    },
  ])('$name: $reach', async ({ arrange, reach }) => {
    await arrange();
    const failure = await failureOf();
    expect(callReach(failure)).toBe(reach);
    // The reaches that leave the change in doubt: 'noAnswer' gives true, 'refused' and 'unreached'
    // give false. 'unknown' also counts as doubt but comes from no row, so it has its own case
    // below.
    const acted = ['serverFailed', 'unreadable', 'noAnswer'].includes(reach);
    expect(mayHaveActed(failure)).toBe(acted);
  });

  // No method is given, so the request is a GET, and a body on it makes the request impossible to
  // build. The operator's empty list confirms that nothing went out.
  it('a request that could not be made was never sent', async () => {
    // A GET with a body never leaves the phone.
    const failure = await sendRestRequest(new RestRequest(TextReply, '/t/change', { body: { a: 1 } })).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(callReach(failure)).toBe('neverSent');
    expect(mayHaveActed(failure)).toBe(false);
    expect(await kit.received()).toEqual([]);
  });

  // A plain TypeError is no failure of the call, so callReach cannot tell how far things got and
  // mayHaveActed takes the cautious answer.
  it('an error of the app itself leaves the change in doubt', () => {
    expect(callReach(new TypeError('boom'))).toBe('unknown');
    expect(mayHaveActed(new TypeError('boom'))).toBe(true);
  });
});
