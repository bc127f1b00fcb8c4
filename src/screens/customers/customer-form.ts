// The customer form: first and last name, phone and e-mail address. A customer is reached by phone or by
// e-mail: at least one of the two is asked for, both may be given.
import type { CustomerFormValues } from '../../api/requests';
import { TranslateKeys } from '../../core/translation/translate-keys';
import { createFormField } from '../../forms/form-field';
import { FormGroup } from '../../forms/form-group';
import { emailValidator, phoneNumberValidator } from '../../forms/validators';
import type { Customer } from '../../models/customer';

export class CustomerForm extends FormGroup<Record<keyof CustomerFormValues, string>> {
  static override readonly typeName = 'CustomerForm';

  /** Filled from `customer` when one is edited. */
  constructor(customer?: Customer) {
    super({
      name: createFormField<string>({
        required: true,
        labelKey: TranslateKeys.hint_name,
        value: customer?.name ?? '',
      }),
      lastName: createFormField<string>({
        required: true,
        labelKey: TranslateKeys.hint_last_name,
        value: customer?.lastName ?? '',
      }),
      phone: createFormField<string>({
        required: true,
        labelKey: TranslateKeys.hint_phone,
        value: customer?.phone ?? '',
        validators: [phoneNumberValidator()],
      }),
      email: createFormField<string>({
        required: true,
        labelKey: TranslateKeys.hint_email_address,
        value: customer?.email ?? '',
        validators: [emailValidator],
      }),
    });
    this.finishFormInit();
  }

  values(): CustomerFormValues {
    return this.formValues();
  }
}

const given = (value: string | null) => value !== null && value !== '';

/**
 * The check before saving: the phone is required while the e-mail address is missing and the other way
 * round; then every field is validated (a non-empty e-mail address is checked even beside a phone).
 */
export async function checkCustomerContact(form: CustomerForm): Promise<boolean> {
  const phone = form.formField('phone');
  const email = form.formField('email');
  const hasPhone = given(phone.fieldValue);
  const hasEmail = given(email.fieldValue);
  phone.setFieldRequired(!hasEmail);
  email.setFieldRequired(!hasPhone);
  return form.validateAll();
}
