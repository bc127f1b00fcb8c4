/*
 * Checks that deposits and withdrawals survive a round trip from JSON to records and back. Whole
 * demo pages are read and written first, then single transactions are tried with every known
 * status, a null one and ones that must be refused. The last test fixes the order of the written
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { demoData } from '../../local-operator/state';
import { encodeJson, JsonFormatError } from './json';
import { TransactionStatusModel as Status } from './status';
import { Transaction, TransactionList } from './transactions';

describe('TransactionList', () => {
  it.each([
    ['deposits-page-1.json', [Status.CONFIRMED, Status.PENDING, Status.FAILURE, Status.UNKNOWN]],
    [
      'withdrawals-page-1.json',
      [Status.COMPLETED, Status.CONFIRMED, Status.PENDING, Status.DECLINED, Status.CANCELED],
    ],
  ])('reads the demo page %s and writes it back without its links', (file, statuses) => {
    const page = demoData<Record<string, unknown>>(file);
    const list = TransactionList.fromJson(page);
    expect(list.transactions?.map((t) => t.status)).toEqual(statuses);
    // toBe asks for the very same array, not an equal copy, so transactions added to one are seen
    // through the other.
    expect(list.items).toBe(list.transactions);
    // The expected object is rebuilt from data and meta alone, so any further top-level key of the
    // page must be gone after writing. Parsing the text first makes the comparison independent of
    // key order.
    expect(JSON.parse(encodeJson(list))).toEqual({ data: page.data, meta: page.meta });
  });
});

describe('Transaction', () => {
  // The empty text is a status in its own right, read as UNKNOWN and written back as an empty
  // text.
  it.each<[string, Status]>([
    ['', Status.UNKNOWN],
    ['pending', Status.PENDING],
    ['confirmed', Status.CONFIRMED],
    ['failure', Status.FAILURE],
    ['declined', Status.DECLINED],
    ['canceled', Status.CANCELED],
    ['all', Status.ALL_TRANSACTIONS],
    ['completed', Status.COMPLETED],
  ])('reads the status "%s" as %s and writes it back', (text, status) => {
    const transaction = Transaction.fromJson({ status: text });
    expect(transaction.status).toBe(status);
    expect(transaction.toJson().status).toBe(text);
  });

  // Null stays apart from the empty text: it does not turn into UNKNOWN, and is written as null
  // again.
  it('reads no status as null', () => {
    expect(Transaction.fromJson({ status: null }).toJson().status).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an unknown text', 'refunded'],
    ['a text in other case', 'Pending'],
    ['a number', 1],
  ])('fails on a status that is %s, naming it and the known texts', (_name, status) => {
    expect(() => Transaction.fromJson({ status })).toThrow(JsonFormatError);
    // A string given to toThrow needs only to be part of the message. The list opens with a bare
    // comma because its first known text is empty, and it follows the order of entries in
    // transactionStatusValues, so reordering those breaks this test.
    expect(() => Transaction.fromJson({ status })).toThrow(
      `\`${String(status)}\` is not one of the supported values: , pending, confirmed, failure, declined, canceled, all, completed`,
    );
  });

  // Comparing arrays makes the order count. The transaction is empty, so this also shows that keys
  // are written for fields without a value.
  it('writes its ten keys in order', () => {
    expect(Object.keys(new Transaction().toJson())).toEqual([
      'token',
      'amount',
      'status',
      'date_confirmed',
      'date_confirmed_with_timezone',
      'created_at_with_timezone',
      'fee',
      'value',
      'method',
      'type',
    ]);
  });
});
