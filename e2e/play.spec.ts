/*
 * Plays lotteries on the play screen from the first tapped number to the purchase, and checks the
 * steps by the prices and balls shown and by the bodies the operator received. Changes to the play
 * are priced by the server, so the tests call settled before they read a new price or the last
 * body; reading sooner could catch the previous play. Faults are planned on the operator just
 * before the request they are meant for, and the countdown test puts the page's clock under its
 * own control.
 */
import { expect, test } from './fixtures';
import { type Fault, planFaults, postedBodies, releaseHeld } from './operator';
import { backArrow, historyDepth, mainScreen } from './steps/app';
import { loginScreen } from './steps/login';
import {
  addButton,
  applyPromoCode,
  ball,
  buy,
  buyButton,
  buyPrice,
  choose,
  chosenIn,
  clearButton,
  discountedPrice,
  lastPriceBody,
  lineRows,
  linesOf,
  numberSets,
  openPlay,
  playBanner,
  playScreen,
  playUrl,
  priceBodies,
  priceUrl,
  purchaseBodies,
  randomButton,
  recordPriceTexts,
  settled,
  stakeBox,
  stakeDialog,
  tapBalls,
  thankYou,
  winUpTo,
} from './steps/play';
import { en } from './texts';

/**
 * Checks a line whose numbers are not known beforehand, such as a random one: one group per set,
 * each with the right count, no duplicates, ascending order and both bounds included. With [5, 1,
 * 50], the group [3, 9, 20, 31, 50] passes, while [3, 3, 9, 20, 50] fails on the Set size of 4.
 */
function expectLineFits(line: number[][] | undefined, sets: [count: number, lower: number, upper: number][]) {
  expect(line).toHaveLength(sets.length);
  sets.forEach(([count, lower, upper], i) => {
    // A missing group becomes an empty list and so fails on its count instead of throwing.
    const numbers = line?.[i] ?? [];
    expect(numbers).toHaveLength(count);
    expect(new Set(numbers).size).toBe(count);
    // Sorting a copy matters: sort works in place, and would otherwise order the very list it is
    // compared with.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
    for (const n of numbers) expect(n >= lower && n <= upper).toBe(true);
  });
}

