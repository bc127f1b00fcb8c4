/*
 * Runs the shared validators on tables of values and compares the message, or null for a pass. The
 * first blocks compare with bare translation keys, while the last one installs the English texts
 * and compares with whole sentences. Between them the address search is held against a regular
 * expression on generated texts, very long values are timed, and a field made with the e-mail
 * validator shows how it works together with the required check.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { installTestConfig } from '../views/test-config';
import { createFormField, FormFieldModel } from './form-field';
import {
  amountValidator,
  codeValidator,
  containsEmailAddress,
  emailValidator,
  phoneNumberValidator,
  phoneValidator,
} from './validators';

// Without a loaded language file a key shows as itself.
const emailText = 'validator_email';
const phoneText = 'validator_phone';

/**
 * Gives the message of the failure, or null when the validator passes. A validator answers either
 * null at once or a promise of an error, and await takes both. Each call builds a fresh model, so
 * no state passes from one case to the next.
 */
const check = async (validator: typeof emailValidator, value: unknown, focused = false) =>
  (await validator(new FormFieldModel<unknown>({ value }), { focused }))?.text ?? null;

describe('emailValidator', () => {
  it.each<[string, unknown, string | null]>([
    ['a plain address', 'user@example.com', null],
    ['dots, plus and digits', 'first.last+tag9@mail.example.co', null],
    ['text around an address (searched, not anchored)', 'write to user@example.com today', null],
    ['capitals at the start of the local part before a lower-case run', 'John@example.com', null],
    ['a local part all in capitals', 'JOHN@example.com', emailText],
    ['a capital in the domain', 'user@Example.com', emailText],
    ['no dot in the domain', 'user@localhost', emailText],
    ['no @', 'user.example.com', emailText],
    ['a domain label ending with a dash', 'user@-.com', emailText],
    ['the empty text', '', emailText],
    ['null', null, emailText],
  ])('%s', async (_case, value, expected) => {
    expect(await check(emailValidator, value)).toBe(expected);
  });

  it('passes anything while the box has the focus', async () => {
    expect(await check(emailValidator, 'not an address', true)).toBeNull();
  });

  // Holds the one-pass search against the regular expression it replaces, over 20,000 texts near
  // the border between match and no match. A change to either the scan or the pattern that alters
  // one answer shows up as a text in the list.
  it('answers as a search with the address pattern does, on addresses with a few characters changed', () => {
    // The pattern itself, on texts short enough for its backtracking not to matter.
    const pattern =
      /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;
    const alphabet = ['a', 'b', '0', '.', '@', '-', 'Z', '!', ' '];
    // A fixed seed gives the same texts on each run, so a failure can be repeated. The product may
    // exceed what a double holds exactly, but it is rounded the same way each time. Dividing by
    // the modulus gives a number from 0 up to, but not including, 1.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = () => alphabet[Math.floor(random() * alphabet.length)] as string;
    const differing: string[] = [];
    let matches = 0;
    for (let i = 0; i < 20_000; i += 1) {
      // Up to three insertions, deletions or replacements anywhere in one address.
      const chars = [...'a.b@c-d.e0'];
      for (let edit = Math.floor(random() * 4); edit > 0; edit -= 1) {
        // The position may be one past the last character: an insertion or a replacement then
        // appends, and a deletion removes nothing.
        const at = Math.floor(random() * (chars.length + 1));
        const kind = random();
        if (kind < 0.4) chars.splice(at, 0, pick());
        else if (kind < 0.7) chars.splice(at, 1);
        else chars[at] = pick();
      }
      const text = chars.join('');
      // The pattern has no g flag, so test keeps no position between texts and one object serves
      // the whole loop.
      const expected = pattern.test(text);
      if (expected) matches += 1;
      // The texts themselves are collected, so a failing run prints which ones got different
      // answers.
      if (containsEmailAddress(text) !== expected) differing.push(text);
    }
    expect(differing).toEqual([]);
    // Both answers are well represented.
    expect(matches).toBeGreaterThan(5_000);
    expect(matches).toBeLessThan(15_000);
  });
});

/**
 * Shared by the timing table and the table of amounts below. The limit itself is allowed: 100
 * passes and 100.01 is too high.
 */
const voucherAmount = amountValidator({
  tooLow: 'voucher_not_enough_amount',
  tooHigh: 'voucher_not_enough_balance',
  max: () => 100,
});

