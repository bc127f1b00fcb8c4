// The account change forms: each is a form that also states the call it makes.
import { formatDateOrEmpty } from '../../api/date-text';
import {
  AccountDeactivationRequest,
  EmailChangeRequest,
  PasswordChangeRequest,
  PhoneChangeRequest,
  ProfileUpdateRequest,
} from '../../api/requests';
import { currentAppConfig } from '../../core/config/current';
import { EnvironmentKey } from '../../core/config/environment';
import { RestMethod } from '../../core/rest';
import { translateByKey } from '../../core/translation/translate';
import type { TranslateKey } from '../../core/translation/translate-keys';
import {
  createFormField,
  type FormFieldArgs,
  type FormFieldModel,
  translatedOption,
  ValidationError,
  type Validator,
} from '../../forms/form-field';
import { FormGroup, type FormValues } from '../../forms/form-group';
import { emailValidator, phoneNumberValidator } from '../../forms/validators';
import type { Country } from '../../models/country';
import type { Profile } from '../../models/profile';
import type { Region } from '../../models/region';
import type { Timezone } from '../../models/timezone';
import type { ProfileChangeRequest } from './profile-bloc';

/** A form of the account screens: the request body its values make, the text behind "/mapi/user", the method. */
export abstract class ProfileChangeForm<V extends FormValues = FormValues>
  extends FormGroup<V>
  implements ProfileChangeRequest
{
  static override readonly typeName: string = 'ProfileChangeForm';

  abstract requestBody(): unknown;
  abstract requestSubPath(): string;
  abstract requestMethod(): RestMethod;
}

/** A field labelled with the text of `key`, required unless told, with the empty caption. */
function field<T = string>(key: TranslateKey, args: FormFieldArgs<T> = {}) {
  return createFormField<T>({ required: true, caption: '', labelKey: key, ...args });
}

const optionalText = (key: TranslateKey, value: string | null | undefined) =>
  field<string>(key, { required: false, value });

export type PersonalDataFormValues = {
  name: string;
  lastName: string;
  address: string;
  address2: string;
  city: string;
  postalCode: string;
  country: string;
  state: string;
  timezone: string;
  /** 0 male, 1 female; none while the profile holds neither. */
  gender: number;
  birthday: string;
};

/**
 * The personal data. Filled from a profile, its values are also the fields' first ones, which a place field
 * returns to when its suggestions empty (the old state is kept until another is chosen).
 */
export class PersonalDataForm extends ProfileChangeForm<PersonalDataFormValues> {
  static override readonly typeName = 'PersonalDataForm';

  constructor(profile?: Profile) {
    super({
      name: optionalText('hint_name', profile?.name),
      lastName: optionalText('hint_last_name', profile?.lastName),
      address: optionalText('hint_address', profile?.address),
      address2: optionalText('hint_second_address', profile?.address2),
      city: optionalText('hint_city', profile?.city),
      postalCode: optionalText('hint_postal_code', profile?.postalCode),
      country: optionalText('hint_country', profile?.country),
      state: optionalText('hint_state', profile?.state),
      timezone: optionalText('hint_timezone', profile?.timezone),
      gender: createFormField<number>({
        value: 0,
        caption: '',
        options: [translatedOption(0, 'hint_male'), translatedOption(1, 'hint_female')],
      }),
      birthday: field<string>('hint_birthday', {
        required: false,
        skipValidation: true,
        value: birthdayText(profile?.birthday ?? null),
      }),
    });
    this.finishFormInit();
    if (profile) fillPersonalDataForm(this, profile);
  }

  /** Every value as the fields hold it: a field the profile lacked stays out, an emptied one goes as "". */
  requestBody(): ProfileUpdateRequest {
    const v = this.formValues();
    return ProfileUpdateRequest.fromForm({
      name: v.name,
      lastName: v.lastName,
      birthday: v.birthday,
      address: v.address,
      address2: v.address2,
      postalCode: v.postalCode,
      city: v.city,
      timezone: v.timezone,
      country: v.country,
      state: v.state,
      gender: v.gender,
    });
  }

