/*
 * Tests the way from random integers up to the number sets of a play line: the bounded draw, the
 * drawing of distinct numbers, one set's taps and random picks, and the bloc that turns taps into
 * states. Fixed random sources and a replaced crypto call make the exact draws predictable.
 * Toggles of a set are checked right after a tap, while the bloc's states arrive later, so those
 * tests wait with settle before comparing. A recorder has to be attached before the action it is
 * to record, and after any set-up that should stay out of the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lottery } from '../../models/lottery';
import { GameType, LotteryRules } from '../../models/rules';
import { NumberSet } from '../number-set';
import { cryptoRandomInt, drawDistinct, type RandomInt } from '../random-pick';
import { NumberPickBloc, type NumberPickState } from './number-pick-bloc';

/** Lets the holders' asynchronous deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function toggles(set: NumberSet): number[] {
  const seen: number[] = [];
  set.toggled.subscribe((n) => seen.push(n));
  return seen;
}

/**
 * Records what is published after the call: tests that call it after subscribe() see no
 * GridsResetState. SetEmptiedState carries its flag in the name, so that an emptied set and the
 * clear button can be told apart.
 */
function stateNames(bloc: NumberPickBloc): string[] {
  const names: string[] = [];
  bloc.laterStates.subscribe((s: NumberPickState) =>
    names.push(s.kind === 'SetEmptiedState' ? `SetEmptiedState(${s.clearedAll})` : s.kind),
  );
  return names;
}

describe('random numbers', () => {
  // The spy sits on the global crypto object, so it has to be taken off before the tests that draw
  // real random numbers.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws again above the largest multiple of the bound, so no number is favoured', () => {
    // 2^32 leaves 1 over a multiple of 3: the top word 2^32 - 1 would favour 0 under a plain modulo.
    const words = [2 ** 32 - 1, 2 ** 32 - 1, 7];
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = words.shift() as number;
      return array;
    });
    // 2^32 - 1 is itself a multiple of 3, so words from there up are refused. The first two words
    // are thrown away, and the third gives 7 mod 3 = 1.
    expect(cryptoRandomInt(3)).toBe(1);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  // Besides zero, negative and fractional bounds, this covers a bound just above 2^32, which is
  // more values than one 32-bit word can tell apart.
  it.each([0, -1, 1.5, 2 ** 32 + 1])('refuses the bound %s', (bound) => {
    expect(() => cryptoRandomInt(bound)).toThrow(RangeError);
  });

  // With 2000 draws from 7 numbers the chance of missing one is negligible. The default sort
  // compares as text, which is correct here because the numbers have one digit.
  it('stays inside its bound and reaches both ends', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(cryptoRandomInt(7));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it.each([
    { lower: 1, upper: 49, count: 6 },
    { lower: 1, upper: 49, count: 49 },
    { lower: 0, upper: 9, count: 1 },
    { lower: 1, upper: 80, count: 10 },
  ])('draws $count distinct numbers from $lower to $upper', ({ lower, upper, count }) => {
    for (let round = 0; round < 50; round++) {
      const drawn = drawDistinct(lower, upper, count);
      expect(drawn).toHaveLength(count);
      expect(new Set(drawn).size).toBe(count);
      for (const n of drawn) expect(n >= lower && n <= upper).toBe(true);
    }
  });

  // Asking for more numbers than the range holds yields the whole range, and a range whose upper
  // end lies below its lower end yields nothing. A draw that waited for the full count would never
  // return.
  it.each([
    { lower: 1, upper: 3, count: 5, expected: [1, 2, 3] },
    { lower: 5, upper: 4, count: 2, expected: [] },
    { lower: 1, upper: 9, count: 0, expected: [] },
  ])('ends when $count numbers are asked of $lower to $upper', ({ lower, upper, count, expected }) => {
    expect(drawDistinct(lower, upper, count).sort((a, b) => a - b)).toEqual(expected);
  });

  // The order can be traced as a swapping draw: 5 is taken from the end and 1 moves there, then 1
  // is taken and 2 moves there, then 2 is taken.
  it('uses the source it is given, in drawing order', () => {
    const last: RandomInt = (bound) => bound - 1;
    expect(drawDistinct(1, 5, 3, last)).toEqual([5, 1, 2]);
  });
});

