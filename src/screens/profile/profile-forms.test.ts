/*
 * Builds the change forms directly, fills their fields by name and compares what they would send,
 * with no bloc or repository taking part. The first tests fix the method, sub-path and body of
 * each call; the personal-data ones fix which fields are left out, sent empty or put back to their
 * start; the last ones run the validators that have to stop a bad form before it is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoData } from '../../../local-operator/state';
import { RestMethod } from '../../core/rest';
import { Profile } from '../../models/profile';
import { installTestConfig } from '../../views/test-config';
import {
  DeactivationForm,
  EmailChangeForm,
  PasswordChangeForm,
  PersonalDataForm,
  PhoneChangeForm,
  type ProfileChangeForm,
} from './profile-forms';

// Texts are their keys here; the test configuration's COUNTRY_CODE is "48".
beforeEach(() => {
  installTestConfig();
});

const player = () => Profile.fromJson(demoData<{ profile: unknown }[]>('users.json')[0]?.profile);

/**
 * A name the form does not have is skipped silently, so a misspelt one shows only as a wrong body
 * or error further on. The same form is returned, keeping its own type.
 */
function filled<F extends ProfileChangeForm>(form: F, values: Record<string, unknown>): F {
  for (const [name, value] of Object.entries(values)) form.formField(name)?.setFieldValue(value);
  return form;
}

const bodyOf = (form: ProfileChangeForm) => (form.requestBody() as { toJson(): unknown }).toJson();

describe('the call each form makes', () => {
  // Each row gives a function, not a form: the rows are read while the tests are collected, before
  // beforeEach has installed the configuration.
  it.each<[string, () => ProfileChangeForm, RestMethod, string, Record<string, unknown>]>([
    [
      'the phone change, with the configured country code',
      () => filled(new PhoneChangeForm(), { currentPassword: 'pw-1', phone: '611222333' }),
      RestMethod.post,
      'phone',
      { phone: '611222333', phone_country: '48', current_password: 'pw-1' },
    ],
    [
      'the e-mail change',
      () => filled(new EmailChangeForm(), { currentPassword: 'pw-1', email: 'ana@example.com' }),
      RestMethod.post,
      'email',
      { email: 'ana@example.com', current_password: 'pw-1' },
    ],
    [
      'the password change, without the confirmation',
      () =>
        filled(new PasswordChangeForm(), {
          currentPassword: 'pw-1',
          newPassword: 'pw-2',
          newPasswordConfirm: 'pw-2',
        }),
      RestMethod.post,
      'password',
      { new_password: 'pw-2', current_password: 'pw-1' },
    ],
    [
      'the deactivation',
      () => filled(new DeactivationForm(), { password: 'pw-1' }),
      RestMethod.post,
      'deactivation',
      { current_password: 'pw-1' },
    ],
    [
      'the personal data of the demo player, birthday as the date input writes it',
      () => new PersonalDataForm(player()),
      RestMethod.patch,
      '',
      {
        name: 'Ana',
        last_name: 'Player',
        birthday: '12/04/1990',
        address: 'Rua das Flores 12',
        address2: '3º Esq.',
        postal_code: '1200-195',
        city: 'Lisboa',
        timezone: 'Europe/Lisbon',
        country: 'PT',
        state: 'PT-11',
        gender: 'female',
      },
    ],
  ])('%s', (_case, make, method, subPath, body) => {
    // The entries are compared as arrays below because toEqual on two objects ignores the order of
    // their keys.
    const form = make();
    expect(form.requestMethod()).toBe(method);
    expect(form.requestSubPath()).toBe(subPath);
    // Keys and their order as the server reads them.
    expect(Object.entries(bodyOf(form) as object)).toEqual(Object.entries(body));
  });

  // Untouched fields go out as null here, unlike in the personal-data body, which leaves them out.
  it('the phone body carries the country code even with no phone typed', () => {
    expect(bodyOf(new PhoneChangeForm())).toEqual({
      phone: null,
      phone_country: '48',
      current_password: null,
    });
  });
});

