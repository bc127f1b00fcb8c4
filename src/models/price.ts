// Replies of the play road: the price of a play, a promo code, and the result of a purchase.
import { argument, type JsonMap, JsonRecord, jsonReader } from './json';
import { NumberGroupList } from './numbers';
import { Ticket } from './ticket';

export interface CalculatedPriceFields {
  net: string | null;
  gross: string | null;
  tax: string | null;
  /** The same figures after the promo code's discount. */
  netPromoCode: string | null;
  grossPromoCode: string | null;
  taxPromoCode: string | null;
  prize: string | null;
  /** The gross price as a number, kept as received. */
  grossFloat: unknown;
  /** The gross price after the promo code as a number, kept as received. */
  grossPromoCodeFloat: unknown;
}

export class CalculatedPrice extends JsonRecord implements CalculatedPriceFields {
  static readonly typeName = 'CalculatedPrice';
  static readonly argumentChecks = {
    net: argument.text,
    gross: argument.text,
    tax: argument.text,
    netPromoCode: argument.text,
    grossPromoCode: argument.text,
    taxPromoCode: argument.text,
    prize: argument.text,
    grossFloat: argument.any,
    grossPromoCodeFloat: argument.any,
  };

  readonly net: string | null;
  readonly gross: string | null;
  readonly tax: string | null;
  readonly netPromoCode: string | null;
  readonly grossPromoCode: string | null;
  readonly taxPromoCode: string | null;
  readonly prize: string | null;
  readonly grossFloat: unknown;
  readonly grossPromoCodeFloat: unknown;

  constructor(fields: Partial<CalculatedPriceFields> = {}) {
    super();
    this.net = fields.net ?? null;
    this.gross = fields.gross ?? null;
    this.tax = fields.tax ?? null;
    this.netPromoCode = fields.netPromoCode ?? null;
    this.grossPromoCode = fields.grossPromoCode ?? null;
    this.taxPromoCode = fields.taxPromoCode ?? null;
    this.prize = fields.prize ?? null;
    this.grossFloat = fields.grossFloat ?? null;
    this.grossPromoCodeFloat = fields.grossPromoCodeFloat ?? null;
  }

  static fromJson(json: unknown): CalculatedPrice {
    const r = jsonReader(json, CalculatedPrice.typeName);
    return new CalculatedPrice({
      net: r.text('net'),
      gross: r.text('gross'),
      tax: r.text('tax'),
      netPromoCode: r.text('net_promo_code'),
      grossPromoCode: r.text('gross_promo_code'),
      taxPromoCode: r.text('tax_promo_code'),
      prize: r.text('prize'),
      grossFloat: r.any('gross_float'),
      grossPromoCodeFloat: r.any('gross_promo_code_float'),
    });
  }

  toJson(): JsonMap {
    return {
      net: this.net,
      gross: this.gross,
      tax: this.tax,
      net_promo_code: this.netPromoCode,
      gross_promo_code: this.grossPromoCode,
      tax_promo_code: this.taxPromoCode,
      prize: this.prize,
      gross_float: this.grossFloat,
      gross_promo_code_float: this.grossPromoCodeFloat,
    };
  }
}

export interface PromoCodeFields {
  value: string | null;
  bonus: string | null;
  discount: string | null;
  lottery: string | null;
}

/** An applied promo code. */
export class PromoCode extends JsonRecord implements PromoCodeFields {
  static readonly typeName = 'PromoCode';
  static readonly argumentChecks = {
    value: argument.text,
    bonus: argument.text,
    discount: argument.text,
    lottery: argument.text,
  };

  readonly value: string | null;
  readonly bonus: string | null;
  readonly discount: string | null;
  readonly lottery: string | null;

  constructor(fields: Partial<PromoCodeFields> = {}) {
    super();
    this.value = fields.value ?? null;
    this.bonus = fields.bonus ?? null;
    this.discount = fields.discount ?? null;
    this.lottery = fields.lottery ?? null;
  }

  static fromJson(json: unknown): PromoCode {
    const r = jsonReader(json, PromoCode.typeName);
    return new PromoCode({
      value: r.text('value'),
      bonus: r.text('bonus'),
      discount: r.text('discount'),
      lottery: r.text('lottery'),
    });
  }

  toJson(): JsonMap {
    return { value: this.value, bonus: this.bonus, discount: this.discount, lottery: this.lottery };
  }
}

export interface PlayResultFields {
  lines: NumberGroupList | null;
  ticket: Ticket | null;
}

/** The reply of a purchase or a repurchase: the lines played and the ticket bought. */
export class PlayResult extends JsonRecord implements PlayResultFields {
  static readonly typeName = 'PlayResult';
  static readonly argumentChecks = {
    lines: argument.record(NumberGroupList),
    ticket: argument.record(Ticket),
  };

  readonly lines: NumberGroupList | null;
  readonly ticket: Ticket | null;

  constructor(fields: Partial<PlayResultFields> = {}) {
    super();
    this.lines = fields.lines ?? null;
    this.ticket = fields.ticket ?? null;
  }

  static fromJson(json: unknown): PlayResult {
    const r = jsonReader(json, PlayResult.typeName);
    return new PlayResult({
      lines: r.arrayRecord('lines', NumberGroupList.fromJson),
      ticket: r.record('ticket', Ticket.fromJson),
    });
  }

  toJson(): JsonMap {
    return { ticket: this.ticket, lines: this.lines };
  }
}
