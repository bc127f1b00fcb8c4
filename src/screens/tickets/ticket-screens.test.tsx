/*
 * Drives the ticket list, the ticket details and the repurchase dialog through their real pages,
 * against an operator server whose state, faults and request log the tests can reach through
 * `kit`. A test first bends the server if it needs to, by a scenario or by editing
 * `operator.state.data`, then opens a screen with `showTickets` or `showDetails`, which both go
 * through `show`. It clicks or pulls as a user would and checks three things: the text on the
 * page, the navigator's stack and the requests the server received. `kit` and `printer` are shared
 * by the helpers and made anew before each test, so the exact request lists and scan counts start
 * from nothing.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appPageTable } from '../../app/pages';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { AppConfig } from '../../core/config/app-config';
import { configBloc, currentAppConfig } from '../../core/config/current';
import { EnvironmentConfig } from '../../core/config/environment';
import { openPage } from '../../core/navigation/navigation';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { Profile } from '../../models/profile';
import { FakePermissionService, setPermissionService } from '../../platform/permissions';
import { setReceiptPrinter } from '../../platform/printing/current-printer';
import { FakeReceiptPrinter } from '../../platform/printing/fake-printer';
import { type HolderKit, startHolderKit, until } from '../../testing/holder-test-kit';
import { drawnPositions, scrollList, scrollUntilDrawn } from '../../testing/list-scroll';
import { clearSnackBarsForTests, SnackBarHost } from '../../views/snack-bar';

// Texts are their keys here: "buy_button" is the repurchase button.
let kit: HolderKit;
/**
 * Kept outside the setup so that the print tests can read `scans`, the number of printer searches
 * started since the test began.
 */
let printer: FakeReceiptPrinter;

// The printer and the permission service are set for the whole module graph, not passed to the
// screens, so they must be in place before a test renders anything.
beforeEach(async () => {
  kit = await startHolderKit();
  printer = new FakeReceiptPrinter();
  setReceiptPrinter(printer);
  setPermissionService(new FakePermissionService());
});

// Unmounting comes first, so no mounted screen is left to use the kit while it closes. Setting the
// printer and permission service to undefined drops this test's fakes, and waiting for the close
// keeps the next test from starting while the old kit is still shutting down.
afterEach(async () => {
  cleanup();
  clearSnackBarsForTests();
  setReceiptPrinter(undefined);
  setPermissionService(undefined);
  await kit.close();
});

/**
 * The id decides whose tickets the server returns: user 1 has the TK-1000x tickets these tests
 * name, user 2 the TK-2000x ones. Only the reseller is used in the printing tests.
 */
const player = new Profile({ id: 1, isReseller: 0 });
const reseller = new Profile({ id: 2, isReseller: 1, resellerToken: 'RS-2041' });

/**
 * Signs the user in, registers the pages, mounts the hosts and only then runs `open`. The token is
 * issued by the operator for the same id as the profile, so the server and the session agree on
 * who is asking. What `open` starts may still be loading when this returns, hence the `waitFor`
 * calls in the tests.
 */
async function show(user: Profile, open: () => Promise<unknown>) {
  const session = currentSessionBloc();
  session.authToken = kit.client.operator.state.issueToken(user.id ?? 1);
  session.user = user;
  // Taken from the app's own table, so the tests open these pages as the app defines them.
  kit.setPages({
    pages: {
      myTickets: appPageTable.pages.myTickets,
      ticketDetails: appPageTable.pages.ticketDetails,
      thankYou: appPageTable.pages.thankYou,
    },
  });
  // The snack bar host is mounted beside the navigator, not inside a page, so a message shown
  // there can be found by the `screen` queries whichever page is on top.
  render(
    <>
      <NavigatorHost navigator={kit.navigator} history={null} home={() => <p>home</p>} />
      <SnackBarHost />
    </>,
  );
  // Under `act`, so that the state updates caused by opening the page are rendered before the test
  // goes on.
  await act(open);
}

