// Replies of the play road: the price of a play, a promo code, and the result of a purchase.
import { NumberGroupList } from './numbers';
import { defineRecord, field, readRecord } from './record';
import { Ticket } from './ticket';

export class CalculatedPrice extends defineRecord(
  'CalculatedPrice',
  {
    net: field.text('net'),
    gross: field.text('gross'),
    tax: field.text('tax'),
    /** The same figures after the promo code's discount. */
    netPromoCode: field.text('net_promo_code'),
    grossPromoCode: field.text('gross_promo_code'),
    taxPromoCode: field.text('tax_promo_code'),
    prize: field.text('prize'),
    /** The gross price as a number, kept as received. */
    grossFloat: field.any('gross_float').registeredAs('grossPriceFloat'),
    /** The gross price after the promo code as a number, kept as received. */
    grossPromoCodeFloat: field.any('gross_promo_code_float').registeredAs('grossPricePromoCodeFloat'),
  },
  { registry: '.CalculatePriceModel' },
) {
  static fromJson(json: unknown): CalculatedPrice {
    return readRecord(CalculatedPrice, json);
  }
}

/** An applied promo code. */
export class PromoCode extends defineRecord(
  'PromoCode',
  {
    value: field.text('value').registeredAs('code'),
    bonus: field.text('bonus'),
    discount: field.text('discount'),
    lottery: field.text('lottery').registeredAs('lotteryName'),
  },
  { registry: '.PromoCodeModel' },
) {
  static fromJson(json: unknown): PromoCode {
    return readRecord(PromoCode, json);
  }
}

/** The reply of a purchase or a repurchase: the lines played and the ticket bought. */
export class PlayResult extends defineRecord(
  'PlayResult',
  { ticket: field.record('ticket', Ticket), lines: field.group('lines', NumberGroupList) },
  { registry: '.PlayModel', readFirst: ['lines'] },
) {
  static fromJson(json: unknown): PlayResult {
    return readRecord(PlayResult, json);
  }
}
