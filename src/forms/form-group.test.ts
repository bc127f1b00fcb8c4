/*
 * Builds a small three-field form and drives FormGroup through it: values collected and looked up
 * by name, the ready signal, validation with its flags, and closing. Each test makes its own form,
 * so none depends on another. A field has its model as soon as it is created, because
 * setFieldModel awaits nothing, so tests read and write fields straight after construction and
 * await only validation.
 */
import { describe, expect, it } from 'vitest';
import { createFormField, ValidationError, type Validator } from './form-field';
import { FormGroup, validateForm } from './form-group';

/**
 * Compares with ===, so null would fail too, but a null in an optional field never gets here:
 * runFieldValidators skips empty optional fields.
 */
const mustBe =
  (expected: string): Validator<string> =>
  (model) =>
    model.value === expected ? null : new ValidationError(`must be ${expected}`);

class SignUpForm extends FormGroup<{ email: string; code: string | null; terms: boolean }> {
  constructor(email = '', code: string | null = null, terms = false) {
    // The key order here is the order of values, validation and closing that the tests below
    // expect.
    super({
      email: createFormField<string>({
        value: email,
        required: true,
        label: 'e-mail',
        validators: [mustBe('a@b.c')],
      }),
      code: createFormField<string | null>({ value: code, label: 'code', validators: [mustBe('X')] }),
      terms: createFormField<boolean>({
        value: terms,
        required: true,
        label: 'terms',
        validators: [(m) => (m.value ? null : new ValidationError('The agreement field is required'))],
      }),
    });
    // Must come after super, which creates the ready subject; without it that subject would
    // neither emit nor complete.
    this.finishFormInit();
  }
}

describe('FormGroup', () => {
  it('collects every value in field order, nulls included', () => {
    const form = new SignUpForm('a@b.c');
    form.formField('terms').setFieldValue(true);
    const values = form.formValues();
    expect(values).toEqual({ email: 'a@b.c', code: null, terms: true });
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(values)).toEqual(['email', 'code', 'terms']);
    expect(form.formValues()).not.toBe(values);
  });

  it('finds a field by name, and yields null for a name it lacks', () => {
    const form = new SignUpForm();
    expect(form.formField('email').model?.label).toBe('e-mail');
    expect(form.formField('nickname')).toBeNull();
  });

  it('publishes true once on its ready subject when the set-up ends', () => {
    const form = new SignUpForm();
    const ready: boolean[] = [];
    let completed = false;
    // Subscribing after the set-up still works: the subject replays its last value and then the
    // completion, both synchronously, so nothing is awaited.
    form.ready.subscribe({ next: (r) => ready.push(r), complete: () => (completed = true) });
    expect(ready).toEqual([true]);
    expect(completed).toBe(true);
  });

  it('yields true when every field is valid', async () => {
    const form = new SignUpForm('a@b.c', 'X', true);
    expect(await form.validateAll()).toBe(true);
    expect(await validateForm(form)).toBe(true);
  });

  it('validates every field even after a failure, so each shows its errors at once', async () => {
    const form = new SignUpForm('', 'Y', false);
    expect(await form.validateAll()).toBe(false);
    // The required check is put first and does not stop the rest, so '' fails twice; capitalize
    // turns 'e-mail' into 'E-mail'.
    expect(form.formField('email').errors).toEqual(['E-mail is empty', 'must be a@b.c']);
    expect(form.formField('code').errors).toEqual(['must be X']);
    // false is a value: not empty, so only the agreement check fails
    expect(form.formField('terms').errors).toEqual(['The agreement field is required']);
  });

  it('honours the required and enabled flags of each field', async () => {
    const form = new SignUpForm('', null, true);
    // An empty field that is no longer required skips its validators, so mustBe never sees the ''.
    form.formField('email').setFieldRequired(false);
    expect(await form.validateAll()).toBe(true);
    form.formField('code').setFieldValue('Y');
    expect(await form.validateAll()).toBe(false);
    form.formField('code').setEnabled(false);
    expect(await form.validateAll()).toBe(true);
    expect(form.formField('code').errors).toEqual([]);
  });

  it('closes the subjects of every field with its own', () => {
    const form = new SignUpForm();
    const ended: string[] = [];
    // Follows the value subjects, since closing a field leaves its model subject open.
    for (const [name, field] of form.fieldEntries)
      field.subjects.value.subscribe({ complete: () => ended.push(name) });
    form.closeSubjects();
    expect(ended).toEqual(['email', 'code', 'terms']);
  });
});
