/*
 * Drives the ticket list, a ticket's details, buying again and printing, and checks both what the
 * page shows and which calls the local operator received. A test reaches the list in one of two
 * ways. Through a purchase, the list holds one ticket more than the demo data, and the calls made
 * up to then are forgotten; through the account entry, `longLists` has set the list's length
 * beforehand. Paging is judged by `ticketPagesAsked`, where a page asked for twice shows as a
 * repeated number.
 */
import { expect, test } from './fixtures';
import { demoData, longLists, planFaults, receivedCalls } from './operator';
import { openAccountEntry } from './steps/account';
import { framesDrawn } from './steps/app';
import { pullDown } from './steps/home';
import { drawnRows, expectListSize, scrollList, scrollUntilLastRow, walkList } from './steps/lists';
import { player, reseller, signIn } from './steps/login';
import {
  chooseCounterPrinter,
  installFakePrinter,
  printDialog,
  printedJobs,
  readReceipt,
} from './steps/printer';
import {
  buyAndOpenMyTickets,
  myTicketsScreen,
  openMyTicketsFromThankYou,
  repurchaseDialog,
  ticketCard,
  ticketCards,
  ticketDetails,
  ticketList,
  ticketPagesAsked,
} from './steps/tickets';
import { en } from './texts';

// The player's demo tickets hold one of every status; the purchase on the way adds one more.
const demoTickets = demoData<Record<string, { token: string; official_uuid: string }[]>>('tickets.json');
/**
 * The file keys the tickets by user id, and JSON keys are strings, hence the conversion.
 */
const playerTickets = demoTickets[String(player.id)] ?? [];
const wonTicket = 'TK-10002-EURO';

test('my tickets lists the newest first and pages by scrolling to the end, asking for each page once', async ({
  page,
}) => {
  const bought = await buyAndOpenMyTickets(page, player);
  await expect(ticketCards(page).first()).toHaveAttribute('data-ticket', bought.ticket.token);
  const list = ticketList(page);
  // A page holds ten tickets, so this is the end of the first one.
  await scrollUntilLastRow(list, 10);
  await scrollUntilLastRow(list, playerTickets.length + 1);
  // The last page's meta has no "to": nothing further is asked, however often the end is reached.
  await expectListSize(list, playerTickets.length + 1);
  await scrollList(list, 'top');
  await scrollList(list, 'end');
  await expect.poll(() => ticketPagesAsked(page)).toEqual(['1', '2', '3']);
  await framesDrawn(page);
  // The poll above stops at its first match. Reading the calls again after some frames catches a
  // further request that came late.
  expect(await ticketPagesAsked(page)).toEqual(['1', '2', '3']);
  // Only part of a list's rows may be in the document at a time, so the text is gathered by
  // walking the list rather than read at once.
  const shown = [...(await walkList(list, 'down')).values()].join(' ');
  for (const status of ['won', 'pending', 'no_winnings', 'canceled']) {
    expect(shown).toContain(`${en('status')} ${en(status)}`);
  }
});

test('a list of 200 tickets walked to its end and back shows every ticket once, in order', async ({
  page,
}) => {
  // Twenty-one pages, and every row looked at twice.
  test.slow();
  // The length is set before signing in, so the list has it from its first page on.
  await longLists(page, { tickets: 200 });
  await signIn(page, player);
  await openAccountEntry(page, 'my_tickets');
  const list = ticketList(page);
  await scrollUntilLastRow(list, 200);
  await expectListSize(list, 200);
  // The list draws only the rows around the view: fewer than 30 elements stand for 200 tickets.
  expect(await drawnRows(list).count()).toBeLessThan(30);
  const ticket = { selector: '.ticket-card', attribute: 'data-ticket' };
  const demoTokens = playerTickets.map((t) => t.token);
  // Up comes first because the list stands at its end here; the walk down then starts from the
  // top.
  for (const direction of ['up', 'down'] as const) {
    const seen = await walkList(list, direction, ticket);
    // `seen` is keyed by position counted from 1, so index 0 takes position 1. A position never
    // seen gives undefined and fails the check below.
    const tokens = Array.from({ length: 200 }, (_, i) => seen.get(i + 1));
    // The demo's tickets over and over, each copy under a key of its own.
    tokens.forEach((token, i) => {
      // The demo tickets repeat in order. With 7 of them, index 9 would have to start with the
      // token at 9 % 7 = 2.
      expect(token?.startsWith(demoTokens[i % demoTokens.length] as string)).toBe(true);
    });
    // 200 different tokens over 200 positions: no ticket stands twice, and no position lies beyond
    // the list.
    expect(new Set(tokens).size).toBe(200);
    expect(seen.size).toBe(200);
  }
  // 200 tickets fill 20 pages of ten, and one more page is asked for before the list is known to
  // be complete. Neither walk over the loaded rows asks for anything again.
  expect(await ticketPagesAsked(page)).toEqual(Array.from({ length: 21 }, (_, i) => String(i + 1)));
});

