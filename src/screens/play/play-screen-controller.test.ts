// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoData } from '../../../local-operator/state';
import { AppNavigator } from '../../core/navigation/navigator';
import { isRestFailure } from '../../core/rest';
import { Lottery } from '../../models/lottery';
import { LotteryRules } from '../../models/rules';
import { FakeCrashReporter, setCrashReporter } from '../../platform/crash-reporter';
import { until } from '../../testing/holder-test-kit';
import { type OperatorClient, startOperatorClient } from '../../testing/rest-test-kit';
import { installTestPages, type TestPages } from '../../testing/test-pages';
import { installTestConfig } from '../../views/test-config';
import { PurchaseMemory } from '../ticket-purchase';
import { PlayScreenController } from './play-screen-controller';

const priceUrl = '/mapi/user/calculatePriceAndPrize';
const playUrl = '/mapi/user/play';
/**
 * The cast hides a missing entry: if the demo data had no lottery with this slug, `lottery` would
 * be undefined and the next statement would throw while the tests load.
 */
const lottery = demoData<unknown[]>('lotteries.json')
  .map((json) => Lottery.fromJson(json))
  .find((l) => l.slug === 'eurostar') as Lottery;
/**
 * Parsed once and handed to each screen that `openScreen` makes, so those tests load no rules from
 * the operator.
 */
const rules = LotteryRules.fromJson(
  demoData<Record<string, unknown>>('rules.json')[String(lottery.lotteryRuleId)],
);

let client: OperatorClient;
let pages: TestPages;
const screens: PlayScreenController[] = [];

beforeAll(async () => {
  client = await startOperatorClient();
});

afterAll(() => client.close());

beforeEach(async () => {
  await client.scenario({});
  installTestConfig();
  setCrashReporter(new FakeCrashReporter());
  // The `thankYou` callback reads `pages` only when a page is opened, by which time this
  // assignment is done.
  pages = installTestPages({
    pages: {
      // Shown at once, as the real one is once its code has loaded.
      thankYou: async (args) => {
        pages.opened.push({ name: 'thankYou', args });
        return true;
      },
    },
  });
  client.signIn(1);
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the screens over, so the next test does not dispose
  // them a second time.
  for (const screen of screens.splice(0)) screen.dispose();
});

const pause = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until no price calculation runs. The first two rounds pause even when nothing is busy,
 * because a change may reach the bloc a little after the call that made it. After 400 rounds of 5
 * ms, about two seconds, it returns even if still busy, and the caller's own expectation has to
 * fail. The last pause lets the states of the finished calculation arrive.
 */
async function quiet(screen: PlayScreenController): Promise<void> {
  for (let i = 0; i < 400 && (screen.bloc.busy || i < 2); i++) await pause();
  await pause();
}

async function openScreen(): Promise<PlayScreenController> {
  const screen = new PlayScreenController(lottery, {
    navigator: new AppNavigator(),
    fetchRules: async () => rules,
    // A purchase without a reply is looked for once, not again over a minute.
    services: { lookAgainWaitsMs: [], purchases: new PurchaseMemory() },
  });
  // Registered before `start`, so the screen is disposed even if starting it throws.
  screens.push(screen);
  await screen.start();
  await quiet(screen);
  return screen;
}

/**
 * Picks 1 to 5 in the first set and 6 and 7 in the second. The line is not yet priced on return,
 * so a caller that needs the price must wait with `quiet`.
 */
function completeLine(screen: PlayScreenController): void {
  const sets = screen.bloc.parts?.numberPick.sets ?? [];
  for (const n of [1, 2, 3, 4, 5]) sets[0]?.tap(n);
  for (const n of [6, 7]) sets[1]?.tap(n);
}

/**
 * Hits one request on the route, then lets later ones through. `reset: false` adds the fault to
 * the running scenario instead of starting a new one.
 */
const fault = (route: string, rest: Record<string, unknown>) =>
  client.scenario({ reset: false, faults: [{ route, times: 1, ...rest }] });

