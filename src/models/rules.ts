// A lottery's rules: prices, stakes, number ranges, prize tiers and game types.
import { defineRecord, field, readRecord } from './record';

/** A tier's prize at one multiplier. */
export class MultipliedPrize extends defineRecord(
  'MultipliedPrize',
  { prize: field.text('prize'), multiplier: field.int('multiplier') },
  { registry: '.MultipliedPrizeModel', readFirst: ['multiplier'] },
) {
  static fromJson(json: unknown): MultipliedPrize {
    return readRecord(MultipliedPrize, json);
  }
}

function missing(what: string): never {
  throw new TypeError(`Null check operator used on a null value: ${what}`);
}

/** One prize level: how many numbers must match and what it pays. */
export class PrizeTier extends defineRecord(
  'PrizeTier',
  {
    slug: field.text('slug'),
    prizeType: field.int('prize_type'),
    prizeFundPercent: field.text('prize_fund_percent'),
    odds: field.text('odds'),
    prize: field.text('prize'),
    /** The prize as a number; tiers sort by it. */
    prizeFloat: field.real('prize_float'),
    currencyCode: field.text('currency_code'),
    isJackpot: field.int('is_jackpot'),
    name: field.text('name'),
    /** One or two match counts: regular balls, then bonus balls (or, for keno, selected then matched). */
    matches: field.ints('matches').orElse([]),
    multipliedPrize: field.records('multiplied_prize', MultipliedPrize).registeredAs('multipliedPrizeModel'),
    kindPrizeUrl: field.text('kindPrizeUrl'),
    multipliers: field.ints('multipliers_array'),
    /** The prize text at the chosen multiplier; the one field that changes after reading. */
    prizeMultiplied: field.text('prizeMultiplied').notArgument().settable(),
  },
  {
    registry: '.TierModel',
    members: [
      'toJson',
      'isKeno',
      'isPick',
      'hasHighestPrize',
      'getCountMatched',
      'getCountNotMatched',
      'getCountSelected',
      'getKenoTypedNumbers',
      'getCountRegularBalls',
      'getCountBonusBalls',
      'getMatchReadable',
      'setPrizeMultiplied',
      'getPrizeMultiplied',
    ],
    aliases: {
      isKeno: 'isKenoTier',
      isPick: 'isPickTier',
      hasHighestPrize: 'matchesCount',
      getCountMatched: 'secondMatchCount',
      getCountNotMatched: 'matchCountDifference',
      getCountSelected: 'firstMatchCount',
      getKenoTypedNumbers: 'firstMatchCount',
      getCountRegularBalls: 'firstMatchCount',
      getCountBonusBalls: 'secondMatchCountOrZero',
      getMatchReadable: 'matchesText',
      getPrizeMultiplied: 'displayPrize',
    },
  },
) {
  // The layout of the matches list; static, so not registry members.
  static readonly INDEX_FOR_NUMBER_OF_REGULAR_BALLS = 0;
  static readonly INDEX_FOR_NUMBER_OF_BONUS_BALLS = 1;
  static readonly SIZE_THAT_THIS_ARRAY_SHOULD_HAVE_IF_ANY_BONUS_BALLS = 2;

  static fromJson(json: unknown): PrizeTier {
    return readRecord(PrizeTier, json);
  }

  private match(index: number): number {
    if (index >= this.matches.length) {
      throw new RangeError(`Index ${index} out of range of matches ${JSON.stringify(this.matches)}`);
    }
    return this.matches[index] as number;
  }

  get firstMatchCount(): number {
    return this.match(0);
  }

  get secondMatchCount(): number {
    return this.match(1);
  }

  /** The second count when there are exactly two, else 0. */
  get secondMatchCountOrZero(): number {
    return this.matches.length === PrizeTier.SIZE_THAT_THIS_ARRAY_SHOULD_HAVE_IF_ANY_BONUS_BALLS
      ? this.match(1)
      : 0;
  }

  get matchCountDifference(): number {
    return this.match(0) - this.match(1);
  }

  /** "3+1" for [3, 1], "5" for [5], "" for []. */
  get matchesText(): string {
    return this.matches.join('+');
  }

  /** True when both match counts equal n. */
  matchesCount(n: number): boolean {
    return this.match(0) === n && this.match(1) === n;
  }

  get isKenoTier(): boolean {
    return (this.slug ?? missing('slug')).toLowerCase().includes('keno');
  }

  get isPickTier(): boolean {
    return (this.slug ?? missing('slug')).toLowerCase().includes('pick');
  }

  get displayPrize(): string | null {
    return this.prizeMultiplied ?? this.prize;
  }

  setPrizeMultiplied(text: string | null): void {
    this.prizeMultiplied = text;
  }
}

