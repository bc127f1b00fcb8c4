// The predictor's choice of a lottery: one select whose options are the partner cards of the session's
// lotteries.
import { createFormField } from '../../forms/form-field';
import { FormGroup } from '../../forms/form-group';
import type { Lottery } from '../../models/lottery';

export class LotteryChoiceForm extends FormGroup<{ lotteryId: Lottery }> {
  static override readonly typeName = 'LotteryChoiceForm';

  /** `name` is what a screen reader says for the select; the page shows it as a text above. */
  constructor(name: string) {
    super({ lotteryId: createFormField<Lottery>({ label: name }) });
  }

  get lotteryField() {
    return this.formField('lotteryId');
  }
}
