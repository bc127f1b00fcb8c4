// @vitest-environment node
// Pricing and buying as the operator checks them: the bodies it refuses, and its price sums. The app's own
// tests send good bodies only, so without these a check that let anything through would go unnoticed.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningOperator, startOperator } from '../server';
import { callAsApp } from '../test-calls';
import { servedLotteries } from './draw-dates';

let operator: RunningOperator;

beforeAll(async () => {
  operator = await startOperator({ port: 0 });
});

afterAll(() => operator.close());

beforeEach(async () => {
  // Purchases change balances and ticket lists, so each test starts from a reset. The balance test
  // depends on the starting sum.
  await fetch(`${operator.url}/__scenario`, { method: 'POST', body: JSON.stringify({ reset: true }) });
});

const player = 1;
const reseller = 2;

/**
 * Signs in as the player unless told otherwise. A reply without a body becomes an empty record, so
 * reading a field gives undefined and the comparison fails plainly, without a TypeError.
 */
async function post(path: string, body: unknown, as = player) {
  const authorization = `Bearer ${operator.state.issueToken(as)}`;
  const reply = await callAsApp(operator, 'POST', path, { body, authorization });
  return { status: reply.status, json: (reply.json ?? {}) as Record<string, unknown> };
}

const price = (body: Record<string, unknown>) => post('/mapi/user/calculatePriceAndPrize', body);
const buy = (body: Record<string, unknown>, as = player) => post('/mapi/user/play', body, as);
/**
 * Each argument is one line made of number sets. The result is JSON text because the play body
 * takes its lines as text.
 */
const lines = (...sets: number[][][]) => JSON.stringify(sets);

/**
 * A valid line: five distinct main numbers and two from the bonus set. The refused lines below
 * each break one thing about it.
 */
const eurostarLine = [
  [1, 2, 3, 4, 5],
  [6, 7],
];
/**
 * Lottery and multiplier are required in every play body. A key written after the spread wins, so
 * { ...eurostar, multiplier: 4 } asks for 4.
 */
const eurostar = { lottery: 'eurostar', multiplier: 1 };
const pick3 = { lottery: 'pick-3', multiplier: 1 };

/** The field the refusal names. */
function refusedFields(reply: { status: number; json: Record<string, unknown> }): string[] {
  // Any status but 422 is returned as text such as "status 403", so a failed comparison shows what
  // came back.
  return reply.status === 422 ? Object.keys((reply.json.error ?? {}) as object) : [`status ${reply.status}`];
}

describe('the price request', () => {
  // Each body has a single thing wrong, next to a limit where there is one: 0 and 101 draws around
  // 1 to 100, 11 lines, a stake of 6.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown lottery', { countLines: 1, lottery: 'nope', multiplier: 1 }, 'lottery'],
    ['a multiplier the lottery does not offer', { countLines: 1, ...eurostar, multiplier: 4 }, 'multiplier'],
    ['no draws', { countLines: 1, ...eurostar, multiTicketCount: 0 }, 'multiTicketCount'],
    ['101 draws', { countLines: 1, ...eurostar, multiTicketCount: 101 }, 'multiTicketCount'],
    [
      'a draw date not offered',
      { countLines: 1, ...eurostar, selectableDrawDateTime: '2020-01-01 20:00:00' },
      'selectableDrawDateTime',
    ],
    ['a tier of another lottery', { countLines: 1, ...eurostar, gameType: 'keno-10-10' }, 'gameType'],
    ['more lines than a ticket holds', { countLines: 11, ...eurostar }, 'lines'],
    ['stakes for a lottery without them', { countLines: 1, ...eurostar, stakes: [1] }, 'stakes'],
    ['fewer stakes than lines', { countLines: 2, ...pick3, stakes: [1] }, 'stakes'],
    ['a stake above the highest', { countLines: 1, ...pick3, stakes: [6] }, 'stakes'],
    ['a code for the registration', { countLines: 1, ...eurostar, promo_code: 'WELCOME10' }, 'promo_code'],
    ['a code for another lottery', { countLines: 1, ...pick3, promo_code: 'FREETICKET' }, 'promo_code'],
    [
      'more typed numbers than a keno line holds',
      { countLines: 1, lottery: 'daily-keno', multiplier: 1, typedNumbers: 11 },
      'typedNumbers',
    ],
  ])('refuses %s', async (_name, body, field) => {
    // price() collects its errors before it answers, so the exact list also proves that no other
    // field was refused.
    expect(refusedFields(await price(body))).toEqual([field]);
  });

  it('takes a draw date the lottery offers now', async () => {
    // The dates are read from the function price() itself checks against, at the time of the test,
    // because a fixed date would go stale.
    const offered = servedLotteries(operator.state).find((l) => l.slug === 'eurostar')
      ?.selectable_draw_dates as { dateTimeString: string }[];
    const reply = await price({
      countLines: 1,
      ...eurostar,
      selectableDrawDateTime: offered[1]?.dateTimeString,
    });
    expect(reply.status).toBe(200);
  });

  // Worked sums: (2 + 3) × €1 × 2 × 3 draws is €30, less 5 is €25. Three lines at €2.50 × 3 make
  // €22.50, and 10 % off leaves €20.25.
  it.each([
    // each line: its stake × ticket price × multiplier × draws; the code comes off the whole
    [
      'two pick lines with stakes 2 and 3, x2, over 3 draws',
      { countLines: 2, ...pick3, multiplier: 2, multiTicketCount: 3, stakes: [2, 3] },
      '€30.00',
      null,
    ],
    [
      'the same with 5 off',
      { countLines: 2, ...pick3, multiplier: 2, multiTicketCount: 3, stakes: [2, 3], promo_code: 'FIVEOFF' },
      '€30.00',
      '€25.00',
    ],
    [
      'three eurostar lines at x3 with 10 % off',
      { countLines: 3, ...eurostar, multiplier: 3, promo_code: 'SAVE10' },
      '€22.50',
      '€20.25',
    ],
    ['an empty play', { countLines: 0, ...eurostar }, '€0.00', null],
    // A bonus ticket takes nothing off, on the one lottery the code is for.
    [
      'a eurostar line with its free-ticket code',
      { countLines: 1, ...eurostar, promo_code: 'FREETICKET' },
      '€2.50',
      '€2.50',
    ],
  ])('prices %s', async (_name, body, gross, discounted) => {
    const reply = await price(body);
    // Without a code the discounted figure is null; with a free-ticket code it is present and
    // equal to the gross price.
    expect([reply.status, reply.json.gross, reply.json.gross_promo_code]).toEqual([200, gross, discounted]);
  });
});

