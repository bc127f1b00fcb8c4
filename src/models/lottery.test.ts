/*
 * Checks the getters that Lottery computes from its own fields: the kind flags compare type
 * exactly, and the two number getters work from numbersPerLine, which may be filled, empty or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { Lottery } from './lottery';

describe('Lottery', () => {
  it.each<[string | null, boolean, boolean, boolean, boolean]>([
    // type, plain lottery, keno, pick, raffle
    ['lottery', true, false, false, false],
    ['keno', false, true, false, false],
    ['pick', false, false, true, false],
    ['raffle-open', false, false, false, true],
    ['raffle-closed', false, false, false, true],
    ['Keno', false, false, false, false],
    ['raffle', false, false, false, false],
    [null, false, false, false, false],
  ])('type %j tells its kind exactly', (type, plain, keno, pick, raffle) => {
    const lottery = new Lottery({ type });
    expect([lottery.isPlainLottery, lottery.isKeno, lottery.isPick, lottery.isRaffle]).toEqual([
      plain,
      keno,
      pick,
      raffle,
    ]);
  });

  // For [5, 1] the sum is 6, so the options run from 6 down to 1. An empty list sums to 0 and
  // gives no options.
  it.each<[number[], number, number[]]>([
    [[5, 1], 6, [6, 5, 4, 3, 2, 1]],
    [[10], 10, [10, 9, 8, 7, 6, 5, 4, 3, 2, 1]],
    [[1], 1, [1]],
    [[], 0, []],
  ])('numbers per line %j total %i and offer %j typed numbers', (numbersPerLine, total, options) => {
    const lottery = new Lottery({ numbersPerLine });
    expect(lottery.totalNumbersPerLine).toBe(total);
    expect(lottery.typedNumbersOptions).toEqual(options);
  });

  it('cannot count numbers per line it does not have', () => {
    const lottery = Lottery.fromJson({});
    // An empty JSON object leaves numbersPerLine null, which throws instead of counting as 0;
    // typedNumbersOptions fails too because it starts from the total.
    expect(() => lottery.totalNumbersPerLine).toThrow(TypeError);
    expect(() => lottery.typedNumbersOptions).toThrow(TypeError);
  });
});
