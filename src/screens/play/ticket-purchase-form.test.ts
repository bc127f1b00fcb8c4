/*
 * Checks which options TicketPurchaseForm offers for a lottery and its rules, and what it reports
 * to the play holder, both while it is built and when a field changes. A recording holder turns
 * each report into a short string, so a test can compare values and order together. The second
 * group checks the prize text that WinUpToBloc shows for a multiplier, a count of typed numbers
 * and a chosen tier, or for a prize sent by the server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Lottery, SelectableDrawDate } from '../../models/lottery';
import { GameType, LotteryRules, PrizeTier } from '../../models/rules';
import { installTestConfig } from '../../views/test-config';
import { type PlayChoices, TicketPurchaseForm, type TicketPurchaseValues } from './ticket-purchase-form';
import { decimalText, type PrizeTextState, WinUpToBloc, type WinUpToState } from './win-up-to-bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records what the form tells the play holder, in order. */
class RecordingPlay implements PlayChoices {
  /**
   * Nothing empties this list, so each test that reads it makes its own recorder. It includes the
   * reports made while the form is built, before the test touches a field.
   */
  readonly calls: string[] = [];
  setTypedNumbers(count: number) {
    this.calls.push(`typedNumbers ${count}`);
  }
  onGameTypeChosen(gameType: GameType) {
    this.calls.push(`gameType ${gameType.slug}`);
  }
  setTier(tier: PrizeTier) {
    this.calls.push(`tier ${tier.slug}`);
  }
  setMultiplier(multiplier: number) {
    this.calls.push(`multiplier ${multiplier}`);
  }
  setNumberOfDraws(count: number) {
    this.calls.push(`draws ${count}`);
  }
  /**
   * A null date is recorded as 'drawDate null', which keeps it apart from no report at all.
   */
  setDrawDateTime(dateTime: string | null) {
    this.calls.push(`drawDate ${dateTime}`);
  }
}

/**
 * The slug doubles as the name, so two tiers made with the same slug also count as the same name.
 */
const tier = (slug: string, prizeFloat: number, multipliers: number[] | null, matches: number[] = []) =>
  new PrizeTier({ slug, name: slug, prizeFloat, multipliers, matches, currencyCode: 'EUR' });

const texts = (form: TicketPurchaseForm, name: keyof TicketPurchaseValues) =>
  form.formField(name)?.options.map((o) => o.text);

beforeEach(() => {
  installTestConfig({ texts: { nearest_draw: 'Nearest draw' } });
});

