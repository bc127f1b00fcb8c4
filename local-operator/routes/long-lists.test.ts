// @vitest-environment node
// The scenario's counts: every long list pages to exactly that many rows, each with a key of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningOperator, startOperator } from '../server';
import { callAsApp } from '../test-calls';

let operator: RunningOperator;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests take the address from operator.url.
  operator = await startOperator({ port: 0 });
});

afterAll(() => operator.close());

/**
 * Posts with plain fetch and hands back the raw response, so a caller can check for 200 on an
 * accepted body or 400 on a refused one.
 */
async function scenario(body: unknown) {
  return fetch(`${operator.url}/__scenario`, { method: 'POST', body: JSON.stringify(body) });
}

interface Page {
  data: Record<string, unknown>[];
  /**
   * Number of the page's last row counted over the whole list, and null on an empty page.
   */
  meta: { to: number | null };
}

/** Every page of a list, from page 1 until a page comes back empty. */
async function wholeList(path: string, authorization?: string): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  // The bound turns a list that never runs empty into the error below, where an open loop would
  // hang.
  for (let page = 1; page < 1000; page++) {
    // Some paths bring a query already: "deposits?filter=all" needs "&page=1", "news/" needs
    // "?page=1".
    const separator = path.includes('?') ? '&' : '?';
    const reply = await callAsApp(operator, 'GET', `${path}${separator}page=${page}`, { authorization });
    expect(reply.status).toBe(200);
    const { data, meta } = reply.json as Page;
    if (data.length === 0) {
      expect(meta.to).toBeNull();
      return rows;
    }
    rows.push(...data);
    // Holds only if no page skips or repeats rows: after ticket pages of 10 and 9 rows, "to" must
    // read 19.
    expect(meta.to).toBe(rows.length);
  }
  throw new Error(`${path} never ended`);
}

describe('long demo lists', () => {
  it.each([
    ['tickets', '/mapi/user/tickets/', 'token', 'player'],
    ['news', '/mapi/news/', 'id', undefined],
    ['customers', '/mapi/user/customers/', 'id', 'reseller'],
    ['transactions', '/mapi/user/deposits?filter=all', 'token', 'player'],
    ['transactions', '/mapi/user/withdrawals?filter=all', 'token', 'player'],
  ] as const)(
    '%s: %s pages to the count asked for, each row with a key of its own',
    async (kind, path, key, who) => {
      for (const count of [0, 7, 203]) {
        // Each round starts from a reset, since counts without one are refused.
        expect((await scenario({ reset: true, counts: { [kind]: count } })).status).toBe(200);
        // News has no user, so the token stays undefined and the request goes out unsigned.
        const token = who && `Bearer ${operator.state.issueToken(who === 'player' ? 1 : 2)}`;
        const rows = await wholeList(path, token);
        expect(rows).toHaveLength(count);
        // Rows without the key would all give undefined and shrink the set to one entry, so a
        // missing key fails here as a repeated one does.
        expect(new Set(rows.map((row) => row[key])).size).toBe(count);
      }
    },
  );

  it('a copied news item and ticket can be opened by their own key', async () => {
    await scenario({ reset: true, counts: { news: 30, tickets: 30 } });
    // The last row of the long list is taken, and its own id has to lead back to the same title.
    const news = (await wholeList('/mapi/news/')).at(-1) as { id: number; title: string };
    const item = await callAsApp(operator, 'GET', `/mapi/news/${news.id}`);
    expect((item.json as { title: string }).title).toBe(news.title);
    const player = `Bearer ${operator.state.issueToken(1)}`;
    const ticket = (await wholeList('/mapi/user/tickets/', player)).at(-1) as { token: string };
    const one = await callAsApp(operator, 'GET', `/mapi/user/tickets/${ticket.token}`, {
      authorization: player,
    });
    expect(one.status).toBe(200);
  });

  it.each([
    ['a kind it does not know', { reset: true, counts: { vouchers: 5 } }],
    ['a count that is no whole number', { reset: true, counts: { news: 2.5 } }],
    ['a negative count', { reset: true, counts: { news: -1 } }],
    ['counts without a reset', { reset: false, counts: { news: 5 } }],
  ])('refuses %s', async (_case, body) => {
    expect((await scenario(body)).status).toBe(400);
  });
});
