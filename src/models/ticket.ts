// Bought tickets, their lines and line prizes, and a page of tickets.
import { Customer } from './customer';
import { argument, dateToJson, type JsonMap, JsonRecord, jsonReader, type PointInTime } from './json';
import { NumberGroup } from './numbers';
import { type Page, PageMeta, readPage, writePage } from './paging';
import { PrizeTier } from './rules';
import { StatusModel, statusValues } from './status';

export { StatusModel, statusValues };

export interface LinePrizeFields {
  id: number | null;
  linesWonCount: number | null;
  total: string | null;
  perUser: string | null;
  lotteryRuleTier: PrizeTier | null;
}

/** What one ticket line won. */
export class LinePrize extends JsonRecord implements LinePrizeFields {
  static readonly typeName = 'LinePrize';
  static readonly argumentChecks = {
    id: argument.int,
    linesWonCount: argument.int,
    total: argument.text,
    perUser: argument.text,
    lotteryRuleTier: argument.record(PrizeTier),
  };

  readonly id: number | null;
  readonly linesWonCount: number | null;
  readonly total: string | null;
  readonly perUser: string | null;
  readonly lotteryRuleTier: PrizeTier | null;

  constructor(fields: Partial<LinePrizeFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.linesWonCount = fields.linesWonCount ?? null;
    this.total = fields.total ?? null;
    this.perUser = fields.perUser ?? null;
    this.lotteryRuleTier = fields.lotteryRuleTier ?? null;
  }

