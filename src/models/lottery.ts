// The lotteries the operator sells, as the lottery list endpoint gives them.

import { DrawPrize } from './draw';
import { argument, type JsonMap, JsonRecord, jsonReader, readRecordItems } from './json';
import { NumberGroup } from './numbers';

export interface SelectableDrawDateFields {
  time: string | null;
  /** Shown to the player. */
  dateTimeToDisplay: string | null;
  /** Sent to the server. */
  dateTimeString: string | null;
}

/** A draw date the player may choose. */
export class SelectableDrawDate extends JsonRecord implements SelectableDrawDateFields {
  static readonly typeName = 'SelectableDrawDate';
  static readonly argumentChecks = {
    time: argument.text,
    dateTimeToDisplay: argument.text,
    dateTimeString: argument.text,
  };

  readonly time: string | null;
  readonly dateTimeToDisplay: string | null;
  readonly dateTimeString: string | null;

  constructor(fields: Partial<SelectableDrawDateFields> = {}) {
    super();
    this.time = fields.time ?? null;
    this.dateTimeToDisplay = fields.dateTimeToDisplay ?? null;
    this.dateTimeString = fields.dateTimeString ?? null;
  }

  static fromJson(json: unknown): SelectableDrawDate {
    const r = jsonReader(json, SelectableDrawDate.typeName);
    return new SelectableDrawDate({
      time: r.text('time'),
      dateTimeToDisplay: r.text('dateTimeToDisplay'),
      dateTimeString: r.text('dateTimeString'),
    });
  }

  toJson(): JsonMap {
    return {
      time: this.time,
      dateTimeToDisplay: this.dateTimeToDisplay,
      dateTimeString: this.dateTimeString,
    };
  }
}

export interface LotteryFields {
  id: number | null;
  lotteryRuleId: number | null;
  name: string | null;
  slug: string | null;
  /** "lottery", "keno", "pick", "raffle-open" or "raffle-closed". */
  type: string | null;
  ruleUrl: string | null;
  cutOffOffsetSeconds: number | null;
  resellerSystemType: number | null;
  jackpot: string | null;
  currencyCode: string | null;
  maxPayout: number | null;
  /** 0 or 1. */
  winDetailsHidden: number | null;
  // The draw date texts stay the server's texts.
  lastDrawDate: string | null;
  lastDrawDateWithTimezone: string | null;
  nextDrawDate: string | null;
  nextDrawDateWithTimezone: string | null;
  nextDrawDateIso8601: string | null;
  lastNumbers: NumberGroup | null;
  lastPrizeTotal: string | null;
  linesWonCount: number | null;
  lastLinesWonCount: number | null;
  lastTicketsCount: number | null;
  lastLinesCount: number | null;
  /** 0 or 1. */
  isDefault: number | null;
  maxLinesPerTicket: number | null;
  nextNextDrawDateIso8601: string | null;
  nextNextDrawDate: string | null;
  /** How many numbers each number set of a line takes. */
  numbersPerLine: number[] | null;
  multipliers: number[] | null;
  logo: string | null;
  selectableDrawDates: SelectableDrawDate[] | null;
  /** Only ever given to the constructor; no JSON key carries it. */
  prizeBreakdown: DrawPrize[] | null;
}

/** One game the operator sells. */
export class Lottery extends JsonRecord implements LotteryFields {
  static readonly typeName = 'Lottery';
  static readonly argumentChecks = {
    id: argument.int,
    lotteryRuleId: argument.int,
    name: argument.text,
    slug: argument.text,
    type: argument.text,
    ruleUrl: argument.text,
    cutOffOffsetSeconds: argument.int,
    resellerSystemType: argument.int,
    jackpot: argument.text,
    currencyCode: argument.text,
    maxPayout: argument.int,
    winDetailsHidden: argument.int,
    lastDrawDate: argument.text,
    lastDrawDateWithTimezone: argument.text,
    nextDrawDate: argument.text,
    nextDrawDateWithTimezone: argument.text,
    nextDrawDateIso8601: argument.text,
    lastNumbers: argument.record(NumberGroup),
    lastPrizeTotal: argument.text,
    linesWonCount: argument.int,
    lastLinesWonCount: argument.int,
    lastTicketsCount: argument.int,
    lastLinesCount: argument.int,
    isDefault: argument.int,
    maxLinesPerTicket: argument.int,
    nextNextDrawDateIso8601: argument.text,
    nextNextDrawDate: argument.text,
    numbersPerLine: argument.list(argument.int),
    multipliers: argument.list(argument.int),
    logo: argument.text,
    selectableDrawDates: argument.list(argument.record(SelectableDrawDate)),
    prizeBreakdown: argument.list(argument.record(DrawPrize)),
  };

