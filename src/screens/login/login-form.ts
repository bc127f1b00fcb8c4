// The login form: one field for an e-mail address or a phone number, and the password.
import { TranslateKeys } from '../../core/translation/translate-keys';
import { FormGroup } from '../../forms/form-group';
import { emailValidator, phoneValidator } from '../../forms/validators';
import { emailOrPhoneField, passwordField } from '../form-screen';

export type LoginFormValues = { emailOrPhone: string; password: string };

export class LoginFormGroup extends FormGroup<LoginFormValues> {
  static override readonly typeName = 'LoginFormGroup';

  constructor() {
    super({
      emailOrPhone: emailOrPhoneField(),
      password: passwordField(TranslateKeys.hint_password),
    });
    this.finishFormInit();
  }

  get emailOrPhone() {
    return this.formField('emailOrPhone');
  }

  get password() {
    return this.formField('password');
  }
}

/** The first field's hint and check for the mode: e-mail address or phone number. */
export function applyLoginFieldMode(form: LoginFormGroup, isEmailMode: boolean): void {
  const field = form.emailOrPhone;
  field.setFieldLabelKey(isEmailMode ? TranslateKeys.hint_email_address : TranslateKeys.hint_phone);
  field.setFieldValidators([isEmailMode ? emailValidator : phoneValidator]);
}

/** Empties the first field and drops its messages. */
export function resetLoginField(form: LoginFormGroup): void {
  form.emailOrPhone.republishFieldState().clearFieldErrors();
}
