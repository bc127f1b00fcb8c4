import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { captureLog } from '../core/log';
import { installRegistry } from '../reflection/registry';
import { recordRow } from '../reflection/row';
import { installRegistryTable } from '../reflection/table';
import { createFormField } from './form-field';
import { type AnyFormGroup, FormGroup } from './form-group';
import { applyValuesByReflection, reflectedValueText } from './rest-error-fields';

type Lists = Partial<
  Record<'email' | 'password' | 'currentPassword' | 'phone' | 'name' | 'lastName', string[] | null>
>;

// A stand-in with the server error's shape: one optional list of messages per field.
class FieldErrors {
  static readonly typeName = 'RestError';
  email: string[] | null = null;
  password: string[] | null = null;
  currentPassword: string[] | null = null;
  phone: string[] | null = null;
  name: string[] | null = null;
  lastName: string[] | null = null;
  constructor(lists: Lists = {}) {
    Object.assign(this, lists);
  }
}
class Unregistered {}

const rows = () => [
  recordRow('core_rest.RestError', FieldErrors, { unnamed: (n) => new FieldErrors(n as Lists) }, [
    'email',
    'password',
    'currentPassword',
    'phone',
    'name',
    'lastName',
  ]),
];

beforeAll(() => installRegistry(rows));
afterAll(() => installRegistryTable());

function formOf(...names: string[]) {
  const fields: Record<string, ReturnType<typeof createFormField<string>>> = {};
  for (const name of names) fields[name] = createFormField<string>({ value: '' });
  return new FormGroup<Record<string, string>>(fields).finishFormInit();
}

const errorsOf = (form: AnyFormGroup, name: string) => form.formField(name)?.errors;

describe('reflectedValueText', () => {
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
  it.each<[string, Lists, string[]]>([
    ['the phone message first', { phone: ['Invalid phone'], email: ['Taken'] }, ['Invalid phone']],
    ['the e-mail message without a phone list', { email: ['Taken', 'Other'] }, ['Taken']],
    ['nothing without either list', {}, []],
  ])('gives "emailOrPhone" %s', (_case, lists, expected) => {
    const form = formOf('emailOrPhone');
    applyValuesByReflection(form, new FieldErrors(lists));
    expect(errorsOf(form, 'emailOrPhone')).toEqual(expected);
  });

  it.each<[string, Lists, string[]]>([
    ['its own list', { currentPassword: ['Wrong'], password: ['Too short'] }, ['Wrong']],
    ['the password list when its own is null', { password: ['Too short', 'Weak'] }, ['Too short. Weak']],
    ['nothing when both are null', {}, []],
  ])('gives "currentPassword" %s', (_case, lists, expected) => {
    const form = formOf('currentPassword');
    applyValuesByReflection(form, new FieldErrors(lists));
    expect(errorsOf(form, 'currentPassword')).toEqual(expected);
  });

  it('puts every list on the field of its name, joined, and adds to the errors already there', () => {
    const form = formOf('name', 'lastName', 'email');
    form.formField('name')?.addFieldError('local');
    applyValuesByReflection(
      form,
      new FieldErrors({ name: ['Name, surname'], lastName: ['Too short', 'Weak'], phone: ['unused'] }),
    );
    expect(errorsOf(form, 'name')).toEqual(['local', 'Name. surname']);
    expect(errorsOf(form, 'lastName')).toEqual(['Too short. Weak']);
    expect(errorsOf(form, 'email')).toEqual([]);
  });

  it('logs a field the error has no member for, and goes on with the fields after it', () => {
    const log = captureLog();
    const form = formOf('terms', 'name');
    applyValuesByReflection(form, new FieldErrors({ name: ['Required'] }));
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
    applyValuesByReflection(form, new FieldErrors({ phone: [], email: ['Taken'], name: ['Bad'] }));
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
    expect(() => applyValuesByReflection(form, new Unregistered())).toThrow('Reflecting on un-marked type');
    expect(errorsOf(form, 'name')).toEqual([]);
  });
});