test('a lottery with a bonus set: lines by taps and at random, draws, a promo code and the purchase', async ({
  page,
}) => {
  await openPlay(page, 'eurostar');
  await expect(playScreen(page).locator('.jackpot')).toHaveText('€17,000,000');
  await expect(playScreen(page).locator('.time-left')).toHaveText(/^\d+ days?, \d+ hours? left$/);
  await expect(numberSets(page)).toHaveCount(2);
  await expect(playScreen(page).getByText('Select 5 of 50')).toBeVisible();
  await expect(playScreen(page).getByText('Select 2 of 12')).toBeVisible();
  await expect(addButton(page)).toBeDisabled();
  await expect(buyButton(page)).toBeDisabled();
  await expect(clearButton(page)).toBeDisabled();
  // A plain lottery has no winnings box, no stake and no multiplier choice; only a reseller buys for a
  // customer.
  await expect(playScreen(page).locator('.win-up-to, .stake-rows, .play-choices, .buy-for')).toHaveCount(0);

  // Tapped out of order, while the added line further down lists them ascending.
  await tapBalls(page, 0, [45, 7, 23, 12, 34]);
  // A full set takes no more numbers.
  await ball(page, 0, 1).tap();
  await expect(ball(page, 0, 1)).toHaveAttribute('aria-pressed', 'false');
  await tapBalls(page, 1, [9, 3]);
  await settled(page);
  await expect(buyPrice(page)).toHaveText('€2.50');
  await expect(addButton(page)).toBeEnabled();
  await expect(buyButton(page)).toBeEnabled();

  await addButton(page).tap();
  await expect(lineRows(page)).toHaveCount(1);
  // Each set is sorted by itself and the main set comes first, which is why 3 and 9 follow 45.
  await expect(lineRows(page).first().locator('.number-ball')).toHaveText([
    '7',
    '12',
    '23',
    '34',
    '45',
    '3',
    '9',
  ]);
  await expect(ball(page, 0, 45)).toHaveAttribute('aria-pressed', 'false');
  await expect(addButton(page)).toBeDisabled();
  // The grid is empty again, yet the added line alone is enough to buy.
  await expect(buyButton(page)).toBeEnabled();

  await randomButton(page).tap();
  await settled(page);
  await expect(chosenIn(page, 0)).toHaveCount(5);
  await expect(chosenIn(page, 1)).toHaveCount(2);
  // Two lines at €2.50: the added one and the one still on the grid.
  await expect(buyPrice(page)).toHaveText('€5.00');
  await expect(addButton(page)).toBeEnabled();

  await choose(page, en('number_of_draws'), '3');
  await settled(page);
  // Two lines for three draws: 2 × €2.50 × 3.
  await expect(buyPrice(page)).toHaveText('€15.00');

  await applyPromoCode(page, 'SAVE10');
  await expect(page.getByText('SAVE10')).toBeVisible();
  await settled(page);
  await expect(buyPrice(page)).toHaveText('€15.00');
  await expect(buyPrice(page)).toHaveCSS('text-decoration-line', 'line-through');
  // Ten per cent off €15.00; the full price stays on screen, struck through.
  await expect(discountedPrice(page)).toHaveText('€13.50');
  expect(await lastPriceBody(page)).toMatchObject({ promo_code: 'SAVE10' });
  expect(await postedBodies(page, '/mapi/user/promo-code/apply')).toEqual([
    { code: 'SAVE10', useplace: 'purchase' },
  ]);

  await page.getByRole('button', { name: en('promocode_remove') }).tap();
  await settled(page);
  await expect(discountedPrice(page)).toHaveCount(0);
  await expect(buyPrice(page)).toHaveText('€15.00');
  await expect(buyPrice(page)).toHaveCSS('text-decoration-line', 'none');
  // Taking the code away asks nothing of the server.
  expect(await postedBodies(page, '/mapi/user/promo-code/apply')).toHaveLength(1);
  // toEqual on the whole body shows that promo_code is gone, not just changed. countLines is 2
  // because the line on the grid counts without being added.
  expect(await lastPriceBody(page)).toEqual({
    countLines: 2,
    lottery: 'eurostar',
    multiplier: 1,
    multiTicketCount: 3,
    gameType: 'eurostar-5-2',
    typedNumbers: 10,
  });

  await buy(page);
  const [bought] = await purchaseBodies(page);
  // Compares the names as a complete list in order, so a customer or promo code that slipped into
  // the purchase would show.
  expect(Object.keys(bought ?? {})).toEqual([
    'lines',
    'lottery',
    'multiplier',
    'multiTicketCount',
    'gameType',
  ]);
  expect(bought).toMatchObject({
    lottery: 'eurostar',
    multiplier: 1,
    multiTicketCount: 3,
    gameType: 'eurostar-5-2',
  });
  const lines = linesOf(bought);
  expect(lines[0]).toEqual([
    [7, 12, 23, 34, 45],
    [3, 9],
  ]);
  // The second line was drawn at random, so only its shape can be checked.
  expectLineFits(lines[1], [
    [5, 1, 50],
    [2, 1, 12],
  ]);
  expect(lines).toHaveLength(2);
  // The thank-you screen shows the lines the purchase returned.
  await expect(page.locator('.number-ball:visible')).toHaveCount(14);
});

