/*
 * Follows server messages onto form fields, first through the text conversion alone and then
 * through whole forms. A form test builds its group with `formOf`, hands it and an error to
 * `applyValuesByReflection`, and reads the outcome with `errorsOf`. Fields are handled one by one,
 * so a failed field shows up as a log line while later fields still get their messages. Tests that
 * expect such a line start `captureLog` before the call and stop it before asserting.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../core/log';
import { RestError, type RestErrorFields } from '../core/rest/rest-error';
import { createFormField } from './form-field';
import { type AnyFormGroup, FormGroup } from './form-group';
import { applyValuesByReflection, reflectedValueText } from './rest-error-fields';

type Lists = RestErrorFields;

// Not in the registry: the server error's shape alone is not enough.
class Unregistered {
  /**
   * Matches the field name used in the last test, so a missing name cannot be what stops the call.
   */
  readonly name = ['Required'];
}

/**
 * The fields get no validators, so the errors a test reads come from its own calls. A repeated
 * name would replace the earlier field in the record.
 */
function formOf(...names: string[]) {
  const fields: Record<string, ReturnType<typeof createFormField<string>>> = {};
  for (const name of names) fields[name] = createFormField<string>({ value: '' });
  return new FormGroup<Record<string, string>>(fields).finishFormInit();
}

/**
 * An unknown name gives undefined, which `toEqual([])` rejects, so a mistyped field cannot pass
 * for one without errors.
 */
const errorsOf = (form: AnyFormGroup, name: string) => form.formField(name)?.errors;

describe('reflectedValueText', () => {
  // ['Too short', 'Weak'] first prints as "[Too short, Weak]"; then the brackets go and the comma
  // becomes a full stop. The replacement runs on the finished text, so commas inside a message
  // change too.
  it.each<[unknown, string]>([
    [['Too short', 'Invalid'], 'Too short. Invalid'],
    [['Too short', 'Weak'], 'Too short. Weak'],
    [['Only one'], 'Only one'],
    ['Name, surname', 'Name. surname'],
    ['[bracketed]', 'bracketed'],
    [[], ''],
  ])('%j gives %j', (value, text) => {
    expect(reflectedValueText(value)).toBe(text);
  });
});

describe('applyValuesByReflection', () => {
  // `firstMessage` takes element 0, so ['Taken', 'Other'] gives just 'Taken', not the joined text.
  it.each<[string, Lists, string[]]>([
    ['the phone message first', { phone: ['Invalid phone'], email: ['Taken'] }, ['Invalid phone']],
    ['the e-mail message without a phone list', { email: ['Taken', 'Other'] }, ['Taken']],
    ['nothing without either list', {}, []],
  ])('gives "emailOrPhone" %s', (_case, lists, expected) => {
    const form = formOf('emailOrPhone');
    applyValuesByReflection(form, new RestError(lists));
    expect(errorsOf(form, 'emailOrPhone')).toEqual(expected);
  });

  // The alias is read only when the field's own list is null or undefined. The whole list is used
  // here, so two messages become one joined error.
  it.each<[string, Lists, string[]]>([
    ['its own list', { currentPassword: ['Wrong'], password: ['Too short'] }, ['Wrong']],
    ['the password list when its own is null', { password: ['Too short', 'Weak'] }, ['Too short. Weak']],
    ['nothing when both are null', {}, []],
  ])('gives "currentPassword" %s', (_case, lists, expected) => {
    const form = formOf('currentPassword');
    applyValuesByReflection(form, new RestError(lists));
    expect(errorsOf(form, 'currentPassword')).toEqual(expected);
  });

  it.each<[string, Lists, string[]]>([
    ['its own list', { code: ['Unknown code'], promoCode: ['Expired'] }, ['Unknown code']],
    [
      'the "promo_code" list when its own is null',
      { promoCode: ['The selected promo code is invalid.'] },
      ['The selected promo code is invalid.'],
    ],
    ['nothing when both are null', {}, []],
  ])('gives the code box "code" %s', (_case, lists, expected) => {
    const form = formOf('code');
    applyValuesByReflection(form, new RestError(lists));
    expect(errorsOf(form, 'code')).toEqual(expected);
  });

  it('puts every list on the field of its name, joined, and adds to the errors already there', () => {
    const form = formOf('name', 'lastName', 'email');
    form.formField('name')?.addFieldError('local');
    applyValuesByReflection(
      form,
      new RestError({ name: ['Name, surname'], lastName: ['Too short', 'Weak'], phone: ['unused'] }),
    );
    expect(errorsOf(form, 'name')).toEqual(['local', 'Name. surname']);
    expect(errorsOf(form, 'lastName')).toEqual(['Too short. Weak']);
    // The loop runs over the form's names, not the error's lists, so `phone` is dropped without a
    // log line.
    expect(errorsOf(form, 'email')).toEqual([]);
  });

  it('shows a decoded server body on the camel-case fields of a profile form', () => {
    const form = formOf('name', 'lastName', 'postalCode', 'currentPassword', 'birthday');
    applyValuesByReflection(
      form,
      RestError.fromJson({
        last_name: ['The last name may not be greater than 50 characters.'],
        postal_code: ['Invalid, try again'],
        password: ['Wrong password'],
        birthday: null,
      }),
    );
    // Rows follow `formOf`'s argument order: `password` reaches `currentPassword` through the
    // alias, and the null birthday counts as absent.
    expect(form.fieldNames.map((name) => errorsOf(form, name))).toEqual([
      [],
      ['The last name may not be greater than 50 characters.'],
      ['Invalid. try again'],
      ['Wrong password'],
      [],
    ]);
  });

  it('logs a field the error has no member for, and goes on with the fields after it', () => {
    const log = captureLog();
    const form = formOf('terms', 'name');
    // `terms` comes before `name`, so the message on `name` proves that the loop outlived the
    // failure.
    applyValuesByReflection(form, new RestError({ name: ['Required'] }));
    log.stop();
    expect(errorsOf(form, 'terms')).toEqual([]);
    expect(errorsOf(form, 'name')).toEqual(['Required']);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(
      /^Error while adding error message: Class RestError has no instance getter terms, .+/,
    );
  });

  it('fails the "emailOrPhone" step on an empty phone list without consulting the e-mail list', () => {
    const log = captureLog();
    const form = formOf('emailOrPhone', 'name');
    // An empty list is not absent: `firstMessage` throws on it before `email` is read.
    applyValuesByReflection(form, new RestError({ phone: [], email: ['Taken'], name: ['Bad'] }));
    log.stop();
    expect(errorsOf(form, 'emailOrPhone')).toEqual([]);
    expect(errorsOf(form, 'name')).toEqual(['Bad']);
    expect(log.lines).toEqual([
      expect.stringMatching(
        /^Error while adding error message: Class RestError has no instance getter emailOrPhone, /,
      ),
    ]);
  });

  it('refuses an object of an unregistered class before touching any field', () => {
    const form = formOf('name');
    // The registry check stands outside the per-field catch, so its error reaches the caller
    // instead of the log.
    expect(() => applyValuesByReflection(form, new Unregistered() as unknown as RestError)).toThrow(
      'Reflecting on un-marked type',
    );
    expect(errorsOf(form, 'name')).toEqual([]);
  });
});
