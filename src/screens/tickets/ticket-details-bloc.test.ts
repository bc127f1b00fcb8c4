// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TranslateKey } from '../../core/translation/translate-keys';
import { FakeCrashReporter, setCrashReporter } from '../../platform/crash-reporter';
import { type OperatorClient, startOperatorClient } from '../../testing/rest-test-kit';
import { installTestConfig } from '../../views/test-config';
import {
  RepurchasedState,
  RepurchaseErrorState,
  TicketDetailsBloc,
  type TicketDetailsState,
  TicketErrorState,
  TicketLoadedState,
  TicketsErrorState,
  TicketsLoadedState,
} from './ticket-details-bloc';

/**
 * Runs TicketDetailsBloc against a test operator and checks three things: the states it publishes,
 * the values it returns and the requests that reached the operator. One client serves the whole
 * run, and each test begins with a new scenario, a sign-in and an empty crash reporter. Faults are
 * queued just before the call they are meant to spoil. Request lists are compared whole and in
 * order, so a retry or a doubled request fails a test. Expected messages come from the English
 * language file itself.
 */
const en = JSON.parse(readFileSync('public/assets/resources/lang/en.json', 'utf8')) as Record<
  TranslateKey,
  string
>;

let client: OperatorClient;
let crashes: FakeCrashReporter;

beforeAll(async () => {
  client = await startOperatorClient();
});
afterAll(async () => {
  await client.close();
});
beforeEach(async () => {
  await client.scenario({});
  client.signIn(1);
  installTestConfig({ texts: en });
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
});

/**
 * The prefix decides what is counted: "/mapi/user/tickets/?" matches list pages only, while a
 * prefix ending in a ticket's key catches both its payout and its reload.
 */
const urls = async (prefix: string) =>
  (await client.received()).filter((r) => r.url.startsWith(prefix)).map((r) => `${r.method} ${r.url}`);
/**
 * `reset: false` keeps what the test has done so far: the paging test still finds its page 1
 * request in the log after queuing a fault.
 */
const fault = (faults: unknown[]) => client.scenario({ reset: false, faults });
/**
 * This is the operator's own data, not a copy of a reply: a test can edit a ticket here and the
 * next look-up sees the change.
 */
const playerTickets = () => client.operator.state.data.tickets['1'] as Record<string, unknown>[];
const tokens = (bloc: TicketDetailsBloc) => bloc.list?.items?.map((t) => t.token);

/** Every state the holder publishes from now on. */
function record(bloc: TicketDetailsBloc): TicketDetailsState[] {
  // The array goes on filling after it is returned, so a test has to let pending states arrive
  // before it reads it.
  const seen: TicketDetailsState[] = [];
  bloc.laterStates.subscribe((state) => seen.push(state));
  return seen;
}

