// The promo-code check of a purchase or a registration: the code typed, whether the server takes it, and
// what it gives.
import type { Subscription } from 'rxjs';
import { PromoCodeRepository } from '../api/repositories/play-repository';
import { PromoCodeRequest, type PromoCodeUsePlace } from '../api/requests';
import { BaseBloc, type StateOf } from '../core/bloc/base-bloc';
import { currentAppConfig } from '../core/config/current';
import { EnvironmentKey } from '../core/config/environment';
import { reportError } from '../core/reporting';
import { failureText, isRestFailure, serverFieldErrors, serverMessage } from '../core/rest';
import type { PromoCode } from '../models/price';
import { createFormField, type FormFieldController } from './form-field';
import { FormGroup } from './form-group';
import { applyValuesByReflection } from './rest-error-fields';
import { codeValidator } from './validators';

export type CodeState = StateOf<'CodeLoadingState' | 'CodeRemovedState'> | CodeAppliedState | CodeErrorState;

export type CodeAppliedState = StateOf<'CodeAppliedState', { promoCode: PromoCode }>;

export type CodeErrorState = StateOf<'CodeErrorState', { message: string | null }>;

export type CodeFormValues = {
  code: string;
  available: boolean;
};

export class CodeForm extends FormGroup<CodeFormValues> {
  static override readonly typeName = 'CodeForm';

  constructor() {
    super({
      code: createFormField<string>({
        value: '',
        labelKey: 'promo_code',
        validators: [codeValidator],
      }),
      available: createFormField<boolean>({ value: false }),
    });
  }

  get codeField(): FormFieldController<string> {
    return this.formField('code');
  }

  get availableField(): FormFieldController<boolean> {
    return this.formField('available');
  }
}

export class CodeAvailabilityForm extends BaseBloc<CodeState> {
  static override readonly typeName = 'CodeAvailabilityForm';

  readonly form = new CodeForm();
  private readonly subscription: Subscription;

  constructor(
    readonly mode: PromoCodeUsePlace,
    private readonly repository = new PromoCodeRepository(),
  ) {
    super();
    // Ticking or unticking "I have a code" starts the code afresh.
    this.subscription = this.form.availableField.valueStream.subscribe(() => {
      if (this.code !== '') this.form.codeField.setFieldValue('');
    });
  }

  /** The code as typed; the empty text when there is none. */
  get code(): string {
    return this.form.codeField.fieldValue ?? '';
  }

  async applyCode(): Promise<void> {
    // A code no code can be stays on the device, its box saying why.
    if (!(await this.form.codeField.runFieldValidators())) return;
    this.addState({ kind: 'CodeLoadingState' });
    // A new answer replaces the old one's messages instead of piling up under the field.
    this.form.codeField.clearFieldErrors();
    try {
      const response = await this.repository.applyPromoCode(
        new PromoCodeRequest(this.mode, { code: this.code }),
      );
      const promoCode = response.data?.code;
      if (!promoCode) throw new TypeError('The promo-code reply holds no code');
      this.addState({ kind: 'CodeAppliedState', promoCode });
    } catch (error) {
      if (!isRestFailure(error)) reportError(error);
      const fieldErrors = serverFieldErrors(error);
      if (fieldErrors) applyValuesByReflection(this.form, fieldErrors);
      // A refusal said under the code box needs no words beside it; any other failure is told.
      const told = this.form.codeField.errors.length > 0;
      const fallback = told ? null : failureText(error, { badReply: 'promo_code_apply_error' });
      this.addState({ kind: 'CodeErrorState', message: serverMessage(error) ?? fallback });
    }
  }

  /**
   * Takes the code back. The server is not asked; the code box is emptied so that the next price request and
   * the purchase no longer carry it.
   */
  removeCode(): void {
    this.addState({ kind: 'CodeLoadingState' });
    this.form.codeField.setFieldValue('');
    this.addState({ kind: 'CodeRemovedState' });
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.form.closeSubjects();
    super.dispose();
  }
}

/** What a code gives: the lottery of a free ticket, an amount ("€10") or a percentage ("10.75%"). */
export function promoDiscountText(promoCode: PromoCode, currencyShort?: string): string {
  const discount = promoCode.discount ?? '';
  switch (promoCode.bonus) {
    case 'ticket':
      return promoCode.lottery ?? '';
    case 'amount_discount': {
      const short =
        currencyShort ?? currentAppConfig().environmentConfig.value(EnvironmentKey.CURRENCY_SHORT);
      const dot = discount.indexOf('.');
      return `${short}${dot < 0 ? discount : discount.slice(0, dot)}`;
    }
    case 'percentage_discount':
      return `${discount}%`;
    default:
      return '';
  }
}