  readonly id: number | null;
  readonly lotteryRuleId: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly type: string | null;
  readonly ruleUrl: string | null;
  readonly cutOffOffsetSeconds: number | null;
  readonly resellerSystemType: number | null;
  readonly jackpot: string | null;
  readonly currencyCode: string | null;
  readonly maxPayout: number | null;
  readonly winDetailsHidden: number | null;
  readonly lastDrawDate: string | null;
  readonly lastDrawDateWithTimezone: string | null;
  readonly nextDrawDate: string | null;
  readonly nextDrawDateWithTimezone: string | null;
  readonly nextDrawDateIso8601: string | null;
  readonly lastNumbers: NumberGroup | null;
  readonly lastPrizeTotal: string | null;
  readonly linesWonCount: number | null;
  readonly lastLinesWonCount: number | null;
  readonly lastTicketsCount: number | null;
  readonly lastLinesCount: number | null;
  readonly isDefault: number | null;
  readonly maxLinesPerTicket: number | null;
  readonly nextNextDrawDateIso8601: string | null;
  readonly nextNextDrawDate: string | null;
  readonly numbersPerLine: number[] | null;
  readonly multipliers: number[] | null;
  readonly logo: string | null;
  readonly selectableDrawDates: SelectableDrawDate[] | null;
  readonly prizeBreakdown: DrawPrize[] | null;

  constructor(fields: Partial<LotteryFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.lotteryRuleId = fields.lotteryRuleId ?? null;
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
    this.type = fields.type ?? null;
    this.ruleUrl = fields.ruleUrl ?? null;
    this.cutOffOffsetSeconds = fields.cutOffOffsetSeconds ?? null;
    this.resellerSystemType = fields.resellerSystemType ?? null;
    this.jackpot = fields.jackpot ?? null;
    this.currencyCode = fields.currencyCode ?? null;
    this.maxPayout = fields.maxPayout ?? null;
    this.winDetailsHidden = fields.winDetailsHidden ?? null;
    this.lastDrawDate = fields.lastDrawDate ?? null;
    this.lastDrawDateWithTimezone = fields.lastDrawDateWithTimezone ?? null;
    this.nextDrawDate = fields.nextDrawDate ?? null;
    this.nextDrawDateWithTimezone = fields.nextDrawDateWithTimezone ?? null;
    this.nextDrawDateIso8601 = fields.nextDrawDateIso8601 ?? null;
    this.lastNumbers = fields.lastNumbers ?? null;
    this.lastPrizeTotal = fields.lastPrizeTotal ?? null;
    this.linesWonCount = fields.linesWonCount ?? null;
    this.lastLinesWonCount = fields.lastLinesWonCount ?? null;
    this.lastTicketsCount = fields.lastTicketsCount ?? null;
    this.lastLinesCount = fields.lastLinesCount ?? null;
    this.isDefault = fields.isDefault ?? null;
    this.maxLinesPerTicket = fields.maxLinesPerTicket ?? null;
    this.nextNextDrawDateIso8601 = fields.nextNextDrawDateIso8601 ?? null;
    this.nextNextDrawDate = fields.nextNextDrawDate ?? null;
    this.numbersPerLine = fields.numbersPerLine ?? null;
    this.multipliers = fields.multipliers ?? null;
    this.logo = fields.logo ?? null;
    this.selectableDrawDates = fields.selectableDrawDates ?? null;
    this.prizeBreakdown = fields.prizeBreakdown ?? null;
  }

