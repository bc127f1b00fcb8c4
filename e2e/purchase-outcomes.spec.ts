// What becomes of a player's money when the server answers badly: each purchase ends in one ticket the
// player is shown, or in none and a play kept for a deliberate new try; a failed price or purchase keeps the
// play screen and everything picked, and says what happened.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Fault, planFaults, releaseHeld } from './operator';
import { mainScreen, moveClockUntil } from './steps/app';
import {
  addButton,
  bannerButton,
  bannerMessage,
  buy,
  buyButton,
  buyPrice,
  choose,
  chosenIn,
  lineRows,
  openPlay,
  playBanner,
  playScreen,
  playUrl,
  priceUrl,
  purchaseBodies,
  settled,
  tapBalls,
  thankYou,
  ticketsOnServer,
} from './steps/play';
import { en } from './texts';

/** Everything the page threw and nobody caught. */
function uncaught(page: Page): Error[] {
  // The same array is handed back at once and filled later by the listener, so call this before
  // the page opens and read the array at the end; a copy taken early would stay empty.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** One finished line and a complete line under edit, priced: 2 lines at €2.50. */
async function pickTwoLines(page: Page): Promise<void> {
  // The first line takes five balls from group 0 and two from group 1, and the add button moves it
  // to the list. The second line is left under edit on purpose, so the tests can see that both
  // places keep their picks.
  await tapBalls(page, 0, [10, 20, 30, 40, 50]);
  await tapBalls(page, 1, [11, 12]);
  await addButton(page).tap();
  await tapBalls(page, 0, [1, 2, 3, 4, 5]);
  await tapBalls(page, 1, [1, 2]);
  // The price is worked out by a request, so it is read only once the page has settled: 2 lines ×
  // €2.50 = €5.00. Faults planned after this point are therefore not used up by the pricing of
  // these picks.
  await settled(page);
  await expect(buyPrice(page)).toHaveText('€5.00');
}

/**
 * Holds only for a play made by pickTwoLines: its first line must still be the one row in the
 * list, and its second must still be chosen on the balls, not added, cleared or merged into the
 * row.
 */
async function expectPlayKept(page: Page): Promise<void> {
  await expect(playScreen(page)).toBeVisible();
  await expect(lineRows(page)).toHaveCount(1);
  // Given an array, toHaveText checks the number of balls and their order as well as their texts,
  // so a lost, extra or reordered ball fails here.
  await expect(lineRows(page).first().locator('.number-ball')).toHaveText([
    '10',
    '20',
    '30',
    '40',
    '50',
    '11',
    '12',
  ]);
  await expect(chosenIn(page, 0)).toHaveText(['1', '2', '3', '4', '5']);
  await expect(chosenIn(page, 1)).toHaveText(['1', '2']);
}

/** The tickets the operator made since `before` was taken. */
async function madeSince(page: Page, before: string[]): Promise<string[]> {
  // Tickets are told apart by token, so those the demo account already had do not count. The list
  // in `before` has to be taken before the purchase is sent, or the new ticket would be subtracted
  // too.
  return (await ticketsOnServer(page)).filter((token) => !before.includes(token));
}

/** The thank-you card's balls: those of the two lines picked. */
const boughtBalls = ['10', '20', '30', '40', '50', '11', '12', '1', '2', '3', '4', '5', '1', '2'];

test.describe('a purchase the server answers badly', () => {
  test('its reply lost after the ticket was made: the thank-you screen of that one ticket', async ({
    page,
  }) => {
    const errors = uncaught(page);
    await openPlay(page, 'eurostar');
    await pickTwoLines(page);
    const before = await ticketsOnServer(page);
    // With afterRoute the server does its work first and only then is the connection dropped: the
    // ticket exists, but the app hears nothing of it.
    await planFaults(page, [{ route: `POST ${playUrl}`, times: 1, afterRoute: true, drop: true }]);
    await buyButton(page).tap();
    await expect(thankYou(page)).toBeVisible();
    await expect(page.locator('.grateful-ticket-card .number-ball')).toHaveText(boughtBalls);
    expect(await madeSince(page, before)).toHaveLength(1);
    // One ticket alone could also come from a resend that the server refused. One request body as
    // well shows that the app found the ticket without sending the purchase again.
    expect(await purchaseBodies(page)).toHaveLength(1);
    await expect(page.locator('.grateful-several-tickets')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('refused before any ticket: the play is kept, and a second try makes exactly one ticket', async ({
    page,
  }) => {
    await openPlay(page, 'eurostar');
    await pickTwoLines(page);
    const before = await ticketsOnServer(page);
    const message = 'Sales for this draw are closed.';
    // Without afterRoute the 422 is given in place of the route, so no ticket is made. With times:
    // 1 the fault is spent on the first press, and the second try reaches the server.
    await planFaults(page, [
      { route: `POST ${playUrl}`, times: 1, status: 422, body: { message, error: {} } },
    ]);
    await buyButton(page).tap();
    await expect(playBanner(page)).toHaveText(message);
    await expectPlayKept(page);
    expect(await madeSince(page, before)).toEqual([]);
    await expect(buyButton(page)).toBeEnabled();

    await buy(page);
    // The list in `before` dates from ahead of the first try, so this one ticket is the total of
    // both tries, while the two request bodies include the refused one.
    expect(await madeSince(page, before)).toHaveLength(1);
    expect(await purchaseBodies(page)).toHaveLength(2);
  });

  test('a 2xx without a body: one ticket, and it is shown', async ({ page }) => {
    await openPlay(page, 'eurostar');
    await pickTwoLines(page);
    const before = await ticketsOnServer(page);
    // The status says success but the empty text names no ticket, so the app has to learn from
    // elsewhere which ticket to show.
    await planFaults(page, [{ route: `POST ${playUrl}`, times: 1, afterRoute: true, status: 200, text: '' }]);
    await buyButton(page).tap();
    await expect(thankYou(page)).toBeVisible();
    await expect(page.locator('.grateful-ticket-card .number-ball')).toHaveText(boughtBalls);
    expect(await madeSince(page, before)).toHaveLength(1);
  });

  // The purchase's 30-second limit passes on the page's clock.
  const timeOuts: [name: string, afterRoute: boolean, made: number][] = [
    ['after the ticket was made', true, 1],
    ['before any ticket', false, 0],
  ];
  // In each row `made` is both the number of tickets expected and the choice of branch below: 1
  // expects the thank-you screen, 0 expects the banner and the kept play.
  for (const [name, afterRoute, made] of timeOuts) {
    test(`a time-out ${name}: at most one ticket, and the player is told what became of it`, async ({
      page,
    }) => {
      // The clock is installed before the app loads, so that the timers the app starts are the
      // ones fastForward moves.
      await page.clock.install();
      await openPlay(page, 'eurostar');
      await pickTwoLines(page);
      const before = await ticketsOnServer(page);
      await planFaults(page, [{ route: `POST ${playUrl}`, times: 1, hang: true, afterRoute }]);
      // The wait is set up before the tap, since a request sent earlier than the wait would be
      // missed. It is awaited before the clock moves, because a limit that has not started yet
      // cannot run out.
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === playUrl);
      await buyButton(page).tap();
      await sent;
      await page.clock.fastForward('00:31');
      if (made) {
        await expect(thankYou(page)).toBeVisible();
      } else {
        // No ticket yet: the tickets are looked at again over the next minute.
        await expect(playBanner(page)).toHaveText(en('play_purchase_checking'));
        // The check gets a short timeout of its own, in real time, so that a look that comes too
        // early fails quickly and the clock can be moved on for the next one.
        await moveClockUntil(page, () =>
          expect(playBanner(page)).toHaveText(en('play_purchase_no_answer_no_ticket'), { timeout: 1000 }),
        );
        await expectPlayKept(page);
      }
      expect(await madeSince(page, before)).toHaveLength(made);
      // Finding out what became of the purchase must only read the tickets; a second body here
      // would mean the app had sent the purchase again.
      expect(await purchaseBodies(page)).toHaveLength(1);
    });
  }

  test('a purchase in doubt whose tickets cannot be looked at says it may have gone through', async ({
    page,
  }) => {
    await page.clock.install();
    await openPlay(page, 'eurostar');
    await pickTwoLines(page);
    // The first fault makes the ticket and loses the reply. The second has no `times`, so it goes
    // on failing each look at the tickets, and the app can neither confirm the purchase nor rule
    // it out.
    await planFaults(page, [
      { route: `POST ${playUrl}`, times: 1, afterRoute: true, drop: true },
      { route: 'GET /mapi/user/tickets/', status: 500, text: '' },
    ]);
    await buyButton(page).tap();
    // Without a reply the tickets are asked for again over a minute; they never come.
    await moveClockUntil(page, () =>
      expect(bannerMessage(page)).toHaveText(en('play_purchase_in_doubt'), { timeout: 1000 }),
    );
    // The play is kept, but a ticket may exist, so the banner leads the player to their tickets to
    // see for themselves.
    await expect(bannerButton(page, 'my_tickets')).toBeVisible();
    await expectPlayKept(page);
  });

  test('a reply later than the time limit: the tickets are looked at again until its ticket shows, and no second is bought', async ({
    page,
  }) => {
    await page.clock.install();
    await openPlay(page, 'eurostar');
    await pickTwoLines(page);
    const before = await ticketsOnServer(page);
    // Unlike a hang, a held request can be let go later: releaseHeld, given the same route text,
    // lets the server carry out the purchase after the app has stopped waiting.
    await planFaults(page, [{ route: `POST ${playUrl}`, times: 1, hold: true }]);
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === playUrl);
    await buyButton(page).tap();
    await sent;
    await page.clock.fastForward('00:31');
    await expect(playBanner(page)).toHaveText(en('play_purchase_checking'));
    // While the outcome is unknown the buy button has to stay disabled, or a press now could buy
    // the same lines twice.
    await expect(buyButton(page)).toBeDisabled();
    // The server completes the purchase 10 seconds after the app stopped waiting for its reply.
    await page.clock.fastForward('00:05');
    await releaseHeld(page, `POST ${playUrl}`);
    await moveClockUntil(page, () => expect(thankYou(page)).toBeVisible({ timeout: 1000 }));
    await expect(page.locator('.grateful-ticket-card .number-ball')).toHaveText(boughtBalls);
    expect(await madeSince(page, before)).toHaveLength(1);
    expect(await purchaseBodies(page)).toHaveLength(1);
  });

  test('after a purchase that got no reply, buying the same lines again asks first', async ({ page }) => {
    await page.clock.install();
    await openPlay(page, 'eurostar');
    await pickTwoLines(page);
    const before = await ticketsOnServer(page);
    // Dropped without afterRoute, the purchase never makes a ticket, so the looks at the tickets
    // end with the no-ticket message.
    await planFaults(page, [{ route: `POST ${playUrl}`, times: 1, drop: true }]);
    await buyButton(page).tap();
    await moveClockUntil(page, () =>
      expect(bannerMessage(page)).toHaveText(en('play_purchase_no_answer_no_ticket'), { timeout: 1000 }),
    );
    await buyButton(page).tap();
    await expect(bannerMessage(page)).toHaveText(en('play_purchase_confirm_again'));
    await expectPlayKept(page);
    // The second press sent nothing: the count is still the 1 of the dropped purchase. Only the
    // button in the banner sends the next one, which makes it 2.
    expect(await purchaseBodies(page)).toHaveLength(1);
    await bannerButton(page, 'buy_button').tap();
    await expect(thankYou(page)).toBeVisible();
    expect(await madeSince(page, before)).toHaveLength(1);
    expect(await purchaseBodies(page)).toHaveLength(2);
  });

  test('back from the thank-you screen reaches home, not the play just bought', async ({ page }) => {
    await openPlay(page, 'eurostar');
    await pickTwoLines(page);
    await buy(page);
    await page.goBack();
    await expect(mainScreen(page)).toBeVisible();
    await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
    // A count of 0 means the screen is gone from the page, not just hidden behind the main screen.
    await expect(playScreen(page)).toHaveCount(0);
    await expect(thankYou(page)).toHaveCount(0);
    expect(await purchaseBodies(page)).toHaveLength(1);
  });
});

test.describe('buy waits for the price of the play as it stands', () => {
  test('disabled while the price is being worked out and after a failed price request', async ({ page }) => {
    await openPlay(page, 'eurostar');
    await pickTwoLines(page);
    await expect(buyButton(page)).toBeEnabled();

    // Holding the price request freezes the state between two prices, which would otherwise pass
    // too quickly to check. It is planned after the picks are priced, so it catches the request
    // made by the new number of draws.
    await planFaults(page, [{ route: `POST ${priceUrl}`, times: 1, hold: true }]);
    await choose(page, en('number_of_draws'), '2');
    // The old €5.00 must vanish rather than stay beside a play it no longer fits. Once released,
    // the price is 2 lines × €2.50 × 2 draws = €10.00.
    await expect(buyPrice(page)).toHaveCount(0);
    await expect(buyButton(page)).toBeDisabled();
    await releaseHeld(page, `POST ${priceUrl}`);
    await settled(page);
    await expect(buyPrice(page)).toHaveText('€10.00');
    await expect(buyButton(page)).toBeEnabled();

    await planFaults(page, [{ route: `POST ${priceUrl}`, times: 1, status: 500, text: '' }]);
    await choose(page, en('number_of_draws'), '3');
    await expect(bannerMessage(page)).toHaveText(en('play_price_error'));
    await expect(buyPrice(page)).toHaveCount(0);
    await expect(buyButton(page)).toBeDisabled();

    // The 500 was planned for one request, so the retry is answered: 2 lines × €2.50 × 3 draws =
    // €15.00.
    await bannerButton(page, 'try_again').tap();
    await settled(page);
    await expect(playBanner(page)).toHaveCount(0);
    await expect(buyPrice(page)).toHaveText('€15.00');
    await expect(buyButton(page)).toBeEnabled();
  });

  test('a promo code typed but not applied is not bought at the price without it', async ({ page }) => {
    await openPlay(page, 'eurostar');
    await pickTwoLines(page);
    await page.getByRole('checkbox', { name: en('promocode_available') }).tap();
    await page.getByPlaceholder(en('promo_code')).fill('SAVE10');
    await expect(buyButton(page)).toBeDisabled();
    // Emptying the field brings the play back to what was last priced, so buying opens again
    // without applying anything.
    await page.getByPlaceholder(en('promo_code')).fill('');
    await expect(buyButton(page)).toBeEnabled();
  });
});

// Failures of a price request and of a purchase made before any ticket, and what the player sees of each.
interface FailureRow {
  readonly failure: string;
  /**
   * The route is left out because the same fault is planned once on the price request and once on
   * the purchase.
   */
  readonly fault: Omit<Fault, 'route'>;
  readonly price: string;
  readonly purchase: string;
  /** Seconds of no answer after which the app gives up (the read and the write limits). */
  readonly waits?: readonly [price: number, purchase: number];
}

const refusal = 'The given data was invalid.';
const fieldError = 'The selected promo code is invalid.';
/**
 * The purchase text depends on whether any reply came: an empty 500 or a malformed reply gives the
 * "failed" text, a hang or a drop the "no answer" one. A 422 shows the server's message followed
 * by its field error, joined by a space.
 */
const rows: FailureRow[] = [
  {
    failure: 'a 500 with an empty body',
    fault: { status: 500, text: '' },
    price: en('play_price_error'),
    purchase: en('play_purchase_failed_no_ticket'),
  },
  {
    failure: 'a 422 with field errors',
    fault: { status: 422, body: { message: refusal, error: { promo_code: [fieldError] } } },
    price: `${refusal} ${fieldError}`,
    purchase: `${refusal} ${fieldError}`,
  },
  {
    failure: 'no answer',
    fault: { hang: true },
    price: en('play_price_no_answer'),
    purchase: en('play_purchase_no_answer_no_ticket'),
    waits: [6, 31],
  },
  {
    failure: 'a dropped connection',
    fault: { drop: true },
    price: en('play_price_no_answer'),
    purchase: en('play_purchase_no_answer_no_ticket'),
  },
  {
    failure: 'a malformed reply',
    fault: { malformed: true },
    price: en('play_price_error'),
    purchase: en('play_purchase_failed_no_ticket'),
  },
];

for (const row of rows) {
  for (const call of ['price', 'purchase'] as const) {
    test(`a ${call} that fails with ${row.failure} keeps the play screen and what was picked, and says so`, async ({
      page,
    }) => {
      const errors = uncaught(page);
      await page.clock.install();
      await openPlay(page, 'eurostar');
      await pickTwoLines(page);
      const before = await ticketsOnServer(page);
      const route = call === 'price' ? `POST ${priceUrl}` : `POST ${playUrl}`;
      // The fault is planned after pickTwoLines, so its single use falls on the request under
      // test. Having no afterRoute, it makes no ticket in any row.
      await planFaults(page, [{ route, times: 1, ...row.fault }]);
      const sent = page.waitForRequest(
        (r) => new URL(r.url()).pathname === (call === 'price' ? priceUrl : playUrl),
      );
      // Changing the number of draws is what asks for a new price; the purchase is sent by the buy
      // button.
      if (call === 'price') await choose(page, en('number_of_draws'), '2');
      else await buyButton(page).tap();
      await sent;
      // Only the row without an answer has waits: 6 seconds for a price, 31 for a purchase. The
      // others give undefined and leave the clock alone. A bare number passed to fastForward is
      // milliseconds, hence the × 1000.
      const wait = row.waits?.[call === 'price' ? 0 : 1];
      if (wait) await page.clock.fastForward(wait * 1000);

      const told = call === 'price' ? row.price : row.purchase;
      // A purchase that got no reply at all is looked for again over a minute before the play is offered.
      if (call === 'purchase' && row.purchase === en('play_purchase_no_answer_no_ticket')) {
        await moveClockUntil(page, () => expect(bannerMessage(page)).toHaveText(told, { timeout: 1000 }));
      }
      await expect(bannerMessage(page)).toHaveText(told);
      await settled(page);
      await expectPlayKept(page);
      await expect(mainScreen(page)).toBeHidden();
      if (call === 'price') {
        await expect(page.getByRole('combobox', { name: en('number_of_draws') })).toHaveText('2');
        // After a failed price request there is no price for 2 draws, so buying stays closed.
        // After a failed purchase the price still stands, so the player may try again.
        await expect(buyButton(page)).toBeDisabled();
      } else {
        await expect(buyButton(page)).toBeEnabled();
        expect(await madeSince(page, before)).toEqual([]);
      }
      expect(errors).toEqual([]);
    });
  }
}
