// A player's deposits and withdrawals, and the page of them.
import { argument, type JsonMap, JsonRecord, jsonReader } from './json';
import { type Page, PageMeta, readPage, writePage } from './paging';
import { type TransactionStatusModel, transactionStatusValues } from './status';

export interface TransactionFields {
  /** The transaction's identifier. */
  token: string | null;
  amount: string | null;
  status: TransactionStatusModel | null;
  dateConfirmed: string | null;
  dateConfirmedWithTimezone: string | null;
  createdAtWithTimezone: string | null;
  fee: string | null;
  value: string | null;
  method: string | null;
  type: string | null;
}

export class Transaction extends JsonRecord implements TransactionFields {
  static readonly typeName = 'Transaction';
  static readonly argumentChecks = {
    token: argument.text,
    amount: argument.text,
    status: argument.member(transactionStatusValues),
    dateConfirmed: argument.text,
    dateConfirmedWithTimezone: argument.text,
    createdAtWithTimezone: argument.text,
    fee: argument.text,
    value: argument.text,
    method: argument.text,
    type: argument.text,
  };

  readonly token: string | null;
  readonly amount: string | null;
  readonly status: TransactionStatusModel | null;
  readonly dateConfirmed: string | null;
  readonly dateConfirmedWithTimezone: string | null;
  readonly createdAtWithTimezone: string | null;
  readonly fee: string | null;
  readonly value: string | null;
  readonly method: string | null;
  readonly type: string | null;

  constructor(fields: Partial<TransactionFields> = {}) {
    super();
    this.token = fields.token ?? null;
    this.amount = fields.amount ?? null;
    this.status = fields.status ?? null;
    this.dateConfirmed = fields.dateConfirmed ?? null;
    this.dateConfirmedWithTimezone = fields.dateConfirmedWithTimezone ?? null;
    this.createdAtWithTimezone = fields.createdAtWithTimezone ?? null;
    this.fee = fields.fee ?? null;
    this.value = fields.value ?? null;
    this.method = fields.method ?? null;
    this.type = fields.type ?? null;
  }

  static fromJson(json: unknown): Transaction {
    const r = jsonReader(json, Transaction.typeName);
    return new Transaction({
      token: r.text('token'),
      amount: r.text('amount'),
      status: r.member('status', transactionStatusValues),
      dateConfirmed: r.text('date_confirmed'),
      dateConfirmedWithTimezone: r.text('date_confirmed_with_timezone'),
      createdAtWithTimezone: r.text('created_at_with_timezone'),
      fee: r.text('fee'),
      value: r.text('value'),
      method: r.text('method'),
      type: r.text('type'),
    });
  }

  toJson(): JsonMap {
    return {
      token: this.token,
      amount: this.amount,
      status: transactionStatusValues.text(this.status),
      date_confirmed: this.dateConfirmed,
      date_confirmed_with_timezone: this.dateConfirmedWithTimezone,
      created_at_with_timezone: this.createdAtWithTimezone,
      fee: this.fee,
      value: this.value,
      method: this.method,
      type: this.type,
    };
  }
}

export interface TransactionListFields {
  transactions: Transaction[] | null;
  meta: PageMeta | null;
}

export class TransactionList extends JsonRecord implements TransactionListFields, Page<Transaction> {
  static readonly typeName = 'TransactionList';
  static readonly argumentChecks = {
    transactions: argument.list(argument.record(Transaction)),
    meta: argument.record(PageMeta),
  };

  /** Growable: the list holder appends later pages to it. */
  readonly transactions: Transaction[] | null;
  readonly meta: PageMeta | null;

  constructor(fields: Partial<TransactionListFields> = {}) {
    super();
    this.transactions = fields.transactions ?? null;
    this.meta = fields.meta ?? null;
  }

  get items(): Transaction[] | null {
    return this.transactions;
  }

  static fromJson(json: unknown): TransactionList {
    const page = readPage(json, TransactionList.typeName, Transaction.fromJson);
    return new TransactionList({ transactions: page.items, meta: page.meta });
  }

  toJson(): JsonMap {
    return writePage(this);
  }
}