test("a ticket's details and back: the list is where it was left, and goes on paging", async ({ page }) => {
  await longLists(page, { tickets: 60 });
  await signIn(page, player);
  await openAccountEntry(page, 'my_tickets');
  const list = ticketList(page);
  // Row 25 is on the third page, so the way back has to keep more than the first page.
  await scrollUntilLastRow(list, 25);
  await scrollList(list, 'top');
  // From the top, six steps end partway down, so neither a list reset to its top nor one thrown to
  // its end could pass for the right place.
  for (let swipe = 0; swipe < 6; swipe++) await scrollList(list, { share: 0.8 });
  const where = () => list.evaluate((element) => element.scrollTop);
  const left = await where();
  // The card in the middle of the view.
  const token = await list.evaluate((element) => {
    // Both calls work in viewport coordinates, so the middle of the list's box finds the card
    // drawn there. A card outside the view would be scrolled into it by the tap, which would
    // change the offset noted above.
    const box = element.getBoundingClientRect();
    const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return at?.closest('.ticket-card')?.getAttribute('data-ticket') ?? '';
  });
  const card = ticketCard(page, token);
  const box = await card.boundingBox();
  await card.getByRole('button', { name: en('details_button') }).tap();
  await expect(ticketDetails(page)).toBeVisible();
  await page.goBack();
  await expect(ticketDetails(page)).toHaveCount(0);
  await expect(card).toBeVisible();
  expect(await where()).toBe(left);
  // The same offset could still show other rows if the heights above had changed, so the card's
  // own place on the screen is compared as well.
  expect((await card.boundingBox())?.y).toBe(box?.y);
  // Rows beyond the 30 loaded before the details must still arrive, which shows that paging
  // survived the way back.
  await scrollUntilLastRow(list, 60);
  await expectListSize(list, 60);
});

test('the ticket list scrolls by keyboard, and pages as it does', async ({ page }) => {
  await longLists(page, { tickets: 30 });
  await signIn(page, player);
  await openAccountEntry(page, 'my_tickets');
  const list = ticketList(page);
  await expect(drawnRows(list).first()).toBeVisible();
  // Scrolling keys act on the focused element, so the list itself has to be able to take the
  // focus.
  await list.focus();
  await expect(list).toBeFocused();
  await page.keyboard.press('PageDown');
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // The end of each page brings the next one, until the list's size is known.
  await expect(async () => {
    // End reaches only the last row loaded so far, so with 30 tickets it takes several presses.
    // The short timeout below lets a try fail quickly and the key be pressed again.
    await page.keyboard.press('End');
    await expect(drawnRows(list).last()).toHaveAttribute('aria-setsize', '30', { timeout: 1000 });
  }).toPass({ intervals: [100, 200], timeout: 20_000 });
  // The size alone could be known with earlier rows in view; the position shows that the last
  // drawn row is the list's last.
  await expect(drawnRows(list).last()).toHaveAttribute('aria-posinset', '30');
  await page.keyboard.press('Home');
  await expect(drawnRows(list).first()).toHaveAttribute('aria-posinset', '1');
});

