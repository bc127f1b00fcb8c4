// Past draws of a lottery, their prize breakdown, and a page of them.
import { argument, dateToJson, type JsonMap, JsonRecord, jsonReader, type PointInTime } from './json';
import { NumberGroup } from './numbers';
import { type Page, PageMeta, readPage, writePage } from './paging';
import { PrizeTier } from './rules';

export interface DrawPrizeFields {
  lotteryRuleTier: PrizeTier | null;
  total: string | null;
  /** Prize per winner. */
  perUser: string | null;
  linesWonCount: number | null;
  currencyCode: string | null;
}

/** One row of a draw's prize breakdown. */
export class DrawPrize extends JsonRecord implements DrawPrizeFields {
  static readonly typeName = 'DrawPrize';
  static readonly argumentChecks = {
    lotteryRuleTier: argument.record(PrizeTier),
    total: argument.text,
    perUser: argument.text,
    linesWonCount: argument.int,
    currencyCode: argument.text,
  };

  readonly lotteryRuleTier: PrizeTier | null;
  readonly total: string | null;
  readonly perUser: string | null;
  readonly linesWonCount: number | null;
  readonly currencyCode: string | null;

  constructor(fields: Partial<DrawPrizeFields> = {}) {
    super();
    this.lotteryRuleTier = fields.lotteryRuleTier ?? null;
    this.total = fields.total ?? null;
    this.perUser = fields.perUser ?? null;
    this.linesWonCount = fields.linesWonCount ?? null;
    this.currencyCode = fields.currencyCode ?? null;
  }

  static fromJson(json: unknown): DrawPrize {
    const r = jsonReader(json, DrawPrize.typeName);
    return new DrawPrize({
      lotteryRuleTier: r.record('lottery_rule_tier', PrizeTier.fromJson),
      total: r.text('total'),
      perUser: r.text('per_user'),
      linesWonCount: r.int('lines_won_count'),
      currencyCode: r.text('currency_code'),
    });
  }

  toJson(): JsonMap {
    return {
      lottery_rule_tier: this.lotteryRuleTier,
      total: this.total,
      per_user: this.perUser,
      lines_won_count: this.linesWonCount,
      currency_code: this.currencyCode,
    };
  }
}

export interface DrawFields {
  id: number | null;
  lotteryRuleId: number | null;
  drawNo: number | null;
  date: PointInTime | null;
  exactStart: PointInTime | null;
  dateWithTimezone: string | null;
  exactEnd: PointInTime | null;
  exactStartWithTimezone: string | null;
  jackpot: string | null;
  numbers: NumberGroup | null;
  prizeTotal: string | null;
  linesWonCount: number | null;
  prizeBreakdown: DrawPrize[] | null;
  exactEndWithTimezone: string | null;
}

/** One past draw with its numbers and prize breakdown. */
export class Draw extends JsonRecord implements DrawFields {
  static readonly typeName = 'Draw';
  static readonly argumentChecks = {
    id: argument.int,
    lotteryRuleId: argument.int,
    drawNo: argument.int,
    date: argument.date,
    exactStart: argument.date,
    dateWithTimezone: argument.text,
    exactEnd: argument.date,
    exactStartWithTimezone: argument.text,
    jackpot: argument.text,
    numbers: argument.record(NumberGroup),
    prizeTotal: argument.text,
    linesWonCount: argument.int,
    prizeBreakdown: argument.list(argument.record(DrawPrize)),
    exactEndWithTimezone: argument.text,
  };

  readonly id: number | null;
  readonly lotteryRuleId: number | null;
  readonly drawNo: number | null;
  readonly date: PointInTime | null;
  readonly exactStart: PointInTime | null;
  readonly dateWithTimezone: string | null;
  readonly exactEnd: PointInTime | null;
  readonly exactStartWithTimezone: string | null;
  readonly jackpot: string | null;
  readonly numbers: NumberGroup | null;
  readonly prizeTotal: string | null;
  readonly linesWonCount: number | null;
  readonly prizeBreakdown: DrawPrize[] | null;
  readonly exactEndWithTimezone: string | null;

  constructor(fields: Partial<DrawFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.lotteryRuleId = fields.lotteryRuleId ?? null;
    this.drawNo = fields.drawNo ?? null;
    this.date = fields.date ?? null;
    this.exactStart = fields.exactStart ?? null;
    this.dateWithTimezone = fields.dateWithTimezone ?? null;
    this.exactEnd = fields.exactEnd ?? null;
    this.exactStartWithTimezone = fields.exactStartWithTimezone ?? null;
    this.jackpot = fields.jackpot ?? null;
    this.numbers = fields.numbers ?? null;
    this.prizeTotal = fields.prizeTotal ?? null;
    this.linesWonCount = fields.linesWonCount ?? null;
    this.prizeBreakdown = fields.prizeBreakdown ?? null;
    this.exactEndWithTimezone = fields.exactEndWithTimezone ?? null;
  }

  static fromJson(json: unknown): Draw {
    const r = jsonReader(json, Draw.typeName);
    return new Draw({
      id: r.int('id'),
      lotteryRuleId: r.int('lottery_rule_id'),
      drawNo: r.int('draw_no'),
      date: r.date('date'),
      exactStart: r.date('exact_start'),
      dateWithTimezone: r.text('date_with_timezone'),
      exactEnd: r.date('exact_end'),
      exactStartWithTimezone: r.text('exact_start_with_timezone'),
      jackpot: r.text('jackpot'),
      numbers: r.arrayRecord('numbers', NumberGroup.fromJson),
      prizeTotal: r.text('prize_total'),
      linesWonCount: r.int('lines_won_count'),
      prizeBreakdown: r.records('prize_breakdown', DrawPrize.fromJson),
      exactEndWithTimezone: r.text('exact_end_with_timezone'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      lottery_rule_id: this.lotteryRuleId,
      draw_no: this.drawNo,
      date: dateToJson(this.date),
      exact_start: dateToJson(this.exactStart),
      date_with_timezone: this.dateWithTimezone,
      exact_end: dateToJson(this.exactEnd),
      exact_start_with_timezone: this.exactStartWithTimezone,
      jackpot: this.jackpot,
      numbers: this.numbers,
      prize_total: this.prizeTotal,
      lines_won_count: this.linesWonCount,
      prize_breakdown: this.prizeBreakdown,
      exact_end_with_timezone: this.exactEndWithTimezone,
    };
  }
}

/** One page of a lottery's draw history (it has no links). */
export class DrawList extends JsonRecord implements Page<Draw> {
  static readonly typeName = 'DrawList';
  static readonly argumentChecks = {
    items: argument.list(argument.record(Draw)),
    meta: argument.record(PageMeta),
  };

  readonly items: Draw[] | null;
  readonly meta: PageMeta | null;

  constructor(fields: Partial<Page<Draw>> = {}) {
    super();
    this.items = fields.items ?? null;
    this.meta = fields.meta ?? null;
  }

  static fromJson(json: unknown): DrawList {
    return new DrawList(readPage(json, DrawList.typeName, Draw.fromJson));
  }

  toJson(): JsonMap {
    return writePage(this);
  }
}