const codeField = (screen: PlayScreenController) => screen.bloc.parts?.codeCheck.form.codeField;

type Step = (screen: PlayScreenController) => Promise<void> | void;

const line: Step = async (screen) => {
  completeLine(screen);
  await quiet(screen);
};
const tapBuy: Step = async (screen) => {
  screen.buyTicket();
  await quiet(screen);
};

// Moments of a real play against the operator, and whether the buy button is offered at each.
const moments: [moment: string, buyEnabled: boolean, steps: Step[]][] = [
  ['set up, no line', false, []],
  ['a line priced', true, [line]],
  [
    'a change while its price is on its way',
    false,
    [
      line,
      async (screen) => {
        // The reply is held for 400 ms and the check comes after about 100 ms, so the calculation
        // is still running. Two draws change the price request, so the price of the one-draw play
        // no longer counts.
        await fault(`POST ${priceUrl}`, { delayMs: 400 });
        screen.bloc.parts?.form.formField('numberOfDraws').setFieldValue(2);
        await pause(100);
      },
    ],
  ],
  [
    'a failed price request',
    false,
    [
      line,
      async (screen) => {
        // The last price that arrived is for one draw while the play now has two, so buying must
        // stay off after the failure.
        await fault(`POST ${priceUrl}`, { status: 500, text: '' });
        screen.bloc.parts?.form.formField('numberOfDraws').setFieldValue(2);
        await quiet(screen);
      },
    ],
  ],
  [
    'a promo code typed, not applied',
    false,
    [
      line,
      (screen) => {
        // Typing alone makes `PlayBloc` calculate nothing; it prices again on a code applied or
        // removed. There is no calculation to wait for here.
        codeField(screen)?.setFieldValue('SAVE10');
      },
    ],
  ],
  [
    'the typed code emptied again',
    true,
    [
      line,
      (screen) => {
        codeField(screen)?.setFieldValue('SAVE10');
      },
      async (screen) => {
        codeField(screen)?.setFieldValue('');
        await quiet(screen);
      },
    ],
  ],
  [
    'the code applied and priced',
    true,
    [
      line,
      (screen) => {
        codeField(screen)?.setFieldValue('SAVE10');
      },
      async (screen) => {
        // `applyCode` settles the code check only; the price calculation that the applied code
        // starts is what `quiet` waits for.
        await screen.bloc.parts?.codeCheck.applyCode();
        await quiet(screen);
      },
    ],
  ],
  [
    'a purchase on its way',
    false,
    [
      line,
      async (screen) => {
        await fault(`POST ${playUrl}`, { delayMs: 400 });
        screen.buyTicket();
        await pause(100);
      },
    ],
  ],
  [
    'a purchase refused',
    true,
    [line, () => fault(`POST ${playUrl}`, { status: 422, body: { message: 'Closed.' } }), tapBuy],
  ],
  ['bought', false, [line, tapBuy]],
];

