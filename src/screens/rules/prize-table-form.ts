// The rules page's choice of a keno prize table.
import { captioned, numberOptions } from '../../forms/form-field';
import { FormGroup } from '../../forms/form-group';
import type { Lottery } from '../../models/lottery';

export type PrizeTableValues = {
  typedNumbers: number;
  /** The multiplier itself. */
  stakes: number;
};

/** The rules page's choice of a keno prize table: typed numbers and multiplier. */
export class PrizeTableForm extends FormGroup<PrizeTableValues> {
  static override readonly typeName = 'PrizeTableForm';

  constructor(readonly lottery: Lottery) {
    super({
      typedNumbers: captioned<number>('typed_numbers'),
      stakes: captioned<number>('stake'),
    });
    this.reload();
  }

  reload(): void {
    const typed = this.formField('typedNumbers');
    const options = this.lottery.typedNumbersOptions;
    typed.setFieldOptions(numberOptions(options));
    typed.setFieldValue(options.length);
    const multipliers = this.lottery.multipliers;
    if (multipliers !== null) {
      const stakes = this.formField('stakes');
      stakes.setFieldOptions(multipliers.map((m) => ({ value: m, text: `x${m}` })));
      stakes.setFieldValue(1);
    }
  }
}
