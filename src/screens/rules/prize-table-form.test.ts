/*
 * Checks what a newly built keno form offers and starts with.
 */
import { describe, expect, it } from 'vitest';
import { Lottery } from '../../models/lottery';
import { PrizeTableForm } from './prize-table-form';

describe('PrizeTableForm', () => {
  it('offers the multipliers by their own value, and 1 to start', () => {
    const form = new PrizeTableForm(new Lottery({ type: 'keno', numbersPerLine: [10], multipliers: [2, 5] }));
    const stakes = form.formField('stakes');
    expect(stakes.options.map((o) => [o.value, o.text])).toEqual([
      [2, 'x2'],
      [5, 'x5'],
    ]);
    // The start value is set apart from the options, so it is 1 although only 2 and 5 are offered.
    expect(stakes.fieldValue).toBe(1);
    expect(form.formField('typedNumbers').fieldValue).toBe(10);
  });
});
