/*
 * Drives the thank-you screen through a real navigator host, with fakes standing in for the
 * printer, permissions, crash reports and analytics. Each test builds a purchase result from JSON
 * fixtures, opens the screen, then checks the page's elements, the navigator's routes or what the
 * fakes recorded. The fakes are installed before the host renders, and the session user is set
 * before the screen opens, because the card reads that user while rendering. A table at the end
 * checks the row length of the balls without any page.
 */
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import {
  popRoute,
  pushPage,
  resetRootNavigatorForTests,
  rootNavigatorContext,
} from '../../core/navigation/navigation';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { PlayResult } from '../../models/price';
import { Profile } from '../../models/profile';
import { Ticket } from '../../models/ticket';
import { FakeAnalytics, setAnalytics } from '../../platform/analytics';
import { FakeCrashReporter, setCrashReporter } from '../../platform/crash-reporter';
import { FakePermissionService, setPermissionService } from '../../platform/permissions';
import { setReceiptPrinter } from '../../platform/printing/current-printer';
import { FakeReceiptPrinter } from '../../platform/printing/fake-printer';
import { installTestPages, stubPage } from '../../testing/test-pages';
import { installReceiptConfig } from '../../views/printing/receipt-test-config';
import type { GratefulBloc } from './grateful-bloc';
import { gratefulRowLength, openGratefulScreen } from './grateful-screen';

/**
 * The path is relative, so the tests must run from the folder that holds `local-operator`. The
 * fixture is read once and shared by the tests.
 */
const fixture = JSON.parse(readFileSync('local-operator/data/play-result.json', 'utf8')) as {
  lines: unknown;
  ticket: Record<string, unknown> & { lines?: unknown[] };
};
const customer = JSON.parse(readFileSync('local-operator/data/customers-page-1.json', 'utf8')).data[0];

/**
 * Lays the given fields over the fixture's ticket and keeps the rest, so `{ lottery_type:
 * 'raffle-closed' }` changes that one field. The spreads make new objects, leaving the shared
 * fixture as it was.
 */
function playResult(ticket: Record<string, unknown> = {}) {
  return PlayResult.fromJson({ ...fixture, ticket: { ...fixture.ticket, ...ticket } });
}

let printer: FakeReceiptPrinter;
let crash: FakeCrashReporter;
let analytics: FakeAnalytics;

beforeEach(() => {
  installReceiptConfig();
  printer = new FakeReceiptPrinter();
  setReceiptPrinter(printer);
  setPermissionService(new FakePermissionService());
  crash = new FakeCrashReporter();
  setCrashReporter(crash);
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  // The home page is the first route, which is why later checks count one route when nothing
  // opened and two with the thank-you screen.
  render(<NavigatorHost history={null} home={() => <p>Play</p>} />);
});

// The page is unmounted first, so nothing is still drawn from the navigator when it is reset.
afterEach(() => {
  cleanup();
  resetRootNavigatorForTests();
  setReceiptPrinter(undefined);
  setPermissionService(undefined);
});

/**
 * Leaving out `user` clears the one set by an earlier call. The holder comes back undefined when
 * the result is refused.
 */
async function open(result: PlayResult, user?: Profile) {
  currentSessionBloc().user = user;
  let holder: GratefulBloc | undefined;
  await act(async () => {
    holder = await openGratefulScreen(result);
  });
  return holder;
}

const reseller = new Profile({ id: 7, isReseller: 1, resellerToken: 'RS-2041' });
/**
 * Holds the two ticket fields the print button depends on; the table below removes or denies one
 * at a time.
 */
const printable = { customer, can_be_print: true };

