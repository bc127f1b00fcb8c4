/*
 * Checks the prize tier rules: reading match counts from a short list, telling keno and pick tiers
 * by their slug, choosing the prize text to show, and reducing a tier list to one sorted entry per
 * name. Records are built straight from constructor fields, or through fromJson where the prize
 * text is concerned. Bad input is expected to fail in two distinct ways: RangeError for a position
 * a list does not have, TypeError for a null value that is needed.
 */
import { describe, expect, it } from 'vitest';
import { GameType, LotteryRules, PrizeTier, sortedDistinctTiers } from './rules';

/**
 * The default slug contains neither "keno" nor "pick", so only tests that pass a slug of their own
 * touch the tier's kind.
 */
const tier = (name: string | null, prizeFloat: number | null, slug = 't') =>
  new PrizeTier({ name, prizeFloat, slug });

describe('PrizeTier match counts', () => {
  it.each<[number[], number, number, number, number, string]>([
    // matches, first, second, second or zero, difference, text
    [[3, 1], 3, 1, 1, 2, '3+1'],
    [[2, 2], 2, 2, 2, 0, '2+2'],
    [[10, 4], 10, 4, 4, 6, '10+4'],
  ])('%j', (matches, first, second, secondOrZero, difference, text) => {
    const t = new PrizeTier({ matches });
    expect([t.firstMatchCount, t.secondMatchCount, t.secondMatchCountOrZero, t.matchCountDifference]).toEqual(
      [first, second, secondOrZero, difference],
    );
    expect(t.matchesText).toBe(text);
  });

  it('reads one count, or none, as far as there are counts', () => {
    const one = new PrizeTier({ matches: [5] });
    expect([one.firstMatchCount, one.secondMatchCountOrZero, one.matchesText]).toEqual([5, 0, '5']);
    // With [5] the strict getters read index 1 and throw, while the "or zero" getter first checks
    // for a length of exactly 2 and so answers 0.
    expect(() => one.secondMatchCount).toThrow(RangeError);
    expect(() => one.matchCountDifference).toThrow(RangeError);
    // The first count equals 5, so the && goes on to read the second and throws; an argument other
    // than 5 would return false without reaching it.
    expect(() => one.matchesCount(5)).toThrow(RangeError);
    const none = new PrizeTier();
    expect([none.secondMatchCountOrZero, none.matchesText]).toEqual([0, '']);
    expect(() => none.firstMatchCount).toThrow(RangeError);
    // Three counts are not the expected two, so the answer is 0 even though a second count of 1 is
    // there.
    expect(new PrizeTier({ matches: [3, 1, 1] }).secondMatchCountOrZero).toBe(0);
  });

  it('matches a count only when both counts equal it', () => {
    expect(new PrizeTier({ matches: [2, 2] }).matchesCount(2)).toBe(true);
    expect(new PrizeTier({ matches: [2, 1] }).matchesCount(2)).toBe(false);
  });
});

describe('PrizeTier kinds and prize', () => {
  it.each<[string, boolean, boolean]>([
    ['Keno_10', true, false],
    ['PICK3', false, true],
    ['eurostar-5-2', false, false],
    ['keno-pick', true, true],
  ])('slug %s: keno %s, pick %s', (slug, keno, pick) => {
    const t = new PrizeTier({ slug });
    expect([t.isKenoTier, t.isPickTier]).toEqual([keno, pick]);
  });

  it('cannot tell the kind without a slug', () => {
    // The slug stays null when it is not given, and the getters throw rather than answer false.
    expect(() => new PrizeTier().isKenoTier).toThrow(TypeError);
    expect(() => new PrizeTier().isPickTier).toThrow(TypeError);
  });

  it('shows the prize at the chosen multiplier once one is set', () => {
    const t = PrizeTier.fromJson({ prize: '€10.00' });
    expect(t.displayPrize).toBe('€10.00');
    t.setPrizeMultiplied('€20.00');
    expect(t.displayPrize).toBe('€20.00');
    // The chosen text is an ordinary field of the record, so it is written out with the rest.
    expect(t.toJson().prizeMultiplied).toBe('€20.00');
    // Null clears the choice, and displayPrize falls back to the plain prize.
    t.setPrizeMultiplied(null);
    expect(t.displayPrize).toBe('€10.00');
    expect(PrizeTier.fromJson({ prize: '€1', prizeMultiplied: '€3' }).displayPrize).toBe('€3');
  });
});

describe('sortedDistinctTiers', () => {
  it('drops later tiers of a name before sorting by prize, highest first', () => {
    const a10 = tier('A', 10);
    const b50 = tier('B', 50);
    const tiers = [a10, b50, tier('A', 99)];
    const rules = new LotteryRules({ tiers });
    // A at 10 comes first in the list, so A at 99 is dropped although it pays more. Sorting before
    // dropping would keep 99 and put A ahead of B.
    expect(rules.sortedDistinctTiers()).toEqual([b50, a10]);
    // The sort works in place, but on the new array that filter made, so the record's own list
    // keeps its order and its duplicate.
    expect(rules.tiers).toEqual(tiers);
    expect(new GameType({ tiers }).sortedDistinctTiers()).toEqual([b50, a10]);
  });

  it('keeps the list order of equal prizes, and sorts numerically', () => {
    // The two null names count as one, so 20 stays and 30 goes. That leaves 5, 100, 5, 9, 20,
    // sorted to 100, 20, 9, 5, 5 with x still before z; compared as text, 9 would come before 100.
    const tiers = [tier('x', 5), tier('y', 100), tier('z', 5), tier('w', 9), tier(null, 20), tier(null, 30)];
    expect(sortedDistinctTiers(tiers).map((t) => t.name)).toEqual(['y', null, 'w', 'x', 'z']);
    // Prizes alternate 0, 1, 0, 1, so the first twenty sorted tiers must be t1, t3, t5 and so on
    // in list order, which holds only with a stable sort.
    const many = Array.from({ length: 40 }, (_, i) => tier(`t${i}`, i % 2));
    const sorted = sortedDistinctTiers(many).map((t) => t.name);
    expect(sorted.slice(0, 20)).toEqual(many.filter((_, i) => i % 2 === 1).map((t) => t.name));
  });

  it('needs tiers, and prizes for the tiers it compares', () => {
    expect(() => sortedDistinctTiers(null)).toThrow(TypeError);
    // A single tier is never compared with another, so its null prize goes unnoticed.
    expect(sortedDistinctTiers([tier('only', null)])).toHaveLength(1);
    expect(() => sortedDistinctTiers([tier('a', 1), tier('b', null)])).toThrow(TypeError);
  });
});

describe('LotteryRules.isPick', () => {
  it('answers for the first tier only', () => {
    expect(new LotteryRules({ tiers: [tier('a', 1, 'pick3'), tier('b', 1, 'x')] }).isPick).toBe(true);
    // The same two tiers in the other order: a pick tier in second place does not count.
    expect(new LotteryRules({ tiers: [tier('b', 1, 'x'), tier('a', 1, 'pick3')] }).isPick).toBe(false);
    expect(() => new LotteryRules().isPick).toThrow(TypeError);
    expect(() => new LotteryRules({ tiers: [] }).isPick).toThrow(RangeError);
  });
});
