// @vitest-environment node
// The record tests decode demo replies that the operator works out afresh (a price, a purchase, a sign-in).
// These pin the operator's own answers to those files, so the two cannot drift apart.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginResponse } from '../../src/api/responses';
import { CalculatedPrice, PlayResult } from '../../src/models/price';
import { type RunningOperator, startOperator } from '../server';
import { demoData } from '../state';
import { callAsApp } from '../test-calls';

let operator: RunningOperator;

beforeAll(async () => {
  operator = await startOperator({ port: 0 });
});

afterAll(() => operator.close());

// A purchase takes its price off the player's balance; each test starts from the demo data.
beforeEach(async () => {
  await fetch(`${operator.url}/__scenario`, { method: 'POST', body: JSON.stringify({ reset: true }) });
});

async function post(path: string, body: unknown, authorization: string) {
  const reply = await callAsApp(operator, 'POST', path, { body, authorization });
  return { status: reply.status, json: reply.json as Record<string, unknown> };
}

const player = () => `Bearer ${operator.state.issueToken(1)}`;

/** The values of `keys` in a ticket, lines without their ids and times. */
function stableParts(ticket: Record<string, unknown>, keys: readonly string[]) {
  const lines = (ticket.lines as Record<string, unknown>[]).map(({ numbers, status, stake, price }) => ({
    numbers,
    status,
    stake,
    price,
  }));
  return { ...Object.fromEntries(keys.map((key) => [key, ticket[key]])), lines };
}

describe("the operator's own replies match the demo files", () => {
  it('prices the demo lines with the demo promo code as price.json says', async () => {
    const reply = await post(
      '/mapi/user/calculatePriceAndPrize',
      { countLines: 2, lottery: 'eurostar', multiplier: 1, promo_code: 'SAVE10' },
      player(),
    );
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual(demoData('price.json'));
    expect(CalculatedPrice.fromJson(reply.json)).toEqual(CalculatedPrice.fromJson(demoData('price.json')));
  });

  it('buys the demo lines as play-result.json says, but for the new ticket key, ids and times', async () => {
    const fixture = demoData<{ lines: number[][][]; ticket: Record<string, unknown> }>('play-result.json');
    const reply = await post(
      '/mapi/user/play',
      { lines: JSON.stringify(fixture.lines), lottery: 'eurostar', multiplier: 1 },
      player(),
    );
    expect(reply.status).toBe(200);
    const ticket = reply.json.ticket as Record<string, unknown>;
    // The draw date moves on with the calendar, so it is left out.
    const keys = Object.keys(fixture.ticket).filter(
      (key) =>
        !['token', 'official_uuid', 'draw_date', 'draw_date_with_timezone'].includes(key) &&
        !/^(created|updated)_at/.test(key),
    );
    expect(stableParts(ticket, keys)).toEqual(stableParts(fixture.ticket, keys));
    expect(reply.json.lines).toEqual(fixture.lines);
    expect(PlayResult.fromJson(reply.json).lines?.toJson()).toBe(
      PlayResult.fromJson(fixture).lines?.toJson(),
    );
  });

  it("signs the demo player in with login-reply.json's user and a token of the same shape", async () => {
    const fixture = demoData<{ token: Record<string, unknown>; user: unknown }>('login-reply.json');
    const reply = await post(
      '/mapi/user/login',
      { email: 'player@example.com', password: 'player-pass-1', os_player_id: null },
      operator.state.basicAuthorization,
    );
    expect(reply.status).toBe(200);
    expect(reply.json.user).toEqual(fixture.user);
    expect(Object.keys(reply.json.token as object)).toEqual(Object.keys(fixture.token));
    expect(LoginResponse.fromJson(reply.json).user).toEqual(LoginResponse.fromJson(fixture).user);
  });
});
