/*
 * Checks the voucher form's rules and the separate refusal of a code before it is sent. The first
 * group fills a fresh form, validates it as a player or a reseller and reads the messages off the
 * fields. The second calls `refusedVoucherCode` directly with a list of used vouchers, without any
 * form. Both compare full message texts, so they depend on the texts installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Voucher, VoucherList } from '../../models/vouchers';
import { installTestConfig } from '../../views/test-config';
import { VoucherForm } from './voucher-form';
import { refusedVoucherCode } from './vouchers-bloc';

beforeEach(() => {
  // The hints double as field names in the messages, where 'voucher code' appears with a capital:
  // 'Voucher code must be exactly 14 characters long.'
  installTestConfig({
    texts: {
      voucher_code_hint: 'voucher code',
      voucher_amount_hint: 'Amount',
      validator_equals_length: '{field} must be exactly {equals} characters long.',
      voucher_code_is_used: 'The voucher {code} has already been used.',
      voucher_code_illegal_char: 'The code {code} contains a character that is not allowed.',
    },
  });
});

describe('the voucher form', () => {
  // The columns are the case, reseller or not, code, amount, whether the form is valid, and the
  // code's messages. An empty code gives a player two messages, the missing value first and the
  // length second; a reseller gets neither, as the code is not required then.
  it.each<[string, boolean, string, string, boolean, string[]]>([
    ['a 14-character code', false, 'VX7K2M9QPL4T8R', '', true, []],
    [
      'a 13-character code',
      false,
      'VX7K2M9QPL4T8',
      '',
      false,
      ['Voucher code must be exactly 14 characters long.'],
    ],
    [
      'a 15-character code',
      false,
      'VX7K2M9QPL4T8RR',
      '',
      false,
      ['Voucher code must be exactly 14 characters long.'],
    ],
    [
      'no code from a player',
      false,
      '',
      '',
      false,
      ['Voucher code is empty', 'Voucher code must be exactly 14 characters long.'],
    ],
    ['no code from a reseller, with an amount', true, '', '10', true, []],
  ])('%s', async (_case, reseller, code, amount, valid, codeErrors) => {
    const form = new VoucherForm();
    form.code.setFieldValue(code);
    form.amount.setFieldValue(amount);
    expect(await form.validateFor(reseller)).toBe(valid);
    expect(form.code.errors).toEqual(codeErrors);
  });

  it('asks a reseller for the amount', async () => {
    const form = new VoucherForm();
    // Both fields are untouched; only the amount is required in this mode.
    expect(await form.validateFor(true)).toBe(false);
    expect(form.amount.errors).toEqual(['Amount is empty']);
  });
});

describe('a code refused before it is sent', () => {
  const used = new VoucherList({ vouchers: [new Voucher({ code: 'K9D3F7L1P5S2X6' })] });

  it('a listed code is already used', () => {
    expect(refusedVoucherCode('K9D3F7L1P5S2X6', used)).toBe(
      'The voucher K9D3F7L1P5S2X6 has already been used.',
    );
  });

  // Punctuation and blanks, and letters, signs and marks beyond A to Z.
  it.each([' ', ',', '.', '!', '?', '#', '😀', 'é', '\u202e', '\u0000'])('a code holding %j', (character) => {
    // 2 + 1 + 12 characters, so longer than 14, yet only the character is complained about: length
    // is the form's matter and not this function's.
    const code = `AB${character}DEFGHIJKLMNO`;
    expect(refusedVoucherCode(code, used)).toBe(`The code ${code} contains a character that is not allowed.`);
  });

  it('a code holding several is refused once, whole', () => {
    // One message that quotes the code as typed, not one for each character.
    expect(refusedVoucherCode('A B.C!D?E#F,GH', used)).toBe(
      'The code A B.C!D?E#F,GH contains a character that is not allowed.',
    );
  });

  // The second code is the used one in small letters. It passes, so the comparison with the list
  // heeds case and small letters are allowed.
  it.each([['VX7K2M9QPL4T8R'], ['k9d3f7l1p5s2x6']])('%s may go', (code) => {
    expect(refusedVoucherCode(code, used)).toBeNull();
  });
});