  static fromJson(json: unknown): LinePrize {
    const r = jsonReader(json, LinePrize.typeName);
    return new LinePrize({
      id: r.int('id'),
      linesWonCount: r.int('lines_won_count'),
      total: r.text('total'),
      perUser: r.text('per_user'),
      lotteryRuleTier: r.record('lottery_rule_tier', PrizeTier.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      lines_won_count: this.linesWonCount,
      total: this.total,
      per_user: this.perUser,
      lottery_rule_tier: this.lotteryRuleTier,
    };
  }
}

export interface TicketLineFields {
  id: number | null;
  lotteryPrize: LinePrize | null;
  numbers: NumberGroup | null;
  status: StatusModel | null;
  /** The line's dates stay the server's texts. */
  createdAt: string | null;
  updatedAt: string | null;
  stake: string | null;
  price: string | null;
}

/** One line of a ticket. */
export class TicketLine extends JsonRecord implements TicketLineFields {
  static readonly typeName = 'TicketLine';
  static readonly argumentChecks = {
    id: argument.int,
    lotteryPrize: argument.record(LinePrize),
    numbers: argument.record(NumberGroup),
    status: argument.member(statusValues),
    createdAt: argument.text,
    updatedAt: argument.text,
    stake: argument.text,
    price: argument.text,
  };

  readonly id: number | null;
  readonly lotteryPrize: LinePrize | null;
  readonly numbers: NumberGroup | null;
  readonly status: StatusModel | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly stake: string | null;
  readonly price: string | null;

  constructor(fields: Partial<TicketLineFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.lotteryPrize = fields.lotteryPrize ?? null;
    this.numbers = fields.numbers ?? null;
    this.status = fields.status ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.stake = fields.stake ?? null;
    this.price = fields.price ?? null;
  }

  static fromJson(json: unknown): TicketLine {
    const r = jsonReader(json, TicketLine.typeName);
    return new TicketLine({
      id: r.int('id'),
      lotteryPrize: r.record('lottery_prize', LinePrize.fromJson),
      numbers: r.arrayRecord('numbers', NumberGroup.fromJson),
      status: r.member('status', statusValues),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      stake: r.text('stake'),
      price: r.text('price'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      numbers: this.numbers,
      lottery_prize: this.lotteryPrize,
      status: statusValues.text(this.status),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      stake: this.stake,
      price: this.price,
    };
  }
}

export interface TicketFields {
  /** The ticket's key. */
  token: string | null;
  lotteryName: string | null;
  lotteryType: string | null;
  draw: NumberGroup | null;
  drawDate: PointInTime | null;
  drawDateWithTimezone: string | null;
  amount: string | null;
  priceForCustomer: string | null;
  currencyCode: string | null;
  lines: TicketLine[] | null;
  status: StatusModel | null;
  paidOut: number | null;
  isSynced: number | null;
  prize: string | null;
  createdAt: PointInTime | null;
  canBuyAgain: boolean;
  canBePrint: boolean;
  canBePaidOut: boolean;
  numberOfDraws: number | null;
  createdAtWithTimezone: string | null;
  updatedAt: PointInTime | null;
  updatedAtWithTimezone: string | null;
  customer: Customer | null;
  officialUuid: string | null;
  lotteryId: number | null;
  jackpot: string | null;
  /** Kept as received. */
  multiplier: unknown;
  gameType: string | null;
  /** Kept as received; normally a text holding a decimal number. */
  ticketValue: unknown;
  /** Kept as received. */
  discountValue: unknown;
  discountAmount: string | null;
  /** "percentage_discount", "amount_discount" or "ticket". */
  discountType: string | null;
  discountSource: string | null;
  prizeCurrencyCode: string | null;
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
export class Ticket extends JsonRecord implements TicketFields {
  static readonly typeName = 'Ticket';
  static readonly argumentChecks = {
    token: argument.text,
    lotteryName: argument.text,
    lotteryType: argument.text,
    draw: argument.record(NumberGroup),
    drawDate: argument.date,
    drawDateWithTimezone: argument.text,
    amount: argument.text,
    priceForCustomer: argument.text,
    currencyCode: argument.text,
    lines: argument.list(argument.record(TicketLine)),
    status: argument.member(statusValues),
    paidOut: argument.int,
    isSynced: argument.int,
    prize: argument.text,
    createdAt: argument.date,
    canBuyAgain: argument.bool,
    canBePrint: argument.bool,
    canBePaidOut: argument.bool,
    numberOfDraws: argument.int,
    createdAtWithTimezone: argument.text,
    updatedAt: argument.date,
    updatedAtWithTimezone: argument.text,
    customer: argument.record(Customer),
    officialUuid: argument.text,
    lotteryId: argument.int,
    jackpot: argument.text,
    multiplier: argument.any,
    gameType: argument.text,
    ticketValue: argument.any,
    discountValue: argument.any,
    discountAmount: argument.text,
    discountType: argument.text,
    discountSource: argument.text,
    prizeCurrencyCode: argument.text,
  };

  readonly token: string | null;
  readonly lotteryName: string | null;
  readonly lotteryType: string | null;
  readonly draw: NumberGroup | null;
  readonly drawDate: PointInTime | null;
  readonly drawDateWithTimezone: string | null;
  readonly amount: string | null;
  readonly priceForCustomer: string | null;
  readonly currencyCode: string | null;
  readonly lines: TicketLine[] | null;
  readonly status: StatusModel | null;
  readonly paidOut: number | null;
  readonly isSynced: number | null;
  readonly prize: string | null;
  readonly createdAt: PointInTime | null;
  readonly canBuyAgain: boolean;
  readonly canBePrint: boolean;
  readonly canBePaidOut: boolean;
  readonly numberOfDraws: number | null;
  readonly createdAtWithTimezone: string | null;
  readonly updatedAt: PointInTime | null;
  readonly updatedAtWithTimezone: string | null;
  readonly customer: Customer | null;
  readonly officialUuid: string | null;
  readonly lotteryId: number | null;
  readonly jackpot: string | null;
  readonly multiplier: unknown;
  readonly gameType: string | null;
  readonly ticketValue: unknown;
  readonly discountValue: unknown;
  readonly discountAmount: string | null;
  readonly discountType: string | null;
  readonly discountSource: string | null;
  readonly prizeCurrencyCode: string | null;

  constructor(fields: Partial<TicketFields> = {}) {
    super();
    this.token = fields.token ?? null;
    this.lotteryName = fields.lotteryName ?? null;
    this.lotteryType = fields.lotteryType ?? null;
    this.draw = fields.draw ?? null;
    this.drawDate = fields.drawDate ?? null;
    this.drawDateWithTimezone = fields.drawDateWithTimezone ?? null;
    this.amount = fields.amount ?? null;
    this.priceForCustomer = fields.priceForCustomer ?? null;
    this.currencyCode = fields.currencyCode ?? null;
    this.lines = fields.lines ?? null;
    this.status = fields.status ?? null;
    this.paidOut = fields.paidOut ?? null;
    this.isSynced = fields.isSynced ?? null;
    this.prize = fields.prize ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.canBuyAgain = fields.canBuyAgain ?? true;
    this.canBePrint = fields.canBePrint ?? false;
    this.canBePaidOut = fields.canBePaidOut ?? false;
    this.numberOfDraws = fields.numberOfDraws ?? null;
    this.createdAtWithTimezone = fields.createdAtWithTimezone ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.updatedAtWithTimezone = fields.updatedAtWithTimezone ?? null;
    this.customer = fields.customer ?? null;
    this.officialUuid = fields.officialUuid ?? null;
    this.lotteryId = fields.lotteryId ?? null;
    this.jackpot = fields.jackpot ?? null;
    this.multiplier = fields.multiplier ?? null;
    this.gameType = fields.gameType ?? null;
    this.ticketValue = fields.ticketValue ?? null;
    this.discountValue = fields.discountValue ?? null;
    this.discountAmount = fields.discountAmount ?? null;
    this.discountType = fields.discountType ?? null;
    this.discountSource = fields.discountSource ?? null;
    this.prizeCurrencyCode = fields.prizeCurrencyCode ?? null;
  }

  static fromJson(json: unknown): Ticket {
    const r = jsonReader(json, Ticket.typeName);
    return new Ticket({
      token: r.text('token'),
      lotteryName: r.text('lottery_name'),
      lotteryType: r.text('lottery_type'),
      draw: r.arrayRecord('draw', NumberGroup.fromJson),
      drawDate: r.date('draw_date'),
      drawDateWithTimezone: r.text('draw_date_with_timezone'),
      amount: r.text('amount'),
      priceForCustomer: r.text('price_for_customer'),
      currencyCode: r.text('currency_code'),
      lines: r.records('lines', TicketLine.fromJson),
      status: r.member('status', statusValues),
      paidOut: r.int('paid_out'),
      isSynced: r.int('is_synced'),
      prize: r.text('prize'),
      createdAt: r.date('created_at'),
      canBuyAgain: r.bool('can_buy_again', true),
      canBePrint: r.bool('can_be_print', false),
      canBePaidOut: r.bool('can_be_paid_out', false),
      numberOfDraws: r.int('number_of_draws'),
      createdAtWithTimezone: r.text('created_at_with_timezone'),
      updatedAt: r.date('updated_at'),
      updatedAtWithTimezone: r.text('updated_at_with_timezone'),
      customer: r.record('customer', Customer.fromJson),
      officialUuid: r.text('official_uuid'),
      lotteryId: r.int('lottery_id'),
      jackpot: r.text('jackpot'),
      multiplier: r.any('multiplier'),
      gameType: r.text('game_type'),
      ticketValue: r.any('ticket_value'),
      discountValue: r.any('discount_value'),
      discountAmount: r.text('discount_amount'),
      discountType: r.text('discount_type'),
      discountSource: r.text('discount_source'),
      prizeCurrencyCode: r.text('prize_currency_code'),
    });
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

  /**
   * The ticket's value behind its currency's symbol, rounded to a whole number (halves away from zero);
   * "" without a value, or when the value does not read as a decimal number.
   */
  ticketValueText(currencySymbol: (code: string | null) => string): string {
    const value = this.ticketValue;
    if (value === null || value === undefined) return '';
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : NaN;
    if (!Number.isFinite(number)) return '';
    const rounded = roundHalfAwayFromZero(number);
    return currencySymbol(this.prizeCurrencyCode ?? this.currencyCode) + String(rounded === 0 ? 0 : rounded);
  }

  toJson(): JsonMap {
    return {
      token: this.token,
      lottery_name: this.lotteryName,
      lottery_type: this.lotteryType,
      draw: this.draw,
      draw_date: dateToJson(this.drawDate),
      draw_date_with_timezone: this.drawDateWithTimezone,
      amount: this.amount,
      price_for_customer: this.priceForCustomer,
      currency_code: this.currencyCode,
      status: statusValues.text(this.status),
      paid_out: this.paidOut,
      lines: this.lines,
      is_synced: this.isSynced,
      prize: this.prize,
      created_at: dateToJson(this.createdAt),
      created_at_with_timezone: this.createdAtWithTimezone,
      updated_at: dateToJson(this.updatedAt),
      updated_at_with_timezone: this.updatedAtWithTimezone,
      can_buy_again: this.canBuyAgain,
      customer: this.customer,
      official_uuid: this.officialUuid,
      lottery_id: this.lotteryId,
      jackpot: this.jackpot,
      can_be_paid_out: this.canBePaidOut,
      can_be_print: this.canBePrint,
      number_of_draws: this.numberOfDraws,
      multiplier: this.multiplier,
      game_type: this.gameType,
      ticket_value: this.ticketValue,
      discount_value: this.discountValue,
      discount_amount: this.discountAmount,
      discount_type: this.discountType,
      discount_source: this.discountSource,
      prize_currency_code: this.prizeCurrencyCode,
    };
  }
}

/** One page of the user's tickets. */
export class TicketList extends JsonRecord implements Page<Ticket> {
  static readonly typeName = 'TicketList';
  static readonly argumentChecks = {
    items: argument.list(argument.record(Ticket)),
    meta: argument.record(PageMeta),
  };

  readonly items: Ticket[] | null;
  readonly meta: PageMeta | null;

  constructor(fields: Partial<Page<Ticket>> = {}) {
    super();
    this.items = fields.items ?? null;
    this.meta = fields.meta ?? null;
  }

  static fromJson(json: unknown): TicketList {
    return new TicketList(readPage(json, TicketList.typeName, Ticket.fromJson));
  }

  toJson(): JsonMap {
    return writePage(this);
  }
}