describe('GratefulScreen', () => {
  it('thanks, shows the lines bought and the draw date, and sends its screen view', async () => {
    await open(playResult());
    const page = document.querySelector('[data-route="GratefulScreen"]')!;
    expect(page.textContent).toContain('Thank you!');
    expect(page.textContent).toContain('Draw date: 08/01/2027 20:00');
    const balls = [...page.querySelectorAll('.number-ball')].map((ball) => ball.textContent);
    // The balls are read in page order with no mark between lines. The first seven are the same
    // numbers the single-line ticket shows in the two-ticket test.
    expect(balls).toEqual(['5', '12', '33', '40', '41', '7', '9', '1', '2', '3', '4', '5', '9', '10']);
    expect(analytics.events).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'GratefulScreen' },
    });
  });

  it('shows no draw date for a closed raffle', async () => {
    await open(playResult({ lottery_type: 'raffle-closed' }));
    expect(screen.queryByText(/Draw date/)).toBeNull();
  });

  // Only the second row meets all three conditions: a reseller, a customer and a printable ticket.
  // Each other row breaks exactly one, so a failure points at the condition that was lost.
  it.each([
    ['a player', printable, new Profile({ id: 8, isReseller: 0 }), false],
    ['a reseller, for a customer', printable, reseller, true],
    ['a reseller, without a customer', { can_be_print: true }, reseller, false],
    ['a reseller, for a ticket that cannot be printed', { customer, can_be_print: false }, reseller, false],
  ])('offers printing to %s: %s', async (_who, ticket, user, shown) => {
    await open(playResult(ticket), user);
    expect(screen.queryByRole('button', { name: 'Print' }) !== null).toBe(shown);
  });

  it('prints: logs the try, opens the printer dialog, lays out the receipt and scans', async () => {
    await open(playResult(printable), reseller);
    // The receipt joins the page only after a press, so its absence here gives the later check its
    // meaning.
    expect(document.querySelector('[data-receipt]')).toBeNull();
    // One press raises the card's press count from 0 to 1, and an effect starts the scan after the
    // render that adds the receipt. The async `act` lets that finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    });
    expect(crash.messages).toContain('User try print ticket on grateful screen');
    expect(screen.getByRole('dialog').textContent).toContain('Choose your printer');
    const receipt = document.querySelector('[data-receipt]');
    expect(receipt?.textContent).toContain('Amount: €5.00');
    expect(receipt?.textContent).toContain('Reseller ID: RS-2041');
    // the opener's scan and the dialog's
    expect(printer.scans).toBe(2);
  });

  it('its "my_tickets" button opens the tickets screen', async () => {
    installTestPages({ pages: { myTickets: stubPage({ name: 'TicketsScreen' }) } });
    await open(playResult());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'My tickets' }));
    });
    expect(rootNavigatorContext().top?.name).toBe('TicketsScreen');
  });

  it('opens nothing for a result without its lines, and lets go of its holder when closed', async () => {
    // A ticket without lines makes `fromPlayResult` return undefined, and the opener stops before
    // it pushes a route.
    expect(await open(PlayResult.fromJson({ ticket: fixture.ticket }))).toBeUndefined();
    expect(rootNavigatorContext().routes).toHaveLength(1);
    const holder = await open(playResult());
    expect(rootNavigatorContext().routes).toHaveLength(2);
    await act(async () => {
      popRoute();
    });
    // Closing the route settles the promise the opener waits on, whose `finally` disposes the
    // holder, and that in turn disposes its print holder.
    expect([holder?.isClosed, holder?.printBloc.isClosed]).toEqual([true, true]);
  });

  it('after a purchase stands over the home screen alone, so back leads home', async () => {
    installTestPages();
    await act(async () => {
      // The push is not awaited, since its promise settles when the page closes and the test would
      // wait for that.
      void pushPage(() => <p>Play screen</p>, undefined, { name: 'PlayScreen' });
    });
    await act(async () => {
      await openGratefulScreen(playResult(), undefined, { overHome: true });
    });
    // `PlayScreen` is gone because the opener goes to the main screen before it pushes its own
    // page.
    expect(rootNavigatorContext().routes.map((route) => route.name)).toEqual([
      'MainScreen',
      'GratefulScreen',
    ]);
    await act(async () => {
      popRoute();
    });
    expect(rootNavigatorContext().routes.map((route) => route.name)).toEqual(['MainScreen']);
  });

  it('a purchase that made two tickets says so and shows the other one too', async () => {
    // Its own token and a single line set this ticket apart from the main one in the checks below.
    const other = Ticket.fromJson({
      ...fixture.ticket,
      token: 'TK-10091-EURO',
      lines: [fixture.ticket.lines?.[0]],
    });
    await act(async () => {
      await openGratefulScreen(playResult(), undefined, { alsoMade: [other] });
    });
    const page = document.querySelector('[data-route="GratefulScreen"]')!;
    expect(screen.getByRole('alert').textContent).toBe('grateful_several_tickets');
    expect(page.querySelector('.grateful-other-ticket')?.textContent).toContain('TK-10091-EURO');
    // The selector stays inside the other ticket's block; a wider one would also pick up the main
    // card's balls.
    const balls = [...page.querySelectorAll('.grateful-other-ticket .number-ball')].map((b) => b.textContent);
    expect(balls).toEqual(['5', '12', '33', '40', '41', '7', '9']);
  });
});

// The rows sit on both sides of each limit: 13 still shares one row, 14 splits into 7 and 7, 15
// rounds 7.5 up to 8, and from 20 on a row holds 10, so 30 balls take three rows.
it.each([
  [7, 7],
  [13, 13],
  [14, 7],
  [15, 8],
  [19, 10],
  [20, 10],
  [30, 10],
])('%i balls on the thank-you card sit %i to a row', (count, perRow) => {
  expect(gratefulRowLength(count)).toBe(perRow);
});
