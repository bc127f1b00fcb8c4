import { TranslateKeys } from '../../core/translation/translate-keys';
import { createFormField } from '../../forms/form-field';
import { FormGroup } from '../../forms/form-group';
import { amountValidator, codeValidator, equalsLengthValidator } from '../../forms/validators';

export const voucherCodeLength = 14;

export class VoucherForm extends FormGroup<{ code: string; amount: string }> {
  static override readonly typeName = 'VoucherForm';

  /** `balance`: the balance the screen shows, which a voucher bought may not pass. */
  constructor(balance: () => number | undefined = () => undefined) {
    super({
      code: createFormField<string>({
        labelKey: TranslateKeys.voucher_code_hint,
        validators: [equalsLengthValidator(voucherCodeLength), codeValidator],
      }),
      amount: createFormField<string>({
        labelKey: TranslateKeys.voucher_amount_hint,
        validators: [
          amountValidator({
            tooLow: TranslateKeys.voucher_not_enough_amount,
            tooHigh: TranslateKeys.voucher_not_enough_balance,
            max: balance,
          }),
        ],
      }),
    });
    this.finishFormInit();
  }

  get code() {
    return this.formField('code');
  }

  get amount() {
    return this.formField('amount');
  }

  /** A reseller buys (the amount is asked for), a player uses a code; then every field is checked. */
  validateFor(resellerMode: boolean): Promise<boolean> {
    this.amount.setFieldRequired(resellerMode);
    this.code.setFieldRequired(!resellerMode);
    return this.validateAll();
  }

  /** Both fields as they started, without messages. */
  reset(): void {
    for (const field of [this.code, this.amount]) field.republishFieldState().clearFieldErrors();
  }
}