test('a later page that fails leaves the tickets shown, says so under them, and comes on "try again"', async ({
  page,
}) => {
  await longLists(page, { tickets: 30 });
  // The fault is used up after one call, so page 2 fails first and succeeds when it is asked for
  // again.
  await planFaults(page, [
    { route: 'GET /mapi/user/tickets/?page=2', status: 500, body: { message: 'down' }, times: 1 },
  ]);
  await signIn(page, player);
  await openAccountEntry(page, 'my_tickets');
  const list = ticketList(page);
  const failure = list.getByTestId('failure-view');
  await scrollUntilLastRow(list, 10);
  await expect(failure).toContainText(en('tickets_fetch_error'));
  await scrollList(list, 'end');
  await expect(failure).toBeInViewport();
  // The ten tickets of the first page are still there, with nothing added to them.
  await expect(drawnRows(list).last()).toHaveAttribute('aria-posinset', '10');
  // Only the failure's own button asks again, however often the end is reached.
  await scrollList(list, 'top');
  await scrollList(list, 'end');
  await framesDrawn(page);
  expect(await ticketPagesAsked(page)).toEqual(['1', '2']);
  await failure.getByRole('button', { name: en('try_again') }).tap();
  await expect(failure).toHaveCount(0);
  await scrollUntilLastRow(list, 30);
  await expectListSize(list, 30);
  // Page 2 stands twice, once failed and once repeated. Thirty tickets fill three pages exactly,
  // so the slice leaves open whether a fourth is asked for.
  expect((await ticketPagesAsked(page)).slice(0, 4)).toEqual(['1', '2', '2', '3']);
});

test('a won ticket shows its hit, prize and draw, and marking it paid out turns into "already paid out"', async ({
  page,
}) => {
  await buyAndOpenMyTickets(page, player);
  await ticketCard(page, wonTicket)
    .getByRole('button', { name: en('details_button') })
    .tap();
  const details = ticketDetails(page);
  await expect(details).toBeVisible();
  const wonLine = details.locator('.ticket-line').first();
  await expect(wonLine.getByText(`${en('hit')} 4+2`)).toBeVisible();
  await expect(wonLine.getByText(`${en('prize')} €3,000.00`)).toBeVisible();
  // Given an array, `toHaveText` checks the number of balls and their order too.
  await expect(details.locator('.draw-results .number-ball')).toHaveText([
    '4',
    '17',
    '23',
    '38',
    '45',
    '3',
    '9',
  ]);

  await details.getByRole('button', { name: en('mark_as_paid_out') }).tap();
  await expect(details.getByText(en('already_paid_out'))).toBeVisible();
  await expect(details.getByRole('button', { name: en('mark_as_paid_out') })).toHaveCount(0);
  // Comparing the whole filtered list shows that the payout was sent once, and for this ticket.
  expect((await receivedCalls(page)).filter((call) => call.includes('/payout'))).toEqual([
    `POST /mapi/user/tickets/${wonTicket}/payout`,
  ]);
});

test('buying a ticket again reaches the thank-you screen, and the new ticket heads the list', async ({
  page,
}) => {
  await buyAndOpenMyTickets(page, player);
  await ticketCard(page, wonTicket)
    .getByRole('button', { name: en('buy_button') })
    .tap();
  // The wait starts before the tap and is awaited only afterwards; started later, it could miss a
  // quick reply. Only a successful reply to this path counts.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/mapi/user/repurchase' && r.ok());
  await repurchaseDialog(page)
    .getByRole('button', { name: en('dialog_option_yes') })
    .tap();
  const again = (await (await reply).json()) as { ticket: { token: string } };
  // The thank-you screen of the purchase on the way lies under this one, hidden.
  await expect(
    page.locator('[data-route="GratefulScreen"]:not([hidden])').getByText(en('thank_you')),
  ).toBeVisible();
  // Of the screens not hidden, the last in the document has to be the thank-you screen.
  await expect(page.locator('[data-route]:not([hidden])').last()).toHaveAttribute(
    'data-route',
    'GratefulScreen',
  );
  await expect(repurchaseDialog(page)).toHaveCount(0);

  await openMyTicketsFromThankYou(page);
  // The token comes from the operator's own reply, so this is the new ticket and not the one
  // bought on the way.
  await expect(ticketCards(page).first()).toHaveAttribute('data-ticket', again.ticket.token);
  expect((await receivedCalls(page)).filter((call) => call.endsWith('/repurchase'))).toHaveLength(1);
});