describe('NumberSet', () => {
  it('takes numbers up to its count; a tap on a chosen number takes it back', () => {
    const set = new NumberSet({ lower: 1, upper: 49, count: 6 });
    const seen = toggles(set);
    expect(set.numbers).toHaveLength(49);
    for (const n of [7, 3, 49, 1, 20, 33]) set.tap(n);
    expect(set.isComplete).toBe(true);
    set.tap(12); // full: nothing happens
    set.tap(50); // not on the grid
    expect(set.chosen).toEqual([7, 3, 49, 1, 20, 33]);
    set.tap(3);
    expect(set.chosen).toEqual([7, 49, 1, 20, 33]);
    // The refused taps on 12 and 50 emit nothing. Taking 3 back emits 3 again, so a listener has
    // to look at the chosen numbers to tell an addition from a removal.
    expect(seen).toEqual([7, 3, 49, 1, 20, 33, 3]);
  });

  it.each([
    { upper: 7, compact: false },
    { upper: 8, compact: true },
  ])('a grid from 0 to $upper has compact balls: $compact', ({ upper, compact }) => {
    expect(new NumberSet({ lower: 0, upper, count: 1 }).compact).toBe(compact);
  });

  it('clears by taking back every chosen number', () => {
    const set = new NumberSet({ lower: 1, upper: 10, count: 3 });
    set.tap(4);
    set.tap(9);
    const seen = toggles(set);
    set.clear();
    expect(set.chosen).toEqual([]);
    expect(seen).toEqual([4, 9]);
  });

  it('picks at random by tapping, or straight into the chosen numbers for the predictor', () => {
    const tapped = new NumberSet({ lower: 1, upper: 5, count: 2, random: () => 0 });
    const seen = toggles(tapped);
    tapped.tap(3);
    tapped.pickRandomNumbers();
    expect(tapped.chosen).toEqual([1, 2]);
    // The first 3 is the tap, the second is the random pick taking it back, and 1 and 2 are its
    // own taps.
    expect(seen).toEqual([3, 3, 1, 2]);

    const direct = new NumberSet({
      lower: 1,
      upper: 5,
      count: 2,
      random: () => 0,
      takesNumbersDirectly: true,
    });
    // Direct picking emits no toggles, so whoever uses it has to read the chosen numbers after the
    // pick, as PredictorBloc does.
    const none = toggles(direct);
    direct.pickRandomNumbers();
    expect(direct.chosen).toEqual([1, 2]);
    expect(none).toEqual([]);
  });
});

const plain = new Lottery({ type: 'lottery', numbersPerLine: [5, 2] });
const plainRules = new LotteryRules({
  numbersPerLine: [5, 2],
  ranges: [
    [1, 50],
    [1, 12],
  ],
});

