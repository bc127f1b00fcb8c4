// A lottery's rules: prices, stakes, number ranges, prize tiers and game types.
import { argument, type JsonMap, JsonRecord, jsonReader } from './json';

export interface MultipliedPrizeFields {
  prize: string | null;
  multiplier: number | null;
}

/** A tier's prize at one multiplier. */
export class MultipliedPrize extends JsonRecord implements MultipliedPrizeFields {
  static readonly typeName = 'MultipliedPrize';
  static readonly argumentChecks = { prize: argument.text, multiplier: argument.int };

  readonly prize: string | null;
  readonly multiplier: number | null;

  constructor(fields: Partial<MultipliedPrizeFields> = {}) {
    super();
    this.prize = fields.prize ?? null;
    this.multiplier = fields.multiplier ?? null;
  }

  static fromJson(json: unknown): MultipliedPrize {
    const r = jsonReader(json, MultipliedPrize.typeName);
    const multiplier = r.int('multiplier');
    return new MultipliedPrize({ multiplier, prize: r.text('prize') });
  }

  toJson(): JsonMap {
    return { prize: this.prize, multiplier: this.multiplier };
  }
}

export interface PrizeTierFields {
  slug: string | null;
  prizeType: number | null;
  prizeFundPercent: string | null;
  odds: string | null;
  prize: string | null;
  /** The prize as a number; tiers sort by it. */
  prizeFloat: number | null;
  currencyCode: string | null;
  isJackpot: number | null;
  name: string | null;
  /** One or two match counts: regular balls, then bonus balls (or, for keno, selected then matched). */
  matches: number[];
  multipliedPrize: MultipliedPrize[] | null;
  kindPrizeUrl: string | null;
  multipliers: number[] | null;
}

function missing(what: string): never {
  throw new TypeError(`Null check operator used on a null value: ${what}`);
}

/** One prize level: how many numbers must match and what it pays. */
export class PrizeTier extends JsonRecord implements PrizeTierFields {
  static readonly typeName = 'PrizeTier';
  static readonly INDEX_FOR_NUMBER_OF_REGULAR_BALLS = 0;
  static readonly INDEX_FOR_NUMBER_OF_BONUS_BALLS = 1;
  static readonly SIZE_THAT_THIS_ARRAY_SHOULD_HAVE_IF_ANY_BONUS_BALLS = 2;
  static readonly argumentChecks = {
    slug: argument.text,
    prizeType: argument.int,
    prizeFundPercent: argument.text,
    odds: argument.text,
    prize: argument.text,
    prizeFloat: argument.real,
    currencyCode: argument.text,
    isJackpot: argument.int,
    name: argument.text,
    matches: argument.list(argument.int),
    multipliedPrize: argument.list(argument.record(MultipliedPrize)),
    kindPrizeUrl: argument.text,
    multipliers: argument.list(argument.int),
  };

  readonly slug: string | null;
  readonly prizeType: number | null;
  readonly prizeFundPercent: string | null;
  readonly odds: string | null;
  readonly prize: string | null;
  readonly prizeFloat: number | null;
  readonly currencyCode: string | null;
  readonly isJackpot: number | null;
  readonly name: string | null;
  readonly matches: number[];
  readonly multipliedPrize: MultipliedPrize[] | null;
  readonly kindPrizeUrl: string | null;
  readonly multipliers: number[] | null;
  /** The prize text at the chosen multiplier; the one field that changes after reading. */
  prizeMultiplied: string | null = null;

  constructor(fields: Partial<PrizeTierFields> = {}) {
    super();
    this.slug = fields.slug ?? null;
    this.prizeType = fields.prizeType ?? null;
    this.prizeFundPercent = fields.prizeFundPercent ?? null;
    this.odds = fields.odds ?? null;
    this.prize = fields.prize ?? null;
    this.prizeFloat = fields.prizeFloat ?? null;
    this.currencyCode = fields.currencyCode ?? null;
    this.isJackpot = fields.isJackpot ?? null;
    this.name = fields.name ?? null;
    this.matches = fields.matches ?? [];
    this.multipliedPrize = fields.multipliedPrize ?? null;
    this.kindPrizeUrl = fields.kindPrizeUrl ?? null;
    this.multipliers = fields.multipliers ?? null;
  }