  static fromJson(json: unknown): Lottery {
    const r = jsonReader(json, Lottery.typeName);
    // Read in the server's order ("rule_url" before "slug" and "type"), so the first bad key is the one named.
    const id = r.int('id');
    const lotteryRuleId = r.int('lottery_rule_id');
    const name = r.text('name');
    const ruleUrl = r.text('rule_url');
    return new Lottery({
      id,
      lotteryRuleId,
      name,
      ruleUrl,
      slug: r.text('slug'),
      type: r.text('type'),
      cutOffOffsetSeconds: r.int('cut_off_offset_seconds'),
      resellerSystemType: r.int('reseller_system_type'),
      jackpot: r.text('jackpot'),
      currencyCode: r.text('currency_code'),
      maxPayout: r.int('max_payout'),
      winDetailsHidden: r.int('win_details_hidden'),
      lastDrawDate: r.text('last_draw_date'),
      lastDrawDateWithTimezone: r.text('last_draw_date_with_timezone'),
      nextDrawDate: r.text('next_draw_date'),
      nextDrawDateWithTimezone: r.text('next_draw_date_with_timezone'),
      nextDrawDateIso8601: r.text('next_draw_date_iso8601'),
      lastNumbers: r.arrayRecord('last_numbers', NumberGroup.fromJson),
      lastPrizeTotal: r.text('last_prize_total'),
      linesWonCount: r.int('lines_won_count'),
      lastLinesWonCount: r.int('last_lines_won_count'),
      lastTicketsCount: r.int('last_tickets_count'),
      lastLinesCount: r.int('last_lines_count'),
      isDefault: r.int('is_default'),
      maxLinesPerTicket: r.int('max_lines_per_ticket'),
      nextNextDrawDateIso8601: r.text('next_next_draw_date_iso8601'),
      nextNextDrawDate: r.text('next_next_draw_date'),
      numbersPerLine: r.intList('numbers_per_line'),
      multipliers: r.intList('multipliers_array'),
      logo: r.text('logo'),
      selectableDrawDates: r.records('selectable_draw_dates', SelectableDrawDate.fromJson),
    });
  }

  get isPlainLottery(): boolean {
    return this.type === 'lottery';
  }

  get isKeno(): boolean {
    return this.type === 'keno';
  }

  get isPick(): boolean {
    return this.type === 'pick';
  }

  get isRaffle(): boolean {
    return this.type === 'raffle-open' || this.type === 'raffle-closed';
  }

  /** The sum of "numbers_per_line"; fails when the lottery has none. */
  get totalNumbersPerLine(): number {
    if (this.numbersPerLine === null) {
      throw new TypeError('Null check operator used on a null value: numbersPerLine');
    }
    return this.numbersPerLine.reduce((sum, n) => sum + n, 0);
  }

  /** How many numbers a player may type: [N, N-1, ..., 1] for N = totalNumbersPerLine. */
  get typedNumbersOptions(): number[] {
    const options: number[] = [];
    for (let n = this.totalNumbersPerLine; n > 0; n--) options.push(n);
    return options;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      lottery_rule_id: this.lotteryRuleId,
      name: this.name,
      slug: this.slug,
      type: this.type,
      rule_url: this.ruleUrl,
      cut_off_offset_seconds: this.cutOffOffsetSeconds,
      reseller_system_type: this.resellerSystemType,
      jackpot: this.jackpot,
      currency_code: this.currencyCode,
      max_payout: this.maxPayout,
      win_details_hidden: this.winDetailsHidden,
      last_draw_date: this.lastDrawDate,
      last_draw_date_with_timezone: this.lastDrawDateWithTimezone,
      next_draw_date: this.nextDrawDate,
      next_draw_date_with_timezone: this.nextDrawDateWithTimezone,
      next_draw_date_iso8601: this.nextDrawDateIso8601,
      last_numbers: this.lastNumbers,
      last_prize_total: this.lastPrizeTotal,
      lines_won_count: this.linesWonCount,
      last_lines_won_count: this.lastLinesWonCount,
      last_tickets_count: this.lastTicketsCount,
      last_lines_count: this.lastLinesCount,
      is_default: this.isDefault,
      max_lines_per_ticket: this.maxLinesPerTicket,
      next_next_draw_date_iso8601: this.nextNextDrawDateIso8601,
      next_next_draw_date: this.nextNextDrawDate,
      numbers_per_line: this.numbersPerLine,
      multipliers_array: this.multipliers,
      logo: this.logo,
      selectable_draw_dates: this.selectableDrawDates,
    };
  }
}

export interface LotteryListFields {
  lotteries: Lottery[] | null;
}

/** The lottery list endpoint's reply: a bare JSON array of lotteries. */
export class LotteryList extends JsonRecord implements LotteryListFields {
  static readonly typeName = 'LotteryList';
  static readonly argumentChecks = { lotteries: argument.list(argument.record(Lottery)) };

  readonly lotteries: Lottery[] | null;

  constructor(fields: Partial<LotteryListFields> = {}) {
    super();
    this.lotteries = fields.lotteries ?? null;
  }

  static fromJson(json: unknown): LotteryList {
    return new LotteryList({ lotteries: readRecordItems(json, LotteryList.typeName, Lottery.fromJson) });
  }

  toJson(): JsonMap {
    return { lotteryAllListModel: this.lotteries };
  }
}
