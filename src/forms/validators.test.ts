import { describe, expect, it } from 'vitest';
import { createFormField, FormFieldModel } from './form-field';
import { containsEmailAddress, emailValidator, phoneValidator } from './validators';

// Without a loaded language file a key shows as itself.
const emailText = 'validator_email';
const phoneText = 'validator_phone';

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

  it('answers as a search with the address pattern does, on addresses with a few characters changed', () => {
    // The pattern itself, on texts short enough for its backtracking not to matter.
    const pattern =
      /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;
    const alphabet = ['a', 'b', '0', '.', '@', '-', 'Z', '!', ' '];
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
        const at = Math.floor(random() * (chars.length + 1));
        const kind = random();
        if (kind < 0.4) chars.splice(at, 0, pick());
        else if (kind < 0.7) chars.splice(at, 1);
        else chars[at] = pick();
      }
      const text = chars.join('');
      const expected = pattern.test(text);
      if (expected) matches += 1;
      if (containsEmailAddress(text) !== expected) differing.push(text);
    }
    expect(differing).toEqual([]);
    // Both answers are well represented.
    expect(matches).toBeGreaterThan(5_000);
    expect(matches).toBeLessThan(15_000);
  });
});

// A check that backtracks takes seconds on these (and then the test runs out of time); the text box takes far
// less, but a value set by other means must not freeze the page either.
describe('validators on 100,000-character values', () => {
  const long = 100_000;
  it.each<[string, typeof emailValidator, string, string | null]>([
    ['e-mail, letters without an @', emailValidator, 'a'.repeat(long), emailText],
    ['e-mail, dotted letters without an @', emailValidator, 'a.'.repeat(long / 2), emailText],
    ['e-mail, @ after @', emailValidator, '@'.repeat(long), emailText],
    ['e-mail, a domain that never gets its dot', emailValidator, `a@${'b'.repeat(long)}`, emailText],
    ['e-mail, many near-addresses', emailValidator, 'a@b-'.repeat(long / 4), emailText],
    ['e-mail, an address at the very end', emailValidator, `${'a'.repeat(long)}@example.com`, null],
    ['phone, digits', phoneValidator, '7'.repeat(long), null],
    ['phone, digits then a letter', phoneValidator, `${'7'.repeat(long)}x`, phoneText],
  ])(
    '%s',
    async (_case, validator, value, expected) => {
      const started = performance.now();
      expect(await check(validator, value)).toBe(expected);
      expect(performance.now() - started).toBeLessThan(250);
    },
    2000,
  );
});

describe('phoneValidator', () => {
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

  it('is optional-empty valid without running the e-mail check', async () => {
    const field = createFormField<string>({ value: '', validators: [emailValidator] });
    expect(await field.runFieldValidators()).toBe(true);
    expect(field.errors).toEqual([]);
  });
});