  static fromJson(json: unknown): PrizeTier {
    const r = jsonReader(json, PrizeTier.typeName);
    const tier = new PrizeTier({
      slug: r.text('slug'),
      prizeType: r.int('prize_type'),
      prizeFundPercent: r.text('prize_fund_percent'),
      odds: r.text('odds'),
      prize: r.text('prize'),
      prizeFloat: r.real('prize_float'),
      currencyCode: r.text('currency_code'),
      isJackpot: r.int('is_jackpot'),
      name: r.text('name'),
      matches: r.intList('matches') ?? [],
      multipliedPrize: r.records('multiplied_prize', MultipliedPrize.fromJson),
      kindPrizeUrl: r.text('kindPrizeUrl'),
      multipliers: r.intList('multipliers_array'),
    });
    tier.prizeMultiplied = r.text('prizeMultiplied');
    return tier;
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

  toJson(): JsonMap {
    return {
      slug: this.slug,
      prize_type: this.prizeType,
      prize_fund_percent: this.prizeFundPercent,
      odds: this.odds,
      prize: this.prize,
      prize_float: this.prizeFloat,
      currency_code: this.currencyCode,
      is_jackpot: this.isJackpot,
      name: this.name,
      matches: this.matches,
      multiplied_prize: this.multipliedPrize,
      kindPrizeUrl: this.kindPrizeUrl,
      multipliers_array: this.multipliers,
      prizeMultiplied: this.prizeMultiplied,
    };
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

export interface GameTypeFields {
  name: string | null;
  slug: string | null;
  numbersToPick: number | null;
  tiers: PrizeTier[] | null;
}

/** One way of playing a lottery, with its own tiers. */
export class GameType extends JsonRecord implements GameTypeFields {
  static readonly typeName = 'GameType';
  static readonly argumentChecks = {
    name: argument.text,
    slug: argument.text,
    numbersToPick: argument.int,
    tiers: argument.list(argument.record(PrizeTier)),
  };

  readonly name: string | null;
  readonly slug: string | null;
  readonly numbersToPick: number | null;
  readonly tiers: PrizeTier[] | null;

  constructor(fields: Partial<GameTypeFields> = {}) {
    super();
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
    this.numbersToPick = fields.numbersToPick ?? null;
    this.tiers = fields.tiers ?? null;
  }

  static fromJson(json: unknown): GameType {
    const r = jsonReader(json, GameType.typeName);
    return new GameType({
      name: r.text('name'),
      slug: r.text('slug'),
      numbersToPick: r.int('numbers_to_pick'),
      tiers: r.records('lottery_rule_tiers', PrizeTier.fromJson),
    });
  }

  sortedDistinctTiers(): PrizeTier[] {
    return sortedDistinctTiers(this.tiers);
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      slug: this.slug,
      numbers_to_pick: this.numbersToPick,
      lottery_rule_tiers: this.tiers,
    };
  }
}

export interface LotteryRulesFields {
  id: number | null;
  lotteryId: number | null;
  start: string | null;
  end: string | null;
  odds: string | null;
  counts: number[] | null;
  numbersPerLine: number[] | null;
  ranges: number[][] | null;
  ticketPrice: number | null;
  ticketPriceNet: number | null;
  ticketPriceGross: number | null;
  payoutPercent: string | null;
  currencyCode: string | null;
  stakeMin: string | null;
  stakeMax: string | null;
  customerTicketPrice: number | null;
  tiers: PrizeTier[] | null;
  freeNumbers: number[] | null;
  takenNumbers: number[] | null;
  gameTypes: GameType[] | null;
}

export class LotteryRules extends JsonRecord implements LotteryRulesFields {
  static readonly typeName = 'LotteryRules';
  static readonly argumentChecks = {
    id: argument.int,
    lotteryId: argument.int,
    start: argument.text,
    end: argument.text,
    odds: argument.text,
    counts: argument.list(argument.int),
    numbersPerLine: argument.list(argument.int),
    ranges: argument.list(argument.list(argument.int)),
    ticketPrice: argument.real,
    ticketPriceNet: argument.real,
    ticketPriceGross: argument.real,
    payoutPercent: argument.text,
    currencyCode: argument.text,
    stakeMin: argument.text,
    stakeMax: argument.text,
    customerTicketPrice: argument.real,
    tiers: argument.list(argument.record(PrizeTier)),
    freeNumbers: argument.list(argument.int),
    takenNumbers: argument.list(argument.int),
    gameTypes: argument.list(argument.record(GameType)),
  };

  readonly id: number | null;
  readonly lotteryId: number | null;
  readonly start: string | null;
  readonly end: string | null;
  readonly odds: string | null;
  readonly counts: number[] | null;
  readonly numbersPerLine: number[] | null;
  readonly ranges: number[][] | null;
  readonly ticketPrice: number | null;
  readonly ticketPriceNet: number | null;
  readonly ticketPriceGross: number | null;
  readonly payoutPercent: string | null;
  readonly currencyCode: string | null;
  readonly stakeMin: string | null;
  readonly stakeMax: string | null;
  readonly customerTicketPrice: number | null;
  readonly tiers: PrizeTier[] | null;
  readonly freeNumbers: number[] | null;
  readonly takenNumbers: number[] | null;
  readonly gameTypes: GameType[] | null;

  constructor(fields: Partial<LotteryRulesFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.lotteryId = fields.lotteryId ?? null;
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
    this.odds = fields.odds ?? null;
    this.counts = fields.counts ?? null;
    this.numbersPerLine = fields.numbersPerLine ?? null;
    this.ranges = fields.ranges ?? null;
    this.ticketPrice = fields.ticketPrice ?? null;
    this.ticketPriceNet = fields.ticketPriceNet ?? null;
    this.ticketPriceGross = fields.ticketPriceGross ?? null;
    this.payoutPercent = fields.payoutPercent ?? null;
    this.currencyCode = fields.currencyCode ?? null;
    this.stakeMin = fields.stakeMin ?? null;
    this.stakeMax = fields.stakeMax ?? null;
    this.customerTicketPrice = fields.customerTicketPrice ?? null;
    this.tiers = fields.tiers ?? null;
    this.freeNumbers = fields.freeNumbers ?? null;
    this.takenNumbers = fields.takenNumbers ?? null;
    this.gameTypes = fields.gameTypes ?? null;
  }

  static fromJson(json: unknown): LotteryRules {
    const r = jsonReader(json, LotteryRules.typeName);
    return new LotteryRules({
      id: r.int('id'),
      lotteryId: r.int('lottery_id'),
      start: r.text('start'),
      end: r.text('end'),
      odds: r.text('odds'),
      counts: r.intList('counts'),
      numbersPerLine: r.intList('numbers_per_line'),
      ranges: r.intLists('ranges'),
      ticketPrice: r.real('ticket_price'),
      ticketPriceNet: r.real('ticket_price_net'),
      ticketPriceGross: r.real('ticket_price_gross'),
      payoutPercent: r.text('payout_percent'),
      currencyCode: r.text('currency_code'),
      stakeMin: r.text('stake_min'),
      stakeMax: r.text('stake_max'),
      customerTicketPrice: r.real('customer_ticket_price'),
      tiers: r.records('tiers', PrizeTier.fromJson),
      freeNumbers: r.intList('free_numbers'),
      takenNumbers: r.intList('taken_numbers'),
      gameTypes: r.records('game_types', GameType.fromJson),
    });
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

  toJson(): JsonMap {
    return {
      id: this.id,
      lottery_id: this.lotteryId,
      start: this.start,
      end: this.end,
      odds: this.odds,
      counts: this.counts,
      numbers_per_line: this.numbersPerLine,
      ranges: this.ranges,
      ticket_price: this.ticketPrice,
      ticket_price_net: this.ticketPriceNet,
      ticket_price_gross: this.ticketPriceGross,
      payout_percent: this.payoutPercent,
      currency_code: this.currencyCode,
      stake_min: this.stakeMin,
      stake_max: this.stakeMax,
      customer_ticket_price: this.customerTicketPrice,
      tiers: this.tiers,
      free_numbers: this.freeNumbers,
      taken_numbers: this.takenNumbers,
      game_types: this.gameTypes,
    };
  }
}
