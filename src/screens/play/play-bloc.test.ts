// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoData } from '../../../local-operator/state';
import { purchaseAmountValue } from '../../api/money-text';
import { PlayApi, TicketRepository } from '../../api/repositories/play-repository';
import type { PlayRequest } from '../../api/requests';
import { configureRestClient } from '../../core/rest';
import { Customer } from '../../models/customer';
import { Lottery } from '../../models/lottery';
import { LotteryRules } from '../../models/rules';
import { type AnalyticsParams, FakeAnalytics, setAnalytics } from '../../platform/analytics';
import { FakeAppEvents, setAppEvents } from '../../platform/app-events';
import { FakeCrashReporter, setCrashReporter } from '../../platform/crash-reporter';
import { type OperatorClient, startOperatorClient } from '../../testing/rest-test-kit';
import { installTestConfig } from '../../views/test-config';
import { PurchaseMemory } from '../ticket-purchase';
import { PlayBloc } from './play-bloc';
import type {
  GameTypeChosenState,
  LineLimitState,
  PlayErrorState,
  PlayState,
  PriceCalculatedState,
  TicketBoughtState,
} from './play-states';

const priceUrl = '/mapi/user/calculatePriceAndPrize';

/** The play's parts, which a test reaches only once the rules have arrived. */
function partsOf(bloc: PlayBloc) {
  if (!bloc.parts) throw new Error('The play is not set up');
  return bloc.parts;
}
const playUrl = '/mapi/user/play';

const lotteries = demoData<unknown[]>('lotteries.json').map((json) => Lottery.fromJson(json));
const rulesJson = demoData<Record<string, Record<string, unknown>>>('rules.json');
const customerJson = demoData<{ data: unknown[] }>('customers-page-1.json').data[0];

/**
 * Throws on an unknown slug, so that a change in the demo data shows up as its own error and not
 * as a failure deep inside a play.
 */
function lotteryOf(slug: string): Lottery {
  const lottery = lotteries.find((l) => l.slug === slug);
  if (!lottery) throw new Error(`no demo lottery ${slug}`);
  return lottery;
}

/**
 * The change is laid over the raw JSON before parsing, so a test can hand the model broken or
 * missing server fields and not just other valid values.
 */
const rulesOf = (lottery: Lottery, change: Record<string, unknown> = {}) =>
  LotteryRules.fromJson({ ...rulesJson[String(lottery.lotteryRuleId)], ...change });

const pause = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until no price calculation runs and every holder has delivered what it published. */
async function quiet(bloc: PlayBloc): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await pause();
    // One idle look is not enough: a delivery still on its way may start another calculation. The
    // bloc has to be idle again after a further pause. With at least 5 ms a round, the 400 rounds
    // give up after two seconds or more.
    if (!bloc.busy) {
      await pause();
      if (!bloc.busy) return;
    }
  }
  throw new Error('the play is still being priced');
}

/**
 * Collects what is published after the call, so a test attaches it just before the action whose
 * states it checks. The returned array keeps growing while the test runs.
 */
function states(bloc: PlayBloc): PlayState[] {
  const seen: PlayState[] = [];
  bloc.laterStates.subscribe((s) => seen.push(s));
  return seen;
}

/** Taps the numbers of each set in turn. */
function tapLine(bloc: PlayBloc, ...sets: number[][]): void {
  // The position of an argument is the index of its number set, so an empty array leaves that set
  // as it is: tapLine(bloc, [], [7]) taps 7 in the second set alone. Numbers for a set that does
  // not exist are silently ignored.
  sets.forEach((numbers, i) => {
    for (const n of numbers) partsOf(bloc).numberPick.sets[i]?.tap(n);
  });
}

function typeStake(bloc: PlayBloc, amount: string): void {
  const field = partsOf(bloc).stake.form.stakeField;
  field?.setFieldFocused(false);
  field?.setFieldValue(amount);
}

let client: OperatorClient;
let crash: FakeCrashReporter;
let analytics: FakeAnalytics;
let appEvents: FakeAppEvents;
/** Each test's own memory of purchases: what one test bought or left unanswered is not another's. */
let purchases: PurchaseMemory;
/**
 * Every bloc a test makes is put here, also those built without openPlay, so that it is disposed
 * afterwards even when the test fails halfway.
 */
const blocs: PlayBloc[] = [];

/**
 * The bodies sent to one address since the operator was last reset, in the order received.
 */
async function bodies(url: string): Promise<unknown[]> {
  return (await client.received()).filter((r) => r.url === url).map((r) => r.body);
}

/**
 * Gives the body as text, not as an object, so that a comparison with JSON.stringify also holds
 * the order of the keys. Tests that do not care about the order parse it back.
 */
async function lastBody(url: string): Promise<string> {
  return JSON.stringify((await bodies(url)).at(-1));
}

/** The tokens of the signed-in player's newest tickets. */
async function tokens(): Promise<string[]> {
  const items = (await new TicketRepository().fetchTickets(1)).data?.items ?? [];
  return items.flatMap((t) => (t.token ? [t.token] : []));
}

/**
 * Opens a play the way most tests need it: signed in, rules handed over directly, and the first
 * price already back. Requests sent later are therefore the test's own, but the price of the empty
 * play is already in the list of price requests.
 */
async function openPlay(slug: string, as = 1): Promise<PlayBloc> {
  client.signIn(as);
  const lottery = lotteryOf(slug);
  // A purchase without a reply is looked for once, not again over a minute.
  const bloc = new PlayBloc(lottery, { lookAgainWaitsMs: [], purchases });
  // Registered before the first await, so that a set-up that throws still leaves the bloc to be
  // disposed.
  blocs.push(bloc);
  await bloc.onLotteryChosen(rulesOf(lottery));
  await quiet(bloc);
  return bloc;
}

beforeAll(async () => {
  client = await startOperatorClient();
});

afterAll(async () => {
  await client.close();
});

