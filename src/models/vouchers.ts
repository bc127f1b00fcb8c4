// Vouchers, their amounts and the voucher lists (a bare JSON array on the wire).
import { defineRecord, field, readRecord } from './record';

export class VoucherAmount extends defineRecord(
  'VoucherAmount',
  {
    /** The money value as the server writes it. */
    amount: field.text('amount'),
    currency: field.text('currency'),
  },
  { registry: 'models_vouchers.AmountModel' },
) {
  static fromJson(json: unknown): VoucherAmount {
    return readRecord(VoucherAmount, json);
  }

  /** "EUR 10.00"; the empty text unless both parts are there (never "null 10.00"). */
  override toString(): string {
    return this.amount === null || this.currency === null ? '' : `${this.currency} ${this.amount}`;
  }
}

export class Voucher extends defineRecord(
  'Voucher',
  {
    id: field.int('id'),
    code: field.text('code'),
    /** The code with hidden characters, as shown. */
    codeMasked: field.text('code_masked'),
    amount: field.record('amount', VoucherAmount),
    consumedAt: field.text('consumed_at'),
    consumedAtWithTimezone: field.text('consumed_at_with_timezone'),
    isConsumed: field.flag('is_consumed'),
    createdAt: field.text('created_at'),
    createdAtWithTimezone: field.text('created_at_with_timezone'),
    canBePrinted: field.flag('can_be_printed'),
  },
  { registry: 'models_vouchers.VoucherModel' },
) {
  static fromJson(json: unknown): Voucher {
    return readRecord(Voucher, json);
  }
}

/** Read from a bare array; written as {"vouchers": [...]}. */
export class VoucherList extends defineRecord(
  'VoucherList',
  { vouchers: field.records('vouchers', Voucher) },
  { registry: 'models_vouchers.VoucherListModel', readsArray: 'vouchers' },
) {
  static fromJson(json: unknown): VoucherList {
    return readRecord(VoucherList, json);
  }

  static fromJsonList(json: unknown): VoucherList {
    return VoucherList.fromJson(json);
  }
}
