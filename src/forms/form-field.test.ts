/*
 * Pins down how a form field validates, takes in a model and publishes its changes. Validators are
 * called directly or through a field, and the results are read both from the field's current state
 * and from what its subjects emitted, since a right end state can hide an extra or missing
 * emission. Each test builds its own field, so they can run in any order. Validation is
 * asynchronous, so tests that check its timing hold back a promise or let queued callbacks run
 * before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  capitalize,
  createFormField,
  type FormFieldArgs,
  FormFieldController,
  FormFieldModel,
  requiredFieldValidator,
  ValidationError,
  type Validator,
} from './form-field';

/**
 * Ignores the value and fails every time, so an empty error list proves that the validator was not
 * run. It answers without a promise, which the field accepts as well.
 */
const failWith =
  (text: string): Validator<unknown> =>
  () =>
    new ValidationError(text);

/**
 * Subscribe before the change under test. The model subject emits its current model at once, so
 * its list starts with one entry; the other lists stay empty until something changes.
 */
function recordEmissions<T>(field: FormFieldController<T>) {
  const seen: Record<string, unknown[]> = {};
  for (const [name, subject] of Object.entries(field.subjects)) {
    seen[name] = [];
    subject.subscribe((v: unknown) => seen[name]?.push(v));
  }
  return seen;
}

describe('requiredFieldValidator', () => {
  // The columns are the value, the label, whether the box has the focus, and the expected text,
  // where null means the validator passes. Emptiness is judged on the value as text or list, so
  // false and 0 count as filled. An empty label leaves the leading space in " is empty".
  it.each<[string, unknown, string, boolean, string | null]>([
    ['null', null, 'name', false, 'Name is empty'],
    ['the empty text', '', 'e-mail address', false, 'E-mail address is empty'],
    ['a label in capitals', '', 'PHONE NUMBER', false, 'Phone number is empty'],
    ['an empty label', '', '', false, ' is empty'],
    ['an empty list', [], 'lines', false, 'Lines is empty'],
    ['a text', 'x', 'name', false, null],
    ['the flag false (its text is "false")', false, 'terms', false, null],
    ['the number 0', 0, 'stake', false, null],
    ['null while the box has the focus', null, 'name', true, null],
  ])('%s', async (_case, value, label, focused, expected) => {
    // The validator is called without a field around it, so the options have to be passed by hand.
    const model = new FormFieldModel<unknown>({ value, label, required: true });
    const result = await requiredFieldValidator(model, { focused });
    expect(result?.text ?? null).toBe(expected);
  });

  // The model leaves out required, so this also shows that a field is optional unless told
  // otherwise.
  it('passes for a field that is not required', async () => {
    expect(await requiredFieldValidator(new FormFieldModel({ value: '' }), { focused: false })).toBeNull();
  });

  it('capitalises the first character and lower-cases the rest', () => {
    expect(capitalize('hELLO World')).toBe('Hello world');
  });
});

