// The lotteries the operator sells, as the lottery list endpoint gives them.

import { DrawPrize } from './draw';
import { NumberGroup } from './numbers';
import { defineRecord, field, readRecord } from './record';

/** A draw date the player may choose. */
export class SelectableDrawDate extends defineRecord(
  'SelectableDrawDate',
  {
    time: field.text('time'),
    /** Shown to the player. */
    dateTimeToDisplay: field.text('dateTimeToDisplay'),
    /** Sent to the server. */
    dateTimeString: field.text('dateTimeString'),
  },
  { registry: '.SelectableDrawDateModel' },
) {
  static fromJson(json: unknown): SelectableDrawDate {
    return readRecord(SelectableDrawDate, json);
  }
}

/** One game the operator sells. */
export class Lottery extends defineRecord(
  'Lottery',
  {
    id: field.int('id'),
    lotteryRuleId: field.int('lottery_rule_id'),
    name: field.text('name'),
    slug: field.text('slug'),
    /** "lottery", "keno", "pick", "raffle-open" or "raffle-closed". */
    type: field.text('type'),
    ruleUrl: field.text('rule_url'),
    cutOffOffsetSeconds: field.int('cut_off_offset_seconds').registeredAs('cutOffOffSetSeconds'),
    resellerSystemType: field.int('reseller_system_type'),
    jackpot: field.text('jackpot'),
    currencyCode: field.text('currency_code'),
    maxPayout: field.int('max_payout'),
    /** 0 or 1. */
    winDetailsHidden: field.int('win_details_hidden'),
    // The draw date texts stay the server's texts.
    lastDrawDate: field.text('last_draw_date'),
    lastDrawDateWithTimezone: field.text('last_draw_date_with_timezone'),
    nextDrawDate: field.text('next_draw_date'),
    nextDrawDateWithTimezone: field.text('next_draw_date_with_timezone'),
    nextDrawDateIso8601: field.text('next_draw_date_iso8601'),
    lastNumbers: field.group('last_numbers', NumberGroup),
    lastPrizeTotal: field.text('last_prize_total'),
    linesWonCount: field.int('lines_won_count'),
    lastLinesWonCount: field.int('last_lines_won_count'),
    lastTicketsCount: field.int('last_tickets_count'),
    lastLinesCount: field.int('last_lines_count'),
    /** Only ever given to the constructor; no JSON key carries it. */
    prizeBreakdown: field.records(null, DrawPrize),
    /** 0 or 1. */
    isDefault: field.int('is_default'),
    maxLinesPerTicket: field.int('max_lines_per_ticket'),
    nextNextDrawDateIso8601: field.text('next_next_draw_date_iso8601'),
    nextNextDrawDate: field.text('next_next_draw_date'),
    /** How many numbers each number set of a line takes. */
    numbersPerLine: field.ints('numbers_per_line'),
    multipliers: field.ints('multipliers_array'),
    logo: field.text('logo'),
    selectableDrawDates: field.records('selectable_draw_dates', SelectableDrawDate),
  },
  {
    registry: 'models_lottery.LotteryModel',
    // The server's order: "rule_url" comes before "slug" and "type".
    readFirst: ['id', 'lotteryRuleId', 'name', 'ruleUrl'],
    members: [
      'toJson',
      'isKeno',
      'isPick',
      'isRaffle',
      'isLottery',
      'getNumbersPerLineAsDecrementingIntList',
      'getNumbersPerLineSum',
    ],
    aliases: {
      isLottery: 'isPlainLottery',
      getNumbersPerLineAsDecrementingIntList: 'typedNumbersOptions',
      getNumbersPerLineSum: 'totalNumbersPerLine',
    },
  },
) {
  static fromJson(json: unknown): Lottery {
    return readRecord(Lottery, json);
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
}

/** The lottery list endpoint's reply: a bare JSON array of lotteries. */
export class LotteryList extends defineRecord(
  'LotteryList',
  { lotteries: field.records('lotteryAllListModel', Lottery).registeredAs('lotteryAllListModel') },
  { registry: 'models_lottery.LotteryAllListModel', readsArray: 'lotteries' },
) {
  static fromJson(json: unknown): LotteryList {
    return readRecord(LotteryList, json);
  }
}
