/*
 * Pins how a customer is reduced to one shown text, how its dates are read and written back, and
 * which JSON is refused. Small inline objects cover the single record; the local operator's demo
 * page then goes through CustomerList, which reads nested customers and the page's meta together.
 */
import { describe, expect, it } from 'vitest';
import { demoData } from '../../local-operator/state';
import { Customer, CustomerList } from './customer';
import { JsonFormatError } from './json';

describe('Customer', () => {
  // Null and empty text part ways here. An empty name counts as present, so it is joined with
  // "Sousa" and leaves a leading space; an empty last name ends the fallback before the phone is
  // reached.
  it.each<[string, Record<string, unknown>, string]>([
    ['a name and a last name', { name: 'Marta', last_name: 'Sousa', phone: '9', email: 'e' }, 'Marta Sousa'],
    ['a last name alone', { last_name: 'Sousa', phone: '9' }, 'Sousa'],
    ['a name alone', { name: 'Marta', email: 'e' }, 'Marta'],
    ['a phone and an e-mail', { phone: '912', email: 'm@x.pt' }, '912'],
    ['an e-mail alone', { email: 'm@x.pt' }, 'm@x.pt'],
    ['nothing', {}, ''],
    ['an empty name with a last name', { name: '', last_name: 'Sousa' }, ' Sousa'],
    ['an empty last name before a phone', { last_name: '', phone: '912' }, ''],
  ])('is shown, with %s, as "%s"', (_name, json, shown) => {
    const customer = Customer.fromJson(json);
    expect(customer.displayName).toBe(shown);
    expect(customer.toUserFriendlyString()).toBe(shown);
  });

  it('parses its dates and writes them back as ISO texts', () => {
    const customer = Customer.fromJson({ created_at: '2024-03-02T10:15:00.000000Z', updated_at: null });
    // Date.UTC counts months from 0, so 2 is March.
    expect(customer.createdAt?.epochMs).toBe(Date.UTC(2024, 2, 2, 10, 15));
    expect(customer.toJson()).toMatchObject({ created_at: '2024-03-02T10:15:00.000Z', updated_at: null });
    // A missing key reads as null and is written as null, not left out.
    expect(Customer.fromJson({}).toJson().created_at).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unreadable date', { created_at: 'yesterday' }],
    ['an empty date text', { updated_at: '' }],
    ['a date given as a number', { created_at: 1717000000 }],
    ['an id given as text', { id: '11' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Customer.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('CustomerList', () => {
  const page = demoData<Record<string, unknown>>('customers-page-1.json');

  it('reads the demo customers page, ignoring its links', () => {
    const list = CustomerList.fromJson(page);
    expect(list.customers?.map((c) => c.displayName)).toEqual([
      'Marta Sousa',
      'João Ferreira',
      'Almeida',
      'Inês',
      'walkin@example.com',
    ]);
    // The same array, not a copy, so customers appended to one show in the other.
    expect(list.items).toBe(list.customers);
    expect(list.meta?.to).toBe(5);
    const written = list.toJson();
    expect(Object.keys(written)).toEqual(['data', 'meta']);
    // Going through text turns records into plain objects that compare with the raw demo entry;
    // the dates are replaced because the writer gives three fraction digits.
    expect(JSON.parse(JSON.stringify(written)).data[0]).toEqual({
      ...(page.data as Record<string, unknown>[])[0],
      created_at: '2024-03-02T10:15:00.000Z',
      updated_at: '2024-03-02T10:15:00.000Z',
    });
  });

  it('fails when a customer is not an object', () => {
    expect(() => CustomerList.fromJson({ data: [1] })).toThrow(JsonFormatError);
  });
});
