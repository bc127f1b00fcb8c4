// @vitest-environment node
// What the operator serves of lotteries, draws, rules and tickets decodes into the app's records.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DrawList } from '../../src/models/draw';
import { LotteryList } from '../../src/models/lottery';
import { LotteryRules } from '../../src/models/rules';
import { Ticket, TicketList } from '../../src/models/ticket';
import { type RunningOperator, startOperator } from '../server';
import { callAsApp } from '../test-calls';

let operator: RunningOperator;

beforeAll(async () => {
  operator = await startOperator({ port: 0 });
});

afterAll(() => operator.close());

/**
 * Without the second argument the request goes out unsigned, which the public routes accept and
 * the ticket routes answer with 401.
 */
const get = (path: string, authorization?: string) => callAsApp(operator, 'GET', path, { authorization });

/**
 * Issues a new token on each call; user 1 is the player and user 2 the reseller.
 */
const signedIn = (userId: number) => `Bearer ${operator.state.issueToken(userId)}`;

describe('lotteries', () => {
  it.each(['/mapi/lotteries', '/mapi/lotteries/?is_enabled'])(
    'serves the lottery list at %s',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(LotteryList.fromJson(reply.json).lotteries?.length).toBeGreaterThanOrEqual(5);
    },
  );

  it('serves each lottery rules by the lottery rule id', async () => {
    for (const lottery of LotteryList.fromJson((await get('/mapi/lotteries')).json).lotteries ?? []) {
      const reply = await get(`/mapi/rules/${lottery.lotteryRuleId}`);
      expect(reply.status).toBe(200);
      // The rules are fetched by the id the lottery names and must point back to that lottery, so
      // the link is checked from both ends.
      expect(LotteryRules.fromJson(reply.json).lotteryId).toBe(lottery.id);
    }
    expect((await get('/mapi/rules/999')).status).toBe(404);
  });

  it('pages the draws of a lottery, 15 a page, in the order asked', async () => {
    // The lottery has 20 draws: page 1 holds 15 and ends at row 15, page 2 holds 5 and ends at row
    // 20, and page 3 is empty with "to" null.
    const first = DrawList.fromJson((await get('/mapi/lotteries/2/draws?page=1&limit=15&sort=ASC')).json);
    const second = DrawList.fromJson((await get('/mapi/lotteries/2/draws?page=2&limit=15&sort=ASC')).json);
    const third = DrawList.fromJson((await get('/mapi/lotteries/2/draws?page=3&limit=15&sort=ASC')).json);
    expect([first.items?.length, first.meta?.to, second.meta?.to, third.items, third.meta?.to]).toEqual([
      15,
      15,
      20,
      [],
      null,
    ]);
    // Both pages are joined before the check, so the order must also hold from the last draw of
    // page 1 to the first of page 2.
    const numbers = [...(first.items ?? []), ...(second.items ?? [])].map((d) => d.drawNo ?? 0);
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    // Asks by slug where the pages above asked by id. The newest draw must be the highest number
    // seen there, so both names have to lead to the same lottery.
    const newest = DrawList.fromJson(
      (await get('/mapi/lotteries/daily-keno/draws?page=1&limit=5&sort=DESC')).json,
    );
    expect(newest.items?.[0]?.drawNo).toBe(Math.max(...numbers));
    expect(newest.items).toHaveLength(5);
  });

  it('refuses an unknown lottery and a bad page', async () => {
    expect((await get('/mapi/lotteries/99/draws?page=1&limit=15&sort=ASC')).status).toBe(404);
    // The lottery exists here, so the 422 comes from the page: pages count from 1.
    expect((await get('/mapi/lotteries/1/draws?page=0&limit=15&sort=ASC')).status).toBe(422);
  });
});

describe('tickets', () => {
  it('serves the signed-in user pages, a query after the slash', async () => {
    const auth = signedIn(1);
    const first = TicketList.fromJson((await get('/mapi/user/tickets/?page=1', auth)).json);
    const second = TicketList.fromJson((await get('/mapi/user/tickets/?page=2', auth)).json);
    // The player has 19 tickets, 10 a page: 10 rows ending at 10, then 9 ending at 19.
    expect([first.items?.length, first.meta?.to, second.items?.length, second.meta?.to]).toEqual([
      10, 10, 9, 19,
    ]);
    const reseller = TicketList.fromJson((await get('/mapi/user/tickets/?page=1', signedIn(2))).json);
    expect(reseller.items?.some((t) => t.customer !== null)).toBe(true);
  });

  it('serves one ticket by its key and by its uuid', async () => {
    const auth = signedIn(1);
    const page = TicketList.fromJson((await get('/mapi/user/tickets/?page=1', auth)).json);
    // The second ticket is used, so a route that answered with the first one whatever the key
    // would fail.
    const ticket = page.items?.[1] as Ticket;
    const byKey = Ticket.fromJson((await get(`/mapi/user/tickets/${ticket.token}`, auth)).json);
    const byUuid = Ticket.fromJson((await get(`/mapi/user/tickets/uuid/${ticket.officialUuid}`, auth)).json);
    // Both addresses must give the ticket the list showed, not merely the same one as each other.
    expect([byKey.token, byUuid.token]).toEqual([ticket.token, ticket.token]);
    expect((await get('/mapi/user/tickets/NO-SUCH', auth)).status).toBe(404);
    // Another user's ticket is not found for this one.
    expect((await get(`/mapi/user/tickets/${ticket.token}`, signedIn(2))).status).toBe(404);
  });

  it('serves tickets to signed-in users only', async () => {
    expect((await get('/mapi/user/tickets/?page=1')).status).toBe(401);
  });
});