// A check that backtracks takes seconds on these (and then the test runs out of time); the text box takes far
// less, but a value set by other means must not freeze the page either.
describe('validators on 100,000-character values', () => {
  const long = 100_000;
  // A row's message tells which step refused it. 100,000 nines fit the amount pattern but become
  // Infinity as a number, so they count as no amount rather than as too high. The address after
  // the run of controls would be found by the search; the check for hidden characters refuses it
  // first.
  it.each<[string, typeof emailValidator, string, string | null]>([
    ['e-mail, letters without an @', emailValidator, 'a'.repeat(long), emailText],
    ['e-mail, dotted letters without an @', emailValidator, 'a.'.repeat(long / 2), emailText],
    ['e-mail, @ after @', emailValidator, '@'.repeat(long), emailText],
    ['e-mail, a domain that never gets its dot', emailValidator, `a@${'b'.repeat(long)}`, emailText],
    ['e-mail, many near-addresses', emailValidator, 'a@b-'.repeat(long / 4), emailText],
    ['e-mail, an address at the very end', emailValidator, `${'a'.repeat(long)}@example.com`, null],
    ['phone, digits', phoneValidator, '7'.repeat(long), null],
    ['phone, digits then a letter', phoneValidator, `${'7'.repeat(long)}x`, phoneText],
    [
      'phone number, too many digits',
      phoneNumberValidator(() => '48'),
      '7'.repeat(long),
      'validator_phone_length',
    ],
    ['amount, digits', voucherAmount, '9'.repeat(long), 'validator_amount'],
    ['code, letters then a sign', codeValidator, `${'A'.repeat(long)}!`, 'voucher_code_illegal_char'],
    [
      'e-mail, an address after a run of controls',
      emailValidator,
      `${'\u0000'.repeat(long)}a@b.co`,
      emailText,
    ],
  ])(
    '%s',
    async (_case, validator, value, expected) => {
      const started = performance.now();
      expect(await check(validator, value)).toBe(expected);
      // The time covers building the model and wording the message as well as the check, so the
      // limit is a loose one that only a scan growing faster than the text should pass.
      expect(performance.now() - started).toBeLessThan(250);
    },
    2000,
  );
});

describe('phoneValidator', () => {
  // This validator sets no length, so one digit is enough, and it refuses an empty box itself,
  // unlike phoneNumberValidator. The line break fails because "$" without the m flag matches only
  // at the very end of the text.
  it.each<[string, unknown, string | null]>([
    ['digits alone', '48123456789', null],
    ['one digit', '7', null],
    ['a leading plus sign', '+48123456789', phoneText],
    ['blanks', '481 234 567', phoneText],
    ['a trailing line break', '123\n', phoneText],
    ['letters', '12a4', phoneText],
    ['the empty text', '', phoneText],
    ['null', null, phoneText],
  ])('%s', async (_case, value, expected) => {
    expect(await check(phoneValidator, value)).toBe(expected);
  });

  it('passes anything while the box has the focus', async () => {
    expect(await check(phoneValidator, '+1 (555)', true)).toBeNull();
  });
});

describe('a required e-mail field', () => {
  // A failed required check does not stop the validators after it, and the errors keep the order
  // in which they were found. The label 'E-MAIL' appears in the message as 'E-mail'.
  it('collects the required text and then the e-mail text when empty', async () => {
    const field = createFormField<string>({
      value: '',
      required: true,
      label: 'E-MAIL',
      validators: [emailValidator],
    });
    expect(await field.runFieldValidators()).toBe(false);
    expect(field.errors).toEqual(['E-mail is empty', emailText]);
  });

  // On its own emailValidator refuses the empty text, so the pass here comes from the field, which
  // skips its validators when an optional value is empty.
  it('is optional-empty valid without running the e-mail check', async () => {
    const field = createFormField<string>({ value: '', validators: [emailValidator] });
    expect(await field.runFieldValidators()).toBe(true);
    expect(field.errors).toEqual([]);
  });
});