test("keno: typed numbers, stakes typed and changed in a line's dialog, a deleted line, win-up-to, and the purchase", async ({
  page,
}) => {
  await openPlay(page, 'daily-keno');
  await expect(numberSets(page)).toHaveCount(1);
  await expect(playScreen(page).getByText('Select 10 of 80')).toBeVisible();
  // The first price reply's prize: the ten-of-ten table for ten typed numbers.
  await expect(winUpTo(page)).toHaveText('€70,223.83');
  // Keno is played with a stake here, so the stake rows stand in for the multiplier select.
  await expect(playScreen(page).locator('.stake-rows')).toBeVisible();
  await expect(page.getByRole('combobox', { name: en('stake') })).toHaveCount(0);

  await choose(page, en('typed_numbers'), '4');
  await settled(page);
  await expect(playScreen(page).getByText('Select 4 of 80')).toBeVisible();
  await expect(winUpTo(page)).toHaveText('€131.59');
  expect(await lastPriceBody(page)).toMatchObject({ countLines: 0, typedNumbers: 4 });

  await tapBalls(page, 0, [42, 3, 80, 17]);
  // Four numbers fill the set after the change to 4, so a fifth tap must do nothing.
  await ball(page, 0, 5).tap();
  await expect(ball(page, 0, 5)).toHaveAttribute('aria-pressed', 'false');
  await settled(page);
  await expect(buyPrice(page)).toHaveText('€1.00');

  // An amount typed in the box counts once the box is left.
  const stake = stakeBox(page);
  await expect(stake).toHaveValue('1');
  await stake.fill('3');
  // Tapping elsewhere takes the focus from the box, which is what makes the typed 3 count.
  await playScreen(page).locator('.jackpot').tap();
  await settled(page);
  await expect(buyPrice(page)).toHaveText('€3.00');
  // The prize grows with the stake: 3 × €131.59.
  await expect(winUpTo(page)).toHaveText('€394.77');
  // No multiTicketCount here, unlike the play for three draws above; stakes holds one entry per
  // line.
  expect(await lastPriceBody(page)).toEqual({
    countLines: 1,
    lottery: 'daily-keno',
    multiplier: 1,
    gameType: 'keno-10-10',
    typedNumbers: 4,
    stakes: [3],
  });

  await addButton(page).tap();
  await settled(page);
  await expect(lineRows(page)).toHaveCount(1);
  await expect(lineRows(page).first().locator('.number-ball')).toHaveText(['3', '17', '42', '80']);
  await expect(lineRows(page).first().getByRole('button', { name: '3 €' })).toBeVisible();
  // The next line starts from the lowest stake again.
  await expect(stake).toHaveValue('1');

  await randomButton(page).tap();
  await settled(page);
  await expect(chosenIn(page, 0)).toHaveCount(4);
  // €3.00 for the added line and €1.00 for the new one on the grid.
  await expect(buyPrice(page)).toHaveText('€4.00');
  // The order of stakes follows the lines, with the grid's line last.
  expect(await lastPriceBody(page)).toMatchObject({ countLines: 2, stakes: [3, 1] });
  await addButton(page).tap();
  await settled(page);
  await expect(lineRows(page)).toHaveCount(2);
  const randomLine = (await lineRows(page).nth(1).locator('.number-ball').allTextContents()).map(Number);
  // Keno has a single set, so the flat list of numbers is wrapped to form a line.
  expectLineFits([randomLine], [[4, 1, 80]]);

  // A finished line's stake changes in its dialog, and only with its accept button.
  await lineRows(page).first().getByRole('button', { name: '3 €' }).tap();
  const dialog = stakeDialog(page);
  await dialog.getByRole('textbox').fill('5');
  await dialog.getByRole('button', { name: en('play_accept') }).tap();
  await expect(dialog).toHaveCount(0);
  await settled(page);
  await expect(lineRows(page).first().getByRole('button', { name: '5 €' })).toBeVisible();
  // The first line rose from 3 to 5, so the sum is 5 + 1.
  await expect(buyPrice(page)).toHaveText('€6.00');
  expect(await lastPriceBody(page)).toMatchObject({ countLines: 2, stakes: [5, 1] });

  // A deleted line takes its own stake with it.
  await lineRows(page).nth(1).getByRole('button', { name: 'delete line' }).tap();
  await settled(page);
  await expect(lineRows(page)).toHaveCount(1);
  await expect(buyPrice(page)).toHaveText('€5.00');
  // The entry removed is the second line's 1; taking the wrong one would leave [1].
  expect(await lastPriceBody(page)).toMatchObject({ countLines: 1, stakes: [5] });

  await buy(page);
  const [bought] = await purchaseBodies(page);
  // lines travels as a JSON string nested as lines, sets, numbers, hence three brackets around one
  // line of one set. typedNumbers, seen in the price bodies, is absent from the purchase.
  expect(bought).toEqual({
    lines: '[[[3,17,42,80]]]',
    lottery: 'daily-keno',
    multiplier: 1,
    gameType: 'keno-10-10',
    stakes: [5],
  });
  await expect(page.locator('.number-ball:visible')).toHaveCount(4);
});