const showTickets = (user = player) => show(user, () => openPage('myTickets', undefined, kit.navigator));
const showDetails = (token: string, byUuid = false) =>
  show(player, () => openPage('ticketDetails', { token, byUuid }, kit.navigator));

/**
 * The cast hides a null: a ticket that is missing, or not drawn because it is far from the view,
 * gives null. Tests rely on this with `toBeTruthy` and `toBeNull`, so wait for a card before
 * passing it to `rows` or `buttons`.
 */
const card = (token: string) => document.querySelector(`.ticket-card[data-ticket="${token}"]`) as HTMLElement;
/**
 * `textContent` runs the label and the value of a row together, which is why the expected strings
 * read like "status won".
 */
const rows = (element: HTMLElement) =>
  [...element.querySelectorAll('.ticket-row')].map((row) => row.textContent);
/**
 * Uses `queryAllByRole`, so an element without buttons gives an empty array where `getAllByRole`
 * would throw.
 */
const buttons = (element: HTMLElement) =>
  within(element)
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Matches any part of "METHOD /path", so a bare ticket token also finds its payout request. Pass a
 * longer part, such as "?page=", where the exact list matters.
 */
const asked = async (part: string) => (await kit.requests()).filter((r) => r.includes(part));

/** Pulls the scrolling area down far enough to refresh. */
function pull(area: Element) {
  // A plain `Event` has no `touches`, so the list is defined on it by hand. Without a `clientY`
  // the list is empty, as it is once the last finger has been lifted.
  const touch = (type: string, clientY?: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
    act(() => {
      area.dispatchEvent(event);
    });
  };
  // A drag of 300 pixels downwards. Each event is dispatched in its own `act`, so what the
  // handlers set on one event is rendered before the next arrives.
  touch('touchstart', 0);
  touch('touchmove', 300);
  touch('touchend');
}

