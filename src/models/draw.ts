// Past draws of a lottery, their prize breakdown, and a page of them.
import { NumberGroup } from './numbers';
import { type Page, PageMeta } from './page-meta';
import { defineRecord, field, readRecord } from './record';
import { PrizeTier } from './rules';

/** One row of a draw's prize breakdown. */
export class DrawPrize extends defineRecord(
  'DrawPrize',
  {
    lotteryRuleTier: field.record('lottery_rule_tier', PrizeTier),
    total: field.text('total'),
    /** Prize per winner. */
    perUser: field.text('per_user'),
    linesWonCount: field.int('lines_won_count'),
    currencyCode: field.text('currency_code'),
  },
  { registry: '.PrizeBreakdownModel' },
) {
  static fromJson(json: unknown): DrawPrize {
    return readRecord(DrawPrize, json);
  }
}

/** One past draw with its numbers and prize breakdown. */
export class Draw extends defineRecord(
  'Draw',
  {
    id: field.int('id'),
    lotteryRuleId: field.int('lottery_rule_id'),
    drawNo: field.int('draw_no'),
    date: field.date('date').registeredAs('start'),
    exactStart: field.date('exact_start'),
    dateWithTimezone: field.text('date_with_timezone').registeredAs('startWithTimezone'),
    exactEnd: field.date('exact_end'),
    exactStartWithTimezone: field.text('exact_start_with_timezone'),
    jackpot: field.text('jackpot'),
    numbers: field.group('numbers', NumberGroup),
    prizeTotal: field.text('prize_total').registeredAs('totalPrize'),
    linesWonCount: field.int('lines_won_count').registeredAs('totalWinners'),
    prizeBreakdown: field.records('prize_breakdown', DrawPrize),
    exactEndWithTimezone: field.text('exact_end_with_timezone'),
  },
  { registry: 'models_draw.DrawModel' },
) {
  static fromJson(json: unknown): Draw {
    return readRecord(Draw, json);
  }
}

/** One page of a lottery's draw history (it has no links). */
export class DrawList
  extends defineRecord(
    'DrawList',
    { items: field.records('data', Draw).registeredAs('draws'), meta: field.record('meta', PageMeta) },
    { registry: 'models_draw.DrawsListModel' },
  )
  implements Page<Draw>
{
  static fromJson(json: unknown): DrawList {
    return readRecord(DrawList, json);
  }
}
