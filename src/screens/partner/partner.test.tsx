/*
 * Checks the home bar's text and the predictor's bloc without rendering anything. The bloc gets
 * its rules from the demo data through `fetchRules` and keeps its trial count in a fake key-value
 * store, so a test can set the stored count beforehand and read it back after the presses. A
 * lottery has to be loaded before numbers are generated.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoData } from '../../../local-operator/state';
import { StorageKey, storedKeyText } from '../../core/storage/local-storage';
import { Lottery } from '../../models/lottery';
import { Profile } from '../../models/profile';
import { LotteryRules } from '../../models/rules';
import { FakeKeyValueStore, type KeyValueStore, setKeyValueStore } from '../../platform/key-value-store';
import { installTestConfig } from '../../views/test-config';
import { partnerInfoText } from './partner-top-bar';
import { generateButtonText, PredictorBloc } from './predictor-bloc';

const texts = {
  brivana_sign_up_info: 'Sign up and play',
  brivana_activate_email_info: 'Confirm your e-mail',
  brivana_generate: 'Generate',
};

let store: FakeKeyValueStore;
let previous: KeyValueStore | undefined;
beforeEach(() => {
  installTestConfig({ texts });
  store = new FakeKeyValueStore();
  // The setter hands back the store it replaces, which `afterEach` needs to put it back.
  previous = setKeyValueStore(store);
});
afterEach(() => {
  if (previous) setKeyValueStore(previous);
});

describe('partnerInfoText', () => {
  // Confirmation that is unknown counts as not confirmed: only the value 1 takes the text away.
  it.each([
    ['signed out', undefined, 'Sign up and play'],
    ['signed in, not confirmed', new Profile({ id: 1, isConfirmed: 0 }), 'Confirm your e-mail'],
    ['signed in, confirmation unknown', new Profile({ id: 1 }), 'Confirm your e-mail'],
    ['signed in and confirmed', new Profile({ id: 1, isConfirmed: 1 }), null],
  ])('%s: %s', (_case, user, text) => {
    expect(partnerInfoText(user)).toBe(text);
  });
});

const rulesById = demoData<Record<string, unknown>>('rules.json');
const lotteries = demoData<unknown[]>('lotteries.json').map((json) => Lottery.fromJson(json));
/**
 * The rules are keyed by the id as text, hence `String(id)`. It is async to fit the bloc's
 * `fetchRules`.
 */
const rulesOf = async (id: number) => LotteryRules.fromJson(rulesById[String(id)]);
const eurostar = lotteries.find((lottery) => lottery.slug === 'eurostar') as Lottery;
/**
 * Gives the stored text as it is, or `undefined` when nothing was written under the key.
 */
const stored = () => store.values.get(storedKeyText(StorageKey.PREDICTOR_TRIAL));

describe('the predictor', () => {
  /** A player's road: the lottery chosen, then `presses` presses of generate. */
  async function pressed(presses: number) {
    const bloc = new PredictorBloc({ fetchRules: rulesOf });
    await bloc.loadPredictorLottery(eurostar);
    // The label is taken once before the first press and again after each one, so `presses` of 5
    // gives six labels.
    const labels = [generateButtonText(bloc.useCount, true)];
    for (let i = 0; i < presses; i++) {
      await bloc.countPredictorTrial();
      labels.push(generateButtonText(bloc.useCount, true));
    }
    return { bloc, labels };
  }

  it('counts from 1 with an empty store, stores up to 5, then covers itself without storing 6', async () => {
    const { bloc, labels } = await pressed(5);
    expect(labels.map((label) => label.replace('Generate (Trails left: ', ''))).toEqual([
      '1/5)',
      '2/5)',
      '3/5)',
      '4/5)',
      '5/5)',
      '6/5)',
    ]);
    // The fifth press raises the count from 5 to 6 in memory only. The store stays at 5, and the
    // count above 5 is what marks the trials as used up.
    expect(stored()).toBe('5');
    expect(bloc.trialsUsedUp).toBe(true);
  });

  it('reopened with 5 stored, covers itself after one more press', async () => {
    store.values.set(storedKeyText(StorageKey.PREDICTOR_TRIAL), '5');
    const { bloc } = await pressed(0);
    // A stored 5 is the last trial still open, not a used-up one; the next press closes it.
    expect([bloc.useCount, bloc.trialsUsedUp]).toEqual([5, false]);
    await bloc.countPredictorTrial();
    expect([bloc.useCount, bloc.trialsUsedUp, stored()]).toEqual([6, true, '5']);
  });

  it.each(['', 'many', '-3', '2.5'])('reads a stored count %j that does not read as 1', async (text) => {
    store.values.set(storedKeyText(StorageKey.PREDICTOR_TRIAL), text);
    const { bloc } = await pressed(0);
    expect(bloc.useCount).toBe(1);
  });

  it('shows a confirmed player the plain label, though presses still count', () => {
    // The second argument chooses the counted label; without it even a count of 9, past the limit,
    // does not show.
    expect(generateButtonText(9, false)).toBe('Generate');
  });

  it.each(lotteries.map((lottery) => [lottery.slug, lottery] as const))(
    'draws for %s distinct numbers within each range of its rules',
    async (_slug, lottery) => {
      const bloc = new PredictorBloc({ fetchRules: rulesOf });
      await bloc.loadPredictorLottery(lottery);
      // Read apart from the bloc, so the expected sizes and ranges do not come from the object
      // under test.
      const rules = await rulesOf(lottery.lotteryRuleId as number);
      // The draw is random, and a single round could keep to the rules by luck.
      for (let round = 0; round < 20; round++) {
        bloc.generatePredictions();
        expect(bloc.lines.map((set) => set.length)).toEqual(rules.numbersPerLine);
        bloc.lines.forEach((set, i) => {
          const [lower, upper] = rules.ranges?.[i] ?? [];
          expect(new Set(set).size).toBe(set.length);
          // With no range for a set the fallbacks are 1 and 0, which no number can meet: 1 is not
          // at most 0. Numbers drawn without a range therefore fail the test.
          expect(set.every((n) => n >= (lower ?? 1) && n <= (upper ?? 0))).toBe(true);
        });
      }
    },
  );

  it('marks the second set of a plain lottery as the bonus set', async () => {
    const bloc = new PredictorBloc({ fetchRules: rulesOf });
    await bloc.loadPredictorLottery(eurostar);
    expect(bloc.numberSets.map((set) => set.bonus)).toEqual([false, true]);
  });

  it('ends in an error a new choice recovers from when the rules cannot be had', async () => {
    let fail = true;
    // `fail` is read at each call, so the same bloc gets no rules the first time and proper ones
    // after the flag is turned.
    const bloc = new PredictorBloc({ fetchRules: async (id) => (fail ? undefined : rulesOf(id)) });
    await bloc.loadPredictorLottery(eurostar);
    expect(bloc.currentState?.kind).toBe('PredictorErrorState');
    fail = false;
    // The same lottery is chosen again on purpose: a failed load must not make the bloc treat it
    // as already loaded.
    await bloc.loadPredictorLottery(eurostar);
    expect(bloc.currentState?.kind).toBe('PredictorReadyState');
    expect(bloc.lines).toHaveLength(2);
  });
});