describe('MyTicketsScreen', () => {
  it('shows each ticket with its rows and the buttons its state allows', async () => {
    await showTickets();
    // The last card the test looks at; once it is drawn, the cards above it can be read without
    // further waiting.
    await waitFor(() => expect(card('TK-10007-MEGA')).toBeTruthy());
    expect(rows(card('TK-10002-EURO'))).toEqual([
      'lottery_name EuroStar',
      'ticket_id TK-10002-EURO',
      'ticket_issue_date 26/12/2026 09:30',
      'draw_date 29/12/2026 20:00',
      'status won',
      'prize €3,000.00',
      // The ticket's value struck through, then what was paid after the discount.
      'amount €11 €5.00',
    ]);
    expect(card('TK-10002-EURO').querySelector('[style*="line-through"]')?.textContent).toBe('€11');
    // Four tickets in different states, with the buttons in the order they stand on the card.
    // Among them only the won TK-10002-EURO can be marked as paid out, while all four keep the
    // details button.
    expect(
      ['TK-10001-EURO', 'TK-10002-EURO', 'TK-10003-DAIL', 'TK-10007-MEGA'].map((t) => buttons(card(t))),
    ).toEqual([
      ['details_button'],
      ['mark_as_paid_out', 'buy_button', 'details_button'],
      ['buy_button', 'details_button'],
      ['details_button'],
    ]);
    expect(kit.crashes.messages).toContain('User go to tickets screen');
    expect(kit.analytics.events).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'TicketsScreen' },
    });
  });

  it('draws only the tickets near the view, and asks for the next page once the last one comes into view', async () => {
    await showTickets();
    const list = await screen.findByTestId('my-tickets');
    await waitFor(() => expect(card('TK-10001-EURO')).toBeTruthy());
    // The first page brings ten tickets, so fewer than ten drawn positions shows that the list
    // leaves out rows that are loaded but far from the view.
    const firstDrawn = drawnPositions(list);
    expect(firstDrawn.length).toBeLessThan(10);
    expect(await asked('?page=')).toEqual(['GET /mapi/user/tickets/?page=1']);
    // Going to the end, back to the top and to the end again brings the last row into view twice.
    // The request list must still grow by one, from page 1 to pages 1 and 2.
    scrollList(list, 'end');
    scrollList(list, 0);
    scrollList(list, 'end');
    await waitFor(async () => expect(await asked('?page=')).toHaveLength(2));
    // In ARIA a set size of -1 means that the size is not known, which holds as long as another
    // page may follow.
    expect(list.querySelector('li')?.getAttribute('aria-setsize')).toBe('-1');
    // The last page ends at its "to": one more is asked for, comes back empty, and the list's size is known.
    await scrollUntilDrawn(list, 19);
    // Ten tickets from page 1 and nine from page 2 make 19. The empty page 3 adds none and turns
    // the unknown size into this number.
    await waitFor(() => expect(list.querySelector('li')?.getAttribute('aria-setsize')).toBe('19'));
    expect(drawnPositions(list).at(-1)).toBe(19);
    expect(await asked('?page=')).toEqual([
      'GET /mapi/user/tickets/?page=1',
      'GET /mapi/user/tickets/?page=2',
      'GET /mapi/user/tickets/?page=3',
    ]);
    // At the end of the list the last card is drawn and the first is gone, so the drawn window has
    // moved and not merely grown.
    expect(card('TK-10019-EURO')).toBeTruthy();
    expect(card('TK-10001-EURO')).toBeNull();
  });

  it('asks for the signed-in account afresh as it opens; its failure leaves the tickets as they are', async () => {
    // Set before the screen opens, because the account is asked for on opening. With `drop` the
    // request gets no reply at all, which is harsher than an error status.
    await kit.client.scenario({ reset: false, faults: [{ route: 'GET /mapi/user/me', drop: true }] });
    await showTickets();
    await waitFor(() => expect(document.querySelectorAll('.ticket-card').length).toBeGreaterThan(0));
    // The cards can appear before the account request has failed, so the test waits for the crash
    // report as well. Otherwise the checks below could pass without the failure having happened.
    await until(() => kit.crashes.errors.length > 0, 'the report');
    expect(await kit.requests()).toContain('GET /mapi/user/me');
    expect(kit.stack().at(-1)).toBe('TicketsScreen');
    // A lost connection here must not send the player to an offline main screen.
    expect(kit.mainScreens.filter((s) => s.offline)).toEqual([]);
  });

  it('says so when there are no tickets, and offers a lottery to play', async () => {
    // Empties the list on the server before the screen asks for it, so the first page is a
    // successful reply with no tickets, unlike the failing first page in the next test.
    kit.client.operator.state.data.tickets['1'] = [];
    await showTickets();
    await screen.findByText('ticket_empty_state');
    expect(screen.getByText('ticket_add_some')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ticket_play_now' }));
    });
    // The button names no lottery, so it leads to the choice of one.
    expect(kit.stack().at(-1)).toBe('LotteryChoiceScreen');
  });

  it('offers to try again when the first page fails', async () => {
    // `times: 1` spoils the first request alone; the one sent by the try again button gets the
    // real tickets.
    await kit.client.scenario({
      faults: [{ route: 'GET /mapi/user/tickets/', status: 500, body: {}, times: 1 }],
    });
    await showTickets();
    const tryAgain = await screen.findByRole('button', { name: 'try_again' });
    await act(async () => {
      fireEvent.click(tryAgain);
    });
    await waitFor(() => expect(card('TK-10001-EURO')).toBeTruthy());
  });

  it('goes back to the main screen in place of the stack', async () => {
    await showTickets();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'back' }));
    });
    // A plain pop would leave the nameless home entry on the stack. Finding just MainScreen shows
    // that the whole stack was replaced.
    expect(kit.stack()).toEqual(['MainScreen']);
    expect(kit.mainScreens.at(-1)?.tabIndex).toBe(0);
  });

  it('opens the details of a ticket', async () => {
    await showTickets();
    await waitFor(() => expect(card('TK-10003-DAIL')).toBeTruthy());
    await act(async () => {
      fireEvent.click(within(card('TK-10003-DAIL')).getByRole('button', { name: 'details_button' }));
    });
    await waitFor(() => expect(kit.stack().at(-1)).toBe('TicketDetailsScreen'));
    // Opening from the card asks for that one ticket by its token, once, and does not rely on the
    // copy in the list.
    expect(await asked('/mapi/user/tickets/TK-10003-DAIL')).toEqual(['GET /mapi/user/tickets/TK-10003-DAIL']);
  });

  it('prints a ticket from its card once; a refresh afterwards opens no printer', async () => {
    const config = currentAppConfig();
    // Copies the running configuration and changes one entry, so the rest of the environment stays
    // as the kit set it. It has to be in place before the screen opens.
    const sellers = { ...config.environmentConfig.json, sellers_data: 'Demo Lotteries' };
    configBloc().setConfig(new AppConfig(config.themeColors, EnvironmentConfig.fromJson(sellers)));
    await showTickets(reseller);
    await waitFor(() => expect(card('TK-20002-DAIL')).toBeTruthy());
    // The print button depends on the ticket and not just on the reseller: this one, in the same
    // list, does not offer it.
    expect(buttons(card('TK-20003-MEGA'))).not.toContain('print_button');
    await act(async () => {
      fireEvent.click(within(card('TK-20002-DAIL')).getByRole('button', { name: 'print_button' }));
    });
    await waitFor(() => expect(kit.stack().at(-1)).toBe('PrinterDialog'));
    // The ticket is printed as the server has it now, laid out under its card.
    expect(await asked('/mapi/user/tickets/TK-20002-DAIL')).toEqual(['GET /mapi/user/tickets/TK-20002-DAIL']);
    // The receipt is laid out inside the card's own element, so the search starts from the card
    // and cannot find another ticket's receipt.
    expect(card('TK-20002-DAIL').querySelector('[data-receipt]')?.textContent).toContain('TK-20002-DAIL');
    expect(kit.crashes.messages).toContain('User try print ticket');
    // the card's scan and the dialog's
    await waitFor(() => expect(printer.scans).toBe(2));

    // Closes the printer dialog, so that TicketsScreen is on top again. The stack check at the end
    // can then tell a newly opened dialog from the old one.
    await act(async () => {
      kit.navigator.pop();
    });
    // Paying it out reloads the same ticket; pulling reloads the list. Neither prints again.
    await act(async () => {
      fireEvent.click(within(card('TK-20002-DAIL')).getByRole('button', { name: 'mark_as_paid_out' }));
    });
    // Wait for the reloaded ticket before pulling, so the two reloads follow one another and each
    // is shown not to print.
    await waitFor(() => expect(card('TK-20002-DAIL').textContent).toContain('already_paid_out'));
    pull(screen.getByTestId('my-tickets'));
    // The second request for page 1 proves that the pull did refresh; without it the unchanged
    // scan count below would mean little.
    await waitFor(async () => expect(await asked('?page=1')).toHaveLength(2));
    await waitFor(() => expect(card('TK-20002-DAIL')).toBeTruthy());
    expect(kit.stack().at(-1)).toBe('TicketsScreen');
    // Still the card's scan and the dialog's from the first print. A third would mean that a
    // reload had been taken for a new print request.
    expect(printer.scans).toBe(2);
  });

  it.each([
    ['is gone (404)', { status: 404, body: { message: 'No query results.' } }, 'ticket_not_found'],
    [
      'fails with its message',
      { status: 500, body: { message: 'Down for a moment.' } },
      'Down for a moment.',
    ],
    ['fails with an empty body', { status: 500, body: {} }, 'ticket_load_failed'],
  ])('a print whose ticket %s says so, and opens no printer', async (_, fault, text) => {
    await showTickets(reseller);
    await waitFor(() => expect(card('TK-20002-DAIL')).toBeTruthy());
    // Put in after the list has loaded, and only on the route of the single ticket. The card is
    // therefore there to be clicked, and what fails is the fresh copy fetched for printing.
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/tickets/TK-20002-DAIL', times: 1, ...fault }],
    });
    await act(async () => {
      fireEvent.click(within(card('TK-20002-DAIL')).getByRole('button', { name: 'print_button' }));
    });
    await screen.findByText(text);
    expect(kit.stack().at(-1)).toBe('TicketsScreen');
    // A successful print counts two scans. Zero here shows that the card does not look for a
    // printer until the ticket has arrived.
    expect(printer.scans).toBe(0);
  });
});

