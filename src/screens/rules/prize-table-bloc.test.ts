/*
 * Checks the keno prize table through its holder, and the small functions that turn a tier into
 * balls and texts. The holder tests pass tiers to `setTiers`, set values on the form, and read the
 * outcome from `rows` or `rowStream`. Nothing is awaited: the rows are rebuilt by the time the
 * next line reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoData } from '../../../local-operator/state';
import { Lottery } from '../../models/lottery';
import { LotteryRules, MultipliedPrize, PrizeTier } from '../../models/rules';
import { installTestConfig } from '../../views/test-config';
import {
  matchText,
  oddsText,
  PrizeTableBloc,
  type PrizeTierRow,
  prizeFundText,
  tierBalls,
} from './prize-table-bloc';

beforeEach(() => {
  installTestConfig({
    texts: {
      match: 'Match',
      odds: 'Odds: {odds}',
      prize_fund: 'Prize fund: {percentValue}%',
      rules_jackpot: 'Jackpot',
    },
  });
});

const rules = (id: string) => LotteryRules.fromJson(demoData<Record<string, unknown>>('rules.json')[id]);
const keno = new Lottery({ id: 2, type: 'keno', numbersPerLine: [10], multipliers: [1, 2, 5, 10] });
const plain = new Lottery({ id: 1, type: 'lottery', numbersPerLine: [5, 2] });
const slugs = (table: PrizeTableBloc) => table.rows.map((row) => row.tier.slug);

describe('the keno prize table', () => {
  it('shows the tiers of a full line first, by hits ascending, and follows the typed numbers', () => {
    const table = new PrizeTableBloc(keno);
    table.setTiers(rules('102').tiers);
    // Hits are compared as numbers, which puts `keno-10-10` last; sorted as text it would come
    // before `keno-10-5`.
    expect(slugs(table)).toEqual([
      'keno-10-5',
      'keno-10-6',
      'keno-10-7',
      'keno-10-8',
      'keno-10-9',
      'keno-10-10',
    ]);
    // The hidden positions are worked out afresh from all tiers, so going from 10 to 9 brings back
    // tiers the first table left out.
    table.form?.formField('typedNumbers').setFieldValue(9);
    expect(slugs(table)).toEqual(['keno-9-4', 'keno-9-5', 'keno-9-6', 'keno-9-7', 'keno-9-8', 'keno-9-9']);
    table.dispose();
  });

  it('shows the prizes of the chosen stake; a stake a tier has no prize for shows its own', () => {
    // The first count is 10, whatever the slug says, because a keno table starts by hiding tiers
    // that do not play the line's full 10 numbers.
    const tiers = [
      new PrizeTier({
        slug: 'keno-2-2',
        matches: [10, 2],
        prize: '€2.00',
        multipliedPrize: [
          new MultipliedPrize({ multiplier: 5, prize: '€10.00' }),
          new MultipliedPrize({ multiplier: 10, prize: '€20.00' }),
        ],
      }),
    ];
    const table = new PrizeTableBloc(keno);
    table.setTiers(tiers);
    const stakes = table.form?.formField('stakes');
    stakes?.setFieldValue(5);
    expect(table.rows[0]?.prizeText).toBe('€10.00');
    // No entry has multiplier 2, so the prize falls back from €10.00 to the tier's own €2.00.
    stakes?.setFieldValue(2);
    expect(table.rows[0]?.prizeText).toBe('€2.00');
    table.dispose();
  });

  it('publishes each table to its listeners, the latest first', () => {
    const table = new PrizeTableBloc(keno);
    table.setTiers(rules('102').tiers);
    let seen: readonly PrizeTierRow[] = [];
    // Subscribing after `setTiers` still gives the six rows, since the stream replays its latest
    // value.
    table.rowStream.subscribe((rows) => {
      seen = rows;
    });
    expect(seen).toHaveLength(6);
    table.form?.formField('typedNumbers').setFieldValue(1);
    expect(seen.map((row) => row.tier.slug)).toEqual(['keno-1-1']);
    table.dispose();
  });
});

describe('the prize table of other games', () => {
  it('keeps every tier in the server order and has no selects', () => {
    const table = new PrizeTableBloc(plain);
    const tiers = rules('101').tiers;
    table.setTiers(tiers);
    expect(slugs(table)).toEqual(tiers?.map((t) => t.slug));
    expect(table.form).toBeUndefined();
    expect(table.rows[0]?.prizeText).toBe('Jackpot');
    expect(table.rows[1]?.prizeText).toBe('€250,000.00');
  });
});

describe('a tier row', () => {
  const tier = (fields: ConstructorParameters<typeof PrizeTier>[0]) =>
    new PrizeTier({ slug: 'x', ...fields });

  // The same pair reads differently by game: for keno [5, 3] is 5 played and 3 hit, so 3 filled
  // and 5 - 3 = 2 empty; for a lottery [3, 1] is 3 main and 1 bonus.
  it.each([
    [
      'keno, 5 played with 3 hits',
      keno,
      tier({ matches: [5, 3] }),
      ['filled', 'filled', 'filled', 'empty', 'empty'],
    ],
    ['a lottery, 3+1', plain, tier({ matches: [3, 1] }), ['filled', 'filled', 'filled', 'bonus']],
    ['a lottery, one count', plain, tier({ matches: [2] }), ['filled', 'filled']],
  ])('balls of %s', (_case, lottery, t, expected) => {
    expect(tierBalls(t, lottery)).toEqual(expected);
  });

  // The slug alone decides the form of the text, whatever its case; a null slug counts as not
  // keno.
  it.each([
    [tier({ slug: 'Keno-5-3', matches: [5, 3] }), 'Match 3/5'],
    [tier({ slug: 'eurostar-3-1', matches: [3, 1] }), 'Match 3+1'],
    [tier({ slug: null, matches: [6] }), 'Match 6'],
  ])('match text %#', (t, expected) => {
    expect(matchText(t)).toBe(expected);
  });

  it.each([
    ['1.5', 'Odds: 1,5'],
    ['1:12.960', 'Odds: 1:12,960'],
    [null, 'Odds: '],
  ])('odds %s', (odds, expected) => {
    expect(oddsText(tier({ odds }))).toBe(expected);
  });

  // The number is parsed only to rule out zero and missing values; the text shown is the given
  // one, so 2.50 keeps its last zero.
  it.each([
    ['0.00', undefined],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
    ['10.00', 'Prize fund: 10.00%'],
    ['2.50', 'Prize fund: 2.50%'],
  ])('prize fund %s', (percent, expected) => {
    expect(prizeFundText(tier({ prizeFundPercent: percent }))).toBe(expected);
  });
});