describe('the purchase', () => {
  // The refusals come from different steps under one field name: price() turns down "[]",
  // readLines the flat list, and linesFitRules the sets of wrong size, repeated numbers and
  // numbers out of range.
  it.each<[string, Record<string, unknown>, string]>([
    ['no lines', { lines: '[]', ...eurostar }, 'lines'],
    ['lines that are not nested number lists', { lines: '[[1,2,3]]', ...eurostar }, 'lines'],
    ['a line without its bonus set', { lines: lines([[1, 2, 3, 4, 5]]), ...eurostar }, 'lines'],
    [
      'a set one number short',
      {
        lines: lines([
          [1, 2, 3, 4],
          [6, 7],
        ]),
        ...eurostar,
      },
      'lines',
    ],
    [
      'a number twice',
      {
        lines: lines([
          [1, 1, 3, 4, 5],
          [6, 7],
        ]),
        ...eurostar,
      },
      'lines',
    ],
    [
      'a number out of range',
      {
        lines: lines([
          [1, 2, 3, 4, 51],
          [6, 7],
        ]),
        ...eurostar,
      },
      'lines',
    ],
    [
      'eleven keno numbers',
      { lines: lines([[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]]), lottery: 'daily-keno', multiplier: 1 },
      'lines',
    ],
    [
      'three pick numbers for a game type of two',
      { lines: lines([[1], [2], [3]]), ...pick3, gameType: 'front-pair' },
      'lines',
    ],
    ['an unknown customer', { lines: lines(eurostarLine), ...eurostar, customer_id: 999 }, 'customer_id'],
  ])('refuses %s', async (_name, body, field) => {
    // Bought as the reseller, since a player who names a customer gets 403 before the customer is
    // looked up. The lines in that case must be valid, as they are checked first.
    expect(refusedFields(await buy(body, reseller))).toEqual([field]);
  });

  it('refuses a customer for a player who is no reseller', async () => {
    expect(refusedFields(await buy({ lines: lines(eurostarLine), ...eurostar, customer_id: 11 }))).toEqual([
      'status 403',
    ]);
  });

  it('takes the price off the balance and refuses a play the balance cannot pay', async () => {
    // €1,250.50 to start; a line at x3 over 100 draws costs €750
    const dear = { ...eurostar, multiplier: 3, multiTicketCount: 100 };
    // One line at €2.50 × 3 × 100 draws makes 750.00, which the starting balance covers.
    const first = await buy({ lines: lines(eurostarLine), ...dear });
    expect([first.status, (first.json.ticket as Record<string, unknown>).ticket_value]).toEqual([
      200,
      '750.00',
    ]);
    // The same play again meets a balance of €500.50, short of €750.
    const second = await buy({ lines: lines(eurostarLine), ...dear });
    expect([second.status, second.json.message]).toEqual([422, 'Insufficient balance.']);
  });

  it('buys two pick lines at their own stakes, priced line by line, with the code taken off the ticket', async () => {
    // Stakes 2 and 3 at €1 and multiplier 2 make €4 and €6. The code takes 5 off the sum of 10,
    // which leaves 5.00.
    const reply = await buy({
      lines: lines([[1], [2], [3]], [[4], [5], [6]]),
      ...pick3,
      multiplier: 2,
      gameType: 'straight',
      promo_code: 'FIVEOFF',
      stakes: [2, 3],
    });
    expect(reply.status).toBe(200);
    const ticket = reply.json.ticket as { lines: Record<string, unknown>[] } & Record<string, unknown>;
    // Line prices stay as they were before the code; only the ticket's value carries the discount.
    expect(ticket.lines.map((l) => [l.stake, l.price])).toEqual([
      ['2', '€4.00'],
      ['3', '€6.00'],
    ]);
    expect([ticket.ticket_value, ticket.discount_amount, ticket.game_type]).toEqual([
      '5.00',
      '€5.00',
      'straight',
    ]);
  });
});

describe('the print report', () => {
  it("is taken for the reseller's own ticket only", async () => {
    // The ticket is kept under the reseller who buys it, not under customer 11, so the reseller
    // can find it by its key.
    const bought = await buy({ lines: lines(eurostarLine), ...eurostar, customer_id: 11 }, reseller);
    const key = (bought.json.ticket as { token: string }).token;
    const report = (as: number, ticketKey = key) =>
      post(`/mapi/user/tickets/print/${encodeURIComponent(ticketKey)}`, undefined, as);
    expect((await report(reseller)).status).toBe(200);
    expect((await report(reseller, 'TK-0-NONE')).status).toBe(404);
    // The player is turned away for not being a reseller before any ticket is looked for, hence
    // 403 and not 404.
    expect((await report(player)).status).toBe(403);
  });
});