// What the phone refuses before anything is sent, each with the message of its box.
describe('the input checks', () => {
  // The path is relative to the working directory, so the tests have to be started from the
  // project's root.
  const en = JSON.parse(readFileSync('public/assets/resources/lang/en.json', 'utf8')) as Record<
    string,
    string
  >;
  // Words the expected message straight from the language file, so rewording a text there breaks
  // no test. Each parameter replaces only the first place that names it, and a key missing from
  // the file stands for itself.
  const said = (key: string, params: Record<string, string | number> = {}) =>
    Object.entries(params).reduce(
      (text, [name, value]) => text.replace(`{${name}}`, String(value)),
      en[key] ?? key,
    );
  // The texts are installed before the validator runs, because it translates its message at the
  // moment it fails.
  const checked = async (validator: typeof emailValidator, value: unknown) => {
    installTestConfig({ texts: en });
    return check(validator, value);
  };
  const digitsOnly = said('validator_phone');

  // Code 55 allows 10 to 11 digits, so nine fail with the range message; 48 allows exactly 9 and
  // gets the message with a single number. Code 1 has no rule of its own: 15 less the one digit of
  // the code leaves at most 14, so 15 digits fail. Digits of another script fail because \d
  // matches only 0 to 9.
  it.each<[string, string, string, string | null]>([
    ['nine digits in an edition of 48', '48', '912345678', null],
    ['eight digits in an edition of 48', '48', '91234567', said('validator_phone_length', { digits: 9 })],
    ['ten digits in an edition of 48', '48', '9123456789', said('validator_phone_length', { digits: 9 })],
    ['an area code and nine digits in an edition of 55', '55', '11987654321', null],
    ['an area code and eight digits in an edition of 55', '55', '1132345678', null],
    [
      'nine digits in an edition of 55',
      '55',
      '119876543',
      said('validator_phone_length_range', { min: 10, max: 11 }),
    ],
    ['eight digits in an edition of 509', '509', '34567890', null],
    ['a fixed line in an edition of 51', '51', '14234567', null],
    ['a mobile in an edition of 51', '51', '987654321', null],
    [
      'a country without its own rule: what fits E.164',
      '1',
      '123456789012345',
      said('validator_phone_length_range', { min: 4, max: 14 }),
    ],
    ['a plus sign', '48', '+48912345678', digitsOnly],
    ['blanks', '48', '912 345 678', digitsOnly],
    ['digits of another script', '48', '９１２３４５６７８', digitsOnly],
    ['a letter', '48', '91234567O', digitsOnly],
    ['an empty box, which the required check tells', '48', '', null],
  ])('a phone number: %s', async (_case, countryCode, value, expected) => {
    expect(
      await checked(
        phoneNumberValidator(() => countryCode),
        value,
      ),
    ).toBe(expected);
  });

  // The pattern admits a minus sign but no plus, so '-5' is read as a number and is too low, while
  // '+5' is no amount at all. Blanks around the text are trimmed first. '15.999' fails for its
  // third decimal place and is not rounded.
  it.each<[string, string | null]>([
    ['20', null],
    ['20.5', null],
    ['20.50', null],
    [' 20 ', null],
    ['100', null],
    ['1e3', said('validator_amount')],
    ['15.999', said('validator_amount')],
    ['1,000', said('validator_amount')],
    ['20,50', said('validator_amount')],
    ['+5', said('validator_amount')],
    ['.5', said('validator_amount')],
    ['5.', said('validator_amount')],
    ['0x10', said('validator_amount')],
    ['Infinity', said('validator_amount')],
    ['0', said('voucher_not_enough_amount')],
    ['0.00', said('voucher_not_enough_amount')],
    ['-5', said('voucher_not_enough_amount')],
    ['100.01', said('voucher_not_enough_balance')],
  ])('an amount of %j against a balance of 100', async (value, expected) => {
    expect(await checked(voucherAmount, value)).toBe(expected);
  });

  // The refused code is put into the message unchanged, so the expected text is built with the
  // same code.
  it.each<[string, boolean]>([
    ['VX7K2M9QPL4T8R', true],
    ['k9d3f7l1p5s2x6', true],
    ['WELCOME-10_B', true],
    ['SAVE10😀', false],
    ['ŚAVE10', false],
    ['SAVE\u202e01', false],
    ['SAVE 10', false],
  ])('a code %j', async (code, allowed) => {
    expect(await checked(codeValidator, code)).toBe(
      allowed ? null : said('voucher_code_illegal_char', { code }),
    );
  });

  it.each<[string, string]>([
    ['a NUL character', 'user\u0000@example.com'],
    ['a NUL character after the address', 'user@example.com\u0000'],
    ['a right-to-left override', '\u202euser@example.com'],
    ['a right-to-left mark in the domain', 'user@exa\u200fmple.com'],
    ['a zero-width space', 'user@exam\u200bple.com'],
    ['a line separator', 'user@example.com\u2028'],
    ['a DEL character', 'us\u007fer@example.com'],
  ])('an e-mail address with %s is refused', async (_case, value) => {
    expect(await checked(emailValidator, value)).toBe(said('validator_email'));
  });
});