describe('TicketDetailsScreen', () => {
  it('shows a won ticket: its card, each line with its hit, prize and status, and the draw', async () => {
    await showDetails('TK-10002-EURO');
    await waitFor(() => expect(document.querySelector('.ticket-details')).toBeTruthy());
    const details = document.querySelector('.ticket-details') as HTMLElement;
    // The token stands outside the `.ticket-row` elements on this screen, so it is checked apart
    // from the rows below.
    expect(details.textContent).toContain('ticket_id TK-10002-EURO');
    expect(rows(details)).toEqual([
      'lottery_name EuroStar',
      'ticket_issue_date 26/12/2026 09:30',
      'draw_date 29/12/2026 20:00',
      'status won',
      'prize €3,000.00',
      'amount €11 €5.00',
      'Discount: 10%',
      'Discount source: Promo Code',
      'multiplier 1',
      'ticket_number_of_draws 1',
    ]);
    // The numbers of a line run together without separators: 4, 17, 23, 38, 41 and then 3, 9 read
    // as "41723384139". Four numbers of the first set and both of the second are drawn, hence
    // "4+2".
    const lines = [...details.querySelectorAll('.ticket-line')].map((line) => line.textContent);
    expect(lines).toEqual([
      '4172338413' + '9hit 4+2prize €3,000.00status won',
      '2512404517status no_winnings',
    ]);
    // The balls of both sets in one list: the five of the first set, then 3 and 9 of the second.
    const drawn = [...details.querySelectorAll('.draw-results .number-ball')].map((ball) => ball.textContent);
    expect(drawn).toEqual(['4', '17', '23', '38', '45', '3', '9']);
  });

  it('counts the hits of a won line whose prize names no tier', async () => {
    // The second ticket in the list of user 1 is TK-10002-EURO. It is changed in the server's
    // state before the screen opens, since the details are read from there.
    const won = kit.client.operator.state.data.tickets['1']![1] as {
      lines: { status: string; lottery_prize: unknown }[];
    };
    won.lines[1]!.status = 'won';
    // A prize with amounts but no tier name, so there is no "4+2" to show and the screen falls
    // back to counted hits out of the line's seven numbers.
    won.lines[1]!.lottery_prize = { id: 1, lines_won_count: 1, total: '€2.00', per_user: '€2.00' };
    await showDetails('TK-10002-EURO');
    // 45 of the first set is drawn; 1 and 7 of the second are not.
    await waitFor(() =>
      expect(document.querySelectorAll('.ticket-line')[1]?.textContent).toContain('hit 1/7prize €2.00'),
    );
  });

  it('marks a won ticket as paid out and shows it paid', async () => {
    await showDetails('TK-10002-EURO');
    const markAsPaidOut = await screen.findByRole('button', { name: 'mark_as_paid_out' });
    await act(async () => {
      fireEvent.click(markAsPaidOut);
    });
    await screen.findByText('already_paid_out');
    // The button going away matters as much as the new status: a ticket already paid must not
    // offer a second payout.
    expect(screen.queryByRole('button', { name: 'mark_as_paid_out' })).toBeNull();
  });

  it('shows why a payout failed and leaves the ticket as it was', async () => {
    // The refusal is set on the payout route alone, so the ticket itself loads normally both
    // before and after the click.
    await kit.client.scenario({
      reset: false,
      faults: [
        {
          route: 'POST /mapi/user/tickets/TK-10002-EURO/payout',
          status: 422,
          body: { message: 'Payouts are closed today.' },
        },
      ],
    });
    await showDetails('TK-10002-EURO');
    const markAsPaidOut = await screen.findByRole('button', { name: 'mark_as_paid_out' });
    await act(async () => {
      fireEvent.click(markAsPaidOut);
    });
    await screen.findByText('Payouts are closed today.');
    // The ticket is still unpaid, so the payout has to stay on offer after the message.
    expect(screen.getByRole('button', { name: 'mark_as_paid_out' })).toBeTruthy();
  });

  it('reloads a ticket opened by its scanned uuid by its key', async () => {
    await showDetails('73ab4876-7734-47c1-87fd-e805ec99108d', true);
    await waitFor(() => expect(document.querySelector('.ticket-details')).toBeTruthy());
    // The first load went by the scanned uuid. From the reply the screen knows the ticket's token,
    // and the refresh uses that, so the uuid route is asked once.
    pull(screen.getByTestId('ticket-details'));
    await waitFor(async () =>
      expect(await asked('/mapi/user/tickets/')).toEqual([
        'GET /mapi/user/tickets/uuid/73ab4876-7734-47c1-87fd-e805ec99108d',
        'GET /mapi/user/tickets/TK-10002-EURO',
      ]),
    );
  });

  it('says the ticket was not found, and tries again when asked', async () => {
    await showDetails('TK-GONE');
    // The text is on the page twice, so a single-match query such as `findByText` would throw
    // here.
    await waitFor(() => expect(screen.getAllByText('ticket_not_found')).toHaveLength(2));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    });
    // One request from opening the screen and one from the button.
    await waitFor(async () => expect(await asked('TK-GONE')).toHaveLength(2));
  });
});

