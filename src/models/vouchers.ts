// Vouchers, their amounts and the voucher lists (a bare JSON array on the wire).
import { argument, type JsonMap, JsonRecord, jsonReader, readRecordItems } from './json';

export interface VoucherAmountFields {
  /** The money value as the server writes it. */
  amount: string | null;
  currency: string | null;
}

export class VoucherAmount extends JsonRecord implements VoucherAmountFields {
  static readonly typeName = 'VoucherAmount';
  static readonly argumentChecks = { amount: argument.text, currency: argument.text };

  readonly amount: string | null;
  readonly currency: string | null;

  constructor(fields: Partial<VoucherAmountFields> = {}) {
    super();
    this.amount = fields.amount ?? null;
    this.currency = fields.currency ?? null;
  }

  static fromJson(json: unknown): VoucherAmount {
    const r = jsonReader(json, VoucherAmount.typeName);
    return new VoucherAmount({ amount: r.text('amount'), currency: r.text('currency') });
  }

  toJson(): JsonMap {
    return { amount: this.amount, currency: this.currency };
  }

  /** "EUR 10.00"; the empty text unless both parts are there (never "null 10.00"). */
  override toString(): string {
    return this.amount === null || this.currency === null ? '' : `${this.currency} ${this.amount}`;
  }
}

export interface VoucherFields {
  id: number | null;
  code: string | null;
  /** The code with hidden characters, as shown. */
  codeMasked: string | null;
  amount: VoucherAmount | null;
  consumedAt: string | null;
  consumedAtWithTimezone: string | null;
  isConsumed: boolean | null;
  createdAt: string | null;
  createdAtWithTimezone: string | null;
  canBePrinted: boolean | null;
}

export class Voucher extends JsonRecord implements VoucherFields {
  static readonly typeName = 'Voucher';
  static readonly argumentChecks = {
    id: argument.int,
    code: argument.text,
    codeMasked: argument.text,
    amount: argument.record(VoucherAmount),
    consumedAt: argument.text,
    consumedAtWithTimezone: argument.text,
    isConsumed: argument.bool,
    createdAt: argument.text,
    createdAtWithTimezone: argument.text,
    canBePrinted: argument.bool,
  };

  readonly id: number | null;
  readonly code: string | null;
  readonly codeMasked: string | null;
  readonly amount: VoucherAmount | null;
  readonly consumedAt: string | null;
  readonly consumedAtWithTimezone: string | null;
  readonly isConsumed: boolean | null;
  readonly createdAt: string | null;
  readonly createdAtWithTimezone: string | null;
  readonly canBePrinted: boolean | null;

  constructor(fields: Partial<VoucherFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.code = fields.code ?? null;
    this.codeMasked = fields.codeMasked ?? null;
    this.amount = fields.amount ?? null;
    this.consumedAt = fields.consumedAt ?? null;
    this.consumedAtWithTimezone = fields.consumedAtWithTimezone ?? null;
    this.isConsumed = fields.isConsumed ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.createdAtWithTimezone = fields.createdAtWithTimezone ?? null;
    this.canBePrinted = fields.canBePrinted ?? null;
  }

  static fromJson(json: unknown): Voucher {
    const r = jsonReader(json, Voucher.typeName);
    return new Voucher({
      id: r.int('id'),
      code: r.text('code'),
      codeMasked: r.text('code_masked'),
      amount: r.record('amount', VoucherAmount.fromJson),
      consumedAt: r.text('consumed_at'),
      consumedAtWithTimezone: r.text('consumed_at_with_timezone'),
      isConsumed: r.bool('is_consumed'),
      createdAt: r.text('created_at'),
      createdAtWithTimezone: r.text('created_at_with_timezone'),
      canBePrinted: r.bool('can_be_printed'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      code_masked: this.codeMasked,
      amount: this.amount,
      consumed_at: this.consumedAt,
      consumed_at_with_timezone: this.consumedAtWithTimezone,
      is_consumed: this.isConsumed,
      created_at: this.createdAt,
      created_at_with_timezone: this.createdAtWithTimezone,
      can_be_printed: this.canBePrinted,
    };
  }
}

export interface VoucherListFields {
  vouchers: Voucher[] | null;
}

/** Read from a bare array; written as {"vouchers": [...]}. */
export class VoucherList extends JsonRecord implements VoucherListFields {
  static readonly typeName = 'VoucherList';
  static readonly argumentChecks = { vouchers: argument.list(argument.record(Voucher)) };

  readonly vouchers: Voucher[] | null;

  constructor(fields: Partial<VoucherListFields> = {}) {
    super();
    this.vouchers = fields.vouchers ?? null;
  }

  static fromJson(json: unknown): VoucherList {
    return new VoucherList({ vouchers: readRecordItems(json, VoucherList.typeName, Voucher.fromJson) });
  }

  static fromJsonList(json: unknown): VoucherList {
    return VoucherList.fromJson(json);
  }

  toJson(): JsonMap {
    return { vouchers: this.vouchers };
  }
}
