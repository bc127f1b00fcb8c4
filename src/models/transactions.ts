// A player's deposits and withdrawals, and the page of them.
import { type Page, PageMeta } from './page-meta';
import { defineRecord, field, readRecord } from './record';
import { transactionStatusValues } from './status';

/**
 * Amounts, fees and dates stay the server's texts, so nothing is rounded or shifted between time
 * zones here, and arithmetic needs a conversion first. Only the status is interpreted: a text
 * outside transactionStatusValues makes reading fail, so a new server status must be added there
 * first.
 */
export class Transaction extends defineRecord(
  'Transaction',
  {
    /** The transaction's identifier. */
    token: field.text('token'),
    amount: field.text('amount'),
    status: field.choice('status', transactionStatusValues),
    dateConfirmed: field.text('date_confirmed'),
    dateConfirmedWithTimezone: field.text('date_confirmed_with_timezone'),
    createdAtWithTimezone: field.text('created_at_with_timezone'),
    fee: field.text('fee'),
    value: field.text('value'),
    method: field.text('method'),
    type: field.text('type'),
  },
  { registry: 'models_transactions.TransactionModel' },
) {
  static fromJson(json: unknown): Transaction {
    return readRecord(Transaction, json);
  }
}

export class TransactionList
  extends defineRecord(
    'TransactionList',
    {
      /** Growable: the list holder appends later pages to it. */
      transactions: field.records('data', Transaction),
      meta: field.record('meta', PageMeta),
    },
    { registry: 'models_transactions.TransactionsListModel' },
  )
  implements Page<Transaction>
{
  static fromJson(json: unknown): TransactionList {
    return readRecord(TransactionList, json);
  }

  /**
   * Gives the page interface its name for the list, which this record holds as transactions. It
   * returns the same array without copying, and null when there is none.
   */
  get items(): Transaction[] | null {
    return this.transactions;
  }
}