test('a pick lottery with game types: each type prices its own tier, and one of fewer numbers starts afresh', async ({
  page,
}) => {
  await openPlay(page, 'pick-3');
  const gameTypes = page.getByRole('combobox', { name: en('select_game_type') });
  await expect(gameTypes).toHaveText('Straight');
  await expect(playScreen(page).getByText('Select 1 of 9')).toHaveCount(3);
  await expect(winUpTo(page)).toHaveText('€500.00');
  expect(await lastPriceBody(page)).toMatchObject({ gameType: 'pick3-straight' });

  await tapBalls(page, 0, [1]);
  // 0 is a playable digit here, so a check that treats it as no number would break this play.
  await tapBalls(page, 1, [0]);
  await tapBalls(page, 2, [9]);
  await settled(page);
  await expect(buyPrice(page)).toHaveText('€1.00');
  await addButton(page).tap();
  await settled(page);
  await expect(lineRows(page)).toHaveCount(1);

  // The cases of this table are taken in turn on the same play.
  const types: [name: string, tier: string, prize: string, sets: number, linesKept: number][] = [
    ['Box', 'pick3-box', '€80.00', 3, 1],
    ['Front pair', 'pick2-front', '€50.00', 2, 0],
  ];
  // The order of the table matters. Box still has three sets and keeps the added line; Front pair
  // has two, so that line no longer fits and is dropped, and countLines falls from 1 to 0.
  for (const [name, tier, prize, sets, linesKept] of types) {
    await choose(page, en('select_game_type'), name);
    await settled(page);
    await expect(gameTypes).toHaveText(name);
    await expect(numberSets(page)).toHaveCount(sets);
    await expect(lineRows(page)).toHaveCount(linesKept);
    await expect(winUpTo(page)).toHaveText(prize);
    expect(await lastPriceBody(page)).toMatchObject({ countLines: linesKept, gameType: tier });
  }
  // With the line dropped and the grid empty there is nothing to buy.
  await expect(buyButton(page)).toBeDisabled();

  await tapBalls(page, 0, [4]);
  await tapBalls(page, 1, [5]);
  await choose(page, en('number_of_draws'), '2');
  await settled(page);
  // One line at €1.00 for two draws.
  await expect(buyPrice(page)).toHaveText('€2.00');

  await buy(page);
  const [bought] = await purchaseBodies(page);
  // A purchase names the game type itself, a price its tier.
  expect(bought).toEqual({
    lines: '[[[4],[5]]]',
    lottery: 'pick-3',
    multiplier: 1,
    multiTicketCount: 2,
    gameType: 'front-pair',
    stakes: [1],
  });
});

test('a slow price reply: the button shows no price meanwhile, and only the newest play is priced', async ({
  page,
}) => {
  await openPlay(page, 'eurostar');
  await tapBalls(page, 0, [1, 2, 3, 4, 5]);
  await tapBalls(page, 1, [1, 2]);
  await settled(page);
  await expect(buyPrice(page)).toHaveText('€2.50');
  // Recording starts before the change, so a price that flashes up only briefly is caught as well.
  const seenPrices = await recordPriceTexts(page);
  const pricedBefore = (await priceBodies(page)).length;

  // The first reply is held until the second change has been made.
  await planFaults(page, [{ route: `POST ${priceUrl}`, hold: true, times: 1 }]);
  await choose(page, en('number_of_draws'), '3');
  // The old price belongs to another play: it goes, and nothing can be bought at it.
  await expect(buyPrice(page)).toHaveCount(0);
  await expect(buyButton(page)).toBeDisabled();
  // The veil takes taps, but the select keeps the keyboard's focus: a second change while the first reply
  // is on its way.
  await page.getByRole('combobox', { name: en('number_of_draws') }).press('Enter');
  await page.getByRole('option', { name: '2', exact: true }).tap();
  // The second choice has to be finished before the held reply is let go, or the two would not
  // overlap.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await releaseHeld(page, `POST ${priceUrl}`);

  await settled(page);
  await expect(buyPrice(page)).toHaveText('€5.00');
  await expect(buyButton(page)).toBeEnabled();
  const priced = (await priceBodies(page)).slice(pricedBefore);
  // Both changes were sent, in this order; the second did not replace or merge with the first.
  expect(priced.map((b) => b.multiTicketCount)).toEqual([3, 2]);
  // The reply for three draws came after the second change and was never shown.
  expect(await seenPrices()).not.toContain('€7.50');
  // Two draws at €2.50 each; what was shown last is the newest play's price.
  expect((await seenPrices()).at(-1)).toBe('€5.00');
});

// A null message: the app's own words for a purchase that made no ticket.
const failedPurchases: [name: string, fault: Omit<Fault, 'route'>, message: string | null][] = [
  [
    'a refusal with its message',
    { status: 422, body: { message: 'The draw is closed for sales.', error: {} } },
    'The draw is closed for sales.',
  ],
  ['a server failure without a body', { status: 500, text: 'Server Error' }, null],
  ['an error reply that does not read', { status: 503, malformed: true }, null],
];