describe('runFieldValidators', () => {
  // The two flags are the expected result and whether the custom validators ran. A required field
  // does not stop at its first failure: the required text comes first and the others follow in the
  // order given.
  it.each<[string, FormFieldArgs<unknown>, boolean, boolean, string[]]>([
    ['an empty optional field runs no validator', { value: '' }, true, false, []],
    ['a null optional field runs no validator', { value: null }, true, false, []],
    [
      'a skipped field runs no validator',
      { value: 'x', required: true, skipValidation: true },
      true,
      false,
      [],
    ],
    [
      'a required empty field gets the required text, then every other text',
      { value: '', required: true, label: 'e-mail' },
      false,
      true,
      ['E-mail is empty', 'first', 'second'],
    ],
    ['an optional filled field runs its validators', { value: 'x' }, false, true, ['first', 'second']],
  ])('%s', async (_case, args, valid, ran, errors) => {
    const spy = vi.fn(failWith('first'));
    const field = createFormField<unknown>({ ...args, validators: [spy, failWith('second')] });
    expect(await field.runFieldValidators()).toBe(valid);
    expect(spy).toHaveBeenCalledTimes(ran ? 1 : 0);
    expect(field.errors).toEqual(errors);
    // The model keeps the same verdict that the call returned, so later readers need not validate
    // again.
    expect(field.model?.valid).toBe(valid);
  });

  it('counts a disabled field as valid whatever its value, and clears its errors', async () => {
    const field = createFormField<string>({ value: '', required: true, label: 'name' });
    await field.runFieldValidators();
    expect(field.errors).toEqual(['Name is empty']);
    // The first run leaves an error behind on purpose, so that the empty list at the end shows it
    // was cleared and not merely never set.
    field.setEnabled(false);
    // setEnabled starts a validation without returning its promise; this gives that run a turn
    // before the next one starts.
    await Promise.resolve();
    expect(await field.runFieldValidators()).toBe(true);
    expect(field.errors).toEqual([]);
  });

  it('awaits each validator before the next and keeps their order, however long each takes', async () => {
    const events: string[] = [];
    // The 20 ms wait gives the fast validator time to overtake if the two were started together.
    const slow: Validator<unknown> = async () => {
      events.push('slow start');
      await new Promise((r) => setTimeout(r, 20));
      events.push('slow end');
      return new ValidationError('slow');
    };
    const fast: Validator<unknown> = async () => {
      events.push('fast');
      return new ValidationError('fast');
    };
    const field = createFormField<unknown>({ value: 'x', validators: [slow, fast] });
    const seen = recordEmissions(field);
    const run = field.runFieldValidators();
    // The first validator starts within the call itself, before anything is awaited, while the
    // second has not begun.
    expect(events).toEqual(['slow start']);
    expect(seen.errors).toEqual([]);
    expect(await run).toBe(false);
    expect(events).toEqual(['slow start', 'slow end', 'fast']);
    // Errors are published once, when the last validator is done. A subscriber never sees the list
    // with "slow" alone.
    expect(seen.errors).toEqual([['slow', 'fast']]);
    expect(seen.valid).toEqual([false]);
  });

  it('lets the run that finishes last decide', async () => {
    let release: (() => void) | undefined;
    // For the value "slow" the promise stays open until release is called; any other value passes
    // at once. That lets the test choose which run finishes last.
    const gate: Validator<string> = (model) =>
      model.value === 'slow'
        ? new Promise((r) => {
            release = () => r(new ValidationError('stale'));
          })
        : null;
    const field = createFormField<string>({ value: 'slow', validators: [gate] });
    // Not awaited, or the test would hang here. The gate has already read "slow" by the time the
    // value changes on the next line.
    const first = field.runFieldValidators();
    field.setFieldValue('quick');
    expect(await field.runFieldValidators()).toBe(true);
    release?.();
    expect(await first).toBe(false);
    // The older run is not cancelled by the newer one: its error stands although the field now
    // holds "quick" and the second run passed.
    expect(field.errors).toEqual(['stale']);
  });

  it('passes every validator the options, so a focused run can pass everything', async () => {
    const seen: boolean[] = [];
    // The value must not be empty, because an empty optional field skips its validators. The void
    // operator turns the number from push into undefined, which counts as a pass.
    const field = createFormField<string>({
      value: 'x',
      validators: [(_m, o) => void seen.push(o.focused)],
    });
    await field.runFieldValidators({ focused: true });
    await field.runFieldValidators();
    // The second call gives no options, so focused falls back to false.
    expect(seen).toEqual([true, false]);
  });
});

describe('setFieldModel', () => {
  // Shared by the cases below and never changed. The assertion compares by identity, so the field
  // must hold the option's own object and not a copy of it.
  const a = { name: 'A' };
  const b = { name: 'B' };

  it.each<[string, FormFieldArgs<object>, object | null]>([
    [
      'a value matching no option becomes the first option',
      { value: { name: 'C' }, options: [{ value: a }, { value: b }] },
      a,
    ],
    ['null becomes the first option', { value: null, options: [{ value: a }, { value: b }] }, a],
    ['a matching value stays', { value: b, options: [{ value: a }, { value: b }] }, b],
    ['without options the value stays', { value: b }, b],
  ])('%s', (_case, args, expected) => {
    const field = createFormField<object>(args);
    expect(field.fieldValue).toBe(expected);
  });

  it('keeps the value before the correction as the initial value for republishFieldState', () => {
    // The 9 matches no option and becomes 1, yet the model remembers 9. Republishing therefore
    // brings back 9, neither the corrected 1 nor the later 2.
    const field = createFormField<number>({ value: 9, options: [{ value: 1 }, { value: 2 }] });
    expect(field.fieldValue).toBe(1);
    field.setFieldValue(2);
    field.republishFieldState();
    expect(field.fieldValue).toBe(9);
  });

  it('publishes the model and true once on the ready subject, then closes it', async () => {
    // Built without createFormField, so there is no model yet and the test can subscribe to ready
    // before it fires.
    const field = new FormFieldController<string>();
    const ready: boolean[] = [];
    let done = false;
    field.ready.subscribe({ next: (r) => ready.push(r), complete: () => (done = true) });
    expect(field.model).toBeUndefined();
    await field.setFieldModel(new FormFieldModel({ value: 'x' }));
    expect(ready).toEqual([true]);
    expect(done).toBe(true);
    expect(field.model?.value).toBe('x');
  });

  it('publishes false and no model when the model cannot be taken', async () => {
    const field = new FormFieldController<string>();
    const broken = new FormFieldModel<string>();
    // Replaces the property on this one instance with a getter that throws, so taking in the model
    // fails midway.
    Object.defineProperty(broken, 'options', {
      get: () => {
        throw new Error('broken');
      },
    });
    const ready: boolean[] = [];
    field.ready.subscribe((r) => ready.push(r));
    // The failure does not reject the promise. A caller learns of it only from the false on ready
    // and from the model that stays undefined.
    await expect(field.setFieldModel(broken)).resolves.toBeUndefined();
    expect(ready).toEqual([false]);
    expect(field.model).toBeUndefined();
  });
});

