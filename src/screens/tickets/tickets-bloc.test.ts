// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TranslateKey } from '../../core/translation/translate-keys';
import type { Ticket } from '../../models/ticket';
import { FakeCrashReporter, setCrashReporter } from '../../platform/crash-reporter';
import { type OperatorClient, startOperatorClient } from '../../testing/rest-test-kit';
import { installTestConfig } from '../../views/test-config';
import {
  type RepurchasedState,
  TicketDetailsBloc,
  type TicketDetailsState,
  type TicketLoadedState,
  type TicketsErrorState,
} from './tickets-bloc';

/**
 * Typed by `TranslateKey`, so a misspelt key such as `en.ticket_payout_error` fails the type check
 * and does not silently compare with undefined.
 */
const en = JSON.parse(readFileSync('public/assets/resources/lang/en.json', 'utf8')) as Record<
  TranslateKey,
  string
>;

let client: OperatorClient;
let crashes: FakeCrashReporter;

// One server serves the whole file, so what a test does to it has to be undone by the setup before
// the next one.
beforeAll(async () => {
  client = await startOperatorClient();
});
afterAll(async () => {
  await client.close();
});
// The scenario without `reset: false` comes first and gives the shared server a new start; then
// user 1 signs in, the one whose tickets `playerTickets` reads. The crash reporter is new each
// time, since some tests compare its messages exactly.
beforeEach(async () => {
  await client.scenario({});
  client.signIn(1);
  installTestConfig({ texts: en });
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
});

/**
 * Lists requests in the order received, matched from the start of the url, so a ticket's path also
 * brings in its payout.
 */
const urls = async (prefix: string) =>
  (await client.received()).filter((r) => r.url.startsWith(prefix)).map((r) => `${r.method} ${r.url}`);
/**
 * `reset: false` keeps what the test has already set up on the server while the faults are added.
 */
const fault = (faults: unknown[]) => client.scenario({ reset: false, faults });
/**
 * The server's own array, not a copy: writing to an entry changes what the next request returns.
 * Call it again after a request to see the present tickets.
 */
const playerTickets = () => client.operator.state.data.tickets['1'] as Record<string, unknown>[];
/**
 * Undefined until a list has loaded.
 */
const tokens = (bloc: TicketDetailsBloc) => bloc.list?.items?.map((t) => t.token);

/** Every state the holder publishes from now on. */
function record(bloc: TicketDetailsBloc): TicketDetailsState[] {
  const seen: TicketDetailsState[] = [];
  // States may arrive after the call that caused them has resolved, so tests let a zero timeout
  // pass before they read the array.
  bloc.laterStates.subscribe((state) => seen.push(state));
  return seen;
}