beforeEach(async () => {
  // Without reset: false this starts the operator afresh, which lets tests count requests from
  // zero. Scenarios set inside a test pass reset: false to add a fault while keeping the tickets
  // and requests made so far.
  await client.scenario({});
  purchases = new PurchaseMemory();
  // The texts give each failure its own wording, so that a test can tell which message was chosen.
  // A key left out here comes back as the key itself, as play_purchase_confirm_again does below.
  installTestConfig({
    texts: {
      play_purchase_ticket_error: 'The ticket could not be bought.',
      play_purchase_failed_no_ticket: 'No ticket shows.',
      play_purchase_no_answer_no_ticket: 'No answer, no ticket shows.',
      play_purchase_in_doubt: 'It may have been bought.',
      play_price_error: 'No price.',
      play_price_no_answer: 'No answer, no price.',
      nearest_draw: 'Nearest',
    },
  });
  // The reporters are set globally, so new fakes for each test keep one test's events out of the
  // exact lists another compares.
  crash = new FakeCrashReporter();
  analytics = new FakeAnalytics();
  appEvents = new FakeAppEvents();
  setCrashReporter(crash);
  setAnalytics(analytics);
  setAppEvents(appEvents);
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its blocs, so none is disposed a second
  // time after the next test.
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

/**
 * One play and the two request bodies it must lead to. Both are compared as text, so the order of
 * their keys is part of the expectation. Without `as` the first demo player is signed in.
 */
interface PlayCase {
  name: string;
  slug: string;
  as?: number;
  play(bloc: PlayBloc): Promise<void> | void;
  price: Record<string, unknown>;
  purchase: Record<string, unknown>;
}

/**
 * The price bodies carry a count of lines and typedNumbers, the purchase bodies the lines
 * themselves and no typedNumbers. typedNumbers stays at 10 except in the keno case, which sets it
 * to 5.
 */
const cases: PlayCase[] = [
  {
    name: 'a lottery with a bonus set',
    slug: 'eurostar',
    // Tapped out of order on purpose: the purchase has to carry each set sorted, 5, 12, 33, 40, 41
    // and 7, 9.
    play: (b) => tapLine(b, [41, 5, 33, 12, 40], [9, 7]),
    price: { countLines: 1, lottery: 'eurostar', multiplier: 1, gameType: 'eurostar-5-2', typedNumbers: 10 },
    purchase: {
      lines: '[[[5,12,33,40,41],[7,9]]]',
      lottery: 'eurostar',
      multiplier: 1,
      gameType: 'eurostar-5-2',
    },
  },
  {
    name: 'the same for a customer, over 3 draws from a chosen date, with a promo code',
    slug: 'eurostar',
    as: 2,
    // The first of these fields becomes multiTicketCount and the second selectableDrawDateTime.
    // The customer is picked last and appears in the purchase alone, as customer_id; the price
    // body has no such key.
    play: async (b) => {
      tapLine(b, [41, 5, 33, 12, 40], [9, 7]);
      partsOf(b).form.formField('numberOfDraws').setFieldValue(3);
      const dates = partsOf(b).form.formField('startingDrawDate');
      dates.setFieldValue(dates.options[2]?.value ?? null);
      partsOf(b).codeCheck.form.codeField.setFieldValue('SAVE10');
      await partsOf(b).codeCheck.applyCode();
      partsOf(b).customers.pickCustomer(Customer.fromJson(customerJson));
    },
    price: {
      countLines: 1,
      lottery: 'eurostar',
      multiplier: 1,
      multiTicketCount: 3,
      selectableDrawDateTime: '2027-01-12 20:00:00',
      gameType: 'eurostar-5-2',
      typedNumbers: 10,
      promo_code: 'SAVE10',
    },
    purchase: {
      lines: '[[[5,12,33,40,41],[7,9]]]',
      lottery: 'eurostar',
      multiplier: 1,
      multiTicketCount: 3,
      selectableDrawDateTime: '2027-01-12 20:00:00',
      customer_id: 11,
      gameType: 'eurostar-5-2',
      promo_code: 'SAVE10',
    },
  },
  {
    name: 'keno with 5 typed numbers, multiplier x2 and a stake of 3',
    slug: 'daily-keno',
    // Two different fields are called stakeField: the one on the play form takes 2 and becomes the
    // multiplier, the one on the stake form takes 3 and becomes the line's stake. The typed
    // numbers come before the taps, because changing them clears the lines and sets how many
    // numbers the set takes.
    play: (b) => {
      partsOf(b).form.formField('typedNumbers').setFieldValue(5);
      partsOf(b).form.stakeField.setFieldValue(2);
      partsOf(b).stake.form.stakeField.setFieldFocused(false);
      tapLine(b, [80, 1, 44, 2, 3]);
      typeStake(b, '3');
    },
    price: {
      countLines: 1,
      lottery: 'daily-keno',
      multiplier: 2,
      gameType: 'keno-10-10',
      typedNumbers: 5,
      stakes: [3],
    },
    purchase: {
      lines: '[[[1,2,3,44,80]]]',
      lottery: 'daily-keno',
      multiplier: 2,
      gameType: 'keno-10-10',
      stakes: [3],
    },
  },
  {
    name: 'pick with a game type of two numbers: the tier prices it, the game type buys it',
    slug: 'pick-3',
    // The game type is chosen before the taps, since one with another count of numbers builds new
    // sets and drops the lines. The third one picks two numbers, so there are two sets to tap. The
    // price then names pick2-front and the purchase front-pair.
    play: (b) => {
      const frontPair = b.rules?.gameTypes?.[2];
      if (frontPair) partsOf(b).form.gameTypesField.setFieldValue(frontPair);
      tapLine(b, [7], [3]);
    },
    price: {
      countLines: 1,
      lottery: 'pick-3',
      multiplier: 1,
      gameType: 'pick2-front',
      typedNumbers: 10,
      stakes: [1],
    },
    purchase: { lines: '[[[7],[3]]]', lottery: 'pick-3', multiplier: 1, gameType: 'front-pair', stakes: [1] },
  },
  {
    name: 'two lines completed in turn with stakes 2 and 3',
    slug: 'pick-3',
    // The pauses let each holder deliver its state before the next step. The 2 must reach the
    // first line before addNextLine moves that line away, otherwise it could end up on the second.
    // The stakes are sent in the order of the lines, [2, 3].
    play: async (b) => {
      partsOf(b).stake.form.stakeField.setFieldFocused(false);
      tapLine(b, [1], [2], [3]);
      await pause();
      typeStake(b, '2');
      await pause();
      b.addNextLine();
      await pause();
      tapLine(b, [4], [5], [6]);
      await pause();
      typeStake(b, '3');
    },
    price: {
      countLines: 2,
      lottery: 'pick-3',
      multiplier: 1,
      gameType: 'pick3-straight',
      typedNumbers: 10,
      stakes: [2, 3],
    },
    purchase: {
      lines: '[[[1],[2],[3]],[[4],[5],[6]]]',
      lottery: 'pick-3',
      multiplier: 1,
      gameType: 'straight',
      stakes: [2, 3],
    },
  },
  {
    name: 'a raffle',
    slug: 'new-year-raffle',
    // A raffle line is a single number in a single set, and neither of its bodies has a stakes
    // key.
    play: (b) => tapLine(b, [250]),
    price: {
      countLines: 1,
      lottery: 'new-year-raffle',
      multiplier: 1,
      gameType: 'raffle-first',
      typedNumbers: 10,
    },
    purchase: { lines: '[[[250]]]', lottery: 'new-year-raffle', multiplier: 1, gameType: 'raffle-first' },
  },
];

describe('PlayBloc against the local operator', () => {
  it.each(cases)('prices and buys $name', async ({ slug, as, play, price, purchase }) => {
    const bloc = await openPlay(slug, as);
    await play(bloc);
    await quiet(bloc);
    expect(await lastBody(priceUrl)).toBe(JSON.stringify(price));
    // Recording starts after the price has settled, so the last state seen belongs to the
    // purchase.
    const seen = states(bloc);
    await bloc.buyTicket();
    expect(await lastBody(playUrl)).toBe(JSON.stringify(purchase));
    expect(seen.at(-1)?.kind).toBe('TicketBoughtState');
  });

  it('sets up with the ready state and one price request; keno shows its win-up-to text', async () => {
    const bloc = await openPlay('daily-keno');
    expect(bloc.ready).toBe(true);
    expect(bloc.currentState?.kind).toBe('PriceCalculatedState');
    // Exactly one request, although setting up fills several fields: changes made during the
    // set-up must not each ask for a price. The play has no line yet, hence countLines 0.
    expect(await bodies(priceUrl)).toEqual([
      { countLines: 0, lottery: 'daily-keno', multiplier: 1, gameType: 'keno-10-10', typedNumbers: 10 },
    ]);
    // The server's prize for 10 typed numbers at x1 replaces the local "70223.83 EUR".
    expect(partsOf(bloc).winUpTo?.currentState).toEqual({ kind: 'PrizeTextState', text: '€70,223.83' });
    // The price says which play it is the price of: this one.
    expect(bloc.currentState).toEqual({
      kind: 'PriceCalculatedState',
      price: '€0.00',
      discountedPrice: '',
      pricedPlay: bloc.pricedPlayKey(),
    });
  });

  // Three ways in which rules can fail: nothing to price by, a field that does not parse, and a
  // second number set for which buildSets finds no range and throws. Each has to end in the same
  // two states.
  it.each([
    ['rules without tiers', { tiers: [] }],
    ['an unreadable stake range', { stake_min: 'one' }],
    ['a number set without a range', { ranges: [[1, 50]] }],
  ])('a set-up with %s ends in an error without a message', async (_name, change) => {
    const lottery = lotteryOf('eurostar');
    // Built by hand and not with openPlay, so that the recorder is attached before the set-up and
    // catches its loading state.
    const bloc = new PlayBloc(lottery);
    blocs.push(bloc);
    const seen = states(bloc);
    await bloc.onLotteryChosen(rulesOf(lottery, change));
    await pause();
    expect(bloc.ready).toBe(false);
    expect(seen.map((s) => s.kind)).toEqual(['PlayLoadingState', 'PlayErrorState']);
    expect((seen[1] as PlayErrorState).message).toBeNull();
  });

  // The bloc never receives rules here, so it has no parts. The error must still replace the
  // loading state, with neither a message nor a kind of failure.
  it('rules that could not be loaded end the loading look', async () => {
    const bloc = new PlayBloc(lotteryOf('eurostar'));
    blocs.push(bloc);
    bloc.onRulesFailed();
    await pause();
    expect(bloc.currentState).toEqual({ kind: 'PlayErrorState', message: null, failure: null });
  });

  it('prices a change made while a price request runs once it ends, and never shows the older price', async () => {
    const bloc = await openPlay('daily-keno');
    // The delay applies to one request, the one the random pick causes. At 30 ms it is still
    // running, which leaves about 120 ms in which the two changes below arrive.
    await client.scenario({ reset: false, faults: [{ route: `POST ${priceUrl}`, delayMs: 150, times: 1 }] });
    const seen = states(bloc);
    partsOf(bloc).numberPick.randomAll();
    await pause(30);
    expect(bloc.busy).toBe(true);
    partsOf(bloc).form.formField('numberOfDraws').setFieldValue(2);
    partsOf(bloc).form.formField('numberOfDraws').setFieldValue(3);
    await quiet(bloc);
    // The first body belongs to the set-up and is cut off.
    const sent = (await bodies(priceUrl)).slice(1) as Record<string, unknown>[];
    // The request under way was sent for one draw. Of the two changes made meanwhile just the last
    // is priced, so 2 draws are never sent.
    expect(sent.map((b) => [b.countLines, b.multiTicketCount])).toEqual([
      [1, undefined],
      [1, 3],
    ]);
    const prices = seen.filter((s): s is PriceCalculatedState => s.kind === 'PriceCalculatedState');
    // Two replies came back but one price was shown: the reply for the older play is dropped
    // because the play had changed by then.
    expect(prices.map((p) => p.price)).toEqual(['€3.00']);
    // The stake holder's loading flag has to be lowered even though the first reply was thrown
    // away.
    expect(partsOf(bloc).stake.currentState).toMatchObject({ loading: false });
  });

  it('adds the next line sorted, keeping its stake while the number sets are emptied', async () => {
    const bloc = await openPlay('daily-keno');
    partsOf(bloc).stake.form.stakeField.setFieldFocused(false);
    tapLine(bloc, [70, 9, 33, 1, 12, 60, 5, 48, 2, 20]);
    await pause();
    typeStake(bloc, '4');
    await quiet(bloc);
    bloc.addNextLine();
    await quiet(bloc);
    const first = bloc.lines.first;
    // The finished line is stored sorted, whatever the order of the taps.
    expect(first.numberLists?.[0]?.innerList).toEqual([1, 2, 5, 9, 12, 20, 33, 48, 60, 70]);
    // Adding the line empties the number sets, and emptying them normally drops a line's stake.
    // The 4 is kept under the line object itself, so it has to survive that.
    expect(bloc.stakes.get(first)).toBe(4);
    expect(bloc.lineUnderEdit).toBeNull();
    expect(partsOf(bloc).stake.stake).toBe(1);
    expect(partsOf(bloc).numberPick.anyChosen).toBe(false);
    // The clear button on a half-picked next line does not take the added line's stake either.
    tapLine(bloc, [3, 4]);
    partsOf(bloc).numberPick.clearAll(true);
    await quiet(bloc);
    expect(bloc.stakes.get(first)).toBe(4);
    // The half-picked line of two numbers was never complete, so it adds neither a line nor a
    // stake to the price.
    expect(JSON.parse(await lastBody(priceUrl))).toMatchObject({ countLines: 1, stakes: [4] });
  });

  it("the stake dialog of a finished line changes that line's stake and reprices", async () => {
    const bloc = await openPlay('pick-3');
    tapLine(bloc, [1], [2], [3]);
    await quiet(bloc);
    bloc.addNextLine();
    tapLine(bloc, [4], [5], [6]);
    await quiet(bloc);
    const lines = partsOf(bloc).linesHolder;
    const first = bloc.lines.first;
    expect(lines?.lineAmount(first)).toBe(1);
    lines?.beginStakeEdit(first);
    // Selecting moves the dialog alone: the line keeps its stake of 1 until commit. The 4.4 is
    // then stored as the whole stake 4.
    lines?.stakeHolder.selectStake(4.4, false);
    await quiet(bloc);
    expect(bloc.stakes.get(first)).toBe(1);
    lines?.stakeHolder.commit();
    await quiet(bloc);
    expect(lines?.lineAmount(first)).toBe(4);
    // The stake changes in its place: the finished line comes first with 4, the line under edit
    // after it with 1.
    expect(JSON.parse(await lastBody(priceUrl))).toMatchObject({ countLines: 2, stakes: [4, 1] });
  });

  it('reaches the line limit one line early, and lifts it when a line is removed, with its stake', async () => {
    const bloc = await openPlay('daily-keno');
    const seen = states(bloc);
    // Reads the newest limit state when called, so at least one must have been published by then.
    const lastLimit = () =>
      (seen.filter((s) => s.kind === 'LineLimitState').at(-1) as LineLimitState).limitReached;
    const afterEachAdd: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      partsOf(bloc).numberPick.randomAll();
      await quiet(bloc);
      bloc.addNextLine();
      await quiet(bloc);
      afterEachAdd.push(lastLimit());
    }
    // Three added lines leave room and the fourth reaches the limit. Each value is read after the
    // added line has been priced, when the states have been delivered.
    expect(afterEachAdd).toEqual([false, false, false, true]);
    partsOf(bloc).linesHolder.removeLine(bloc.lines.first);
    await quiet(bloc);
    expect(lastLimit()).toBe(false);
    // Removing a line has to take its stake along. Otherwise the request would name three lines
    // and four stakes.
    expect(JSON.parse(await lastBody(priceUrl))).toMatchObject({ countLines: 3, stakes: [1, 1, 1] });
  });

  it('with one line a ticket, the limit holds from the first line', async () => {
    client.signIn(1);
    const json = demoData<Record<string, unknown>[]>('lotteries.json').find((l) => l.slug === 'daily-keno');
    // The limit is changed in the lottery's JSON before parsing, so the bloc sees it as if the
    // server had sent it.
    const lottery = Lottery.fromJson({ ...json, max_lines_per_ticket: 1 });
    const bloc = new PlayBloc(lottery);
    blocs.push(bloc);
    const seen = states(bloc);
    await bloc.onLotteryChosen(rulesOf(lottery));
    await quiet(bloc);
    // The limit is announced during the set-up, before any line exists, and once. That is why the
    // recorder is attached before onLotteryChosen.
    expect(seen.filter((s) => s.kind === 'LineLimitState')).toEqual([
      { kind: 'LineLimitState', limitReached: true },
    ]);
    partsOf(bloc).numberPick.randomAll();
    await quiet(bloc);
    bloc.addNextLine();
    await quiet(bloc);
    // At the limit addNextLine leaves the line where it is, under edit. Nothing is moved to the
    // finished lines, yet the purchase below still contains it.
    expect(bloc.lines.length).toBe(0);
    await bloc.buyTicket();
    // The pattern allows one line with one set of numbers, whose values are random.
    expect(JSON.parse(await lastBody(playUrl)).lines).toMatch(/^\[\[\[[\d,]+\]\]\]$/);
  });

  it('a game type with as many numbers keeps the lines; one with another count clears them', async () => {
    const bloc = await openPlay('pick-3');
    const seen = states(bloc);
    const [, box, frontPair] = bloc.rules?.gameTypes ?? [];
    tapLine(bloc, [1], [2], [3]);
    await quiet(bloc);
    bloc.addNextLine();
    tapLine(bloc, [4], [5], [6]);
    await quiet(bloc);
    const underEdit = bloc.lineUnderEdit;

    if (box) partsOf(bloc).form.gameTypesField.setFieldValue(box);
    await quiet(bloc);
    // The box game type takes as many numbers as the one before, so the finished line, the line
    // under edit and both their stakes stay. Just the tier changes, and with it the price.
    expect([bloc.lines.length, bloc.stakes.size, bloc.lineUnderEdit]).toEqual([1, 2, underEdit]);
    expect(bloc.tier?.slug).toBe('pick3-box');
    expect(JSON.parse(await lastBody(priceUrl))).toMatchObject({ countLines: 2, gameType: 'pick3-box' });

    if (frontPair) partsOf(bloc).form.gameTypesField.setFieldValue(frontPair);
    await quiet(bloc);
    // The front pair takes two numbers, so lines of three no longer fit: lines, stakes and the
    // line under edit all go, and two sets are built in place of three.
    expect([
      bloc.lines.length,
      bloc.stakes.size,
      bloc.lineUnderEdit,
      partsOf(bloc).numberPick.sets.length,
    ]).toEqual([0, 0, null, 2]);
    expect(
      seen.filter((s) => s.kind === 'GameTypeChosenState').map((s) => (s as GameTypeChosenState).name),
    ).toEqual(['Box', 'Front pair']);
    expect(seen.some((s) => s.kind === 'NoLinesState')).toBe(true);
    // With no line left the request carries no stakes key at all, not an empty list. Comparing the
    // text also proves that nothing else was added.
    expect(await lastBody(priceUrl)).toBe(
      JSON.stringify({
        countLines: 0,
        lottery: 'pick-3',
        multiplier: 1,
        gameType: 'pick2-front',
        typedNumbers: 10,
      }),
    );
  });

  it('keno: other typed numbers clear the lines and their stakes, and the sets take that many', async () => {
    const bloc = await openPlay('daily-keno');
    partsOf(bloc).numberPick.randomAll();
    await quiet(bloc);
    bloc.addNextLine();
    await quiet(bloc);
    partsOf(bloc).form.formField('typedNumbers').setFieldValue(3);
    await quiet(bloc);
    // A line of ten numbers cannot stand once three are to be typed, so the finished lines are
    // cleared with the change and the set's count becomes 3.
    expect(bloc.lines.isEmpty).toBe(true);
    expect(partsOf(bloc).numberPick.sets[0]?.count).toBe(3);
    expect(await lastBody(priceUrl)).toBe(
      JSON.stringify({
        countLines: 0,
        lottery: 'daily-keno',
        multiplier: 1,
        gameType: 'keno-10-10',
        typedNumbers: 3,
      }),
    );
    tapLine(bloc, [10, 20, 30, 40]);
    await quiet(bloc);
    // The set is full after 10, 20 and 30, so the tap on 40 does nothing and the completed line
    // stays complete.
    expect(partsOf(bloc).numberPick.sets[0]?.chosen).toEqual([10, 20, 30]);
    expect(JSON.parse(await lastBody(priceUrl))).toMatchObject({
      countLines: 1,
      typedNumbers: 3,
      stakes: [1],
    });
  });

  it('a number taken back drops the line under edit and its stake; the clear button empties the play', async () => {
    const bloc = await openPlay('eurostar');
    const seen = states(bloc);
    tapLine(bloc, [1, 2, 3, 4, 5], [6, 7]);
    await quiet(bloc);
    // Tapping a chosen number takes it back, which leaves the second set one short. The line is no
    // longer complete, so it and its stake have to go.
    partsOf(bloc).numberPick.sets[1]?.tap(7);
    await quiet(bloc);
    expect(bloc.lineUnderEdit).toBeNull();
    expect(bloc.stakes.size).toBe(0);
    partsOf(bloc).numberPick.clearAll(true);
    await quiet(bloc);
    expect(partsOf(bloc).numberPick.anyChosen).toBe(false);
    const kinds = seen.map((s) => s.kind);
    expect(kinds).toContain('LineCompletedState');
    // One drop comes from taking 7 back, the other from the clear button. Clearing takes back the
    // remaining six numbers one by one, and those single steps must not each report a dropped
    // line.
    expect(seen.filter((s) => s.kind === 'LineDroppedState')).toEqual([
      { kind: 'LineDroppedState', noFinishedLines: true },
      { kind: 'LineDroppedState', noFinishedLines: true },
    ]);
    expect(JSON.parse(await lastBody(priceUrl))).toMatchObject({ countLines: 0 });
  });

  describe('promo codes', () => {
    it('an applied code is priced with its discount; removing it sends nothing and leaves it out after', async () => {
      const bloc = await openPlay('eurostar');
      tapLine(bloc, [1, 2, 3, 4, 5], [6, 7]);
      await quiet(bloc);
      const seen = states(bloc);
      partsOf(bloc).codeCheck.form.codeField.setFieldValue('SAVE10');
      await partsOf(bloc).codeCheck.applyCode();
      await quiet(bloc);
      // The code takes a tenth off: 2.50 becomes 2.25. The full price stays in its own field, so
      // the screen can show both.
      expect(seen.filter((s) => s.kind === 'PriceCalculatedState').at(-1)).toEqual({
        kind: 'PriceCalculatedState',
        price: '€2.50',
        discountedPrice: '€2.25',
        pricedPlay: bloc.pricedPlayKey(),
      });
      // Counted before the removal, to show that taking a code off asks the server nothing about
      // the code.
      const applyCalls = (await bodies('/mapi/user/promo-code/apply')).length;
      partsOf(bloc).codeCheck.removeCode();
      await quiet(bloc);
      expect((await bodies('/mapi/user/promo-code/apply')).length).toBe(applyCalls);
      // An empty discountedPrice means that no discount holds. The full price is the same as
      // before.
      expect(seen.at(-1)).toEqual({
        kind: 'PriceCalculatedState',
        price: '€2.50',
        discountedPrice: '',
        pricedPlay: bloc.pricedPlayKey(),
      });
      expect(JSON.parse(await lastBody(priceUrl))).not.toHaveProperty('promo_code');
      await bloc.buyTicket();
      expect(JSON.parse(await lastBody(playUrl))).not.toHaveProperty('promo_code');
    });

    it("a code the server does not know shows its field error on the field and the server's message", async () => {
      const bloc = await openPlay('eurostar');
      const seen = states(bloc);
      const code = partsOf(bloc).codeCheck.form.codeField;
      code?.setFieldValue('NOPE');
      await partsOf(bloc).codeCheck.applyCode();
      // Applied twice on purpose: the field has to end up with one error, not the same one listed
      // twice.
      await partsOf(bloc).codeCheck.applyCode();
      await pause();
      expect(code?.errors).toEqual(['The selected code is invalid.']);
      expect(partsOf(bloc).codeCheck.currentState).toEqual({
        kind: 'CodeErrorState',
        message: 'The promo code is invalid.',
      });
      expect(seen.at(-1)).toEqual({
        kind: 'PlayErrorState',
        message: 'The promo code is invalid.',
        failure: 'promoCode',
      });
      code?.setFieldValue('');
      await pause();
      // Emptying the field takes the message away: an error state whose message and failure are
      // both null stands for no error to show.
      expect(seen.at(-1)).toEqual({ kind: 'PlayErrorState', message: null, failure: null });
    });
  });

  describe('buying', () => {
    it('logs the try and reports the purchase; the ticket list shows the ticket', async () => {
      const bloc = await openPlay('eurostar');
      tapLine(bloc, [1, 2, 3, 4, 5], [6, 7]);
      await quiet(bloc);
      const seen = states(bloc);
      await bloc.buyTicket();
      await pause();
      const bought = seen.at(-1) as TicketBoughtState;
      expect(bought?.kind).toBe('TicketBoughtState');
      expect(crash.messages).toContain('User try buy ticket');
      // The two reporters take the same purchase differently: analytics gets the currency code
      // EUR, the app events get the sign €. Both get the amount as the number 2.5, not as the
      // price text.
      const purchase: AnalyticsParams = { currency: 'EUR', value: 2.5, items: [{ item_category: 'ticket' }] };
      expect(analytics.events).toEqual([{ name: 'purchase', params: purchase }]);
      expect(appEvents.calls.at(-1)).toEqual({
        call: 'logPurchase',
        amount: 2.5,
        currency: '€',
        parameters: null,
      });
      const list = await new TicketRepository().fetchTickets(1);
      expect(list.data?.items?.[0]?.token).toBe(bought.result.ticket?.token);
    });

    // What became of a purchase, by what the server did: the tickets it made and what the player is told.
    // A message of null: the thank-you road with the one ticket made.
    const outcomes: [name: string, fault: Record<string, unknown>, message: string | null, made: number][] = [
      [
        'refused with its message',
        { status: 422, body: { message: 'The draw is closed.' } },
        'The draw is closed.',
        0,
      ],
      [
        'a server failure with a message, before any ticket',
        { status: 500, body: { message: 'Down.' } },
        'Down.',
        0,
      ],
      [
        'a server failure without a body, before any ticket',
        { status: 503, text: '' },
        'No ticket shows.',
        0,
      ],
      ['a dropped connection before any ticket', { drop: true }, 'No answer, no ticket shows.', 0],
      ['a dropped connection after the ticket was made', { afterRoute: true, drop: true }, null, 1],
      ['a server failure after the ticket was made', { afterRoute: true, status: 500, text: '' }, null, 1],
      ['an empty 2xx after the ticket was made', { afterRoute: true, status: 200, text: '' }, null, 1],
      ['a 2xx without its ticket', { afterRoute: true, status: 200, body: { lines: [] } }, null, 1],
      ['a 2xx that does not read', { afterRoute: true, malformed: true }, null, 1],
    ];
    it.each(outcomes)(
      '%s: tells what became of the purchase and keeps any play not bought',
      async (_name, fault, message, made) => {
        const bloc = await openPlay('eurostar');
        partsOf(bloc).numberPick.randomAll();
        await quiet(bloc);
        // The play holds one finished line and one under edit, so that each outcome shows what
        // happens to both kinds.
        bloc.addNextLine();
        tapLine(bloc, [50, 20, 30, 40, 10], [12, 11]);
        await quiet(bloc);
        // The tickets that exist before the purchase are noted, so that those made by it can be
        // told apart by their tokens.
        const before = await tokens();
        // The fault hits one purchase. The second try below therefore reaches the operator
        // undisturbed.
        await client.scenario({ reset: false, faults: [{ route: `POST ${playUrl}`, times: 1, ...fault }] });
        const seen = states(bloc);
        await bloc.buyTicket();
        const madeNow = (await tokens()).filter((t) => !before.includes(t));
        expect(madeNow).toHaveLength(made);
        expect(client.socketFailures).toEqual([]);
        // In these cases a ticket was made although the reply was lost, empty or unreadable. The
        // bloc has to find it by looking through the tickets, and alsoMade must be empty because
        // there was just one.
        if (message === null) {
          const bought = seen.at(-1) as TicketBoughtState;
          expect(bought.kind).toBe('TicketBoughtState');
          expect([bought.result.ticket?.token, bought.alsoMade]).toEqual([madeNow[0], []]);
          // The line under edit goes last, with its numbers sorted.
          expect(bought.result.lines?.toJSON()?.at(-1)).toEqual([
            [10, 20, 30, 40, 50],
            [11, 12],
          ]);
          // Bought is bought: nothing is sent again from this play.
          await bloc.buyTicket();
          expect(await bodies(playUrl)).toHaveLength(1);
          return;
        }
        expect(seen.at(-1)).toEqual({ kind: 'PlayErrorState', message, failure: 'purchase' });
        // A purchase that did not go through leaves the play as it was: one finished line, one
        // under edit, and a stake for each.
        expect([bloc.lines.length, bloc.lineUnderEdit !== null, bloc.stakes.size]).toEqual([1, true, 2]);
        // A deliberate second try makes exactly one ticket; after no answer at all, the player is asked first.
        await bloc.buyTicket();
        // After a dropped connection the first purchase might still have arrived, so the second
        // press sends nothing and asks instead. The count stays at one request until the call with
        // confirmed: true. The other failures had a reply and are tried again at once.
        if ('drop' in fault) {
          expect(seen.at(-1)).toEqual({
            kind: 'PlayErrorState',
            message: 'play_purchase_confirm_again',
            failure: 'purchaseConfirm',
          });
          expect(await bodies(playUrl)).toHaveLength(1);
          await bloc.buyTicket({ confirmed: true });
        }
        expect(seen.at(-1)?.kind).toBe('TicketBoughtState');
        const sent = await bodies(playUrl);
        expect(sent).toHaveLength(2);
        // The repeated purchase has the same body as the first, so nothing of the play was lost or
        // added in between.
        expect(sent[1]).toEqual(sent[0]);
        expect((await tokens()).filter((t) => !before.includes(t))).toHaveLength(1);
      },
    );

    it('a purchase that times out after its ticket was made finds it; one that times out before, says so', async () => {
      // The short limit lets the hanging purchase time out within the test. The setting is shared
      // by the whole client, so the finally block has to put the longer limit back, also when an
      // expectation fails.
      configureRestClient({ writeTimeLimitMs: 300 });
      try {
        for (const [afterRoute, bought] of [
          [true, true],
          [false, false],
        ] as const) {
          const bloc = await openPlay('eurostar');
          tapLine(bloc, [1, 2, 3, 4, 5], [6, 7]);
          await quiet(bloc);
          const before = await tokens();
          // With afterRoute the operator makes the ticket and then stays silent; without it the
          // request hangs before a ticket exists. The player's side sees the same silence, and
          // just a look at the ticket list tells the two apart.
          await client.scenario({
            reset: false,
            faults: [{ route: `POST ${playUrl}`, times: 1, hang: true, afterRoute }],
          });
          const seen = states(bloc);
          await bloc.buyTicket();
          expect((await tokens()).filter((t) => !before.includes(t))).toHaveLength(bought ? 1 : 0);
          expect(seen.at(-1)).toEqual(
            bought
              ? expect.objectContaining({ kind: 'TicketBoughtState' })
              : { kind: 'PlayErrorState', message: 'No answer, no ticket shows.', failure: 'purchase' },
          );
        }
      } finally {
        configureRestClient({ writeTimeLimitMs: 30_000 });
      }
      expect(client.socketFailures).toEqual([]);
    });

    it('a purchase in doubt whose ticket cannot be looked for says it may have gone through', async () => {
      const bloc = await openPlay('eurostar');
      tapLine(bloc, [1, 2, 3, 4, 5], [6, 7]);
      await quiet(bloc);
      // Two faults are needed: the first drops the reply after the ticket was made, the second
      // drops the look for that ticket. openPlay allows no further looks, so one failed look
      // leaves the question open.
      await client.scenario({
        reset: false,
        faults: [
          { route: `POST ${playUrl}`, times: 1, afterRoute: true, drop: true },
          { route: 'GET /mapi/user/tickets/', times: 1, drop: true },
        ],
      });
      const seen = states(bloc);
      await bloc.buyTicket();
      // The failure is purchaseInDoubt and not purchase, because neither "bought" nor "not bought"
      // would be known to be true here.
      expect(seen.at(-1)).toEqual({
        kind: 'PlayErrorState',
        message: 'It may have been bought.',
        failure: 'purchaseInDoubt',
      });
      expect(client.socketFailures).toEqual([]);
    });

    it('a purchase the browser sent twice shows both tickets, not one of them', async () => {
      // The browser resends a purchase when a reused connection drops before any reply byte.
      const playApi = new PlayApi();
      // The object inherits from the real PlayApi and replaces postPlay alone. It posts the same
      // body twice and returns the second reply, so the bloc knows of one purchase while the
      // operator has made two tickets.
      const sentTwice = Object.assign(Object.create(playApi) as PlayApi, {
        postPlay: async (body: PlayRequest) => {
          await playApi.postPlay(body);
          return playApi.postPlay(body);
        },
      });
      client.signIn(1);
      const bloc = new PlayBloc(lotteryOf('eurostar'), { playApi: sentTwice, purchases });
      blocs.push(bloc);
      await bloc.onLotteryChosen(rulesOf(lotteryOf('eurostar')));
      tapLine(bloc, [1, 2, 3, 4, 5], [6, 7]);
      await quiet(bloc);
      const before = await tokens();
      const seen = states(bloc);
      await bloc.buyTicket();
      // The ticket list starts with the newest, so the second purchase comes first.
      const [second, first] = (await tokens()).filter((t) => !before.includes(t));
      const bought = seen.at(-1) as TicketBoughtState;
      // The reply that reached the bloc names the second ticket. The first is found in the ticket
      // list and handed over in alsoMade.
      expect([bought.result.ticket?.token, bought.alsoMade.map((t) => t.token)]).toEqual([second, [first]]);
    });

    it('takes no older ticket of the same lines for the one a purchase in doubt made', async () => {
      const bloc = await openPlay('eurostar');
      tapLine(bloc, [1, 2, 3, 4, 5], [6, 7]);
      await quiet(bloc);
      await bloc.buyTicket();
      // A new play of the same player with the same numbers, while the ticket of the first is
      // already in the list. Lines alone therefore cannot identify a purchase.
      const again = await openPlay('eurostar');
      tapLine(again, [1, 2, 3, 4, 5], [6, 7]);
      await quiet(again);
      // The connection drops before the route runs, so this purchase makes no ticket. Taking the
      // older one for it would tell the player that a second ticket was bought.
      await client.scenario({ reset: false, faults: [{ route: `POST ${playUrl}`, times: 1, drop: true }] });
      const seen = states(again);
      await again.buyTicket();
      expect(seen.at(-1)).toEqual({
        kind: 'PlayErrorState',
        message: 'No answer, no ticket shows.',
        failure: 'purchase',
      });
    });

    it('sends one purchase for two quick presses', async () => {
      const bloc = await openPlay('eurostar');
      tapLine(bloc, [1, 2, 3, 4, 5], [6, 7]);
      await quiet(bloc);
      // The second call starts while the first is still waiting for its reply, so it is the
      // running purchase that has to hold it back, not a finished one.
      await Promise.all([bloc.buyTicket(), bloc.buyTicket()]);
      expect(await bodies(playUrl)).toHaveLength(1);
    });

    it('with no lines sends nothing and leaves no loading look', async () => {
      const bloc = await openPlay('eurostar');
      const seen = states(bloc);
      await bloc.buyTicket();
      await pause();
      expect(await bodies(playUrl)).toEqual([]);
      // The check for lines comes before the loading state: a PlayLoadingState published first
      // would appear in this list and leave the screen waiting. The try itself is still logged.
      expect(seen).toEqual([{ kind: 'NoLinesState' }]);
      expect(crash.messages).toEqual(['User try buy ticket']);
    });
  });

  // Read while the tests are being collected, because the table below is built before beforeAll
  // runs.
  const eurostarDrawDate = lotteryOf('eurostar').selectableDrawDates?.[0]?.dateTimeString;
  it.each([
    [
      'a tier (pick rules without game types)',
      'pick-3',
      { game_types: [] },
      'tierType',
      { gameType: 'pick3-box' },
    ],
    ['a game type', 'pick-3', {}, 'gameTypes', { gameType: 'pick3-box' }],
    [
      'a starting draw date',
      'eurostar',
      {},
      'startingDrawDate',
      { selectableDrawDateTime: eurostarDrawDate },
    ],
  ] as const)('%s alone is priced at once, with one request', async (_name, slug, change, field, sent) => {
    client.signIn(1);
    const lottery = lotteryOf(slug);
    const bloc = new PlayBloc(lottery);
    blocs.push(bloc);
    await bloc.onLotteryChosen(rulesOf(lottery, change));
    await quiet(bloc);
    const before = (await bodies(priceUrl)).length;
    // The form is looked up by the name in the table, so the three rows share one body although
    // their fields hold different kinds of value.
    const form = partsOf(bloc).form.formField(field);
    // The second option is taken so that the value really changes. For the draw date it stands for
    // the first date in the lottery's list, at index 0, so the dates are shifted by one option.
    form?.setFieldValue(form.options[1]?.value ?? null);
    await quiet(bloc);
    const after = await bodies(priceUrl);
    // One choice may touch several holders, but it must lead to one request and not one per
    // holder.
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)).toMatchObject(sent);
  });

  it('a failed price calculation shows the server message and gives the stake slider back', async () => {
    const bloc = await openPlay('daily-keno');
    await client.scenario({
      reset: false,
      faults: [{ route: `POST ${priceUrl}`, times: 1, status: 422, body: { message: 'Pricing is paused.' } }],
    });
    const seen = states(bloc);
    // The changed number of draws is what triggers the calculation that meets the fault.
    partsOf(bloc).form.formField('numberOfDraws').setFieldValue(2);
    await quiet(bloc);
    expect(seen.at(-1)).toEqual({ kind: 'PlayErrorState', message: 'Pricing is paused.', failure: 'price' });
    // A failed price must lower the loading flag as a successful one does, or the stake could not
    // be changed any more.
    expect(partsOf(bloc).stake.currentState).toMatchObject({ loading: false });
    expect(seen[0]?.kind).toBe('PlayLoadingState');
  });

  // A price is not a purchase, and a server that answered is not a missing connection.
  it.each([
    ['a server failure without a body', { status: 500, text: '' }, 'No price.'],
    [
      'a refusal with field errors',
      {
        status: 422,
        body: { message: 'The given data was invalid.', error: { promo_code: ['Unknown code.'] } },
      },
      'The given data was invalid. Unknown code.',
    ],
    ['a reply that does not read', { malformed: true }, 'No price.'],
    ['a dropped connection', { drop: true }, 'No answer, no price.'],
    // Under the read time limit, though it is posted.
    ['no answer', { hang: true }, 'No answer, no price.'],
  ])(
    'a price that fails with %s says so and keeps the play and the screen',
    async (_name, fault, message) => {
      // The short limit makes the hanging case end quickly. It is a client-wide setting, so it is
      // put back in the finally block.
      configureRestClient({ readTimeLimitMs: 200 });
      try {
        const bloc = await openPlay('eurostar');
        // The second set is left one number short, so the line is not complete yet. Tapping 7
        // after the fault is in place completes it and causes the price request that fails.
        tapLine(bloc, [1, 2, 3, 4, 5], [6]);
        await quiet(bloc);
        await client.scenario({ reset: false, faults: [{ route: `POST ${priceUrl}`, times: 1, ...fault }] });
        const seen = states(bloc);
        tapLine(bloc, [], [7]);
        await quiet(bloc);
        expect(seen.at(-1)).toEqual({ kind: 'PlayErrorState', message, failure: 'price' });
        // The line under edit is still there with both sets, so a failed price costs the player
        // none of the numbers.
        expect(bloc.lineUnderEdit?.toJson()).toBe('[[1,2,3,4,5],[6,7]]');
        expect(client.socketFailures).toEqual([]);
      } finally {
        configureRestClient({ readTimeLimitMs: 5_000 });
      }
    },
  );
});

describe('purchaseAmountValue', () => {
  // The currency may stand before or after the amount, and a decimal comma reads like a point:
  // 7,25 is 7.25. Text that does not read as an amount gives 0, not NaN, and so does empty text.
  it.each([
    ['12.50 €', 12.5],
    ['€5.00', 5],
    ['1 234,50 PLN', 0],
    ['7,25', 7.25],
    ['', 0],
    ['free', 0],
  ])('reads %j as %d', (text, value) => {
    expect(purchaseAmountValue(text)).toBe(value);
  });
});
