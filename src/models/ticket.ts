// Bought tickets, their lines and line prizes, and a page of tickets.

import { Customer } from './customer';
import { isDecimal } from './json';
import { NumberGroup } from './numbers';
import { type Page, PageMeta } from './page-meta';
import { type ArgumentsOf, defineRecord, field, readRecord } from './record';
import { PrizeTier } from './rules';
import { StatusModel, statusValues } from './status';

export { StatusModel, statusValues };

/** What one ticket line won. */
export class LinePrize extends defineRecord(
  'LinePrize',
  {
    id: field.int('id'),
    linesWonCount: field.int('lines_won_count'),
    total: field.text('total'),
    perUser: field.text('per_user'),
    lotteryRuleTier: field.record('lottery_rule_tier', PrizeTier),
  },
  { registry: '.LotteryPrizeModel' },
) {
  static fromJson(json: unknown): LinePrize {
    return readRecord(LinePrize, json);
  }
}

/** One line of a ticket. */
export class TicketLine extends defineRecord(
  'TicketLine',
  {
    id: field.int('id'),
    numbers: field.group('numbers', NumberGroup),
    lotteryPrize: field.record('lottery_prize', LinePrize),
    status: field.choice('status', statusValues),
    /** The line's dates stay the server's texts. */
    createdAt: field.text('created_at'),
    updatedAt: field.text('updated_at'),
    stake: field.text('stake'),
    price: field.text('price'),
  },
  { registry: '.SingleLineModel', readFirst: ['id', 'lotteryPrize'] },
) {
  static fromJson(json: unknown): TicketLine {
    return readRecord(TicketLine, json);
  }
}

/** What the reseller check needs of the signed-in user. */
export interface ResellerCheckUser {
  readonly isReseller: number | null;
}

/** Rounds halves away from zero (Math.round takes -2.5 to -2). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A bought ticket. */
export class Ticket extends defineRecord(
  'Ticket',
  {
    /** The ticket's key. */
    token: field.text('token'),
    lotteryName: field.text('lottery_name'),
    lotteryType: field.text('lottery_type'),
    draw: field.group('draw', NumberGroup),
    drawDate: field.date('draw_date'),
    drawDateWithTimezone: field.text('draw_date_with_timezone'),
    amount: field.text('amount'),
    priceForCustomer: field.text('price_for_customer'),
    currencyCode: field.text('currency_code').registeredAs('currency'),
    status: field.choice('status', statusValues),
    paidOut: field.int('paid_out'),
    lines: field.records('lines', TicketLine),
    isSynced: field.int('is_synced'),
    prize: field.text('prize'),
    createdAt: field.date('created_at'),
    createdAtWithTimezone: field.text('created_at_with_timezone'),
    updatedAt: field.date('updated_at'),
    updatedAtWithTimezone: field.text('updated_at_with_timezone'),
    canBuyAgain: field.flag('can_buy_again').orElse(true).registeredAs('canBeRepurchased'),
    customer: field.record('customer', Customer),
    officialUuid: field.text('official_uuid').registeredAs('uuid'),
    lotteryId: field.int('lottery_id'),
    jackpot: field.text('jackpot'),
    canBePaidOut: field.flag('can_be_paid_out').orElse(false),
    canBePrint: field.flag('can_be_print').orElse(false),
    numberOfDraws: field.int('number_of_draws'),
    /** Kept as received. */
    multiplier: field.any('multiplier'),
    gameType: field.text('game_type'),
    /** A number or its plain decimal text, kept as received; anything else does not read. */
    ticketValue: field.decimal('ticket_value'),
    /** Kept as received. */
    discountValue: field.any('discount_value'),
    discountAmount: field.text('discount_amount'),
    /** "percentage_discount", "amount_discount" or "ticket". */
    discountType: field.text('discount_type'),
    discountSource: field.text('discount_source'),
    prizeCurrencyCode: field.text('prize_currency_code'),
  },
  {
    registry: 'models_ticket.TicketModel',
    // The server's order, which the writer's does not follow.
    readFirst: [
      'token',
      'lotteryName',
      'lotteryType',
      'draw',
      'drawDate',
      'drawDateWithTimezone',
      'amount',
      'priceForCustomer',
      'currencyCode',
      'lines',
      'status',
      'paidOut',
      'isSynced',
      'prize',
      'createdAt',
      'canBuyAgain',
      'canBePrint',
      'canBePaidOut',
      'numberOfDraws',
    ],
    // The registry's table answers the last three from the session and the configuration.
    members: [
      'toJson',
      'isRaffleClosed',
      'getCanBeRepurchased',
      'getCanBePrint',
      'getDiscount',
      'getTicketValue',
    ],
    aliases: {
      isRaffleClosed: 'isClosedRaffleTicket',
      getCanBeRepurchased: 'canRepurchase',
    },
  },
) {
  static fromJson(json: unknown): Ticket {
    return readRecord(Ticket, json);
  }

  get isClosedRaffleTicket(): boolean {
    return this.lotteryType === 'raffle-closed';
  }

  /** The ticket may be bought again: the server allows it and the ticket has been drawn. */
  get canRepurchase(): boolean {
    return this.canBuyAgain && (this.status === StatusModel.NOWINNINGS || this.status === StatusModel.WON);
  }

  /** A reseller may print a ticket bought for one of their customers. */
  canResellerPrint(user: ResellerCheckUser | null): boolean {
    return user !== null && user.isReseller === 1 && this.customer !== null && this.canBePrint;
  }

  /** "10%" for a percentage, the short currency and the whole amount ("€12") for an amount, else "". */
  discountText(currencyShort: string): string {
    if (this.discountAmount === null) return '';
    if (this.discountType === 'percentage_discount') return `${this.discountAmount}%`;
    if (this.discountType === 'amount_discount') {
      const point = this.discountAmount.indexOf('.');
      return currencyShort + (point < 0 ? this.discountAmount : this.discountAmount.slice(0, point));
    }
    return '';
  }

  /** The ticket's value behind its currency's symbol, rounded to a whole number (halves away from zero). */
  ticketValueText(currencySymbol: (code: string | null) => string): string {
    const value = this.ticketValue;
    if (!isDecimal(value)) return '';
    const number = Number(value);
    const rounded = roundHalfAwayFromZero(number);
    return currencySymbol(this.prizeCurrencyCode ?? this.currencyCode) + String(rounded === 0 ? 0 : rounded);
  }
}

/** A ticket's fields, as its constructor takes them. */
export type TicketFields = ArgumentsOf<typeof Ticket>;

/** One page of the user's tickets. */
export class TicketList
  extends defineRecord(
    'TicketList',
    { items: field.records('data', Ticket).registeredAs('tickets'), meta: field.record('meta', PageMeta) },
    { registry: 'models_ticket.TicketsListModel' },
  )
  implements Page<Ticket>
{
  static fromJson(json: unknown): TicketList {
    return readRecord(TicketList, json);
  }
}