describe('TicketDetailsBloc', () => {
  it('pages through the tickets once per page, keeping what arrived when a page fails', async () => {
    const bloc = new TicketDetailsBloc();
    await bloc.loadTickets(true);
    expect(tokens(bloc)).toHaveLength(10);
    // Spoils one request only, so the repeated request for page 2 below succeeds.
    await fault([{ route: 'GET /mapi/user/tickets/', status: 500, body: { message: 'down' }, times: 1 }]);
    await bloc.loadTickets(false);
    expect(bloc.currentState?.kind).toBe('TicketsErrorState');
    // A failed page does not move the counter. The next call therefore asks for page 2 again and
    // does not skip it.
    expect(bloc.page).toBe(1);
    expect((bloc.currentState as TicketsErrorState).list?.items).toHaveLength(10);
    // The last row coming into view twice while page 2 is on its way asks for it once.
    await Promise.all([bloc.loadTickets(false), bloc.loadTickets(false)]);
    // Page 3 comes back empty and its null `to` marks the end of the list.
    await bloc.loadTickets(false);
    expect(tokens(bloc)).toEqual(playerTickets().map((t) => t.token));
    expect(bloc.list?.meta?.to).toBeNull();
    // Page 2 appears twice: the failed request, and the single one shared by the two calls made
    // together.
    expect(await urls('/mapi/user/tickets/?')).toEqual([
      'GET /mapi/user/tickets/?page=1',
      'GET /mapi/user/tickets/?page=2',
      'GET /mapi/user/tickets/?page=2',
      'GET /mapi/user/tickets/?page=3',
    ]);
  });

  // Unencoded, the "/" would split the scanned text into two path segments and "?x=1" would become
  // the query, so the server would look for another uuid.
  it('loads a ticket by a scanned uuid holding "/" and "?" as one encoded segment', async () => {
    const scanned = 'ab/12?x=1';
    playerTickets()[2]!.official_uuid = scanned;
    const bloc = new TicketDetailsBloc();
    expect((await bloc.loadTicketDetails(scanned, true))?.token).toBe('TK-10003-DAIL');
    expect(await urls('/mapi/user/tickets/uuid')).toEqual(['GET /mapi/user/tickets/uuid/ab%2F12%3Fx%3D1']);
  });

  // The second case is a 200 with an empty body: success by its status, but nothing to show. Both
  // resolve to undefined and do not reject, so callers have to check the result.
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
    expect(bloc.currentState?.kind).toBe('TicketErrorState');
  });

  it('pays a won ticket out and reloads it, in the list too', async () => {
    const bloc = new TicketDetailsBloc();
    // Loaded first, so that there is an entry in the list which the payout has to replace.
    await bloc.loadTickets(true);
    const states = record(bloc);
    expect(await bloc.payOut('TK-10002-EURO')).toEqual({ paid: true });
    const paid = bloc.list?.items?.find((t) => t.token === 'TK-10002-EURO');
    expect([paid?.paidOut, paid?.canBePaidOut]).toEqual([1, false]);
    // Gives the published states time to reach the recorder.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first state is left open; what counts is that the reloaded ticket is published before
    // the list that contains it.
    expect(states.map((s) => s.kind)).toEqual([expect.anything(), 'TicketLoadedState', 'TicketsLoadedState']);
    expect(await urls('/mapi/user/tickets/TK-10002-EURO')).toEqual([
      'POST /mapi/user/tickets/TK-10002-EURO/payout',
      'GET /mapi/user/tickets/TK-10002-EURO',
    ]);
  });

  it.each([
    ['a refusal says why', 'TK-10001-EURO', [], 'This ticket cannot be paid out.'],
    [
      'a failure before the payout says so',
      'TK-10002-EURO',
      [{ status: 500, body: {} }],
      en.ticket_payout_error,
    ],
    [
      'a failure whose ticket cannot be read again says it is not known',
      'TK-10002-EURO',
      [
        { status: 500, body: {} },
        { route: 'GET /mapi/user/tickets/TK-10002-EURO', status: 503, text: '' },
      ],
      en.ticket_payout_unconfirmed,
    ],
  ])('a payout: %s, read again once', async (_case, token, faults, message) => {
    // The payout route comes before the spread, so a fault with a route of its own keeps it. That
    // is how the third case also breaks the reading of the ticket, after which nobody can tell
    // whether it was paid.
    await fault(faults.map((f) => ({ route: `POST /mapi/user/tickets/${token}/payout`, ...f })));
    const bloc = new TicketDetailsBloc();
    expect(await bloc.payOut(token)).toEqual({ paid: false, message });
    // One payout and one reading, even after a failure: the payout is not sent a second time, and
    // the ticket's own state settles what happened.
    expect(await urls(`/mapi/user/tickets/${token}`)).toEqual([
      `POST /mapi/user/tickets/${token}/payout`,
      `GET /mapi/user/tickets/${token}`,
    ]);
    // Checked on the server as well, since the message alone does not prove that no money moved.
    expect(playerTickets().find((t) => t.token === token)?.paid_out).toBe(0);
    expect(crashes.errors.length).toBeGreaterThan(0);
  });

  // The server paid it out, but its reply was lost or spoilt, or refused the browser's second copy.
  it.each([
    ['a dropped reply', { afterRoute: true, drop: true }],
    ['a 500 after the payout', { afterRoute: true, status: 500, text: '' }],
    ['a request the browser sent twice, its second copy refused', { resent: true }],
  ])('a payout answered with %s is shown paid, and paid once', async (_case, spoilt) => {
    const user = client.operator.state.data.users.find((u) => u.id === 1);
    // Read before the payout, as a text that later changes to the user cannot alter. The prize of
    // €3,000.00 added once turns €1,250.50 into €4,250.50; a second payout would give €7,250.50.
    const balance = user?.profile.balance;
    await fault([{ route: 'POST /mapi/user/tickets/TK-10002-EURO/payout', times: 1, ...spoilt }]);
    const bloc = new TicketDetailsBloc();
    expect(await bloc.payOut('TK-10002-EURO')).toEqual({ paid: true });
    expect((bloc.currentState as TicketLoadedState).ticket.paidOut).toBe(1);
    // The prize of the demo ticket, once.
    expect([balance, user?.profile.balance]).toEqual(['€1,250.50', '€4,250.50']);
  });

  it('buys a ticket again once however often it is asked while it runs', async () => {
    const bloc = new TicketDetailsBloc();
    const ticket = await wonTicket(bloc);
    // Both calls start before either has finished, and the request check below allows a single
    // POST.
    await Promise.all([bloc.repurchaseTicket(ticket), bloc.repurchaseTicket(ticket)]);
    const state = bloc.currentState as RepurchasedState;
    expect(state?.kind).toBe('RepurchasedState');
    // The server puts a new ticket at the front of the list, so index 0 is the one just bought.
    expect(state.result.ticket?.token).toBe(playerTickets()[0]?.token);
    expect(state.alsoMade).toEqual([]);
    // The new ticket carries the numbers of the old one, set by set.
    expect(state.result.lines?.lines?.map((line) => line.toJson())).toEqual([
      '[[4,17,23,38,41],[3,9]]',
      '[[2,5,12,40,45],[1,7]]',
    ]);
    expect(await urls('/mapi/user/repurchase')).toEqual(['POST /mapi/user/repurchase']);
    expect(crashes.messages).toEqual(['User repurchase ticket']);
  });

  const repurchase = '/mapi/user/repurchase';
  // What the player is told when the repurchase fails, and whether yes is offered again.
  it.each([
    {
      case: 'a refusal gives the server message',
      faults: [{ status: 422, body: { message: 'Sales are closed.' } }],
      message: 'Sales are closed.',
      mayTryAgain: true,
    },
    {
      case: 'a refusal without a message gives the general text',
      faults: [{ status: 422, body: {} }],
      message: en.ticket_repurchase_error,
      mayTryAgain: true,
    },
    {
      case: 'a server fault before any ticket: the tickets show none',
      faults: [{ status: 500, body: { message: 'Oops' } }],
      message: en.ticket_repurchase_not_made,
      mayTryAgain: true,
    },
    {
      case: 'an error page whose tickets cannot be read either: not known',
      faults: [
        { html: true, status: 502 },
        { route: 'GET /mapi/user/tickets/', status: 500, text: '' },
      ],
      message: en.ticket_repurchase_unconfirmed,
      mayTryAgain: false,
    },
  ])('a failed repurchase: $case', async ({ faults, message, mayTryAgain }) => {
    // `mayTryAgain` is false in just the last case. There both the purchase and the check of the
    // tickets fail, so a ticket may exist, and another yes could buy a second one.
    const bloc = new TicketDetailsBloc();
    await bloc.loadTickets(true);
    const ticket = await wonTicket(bloc);
    const before = playerTickets().length;
    await fault(faults.map((f) => ({ route: `POST ${repurchase}`, ...f })));
    // Recording starts after the list and the ticket have loaded, so their states are not among
    // those seen.
    const states = record(bloc);
    await bloc.repurchaseTicket(ticket);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Filtered by kind, because checking the tickets may publish other states in between. Exactly
    // one error must reach the player.
    expect(states.filter((s) => s.kind === 'RepurchaseErrorState')).toEqual([
      { kind: 'RepurchaseErrorState', message, mayTryAgain },
    ]);
    expect(playerTickets()).toHaveLength(before);
    // The purchase is not repeated on failure; trying again is left to the player.
    expect(await urls(repurchase)).toHaveLength(1);
  });

  // The server bought it, but its reply was lost or spoilt: the new ticket is found and shown, once.
  it.each([
    ['a dropped reply', { afterRoute: true, drop: true }, 1],
    ['a 500 after the purchase', { afterRoute: true, status: 500, text: '' }, 1],
    ['a 2xx without the ticket', { afterRoute: true, status: 200, body: {} }, 1],
    ['a request the browser sent twice', { resent: true }, 2],
  ])('a repurchase answered with %s shows what was bought', async (_case, spoilt, made) => {
    const bloc = new TicketDetailsBloc();
    const ticket = await wonTicket(bloc);
    const before = playerTickets().length;
    await fault([{ route: `POST ${repurchase}`, times: 1, ...spoilt }]);
    await bloc.repurchaseTicket(ticket);
    // `made` is the number of tickets the server really created: 2 when the browser's request
    // arrived twice, otherwise 1.
    expect(playerTickets()).toHaveLength(before + made);
    const state = bloc.currentState as RepurchasedState;
    expect(state?.kind).toBe('RepurchasedState');
    // New tickets stand first, so the first `made` entries are those of this purchase. The newest
    // must be the result and the others must follow in `alsoMade`, so with two copies both are
    // shown to the player.
    const newest = playerTickets()
      .slice(0, made)
      .map((t) => t.token);
    expect([state.result.ticket?.token, ...state.alsoMade.map((t) => t.token)]).toEqual(newest);
  });
});

/** The won demo ticket, which can be bought again, as the details load it. */
async function wonTicket(bloc: TicketDetailsBloc): Promise<Ticket> {
  // Throws when the ticket is missing, so a broken load is reported here and not as a puzzling
  // failure in the repurchase. It also leaves the holder in its loaded state, as if the details
  // were open.
  const ticket = await bloc.loadTicketDetails('TK-10002-EURO');
  if (!ticket) throw new Error('The won ticket did not load');
  return ticket;
}
