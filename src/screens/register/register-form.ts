import { TranslateKeys } from '../../core/translation/translate-keys';
import { createFormField, type Validator } from '../../forms/form-field';
import { FormGroup } from '../../forms/form-group';
import {
  asyncValidationResult,
  emailValidator,
  passwordConfirmationValidator,
  phoneNumberValidator,
} from '../../forms/validators';
import { emailOrPhoneField, passwordField } from '../form-screen';

/** Fixed English in every language. */
export const agreementRequired = 'The agreement field is required';

export const agreementValidator: Validator<unknown> = (model) =>
  model.value === true ? null : asyncValidationResult(agreementRequired);

export type RegisterFormValues = {
  emailOrPhone: string;
  password: string;
  confirmPassword: string;
  terms: boolean;
};

export class RegisterFormGroup extends FormGroup<RegisterFormValues> {
  static override readonly typeName = 'RegisterFormGroup';

  constructor() {
    super({
      emailOrPhone: emailOrPhoneField(),
      password: passwordField(TranslateKeys.hint_password),
      confirmPassword: passwordField(TranslateKeys.hint_password_confirm),
      terms: createFormField<boolean>({ required: true, value: false, validators: [agreementValidator] }),
    });
    this.finishFormInit();
    // It reads the password as it is at each validation.
    this.formField('confirmPassword').setFieldValidators([
      passwordConfirmationValidator(this.formField('password')),
    ]);
  }

  get emailOrPhone() {
    return this.formField('emailOrPhone');
  }
}

/** The first field's label and check for the mode; the label is fixed English, as the toggle sets it. */
export function applyRegisterFieldMode(form: RegisterFormGroup, isEmailMode: boolean): void {
  form.emailOrPhone.setFieldLabel(isEmailMode ? 'email address' : 'phone number');
  // A phone number that registers is kept: it must be one the edition's country has.
  form.emailOrPhone.setFieldValidators([isEmailMode ? emailValidator : phoneNumberValidator()]);
}

/** Empties the first field; its messages stay until the next validation. */
export function resetRegisterField(form: RegisterFormGroup): void {
  form.emailOrPhone.republishFieldState();
}