describe('TicketDetailsBloc', () => {
  it('pages through the tickets once per page, keeping what arrived when a page fails', async () => {
    const bloc = new TicketDetailsBloc();
    await bloc.loadTickets(true);
    expect(tokens(bloc)).toHaveLength(10);
    // Queued after page 1 has arrived and limited to one use, the fault hits the first request for
    // page 2 and lets the next one through.
    await fault([{ route: 'GET /mapi/user/tickets/', status: 500, body: { message: 'down' }, times: 1 }]);
    await bloc.loadTickets(false);
    expect(bloc.currentState).toBeInstanceOf(TicketsErrorState);
    // A failed page is not counted, so the next load asks for page 2 again instead of skipping to
    // page 3.
    expect(bloc.page).toBe(1);
    expect((bloc.currentState as TicketsErrorState).list?.items).toHaveLength(10);
    // The last row coming into view twice while page 2 is on its way asks for it once.
    await Promise.all([bloc.loadTickets(false), bloc.loadTickets(false)]);
    await bloc.loadTickets(false);
    // Comparing with the operator's full list shows that joining the pages lost, doubled or
    // reordered nothing.
    expect(tokens(bloc)).toEqual(playerTickets().map((t) => t.token));
    expect(bloc.list?.meta?.to).toBeNull();
    expect(await urls('/mapi/user/tickets/?')).toEqual([
      'GET /mapi/user/tickets/?page=1',
      'GET /mapi/user/tickets/?page=2',
      'GET /mapi/user/tickets/?page=2',
      'GET /mapi/user/tickets/?page=3',
    ]);
  });

  it('loads a ticket by a scanned uuid holding "/" and "?" as one encoded segment', async () => {
    const scanned = 'ab/12?x=1';
    // Left raw, the "/" would split the path and the "?" would start a query. Encoded, "ab/12?x=1"
    // becomes "ab%2F12%3Fx%3D1".
    playerTickets()[2]!.official_uuid = scanned;
    const bloc = new TicketDetailsBloc();
    expect((await bloc.loadTicketDetails(scanned, true))?.token).toBe('TK-10003-DAIL');
    expect(await urls('/mapi/user/tickets/uuid')).toEqual(['GET /mapi/user/tickets/uuid/ab%2F12%3Fx%3D1']);
  });

  it.each([
    ['a ticket that is not there', 'TK-NONE', []],
    [
      'a reply without a ticket',
      'TK-10002-EURO',
      [{ route: 'GET /mapi/user/tickets/TK-10002-EURO', status: 200, text: '' }],
    ],
  ])('ends %s in the error state', async (_case, token, faults) => {
    await fault(faults);
    const bloc = new TicketDetailsBloc();
    expect(await bloc.loadTicketDetails(token)).toBeUndefined();
    expect(bloc.currentState).toBeInstanceOf(TicketErrorState);
  });

  it('pays a won ticket out and reloads it, in the list too', async () => {
    const bloc = new TicketDetailsBloc();
    // The list must be there first: payOut swaps the reloaded ticket into an existing list and
    // publishes no list state without one.
    await bloc.loadTickets(true);
    const states = record(bloc);
    expect(await bloc.payOut('TK-10002-EURO')).toEqual({ paid: true });
    const paid = bloc.list?.items?.find((t) => t.token === 'TK-10002-EURO');
    expect([paid?.paidOut, paid?.canBePaidOut]).toEqual([1, false]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The reload publishes its loading state, which is left open here, then the ticket; the list
    // with that ticket swapped in comes last.
    expect(states.map((s) => s.constructor)).toEqual([
      expect.anything(),
      TicketLoadedState,
      TicketsLoadedState,
    ]);
    expect(await urls('/mapi/user/tickets/TK-10002-EURO')).toEqual([
      'POST /mapi/user/tickets/TK-10002-EURO/payout',
      'GET /mapi/user/tickets/TK-10002-EURO',
    ]);
  });

  it.each([
    ['a refusal says why', [], 'This ticket cannot be paid out.'],
    [
      'a failure without a message says so',
      [{ route: 'POST /mapi/user/tickets/TK-10001-EURO/payout', status: 500, body: {} }],
      en.ticket_payout_error,
    ],
  ])('a payout: %s, and reloads nothing', async (_case, faults, message) => {
    await fault(faults);
    const bloc = new TicketDetailsBloc();
    expect(await bloc.payOut('TK-10001-EURO')).toEqual({ paid: false, message });
    // No GET follows the POST, because payOut returns before its reload when the request fails.
    expect(await urls('/mapi/user/tickets/TK-10001-EURO')).toEqual([
      'POST /mapi/user/tickets/TK-10001-EURO/payout',
    ]);
    // A refusal is reported just like a server fault, once per failed payout.
    expect(crashes.errors).toHaveLength(1);
  });

  it('buys a ticket again once however often it is asked while it runs', async () => {
    const bloc = new TicketDetailsBloc();
    // The first call sets its running flag before it first waits, so the second one finds it set
    // and returns without sending or logging anything.
    await Promise.all([bloc.repurchaseTicket('TK-10002-EURO'), bloc.repurchaseTicket('TK-10002-EURO')]);
    const state = bloc.currentState as RepurchasedState;
    expect(state).toBeInstanceOf(RepurchasedState);
    expect(state.result.ticket?.token).toBe(playerTickets()[0]?.token);
    expect(state.result.lines?.lines?.map((line) => line.toJson())).toEqual([
      '[[4,17,23,38,41],[3,9]]',
      '[[2,5,12,40,45],[1,7]]',
    ]);
    expect(await urls('/mapi/user/repurchase')).toEqual(['POST /mapi/user/repurchase']);
    expect(crashes.messages).toEqual(['User repurchase ticket']);
  });

  const repurchase = '/mapi/user/repurchase';
  // A 422 is a definite refusal, so its message is shown, or the general text when it has none.
  // The other three leave the outcome open, and even the 500's own "Oops" gives way to the
  // unconfirmed text.
  it.each([
    [
      'a refusal gives the server message',
      { status: 422, body: { message: 'Sales are closed.' } },
      'Sales are closed.',
    ],
    [
      'a refusal without a message gives the general text',
      { status: 422, body: {} },
      en.ticket_repurchase_error,
    ],
    [
      'a server fault may have bought it',
      { status: 500, body: { message: 'Oops' } },
      en.ticket_repurchase_unconfirmed,
    ],
    ['a lost connection may have bought it', { drop: true }, en.ticket_repurchase_unconfirmed],
    [
      'a reply without its ticket may have bought it',
      { status: 200, body: {} },
      en.ticket_repurchase_unconfirmed,
    ],
  ])('a failed repurchase: %s', async (_case, spoilt, message) => {
    const bloc = new TicketDetailsBloc();
    // The holder reloads after an unclear outcome only when it already has a list, so one is
    // loaded first.
    await bloc.loadTickets(true);
    await fault([{ route: `POST ${repurchase}`, ...spoilt }]);
    const states = record(bloc);
    await bloc.repurchaseTicket('TK-10002-EURO');
    // repurchaseTicket starts the list reload without waiting for it, so the test gives it time to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(states.filter((s) => s instanceof RepurchaseErrorState)).toEqual([
      new RepurchaseErrorState(message),
    ]);
    // Where a ticket may exist, the list is looked at afresh.
    const reloaded = message === en.ticket_repurchase_unconfirmed;
    // One request is the load at the start of the test; the second appears only when the outcome
    // was unclear.
    expect((await urls('/mapi/user/tickets/?')).length).toBe(reloaded ? 2 : 1);
    expect(bloc.currentState).toBeInstanceOf(reloaded ? TicketsLoadedState : RepurchaseErrorState);
    expect(await urls(repurchase)).toHaveLength(1);
  });
});