/**
 * The first tier of each name (a missing name counts as one name), highest prize first; equal prizes keep
 * their order. A new list.
 */
export function sortedDistinctTiers(tiers: readonly PrizeTier[] | null): PrizeTier[] {
  if (tiers === null) missing('tiers');
  const seen = new Set<string | null>();
  const kept = tiers.filter((tier) => {
    if (seen.has(tier.name)) return false;
    seen.add(tier.name);
    return true;
  });
  // Array.prototype.sort is stable, so equal prizes keep their list order.
  return kept.sort(
    (a, b) => (b.prizeFloat ?? missing('prizeFloat')) - (a.prizeFloat ?? missing('prizeFloat')),
  );
}

/** The registry's name of `sortedDistinctTiers`. */
const sortedTiersAlias = { getTiersSortedByPrice: 'sortedDistinctTiers' };

/** One way of playing a lottery, with its own tiers. */
export class GameType extends defineRecord(
  'GameType',
  {
    name: field.text('name'),
    slug: field.text('slug'),
    numbersToPick: field.int('numbers_to_pick'),
    tiers: field.records('lottery_rule_tiers', PrizeTier),
  },
  { registry: '.GameTypesModel', members: ['toJson', 'getTiersSortedByPrice'], aliases: sortedTiersAlias },
) {
  static fromJson(json: unknown): GameType {
    return readRecord(GameType, json);
  }

  sortedDistinctTiers(): PrizeTier[] {
    return sortedDistinctTiers(this.tiers);
  }
}

export class LotteryRules extends defineRecord(
  'LotteryRules',
  {
    id: field.int('id'),
    lotteryId: field.int('lottery_id'),
    start: field.text('start'),
    end: field.text('end'),
    odds: field.text('odds'),
    counts: field.ints('counts'),
    numbersPerLine: field.ints('numbers_per_line'),
    ranges: field.intLists('ranges'),
    ticketPrice: field.real('ticket_price'),
    ticketPriceNet: field.real('ticket_price_net'),
    ticketPriceGross: field.real('ticket_price_gross'),
    payoutPercent: field.text('payout_percent'),
    currencyCode: field.text('currency_code'),
    stakeMin: field.text('stake_min'),
    stakeMax: field.text('stake_max'),
    customerTicketPrice: field.real('customer_ticket_price'),
    tiers: field.records('tiers', PrizeTier),
    freeNumbers: field.ints('free_numbers'),
    takenNumbers: field.ints('taken_numbers'),
    gameTypes: field.records('game_types', GameType),
  },
  {
    registry: '.RulesModel',
    members: ['toJson', 'isPick', 'getTiersSortedByPrice'],
    aliases: sortedTiersAlias,
  },
) {
  static fromJson(json: unknown): LotteryRules {
    return readRecord(LotteryRules, json);
  }

  /** Whether the first tier is a pick tier. */
  get isPick(): boolean {
    const first = (this.tiers ?? missing('tiers'))[0];
    if (first === undefined) throw new RangeError('No element: tiers is empty');
    return first.isPickTier;
  }

  sortedDistinctTiers(): PrizeTier[] {
    return sortedDistinctTiers(this.tiers);
  }
}
