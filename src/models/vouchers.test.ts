/*
 * Runs the voucher records through reading and writing, with the demo server data as the main
 * sample. The list cases cover the change of shape from a bare array to an object with one key,
 * and the inputs that must be refused. The voucher cases cover an absent amount and the amount's
 * display text.
 */
import { describe, expect, it } from 'vitest';
import { demoData } from '../../local-operator/state';
import { encodeJson, JsonFormatError } from './json';
import { Voucher, VoucherAmount, VoucherList } from './vouchers';

const voucherKeys = [
  'id',
  'code',
  'code_masked',
  'amount',
  'consumed_at',
  'consumed_at_with_timezone',
  'is_consumed',
  'created_at',
  'created_at_with_timezone',
  'can_be_printed',
];

describe('VoucherList', () => {
  const vouchers = demoData<Record<string, unknown>[]>('vouchers.json');

  it('reads the demo vouchers from a bare array and writes them under "vouchers"', () => {
    const list = VoucherList.fromJson(vouchers);
    expect(list.vouchers?.map((v) => [v.id, v.isConsumed, String(v.amount)])).toEqual([
      [301, false, 'EUR 10.00'],
      [302, false, 'EUR 25.00'],
      [303, true, 'EUR 50.00'],
      [304, true, 'EUR 5.50'],
    ]);
    // Dates stay the server's texts.
    expect(list.vouchers?.[2]?.consumedAt).toBe('2024-06-10 18:42:11');
    // Comparing with the whole input means no field of a demo voucher may be lost, added or
    // changed on the way through.
    expect(JSON.parse(encodeJson(list))).toEqual({ vouchers });
    // toEqual ignores the key order of objects but not the order of an array, so this line is what
    // pins the order in which the keys are written.
    expect(Object.keys(list.vouchers?.[0]?.toJson() ?? {})).toEqual(voucherKeys);
  });

  it('reads an empty array as an empty list', () => {
    const list = VoucherList.fromJsonList([]);
    expect(list.vouchers).toEqual([]);
    expect(list.toJson()).toEqual({ vouchers: [] });
  });

  it.each<[string, unknown]>([
    ['an object in place of the array', { vouchers: [] }],
    ['an item that is not an object', [{ id: 1 }, 'x']],
    ['a flag given as a number', [{ is_consumed: 1 }]],
    ['an amount given as text', [{ amount: '10.00' }]],
  ])('fails on %s', (_name, json) => {
    // Given a class, toThrow checks the error's type and leaves its wording free.
    expect(() => VoucherList.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('Voucher', () => {
  it('reads without an amount and writes the amount as null', () => {
    const voucher = Voucher.fromJson({ id: 1 });
    expect(voucher.amount).toBeNull();
    expect(voucher.toJson().amount).toBeNull();
  });

  it.each<[Record<string, unknown>, string]>([
    [{ amount: '10.00', currency: 'EUR' }, 'EUR 10.00'],
    [{ amount: '10.00' }, ''],
    [{ currency: 'EUR' }, ''],
  ])('shows the amount %j as "%s"', (json, text) => {
    expect(String(VoucherAmount.fromJson(json))).toBe(text);
  });
});