  requestSubPath(): string {
    return '';
  }

  /** The texts typed stand in the profile (places, the gender and the birthday are written in other forms). */
  changeShownBy(profile: Profile): boolean {
    const v = this.formValues();
    const typed: [string | null | undefined, string | null][] = [
      [v.name, profile.name],
      [v.lastName, profile.lastName],
      [v.address, profile.address],
      [v.address2, profile.address2],
      [v.city, profile.city],
      [v.postalCode, profile.postalCode],
    ];
    return typed.every(([sent, held]) => sent === null || sent === undefined || sent === (held ?? ''));
  }

  requestMethod(): RestMethod {
    return RestMethod.patch;
  }
}

/** Where the personal data's places are chosen from: the lists the form's suggestions show. */
export interface PlaceLists {
  readonly countries: readonly Country[];
  readonly regions: readonly Region[];
  readonly timezones: readonly Timezone[];
}

/**
 * A place box holds a place chosen from its list (a typed name that is one exactly counts as chosen), or
 * what the profile had, or nothing; any other text is refused here rather than sent as a code.
 */
export function chosenPlaceValidator(
  codes: () => readonly (string | null)[],
  kept: string | null,
): Validator<string> {
  return (model, options) => {
    if (options.focused) return null;
    const value = model.value;
    if (!value || value === kept || codes().includes(value)) return null;
    return new ValidationError(translateByKey('validator_choose_place'));
  };
}

/** The place boxes take only places of their lists (`places` as it stands at each check). */
export function choosePlacesFrom(form: PersonalDataForm, places: () => PlaceLists, profile?: Profile): void {
  const kept = (code: string | null | undefined) => code ?? null;
  form
    .formField('country')
    .setFieldValidators([
      chosenPlaceValidator(() => places().countries.map((c) => c.code), kept(profile?.country)),
    ]);
  form
    .formField('state')
    .setFieldValidators([
      chosenPlaceValidator(() => places().regions.map((r) => r.value), kept(profile?.state)),
    ]);
  form
    .formField('timezone')
    .setFieldValidators([
      chosenPlaceValidator(() => places().timezones.map((t) => t.code), kept(profile?.timezone)),
    ]);
}

/** The birthday as the date input writes it; none for a profile without one or with one that does not read. */
function birthdayText(birthday: string | null): string | null {
  if (!birthday) return null;
  try {
    return formatDateOrEmpty(birthday);
  } catch {
    return null;
  }
}

/**
 * The form filled from the profile. A gender other than "male" or "female" is no choice (the gender field
 * alone takes its value here, so that no option is picked for it): saving then leaves it out rather than
 * writing one the user did not pick.
 */
export function fillPersonalDataForm(form: PersonalDataForm, profile: Profile): PersonalDataForm {
  form.formField('name').setFieldValue(profile.name);
  form.formField('lastName').setFieldValue(profile.lastName);
  form.formField('birthday').setFieldValue(birthdayText(profile.birthday));
  form.formField('address').setFieldValue(profile.address);
  form.formField('address2').setFieldValue(profile.address2);
  form.formField('postalCode').setFieldValue(profile.postalCode);
  form.formField('city').setFieldValue(profile.city);
  form.formField('timezone').setFieldValue(profile.timezone);
  form.formField('country').setFieldValue(profile.country);
  form.formField('state').setFieldValue(profile.state);
  form.formField('gender').setFieldValue(genderChoice(profile.gender));
  return form;
}

export function genderChoice(gender: string | null): number | null {
  if (gender === 'male') return 0;
  if (gender === 'female') return 1;
  return null;
}

function configuredCountryCode(): string {
  return currentAppConfig().environmentConfig.value(EnvironmentKey.COUNTRY_CODE);
}

export type PhoneChangeValues = { currentPassword: string; phone: string };

export class PhoneChangeForm extends ProfileChangeForm<PhoneChangeValues> {
  static override readonly typeName = 'PhoneChangeForm';