describe('NumberPickBloc', () => {
  it('builds one set per range of the rules; the second set of a plain lottery is the bonus set', () => {
    const bloc = new NumberPickBloc(plain);
    bloc.buildSets(plainRules, null);
    expect(bloc.sets.map((s) => [s.lower, s.upper, s.count, s.bonus])).toEqual([
      [1, 50, 5, false],
      [1, 12, 2, true],
    ]);
    const keno = new NumberPickBloc(new Lottery({ type: 'pick' }));
    keno.buildSets(plainRules, null);
    expect(keno.sets[1]?.bonus).toBe(false);
  });

  it('builds as many sets as the game type picks', () => {
    const bloc = new NumberPickBloc(new Lottery({ type: 'pick' }));
    const rules = new LotteryRules({
      numbersPerLine: [1, 1, 1],
      ranges: [
        [0, 9],
        [0, 9],
        [0, 9],
      ],
    });
    bloc.buildSets(rules, new GameType({ numbersToPick: 2 }));
    expect(bloc.sets).toHaveLength(2);
    // A fourth set has no range in these rules. buildSets throws before it releases the old sets,
    // so the two built above would stay in use.
    expect(() => bloc.buildSets(rules, new GameType({ numbersToPick: 4 }))).toThrow(RangeError);
  });

  it('says after each tap whether the set became complete, incomplete or empty', async () => {
    const bloc = new NumberPickBloc(plain);
    bloc.buildSets(
      new LotteryRules({
        numbersPerLine: [2, 1],
        ranges: [
          [1, 9],
          [1, 9],
        ],
      }),
      null,
    );
    bloc.subscribe();
    const names = stateNames(bloc);
    const [main, bonus] = bloc.sets as [NumberSet, NumberSet];
    main.tap(1);
    main.tap(2);
    bonus.tap(5);
    bonus.tap(5); // a set of one taken back is empty, not incomplete
    main.tap(1);
    await settle();
    // One of two is incomplete and two of two complete; 5 completes the bonus set and then empties
    // it; taking 1 back leaves 2 in the main set. The state speaks of the tapped set, not of the
    // whole line.
    expect(names).toEqual([
      'SetIncompleteState',
      'SetCompleteState',
      'SetCompleteState',
      'SetEmptiedState(false)',
      'SetIncompleteState',
    ]);
    expect(bloc.allComplete).toBe(false);
  });

  it('clears every set, and tells when the clear button did it', async () => {
    const bloc = new NumberPickBloc(plain);
    bloc.buildSets(plainRules, null);
    bloc.subscribe();
    bloc.sets[0]?.tap(10);
    const names = stateNames(bloc);
    bloc.clearAll(true);
    await settle();
    // The first entry comes from the single chosen number being taken back, the second from
    // clearAll itself after the sets are empty.
    expect(names).toEqual(['SetEmptiedState(false)', 'SetEmptiedState(true)']);
    expect(bloc.anyChosen).toBe(false);
  });

  it('changes the pick count set by set, stopping at a set that already has it', async () => {
    const bloc = new NumberPickBloc(new Lottery({ type: 'keno' }));
    bloc.buildSets(new LotteryRules({ numbersPerLine: [10], ranges: [[1, 80]] }), null);
    const names = stateNames(bloc);
    bloc.setPickCount(4);
    bloc.setPickCount(4);
    await settle();
    expect(bloc.sets[0]?.count).toBe(4);
    // The second call announces the reset, finds the set already at 4 and returns before a count
    // change.
    expect(names).toEqual(['GridsResetState', 'PickCountChangedState', 'GridsResetState']);
  });

  it('a random pick fills every set and says so once, ignoring its own taps', async () => {
    const bloc = new NumberPickBloc(plain);
    bloc.buildSets(plainRules, null);
    bloc.subscribe();
    const names = stateNames(bloc);
    bloc.randomAll();
    await settle();
    // The seven taps of the pick are silenced by the busy flag, which leaves the one state
    // randomAll publishes.
    expect(names).toEqual(['SetCompleteState']);
    expect(bloc.allComplete).toBe(true);
    expect(bloc.busy).toBe(true); // until the play holder stores the line
    const line = bloc.toLine();
    expect(line.numberLists?.map((l) => l.length)).toEqual([5, 2]);
    expect(line.numberLists?.[0]?.innerList).toEqual(bloc.sets[0]?.chosen);
    expect(line.numberLists?.[0]?.innerList).not.toBe(bloc.sets[0]?.chosen);
  });

  it('a random pick that cannot fill a set does not leave the grids deaf', async () => {
    const bloc = new NumberPickBloc(plain);
    bloc.buildSets(new LotteryRules({ numbersPerLine: [5], ranges: [[1, 3]] }), null);
    bloc.subscribe();
    const names = stateNames(bloc);
    bloc.randomAll();
    expect(bloc.busy).toBe(false);
    bloc.sets[0]?.tap(2);
    await settle();
    // All three numbers of the range are chosen, short of the five asked for: incomplete. Tapping
    // 2 then takes it back and leaves two, which is incomplete again.
    expect(names).toEqual(['SetIncompleteState', 'SetIncompleteState']);
    expect(bloc.sets[0]?.chosen).toHaveLength(2);
  });
});