describe('PlayScreenController: the buy button over a real play', () => {
  it.each(moments)('%s: buy enabled %s', async (_moment, buyEnabled, steps) => {
    const screen = await openScreen();
    // One after another, since each step builds on the play the previous one left.
    for (const step of steps) await step(screen);
    expect(!screen.priceRow.values.buyDisabled).toBe(buyEnabled);
  });

  it('a tap while buy is not offered sends nothing; one that is sends one purchase and opens the thanks', async () => {
    const screen = await openScreen();
    completeLine(screen);
    // Before the line's price has come.
    screen.buyTicket();
    await quiet(screen);
    // The operator has received price requests too, so only those to the purchase address count.
    expect((await client.received()).filter((r) => r.url === playUrl)).toEqual([]);
    // The second tap comes before any reply: `PlayPurchase` marks itself as purchasing before it
    // first waits, so a second press finds it closed.
    screen.buyTicket();
    screen.buyTicket();
    await quiet(screen);
    expect((await client.received()).filter((r) => r.url === playUrl)).toHaveLength(1);
    expect(pages.opened.map((p) => [p.name, (p.args as { overHome?: boolean }).overHome])).toEqual([
      ['thankYou', true],
    ]);
  });

  it('a failed price offers to price again, and a purchase in doubt the way to the tickets', async () => {
    const screen = await openScreen();
    // `openScreen` has already waited out the price calculation of the set-up, so this single
    // fault falls on the line's price.
    await fault(`POST ${priceUrl}`, { status: 500, text: '' });
    completeLine(screen);
    await quiet(screen);
    expect(screen.banner.value).toEqual({ text: 'play_price_error', action: 'retryPrice', failure: 'price' });
    // The fault is used up, so the same play is now priced, the banner goes and buying is offered.
    screen.runBannerAction();
    await quiet(screen);
    expect([screen.banner.value, screen.priceRow.values.buyDisabled]).toEqual([null, false]);

    // The purchase gets no reply and the one look at the tickets fails as well, so neither a
    // ticket nor its absence can be established.
    await client.scenario({
      reset: false,
      faults: [
        { route: `POST ${playUrl}`, times: 1, afterRoute: true, drop: true },
        { route: 'GET /mapi/user/tickets/', times: 1, status: 503, text: '' },
      ],
    });
    screen.buyTicket();
    // quiet follows only the price calculation: the purchase and its look at the tickets take their own time.
    await until(() => screen.banner.value !== null, 'the purchase in doubt');
    expect(screen.banner.value).toEqual({
      text: 'play_purchase_in_doubt',
      action: 'myTickets',
      failure: 'purchaseInDoubt',
    });
    screen.runBannerAction();
    expect(pages.opened.at(-1)?.name).toBe('TicketsScreen');
  });

  it("a valid code takes away the refusal of the code before it, but not a purchase's failure", async () => {
    const screen = await openScreen();
    const check = screen.bloc.parts!.codeCheck;
    completeLine(screen);
    await quiet(screen);
    codeField(screen)?.setFieldValue('SPRING24');
    await check.applyCode();
    await quiet(screen);
    expect(screen.banner.value).toEqual({
      text: 'The promo code has expired.',
      action: null,
      failure: 'promoCode',
    });
    // One code replaces another without the field being empty in between, so the bloc's clearing
    // on an emptied field plays no part here.
    codeField(screen)?.setFieldValue('SAVE10');
    await check.applyCode();
    await quiet(screen);
    expect(screen.banner.value).toBeNull();

    // Takes the code off so that the same one can be applied again after the purchase has failed.
    await check.removeCode();
    await quiet(screen);
    await fault(`POST ${playUrl}`, { status: 422, body: { message: 'Sales are closed.' } });
    screen.buyTicket();
    await until(() => screen.banner.value !== null, "the purchase's failure");
    expect(screen.banner.value?.failure).toBe('purchase');
    // Applying a code publishes an error state without a message for `promoCode`, and a new price
    // follows. Neither may remove a banner that belongs to the purchase.
    codeField(screen)?.setFieldValue('SAVE10');
    await check.applyCode();
    await quiet(screen);
    expect(screen.banner.value).toEqual({ text: 'Sales are closed.', action: null, failure: 'purchase' });
  });
});

describe('the rules of the play', () => {
  it('that do not load say why, and load when tried again', async () => {
    await fault(`GET /mapi/rules/${lottery.lotteryRuleId}`, { status: 500, text: '' });
    // Without `fetchRules` the screen asks the operator for the rules, which is where the fault
    // waits.
    const screen = new PlayScreenController(lottery, { navigator: new AppNavigator() });
    screens.push(screen);
    await screen.start();
    const failure = screen.rulesFailure.value?.error;
    // For any other kind of error the expression is false, not 500, so this checks the kind and
    // the status together.
    expect(isRestFailure(failure) && failure.statusCode).toBe(500);
    expect(screen.bloc.parts).toBeUndefined();

    // The same screen is started again, now that the single fault is spent.
    await screen.start();
    await quiet(screen);
    expect(screen.rulesFailure.value).toBeNull();
    expect(screen.bloc.parts?.rules).toBeDefined();
  });
});