describe('TicketPurchaseForm', () => {
  // An option's value is its position counted from 1 and its text shows the multiplier: value 3
  // stands for x5 and is reported as multiplier 5, not 3.
  it('offers the multipliers by position; choosing the third sets multiplier 5', () => {
    const play = new RecordingPlay();
    const rules = new LotteryRules({ tiers: [tier('top', 100, [1, 2, 5])] });
    const form = new TicketPurchaseForm(play, new Lottery({ type: 'lottery' }), rules);
    expect(form.stakeField.options.map((o) => [o.value, o.text])).toEqual([
      [1, 'x1'],
      [2, 'x2'],
      [3, 'x5'],
    ]);
    form.stakeField.setFieldValue(3);
    expect(play.calls).toEqual(['multiplier 1', 'multiplier 1', 'tier top', 'draws 1', 'multiplier 5']);
  });

  it('keno: typed numbers from the line total down to 1, the largest chosen, multipliers of the lottery', () => {
    const play = new RecordingPlay();
    // The lottery offers multipliers 1 and 2 while the tier has only 1, so the expected x1 and x2
    // can come only from the lottery.
    const lottery = new Lottery({ type: 'keno', numbersPerLine: [10], multipliers: [1, 2] });
    const form = new TicketPurchaseForm(
      play,
      lottery,
      new LotteryRules({ tiers: [tier('keno-10', 5, [1])] }),
    );
    const typed = form.formField('typedNumbers');
    expect(typed.options.map((o) => o.value)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(typed.fieldValue).toBe(10);
    expect(texts(form, 'stake')).toEqual(['x1', 'x2']);
    typed.setFieldValue(4);
    // No tier or game type is reported for keno; the count of typed numbers takes their place.
    expect(play.calls).toEqual(['multiplier 1', 'typedNumbers 10', 'draws 1', 'typedNumbers 4']);
  });

  it("game types by name; a new one takes its top tier's multipliers, then is chosen", () => {
    const play = new RecordingPlay();
    const straight = new GameType({ name: 'Straight', slug: 'straight', tiers: [tier('s', 500, [1, 2])] });
    const box = new GameType({
      name: 'Box',
      slug: 'box',
      tiers: [tier('b-low', 10, [3]), tier('b', 80, [4, 8])],
    });
    const rules = new LotteryRules({ tiers: [tier('s', 500, [1, 2])], gameTypes: [straight, box] });
    const form = new TicketPurchaseForm(play, new Lottery({ type: 'pick' }), rules);
    expect(form.gameTypesField.options.map((o) => o.text)).toEqual(['Straight', 'Box']);
    // Compared by identity: the field holds the very GameType object from the rules.
    expect(form.gameTypesField.fieldValue).toBe(straight);
    // Box lists its tier with prize 10 before the one with prize 80. Getting x4 and x8 rather than
    // x3 shows that the highest prize decides, not the place in the list.
    form.gameTypesField.setFieldValue(box);
    expect(texts(form, 'stake')).toEqual(['x4', 'x8']);
    // The order matters here: multiplier 4 is reported before the game type box, so the holder
    // already has the new multiplier when it learns of the new game type. The rules' own tier is
    // not reported.
    expect(play.calls).toEqual([
      'multiplier 1',
      'multiplier 1',
      'gameType straight',
      'draws 1',
      'multiplier 4',
      'gameType box',
    ]);
  });

  it('without game types the tiers are offered, highest prize first, each name once', () => {
    const play = new RecordingPlay();
    // The name 'low' appears twice, with prizes 5 and 9, and both lie under 50, so 'high' leads
    // and 'low' is offered once.
    const rules = new LotteryRules({
      tiers: [tier('low', 5, [1]), tier('high', 50, [1, 3]), tier('low', 9, [1])],
    });
    const form = new TicketPurchaseForm(play, new Lottery({ type: 'pick' }), rules);
    expect(texts(form, 'tierType')).toEqual(['high', 'low']);
    expect(form.formField('tierType').fieldValue?.slug).toBe('high');
  });

  it('a tier without multipliers leaves the multiplier options as they were', () => {
    const play = new RecordingPlay();
    const rules = new LotteryRules({ tiers: [tier('high', 50, [1, 3]), tier('low', 5, null)] });
    const form = new TicketPurchaseForm(play, new Lottery({ type: 'pick' }), rules);
    // Options run from the highest prize down, so index 1 is the tier with prize 5.
    const low = form.formField('tierType').options[1]?.value as PrizeTier;
    form.formField('tierType').setFieldValue(low);
    expect(texts(form, 'stake')).toEqual(['x1', 'x3']);
    // Only the last report is compared, which also shows that no multiplier is reported after the
    // tier.
    expect(play.calls.slice(-1)).toEqual(['tier low']);
  });

  it('draws 1 to 100, one at first', () => {
    const form = new TicketPurchaseForm(
      new RecordingPlay(),
      new Lottery({ type: 'lottery' }),
      new LotteryRules({ tiers: [] }),
    );
    const draws = form.formField('numberOfDraws');
    expect(draws.options).toHaveLength(100);
    expect([draws.options[0]?.text, draws.options[99]?.text, draws.fieldValue]).toEqual(['1', '100', 1]);
  });

  it('three selectable draw dates give four options, the nearest draw first and sent as none', () => {
    const play = new RecordingPlay();
    // The index gives the dates 2027-01-01 to 2027-01-03, so dates[1] is 2027-01-02, shown as 'Sat
    // 20:00'.
    const dates = ['Fri 20:00', 'Sat 20:00', 'Sun 20:00'].map(
      (display, i) =>
        new SelectableDrawDate({ dateTimeToDisplay: display, dateTimeString: `2027-01-0${i + 1} 20:00` }),
    );
    const lottery = new Lottery({ type: 'lottery', selectableDrawDates: dates });
    const form = new TicketPurchaseForm(play, lottery, new LotteryRules({ tiers: [] }));
    const field = form.formField('startingDrawDate');
    expect(field.options.map((o) => o.text)).toEqual(['Nearest draw', 'Fri 20:00', 'Sat 20:00', 'Sun 20:00']);
    field.setFieldValue(dates[1] as SelectableDrawDate);
    // The first report is the starting choice, the nearest draw, which carries no date; the second
    // follows from choosing Saturday.
    expect(play.calls.filter((c) => c.startsWith('drawDate'))).toEqual([
      'drawDate null',
      'drawDate 2027-01-02 20:00',
    ]);
  });

  it('a lottery without selectable draw dates leaves that field without options or value', () => {
    const form = new TicketPurchaseForm(
      new RecordingPlay(),
      new Lottery({ type: 'lottery' }),
      new LotteryRules({ tiers: [] }),
    );
    expect(form.formField('startingDrawDate').options).toEqual([]);
    expect(form.formField('startingDrawDate').fieldValue).toBeNull();
  });
});

describe('WinUpToBloc', () => {
  // Each keno tier carries the same two numbers in its slug and its matches, the first being the
  // count of typed numbers it belongs to. No tier here is for 3 typed numbers.
  const keno = new LotteryRules({
    tiers: [
      tier('keno-10-10', 70223.83, [1], [10, 10]),
      tier('keno-5-5', 1000, [1], [5, 5]),
      tier('keno-5-4', 20, [1], [5, 4]),
    ],
  });
  const pick = new LotteryRules({ tiers: [tier('pick3-straight', 500, [1]), tier('pick3-box', 80, [1])] });

  // For keno the typed count picks the prize and the chosen tier's 20 never shows: 5 typed numbers
  // at x2 give 1000 times 2, or 2000.0. With 3 typed numbers the text is empty. For the pick rules
  // the chosen tier counts instead: 80 times 2 gives 160.0, whatever the typed count.
  it.each([
    { rules: keno, multiplier: 1, typed: 10, chosen: 'keno-5-4', text: '70223.83 EUR' },
    { rules: keno, multiplier: 2, typed: 5, chosen: 'keno-5-4', text: '2000.0 EUR' },
    { rules: keno, multiplier: 1, typed: 3, chosen: 'keno-5-4', text: '' },
    { rules: pick, multiplier: 2, typed: 10, chosen: 'pick3-box', text: '160.0 EUR' },
  ])(
    'x$multiplier with $typed typed numbers shows "$text"',
    async ({ rules, multiplier, typed, chosen, text }) => {
      const bloc = new WinUpToBloc(rules);
      const states: WinUpToState[] = [];
      // Subscribed before set is called, so that both states it causes are caught in order, the
      // clearing and then the text.
      bloc.laterStates.subscribe((s) => states.push(s));
      bloc.set(multiplier, typed, rules.tiers?.find((t) => t.slug === chosen) ?? null);
      await settle();
      expect(states[0]?.kind).toBe('PrizeClearedState');
      expect((states[1] as PrizeTextState).text).toBe(text);
    },
  );

  it('a price reply replaces the text, and an empty prize only clears it', async () => {
    const bloc = new WinUpToBloc(keno);
    bloc.showServerPrize('€50.00');
    await settle();
    expect((bloc.currentState as PrizeTextState).text).toBe('€50.00');
    // The earlier €50.00 must not stay behind: an empty prize ends in the cleared state, not in a
    // text state.
    bloc.showServerPrize('');
    await settle();
    expect(bloc.currentState?.kind).toBe('PrizeClearedState');
  });

  // A whole number gains one decimal, and a value that already has a fraction is written as it is.
  it.each([
    [1000, '1000.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