// A separate test per fault, so one failing case does not hide the others.
for (const [name, fault, message] of failedPurchases) {
  test(`a failed purchase (${name}) shows its error, keeps the play, and buying again works`, async ({
    page,
  }) => {
    await openPlay(page, 'eurostar');
    await tapBalls(page, 0, [10, 20, 30, 40, 50]);
    await tapBalls(page, 1, [11, 12]);
    await addButton(page).tap();
    // One line is added and one stays on the grid, so both parts of a play have to survive the
    // failure.
    await randomButton(page).tap();
    await settled(page);
    await expect(buyPrice(page)).toHaveText('€5.00');

    // times: 1 limits the fault to the first purchase, which lets the second go through.
    await planFaults(page, [{ route: `POST ${playUrl}`, times: 1, ...fault }]);
    await buyButton(page).tap();
    await expect(playBanner(page)).toHaveText(message ?? en('play_purchase_failed_no_ticket'));
    await settled(page);
    await expect(thankYou(page)).toHaveCount(0);
    await expect(lineRows(page)).toHaveCount(1);
    await expect(chosenIn(page, 0)).toHaveCount(5);
    await expect(chosenIn(page, 1)).toHaveCount(2);
    await expect(buyPrice(page)).toHaveText('€5.00');
    await expect(buyButton(page)).toBeEnabled();

    await buy(page);
    const [failed, bought] = await purchaseBodies(page);
    // The retry sends the same body as the failed attempt, random line included. The destructuring
    // relies on the log being oldest first.
    expect(bought).toEqual(failed);
    expect(linesOf(bought)[0]).toEqual([
      [10, 20, 30, 40, 50],
      [11, 12],
    ]);
    await expect(page.locator('.number-ball:visible')).toHaveCount(14);
    // Bought: back leads home, not to the play that could be bought again.
    await page.goBack();
    await expect(thankYou(page)).toHaveCount(0);
    await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
    await expect(playScreen(page)).toHaveCount(0);
  });
}

test('the last seconds before the draw: the too-late banner from 25 seconds, then the following draw', async ({
  page,
}) => {
  // Installed before the page opens, so that the app's timers run on this clock from the start.
  await page.clock.install();
  // The wait is set up before openPlay; started later, it could miss the list's response.
  const listArrived = page.waitForResponse((r) => r.url().includes('/mapi/lotteries/'));
  await openPlay(page, 'eurostar');
  const lottery = ((await (await listArrived).json()) as Record<string, string>[]).find(
    (l) => l.slug === 'eurostar',
  );
  if (!lottery) throw new Error('the served list has no eurostar');
  const nextDraw = Date.parse(lottery.next_draw_date_iso8601 ?? '');
  const header = playScreen(page).locator('.draw-header');
  const tooLate = header.getByText(en('play_info_too_late_to_purchase'));
  await expect(header.locator('.draw-date')).toHaveText(`Draw: ${lottery.next_draw_date}`);

  await page.clock.pauseAt(nextDraw - 26_000);
  await expect(header.locator('.time-left')).toHaveText('0 minute, 26 seconds left');
  await expect(tooLate).toHaveCount(0);
  // One second of the clock carries the countdown over the limit: 26 shows no banner, 25 does.
  await page.clock.runFor(1000);
  await expect(header.locator('.time-left')).toHaveText('0 minute, 25 seconds left');
  await expect(tooLate).toBeVisible();
  // The rest of the header stays.
  await expect(header.locator('.jackpot')).toHaveText('€17,000,000');

  // From 25 seconds before the draw, 26 more end one second past it, so the header must have moved
  // on to the following draw.
  await page.clock.runFor(26_000);
  await expect(tooLate).toHaveCount(0);
  await expect(header.locator('.draw-date')).toHaveText(`Draw: ${lottery.next_next_draw_date}`);
  await expect(header.locator('.time-left')).toHaveText(/^\d+ days?, \d+ hours? left$/);
});

test("the browser's back button leaves the play as it is; the top bar's back arrow leads home", async ({
  page,
}) => {
  await openPlay(page, 'eurostar');
  await tapBalls(page, 0, [3, 9]);
  // Pressed twice, since a guard that holds only for the first press would let the second one
  // leave the play.
  await page.goBack();
  await page.goBack();
  await expect(playScreen(page)).toBeVisible();
  await expect(chosenIn(page, 0)).toHaveCount(2);
  expect(await historyDepth(page)).toBe(2);

  await backArrow(page).tap();
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  await expect(playScreen(page)).toHaveCount(0);
  // Nothing of the play is left on the history: a back press stays on the home shell.
  await page.goBack();
  await expect(mainScreen(page)).toBeVisible();
  await expect(loginScreen(page)).toHaveCount(0);
});