describe('the personal-data body', () => {
  // Null and "" differ: last_name, never given, has no key at all, while city, emptied from
  // "Lisboa", goes as "" so that the emptying reaches the server.
  it('leaves out what the profile lacks and sends a field the user emptied as ""', () => {
    const form = new PersonalDataForm(new Profile({ name: 'Ana', city: 'Lisboa', gender: 'male' }));
    form.formField('city').setFieldValue('');
    expect(bodyOf(form)).toEqual({ name: 'Ana', city: '', gender: 'male' });
  });

  // The radio choice is a number and the profile's gender a text, so both ways are checked:
  // "female" becomes 1 and goes back as "female". A value with no choice, such as "other", becomes
  // null and is not sent.
  it.each<[string, string | null, number | null, Record<string, unknown>]>([
    ['"male"', 'male', 0, { gender: 'male' }],
    ['"female"', 'female', 1, { gender: 'female' }],
    ['another value', 'other', null, {}],
    ['none', null, null, {}],
  ])(
    'a profile whose gender is %s opens with that choice and sends it back unchanged',
    (_c, gender, choice, body) => {
      const form = new PersonalDataForm(new Profile({ gender }));
      expect(form.formField('gender').fieldValue).toBe(choice);
      expect(bodyOf(form)).toEqual(body);
    },
  );

  it.each([
    [0, 'male'],
    [1, 'female'],
  ])('a gender chosen as %i is sent as "%s"', (choice, gender) => {
    // "unstated" matches no choice, so the gender in the body can only come from the value set
    // next.
    const form = new PersonalDataForm(new Profile({ gender: 'unstated' }));
    form.formField('gender').setFieldValue(choice);
    expect(bodyOf(form)).toEqual({ gender });
  });

  it('a birthday that does not read as a date is left out rather than sent empty', () => {
    expect(bodyOf(new PersonalDataForm(new Profile({ birthday: 'soon', city: 'Faro' })))).toEqual({
      city: 'Faro',
    });
  });

  it('keeps the profile values as the fields start, so an emptied place list returns to them', () => {
    const form = new PersonalDataForm(player());
    // republishFieldState drops the PT-13 just set and brings back PT-11, the value the form was
    // made with.
    form.formField('state').setFieldValue('PT-13').republishFieldState();
    expect(form.formField('state').fieldValue).toBe('PT-11');
  });
});

describe('the new password confirmation', () => {
  // The errors are compared in order. An empty confirmation gives two, so the check against the
  // new password still runs after the empty check has failed; an empty new password is reported as
  // such, even against "secret-99", and not as a mismatch.
  it.each<[string, string, string, string[]]>([
    ['both equal', 'secret-99', 'secret-99', []],
    ['they differ', 'secret-99', 'secret-98', ['validator_password_confirmation']],
    [
      'no confirmation',
      'secret-99',
      '',
      ['Hint_new_password_confirm is empty', 'validator_empty_password_confirmation'],
    ],
    ['no new password, whatever the confirmation', '', 'secret-99', ['validator_empty_password']],
    ['neither', '', '', ['Hint_new_password_confirm is empty', 'validator_empty_password']],
  ])('%s', async (_case, password, confirmation, errors) => {
    const form = filled(new PasswordChangeForm(), {
      newPassword: password,
      newPasswordConfirm: confirmation,
    });
    const confirm = form.formField('newPasswordConfirm');
    expect(await confirm.runFieldValidators()).toBe(errors.length === 0);
    expect(confirm.errors).toEqual(errors);
  });

  it('compares with the new password as it is at the check, not as it was when the form was made', async () => {
    // The two differ when filled in, so this passes only if the validator reads newPassword at the
    // time it runs.
    const form = filled(new PasswordChangeForm(), { newPassword: 'first-1', newPasswordConfirm: 'later-2' });
    form.formField('newPassword').setFieldValue('later-2');
    expect(await form.formField('newPasswordConfirm').runFieldValidators()).toBe(true);
  });

  it('a form with any field failing is not sent', async () => {
    const form = filled(new PasswordChangeForm(), {
      currentPassword: '',
      newPassword: 'a',
      newPasswordConfirm: 'a',
    });
    expect(await form.validateAll()).toBe(false);
    expect(form.formField('currentPassword').errors).toEqual(['Hint_current_password is empty']);
  });
});

describe('the e-mail change', () => {
  it('checks the new address before anything is sent', async () => {
    // The current password is filled in so that the address is the field under test.
    const form = filled(new EmailChangeForm(), { currentPassword: 'pw-1', email: 'not an address' });
    expect(await form.validateAll()).toBe(false);
    expect(form.formField('email').errors).toEqual(['validator_email']);
  });
});