test('a repurchase the operator refuses keeps the dialog with its message and buys nothing', async ({
  page,
}) => {
  const bought = await buyAndOpenMyTickets(page, player);
  // Planned after the purchase on the way, and with no `times`, unlike the single failure in the
  // paging test.
  await planFaults(page, [
    {
      route: 'POST /mapi/user/repurchase',
      status: 422,
      body: { message: 'Sales for this draw are closed.' },
    },
  ]);
  await ticketCard(page, wonTicket)
    .getByRole('button', { name: en('buy_button') })
    .tap();
  const dialog = repurchaseDialog(page);
  await dialog.getByRole('button', { name: en('dialog_option_yes') }).tap();
  await expect(dialog.getByRole('alert')).toHaveText('Sales for this draw are closed.');
  // The button can be tapped again, so the refusal leaves the player free to retry or to decline.
  await expect(dialog.getByRole('button', { name: en('dialog_option_yes') })).toBeEnabled();
  // The one screen counted is that of the purchase on the way, still in the document; a second
  // would mean the refused repurchase had gone through.
  await expect(page.locator('[data-route="GratefulScreen"]')).toHaveCount(1);

  await dialog.getByRole('button', { name: en('dialog_option_no') }).tap();
  await expect(dialog).toHaveCount(0);
  await pullDown(myTicketsScreen(page).getByTestId('my-tickets'));
  // One first page from opening the list, one from pulling it down.
  await expect.poll(() => ticketPagesAsked(page)).toEqual(['1', '1']);
  await expect(ticketCards(page).first()).toHaveAttribute('data-ticket', bought.ticket.token);
  // The one call is the refused one: declining sends nothing.
  expect((await receivedCalls(page)).filter((call) => call.endsWith('/repurchase'))).toHaveLength(1);
});

test('a reseller prints a ticket from its card once, and a payout and a refresh afterwards print nothing', async ({
  page,
}) => {
  const printable = demoTickets[String(reseller.id)]?.find((t) => t.token === 'TK-20002-DAIL');
  // The fake printer has to be installed before the next step opens the app.
  await installFakePrinter(page);
  await buyAndOpenMyTickets(page, reseller);
  const card = ticketCard(page, 'TK-20002-DAIL');
  // Without `exact`, the name would match any button whose name merely contains this text.
  await card.getByRole('button', { name: en('print_button'), exact: true }).tap();
  await expect(printDialog(page).getByText(en('match_equipment'))).toBeVisible();
  await chooseCounterPrinter(page);
  await expect(printDialog(page)).toBeHidden({ timeout: 20_000 });

  const jobs = await printedJobs(page);
  // One comparison covers both: there is a single job, and it is complete.
  expect(jobs.map((job) => job.complete)).toEqual([true]);
  // The receipt's QR code carries the ticket's `official_uuid`, not the token that the list and
  // the calls use.
  expect(readReceipt(jobs[0]!).qr).toBe(printable?.official_uuid);
  const prints = async () => (await receivedCalls(page)).filter((call) => call.includes('/tickets/print/'));
  expect(await prints()).toEqual(['POST /mapi/user/tickets/print/TK-20002-DAIL']);

  // Paying it out reloads this very ticket; pulling reloads the list. Neither prints it again.
  await card.getByRole('button', { name: en('mark_as_paid_out') }).tap();
  await expect(card.getByText(en('already_paid_out'))).toBeVisible();
  // Counts first pages only, so further pages the list may ask for don't disturb it: one from
  // opening, one from the pull.
  const firstPages = async () => (await ticketPagesAsked(page)).filter((asked) => asked === '1').length;
  await pullDown(myTicketsScreen(page).getByTestId('my-tickets'));
  await expect.poll(firstPages).toBe(2);
  await expect(card).toBeVisible();
  // The checks for absence below pass at once, so a dialog opened late by the reload gets time to
  // appear first.
  await framesDrawn(page);
  await expect(printDialog(page)).toHaveCount(0);
  expect(await printedJobs(page)).toHaveLength(1);
  expect(await prints()).toHaveLength(1);
});