describe('RepurchaseDialog', () => {
  // Opens the dialog by the route a player takes, from the details of the won ticket. `getByRole`
  // throws unless exactly one dialog is on the page, so the tests below can rely on the element
  // returned.
  async function openDialog() {
    await showDetails('TK-10002-EURO');
    const buyButton = await screen.findByRole('button', { name: 'buy_button' });
    await act(async () => {
      fireEvent.click(buyButton);
    });
    return screen.getByRole('dialog');
  }

  it('buys the ticket again and shows the thank-you screen in its place', async () => {
    const dialog = await openDialog();
    expect(dialog.textContent).toContain('ticket_dialog');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'dialog_option_yes' }));
    });
    // The undefined entry is the home page, which has no name. The dialog is gone and the details
    // stay beneath the thank-you screen, so going back does not lead to the question again.
    await waitFor(() => expect(kit.stack()).toEqual([undefined, 'TicketDetailsScreen', 'GratefulScreen']));
    expect(await asked('repurchase')).toEqual(['POST /mapi/user/repurchase']);
    expect(kit.crashes.messages).toContain('User repurchase ticket');
  });

  it('keeps the dialog with the server message when the operator refuses, and buys nothing', async () => {
    const dialog = await openDialog();
    // Set once the dialog is open. The 50 ms delay keeps the request running long enough to see
    // the yes button disabled.
    await kit.client.scenario({
      reset: false,
      faults: [
        {
          route: 'POST /mapi/user/repurchase',
          status: 422,
          body: { message: 'Sales are closed.' },
          delayMs: 50,
        },
      ],
    });
    const yes = within(dialog).getByRole('button', { name: 'dialog_option_yes' });
    // Two clicks with no wait between them, as from an impatient finger. The request list below
    // must still hold a single POST.
    await act(async () => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    expect((yes as HTMLButtonElement).disabled).toBe(true);
    await within(dialog).findByText('Sales are closed.');
    expect(kit.stack().at(-1)).toBe('RepurchaseDialog');
    // A refusal is a clear answer that nothing was bought, so yes is offered again in the same
    // dialog.
    expect((yes as HTMLButtonElement).disabled).toBe(false);
    expect(await asked('repurchase')).toEqual(['POST /mapi/user/repurchase']);
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'dialog_option_no' }));
    });
    expect(kit.stack().at(-1)).toBe('TicketDetailsScreen');
  });
});
