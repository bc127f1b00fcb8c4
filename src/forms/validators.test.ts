import { describe, expect, it } from 'vitest';
import { createFormField, FormFieldModel } from './form-field';
import { emailValidator, phoneValidator } from './validators';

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