describe('the field setters', () => {
  it('publish their own attribute and the model, and nothing else', () => {
    const field = createFormField<string>({ value: 'a', label: 'name' });
    const seen = recordEmissions(field);
    expect(seen.model).toHaveLength(1);

    field.setFieldValue('b');
    field.setFieldLabel('surname');
    field.setFieldFocused(false);
    field.setFieldOptions([{ value: 'b', text: 'B' }]);
    field.addFieldError('taken');
    field.addFieldError('too long');

    expect(seen.value).toEqual(['b']);
    expect(seen.label).toEqual(['surname']);
    expect(seen.focused).toEqual([false]);
    expect(seen.options).toEqual([[{ value: 'b', text: 'B' }]]);
    // The first entry still has one error after the second was added, so each addition publishes a
    // new list instead of changing the old one.
    expect(seen.errors).toEqual([['taken'], ['taken', 'too long']]);
    expect(seen.valid).toEqual([]);
    expect(seen.required).toEqual([]);
    // One model on subscribing plus one for each of the six setter calls makes seven.
    expect(seen.model).toHaveLength(7);
    expect(field.model?.label).toBe('surname');
  });

  it('setFieldValue neither validates nor clears errors; setFieldRequired clears them', () => {
    const spy = vi.fn(failWith('bad'));
    const field = createFormField<string>({ value: 'a', validators: [spy] });
    // Stands for an error that no validator produced. It survives a new value, so code that wants
    // it gone has to clear it itself.
    field.addFieldError('server says no');
    field.setFieldValue('b');
    expect(spy).not.toHaveBeenCalled();
    expect(field.errors).toEqual(['server says no']);
    field.setFieldRequired(true);
    expect(field.model?.required).toBe(true);
    expect(field.errors).toEqual([]);
  });

  // Unlike a model with options, which moves an unmatched value to the first option, new options
  // leave the value as it is.
  it('setFieldOptions does not correct the value', () => {
    const field = createFormField<number>({ value: 5 });
    field.setFieldOptions([{ value: 1 }]);
    expect(field.fieldValue).toBe(5);
  });

  it('setEnabled is detachable and validates the field again', async () => {
    const field = createFormField<string>({ value: '', required: true, label: 'code' });
    // Taken off the field without binding, so the method must not depend on how it is called. It
    // returns the field, not the promise of the validation it starts, hence the waits below.
    const { setEnabled } = field;
    expect(setEnabled(false)).toBe(field);
    await Promise.resolve();
    expect(field.model?.valid).toBe(true);
    setEnabled(true);
    await Promise.resolve();
    expect(field.errors).toEqual(['Code is empty']);
  });

  it('closeSubjects ends every attribute subject but the model, and later setters publish nothing', () => {
    const field = createFormField<string>({ value: 'a' });
    const ended: string[] = [];
    // Subscribes before the closing, so that each completion is seen as it happens. The order in
    // which they end does not matter; both lists are sorted.
    for (const [name, subject] of Object.entries(field.subjects)) {
      subject.subscribe({ complete: () => ended.push(name) });
    }
    const seen = recordEmissions(field);
    field.closeSubjects();
    expect(ended.sort()).toEqual(
      ['enabled', 'errors', 'focused', 'label', 'options', 'required', 'valid', 'validators', 'value'].sort(),
    );
    expect(() => field.setFieldValue('b')).not.toThrow();
    // A completed subject ignores further values, but the setter still writes to the model, so the
    // field can be read after closing.
    expect(seen.value).toEqual([]);
    expect(field.fieldValue).toBe('b');
  });
});