  constructor() {
    super({
      currentPassword: field('hint_current_password'),
      phone: field<string>('hint_new_phone_number', { validators: [phoneNumberValidator()] }),
    });
    this.finishFormInit();
  }

  /** The phone always goes with the configured country code. */
  requestBody(): PhoneChangeRequest {
    const { phone, currentPassword } = this.formValues();
    return PhoneChangeRequest.forPhone(phone, currentPassword, configuredCountryCode());
  }

  requestSubPath(): string {
    return 'phone';
  }

  changeShownBy(profile: Profile): boolean {
    return profile.phone === this.formValues().phone;
  }

  requestMethod(): RestMethod {
    return RestMethod.post;
  }
}

export type EmailChangeValues = { currentPassword: string; email: string };

export class EmailChangeForm extends ProfileChangeForm<EmailChangeValues> {
  static override readonly typeName = 'EmailChangeForm';

  constructor() {
    super({
      currentPassword: field('hint_current_password'),
      email: field<string>('hint_new_email_address', { validators: [emailValidator] }),
    });
    this.finishFormInit();
  }

  /** The address as typed, without the blanks around it. */
  requestBody(): EmailChangeRequest {
    const { email, currentPassword } = this.formValues();
    return new EmailChangeRequest({ email: email?.trim() ?? null, currentPassword });
  }

  requestSubPath(): string {
    return 'email';
  }

  changeShownBy(profile: Profile): boolean {
    return profile.email?.toLowerCase() === this.formValues().email?.trim().toLowerCase();
  }

  requestMethod(): RestMethod {
    return RestMethod.post;
  }
}

/**
 * Checks the confirmation against the new password as it stands at each validation: no new password, no
 * confirmation, or the two differing each have their text.
 */
export function passwordConfirmationValidator(newPassword: () => FormFieldModel<string> | undefined) {
  const check: Validator<string> = (confirmation, options) => {
    if (options.focused) return null;
    const password = newPassword()?.value;
    if (!password) return new ValidationError(translateByKey('validator_empty_password'));
    if (!confirmation.value) {
      return new ValidationError(translateByKey('validator_empty_password_confirmation'));
    }
    if (confirmation.value !== password) {
      return new ValidationError(translateByKey('validator_password_confirmation'));
    }
    return null;
  };
  return check;
}

export type PasswordChangeValues = {
  currentPassword: string;
  newPassword: string;
  newPasswordConfirm: string;
};

export class PasswordChangeForm extends ProfileChangeForm<PasswordChangeValues> {
  static override readonly typeName = 'PasswordChangeForm';

  constructor() {
    super({
      currentPassword: field('hint_current_password'),
      newPassword: field('hint_new_password'),
      newPasswordConfirm: field('hint_new_password_confirm'),
    });
    this.finishFormInit();
    this.installPasswordConfirmation();
  }

  private installPasswordConfirmation(): void {
    const newPassword = this.formField('newPassword');
    this.formField('newPasswordConfirm').setFieldValidators([
      passwordConfirmationValidator(() => newPassword.model),
    ]);
  }

  /** The confirmation is checked on the device only. */
  requestBody(): PasswordChangeRequest {
    const { newPassword, currentPassword } = this.formValues();
    return new PasswordChangeRequest({ newPassword, currentPassword });
  }

  requestSubPath(): string {
    return 'password';
  }

  requestMethod(): RestMethod {
    return RestMethod.post;
  }
}

export type DeactivationValues = { password: string };

export class DeactivationForm extends ProfileChangeForm<DeactivationValues> {
  static override readonly typeName = 'DeactivationForm';

  constructor() {
    super({ password: field('hint_current_password') });
    this.finishFormInit();
  }

  requestBody(): AccountDeactivationRequest {
    return new AccountDeactivationRequest({ currentPassword: this.formValues().password });
  }

  requestSubPath(): string {
    return 'deactivation';
  }

  requestMethod(): RestMethod {
    return RestMethod.post;
  }
}
