/*
 * Checks how StakeSelectionBloc turns typed amounts and slider positions into a stake, and when it
 * announces that stake. A stake counts ticket prices, so at a price of 2 the amount 6 means stake
 * 3. The stake itself changes at once and is read directly, whereas commits arrive as states,
 * gathered by a subscriber and compared after a short wait.
 */
import { describe, expect, it } from 'vitest';
import { NumberGroup } from '../../models/numbers';
import { LotteryRules } from '../../models/rules';
import { type StakeAvailableState, StakeSelectionBloc, type StakeState } from './stake-selection-bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const rules = (stakeMin: string | null, stakeMax: string | null, ticketPriceGross = 2) =>
  new LotteryRules({ stakeMin, stakeMax, ticketPriceGross });

/**
 * Gathers the line of each commit, null standing for the line under edit. The returned array keeps
 * growing, so a test can compare it again after further steps.
 */
function commits(bloc: StakeSelectionBloc): (NumberGroup | null)[] {
  const lines: (NumberGroup | null)[] = [];
  bloc.laterStates.subscribe((s: StakeState) => {
    if (s.kind === 'StakeCommittedState') lines.push(s.line);
  });
  return lines;
}

describe('StakeSelectionBloc', () => {
  it.each([
    { min: '1', max: '10', price: 2, available: true },
    { min: '1', max: '1', price: 2, available: false },
    { min: '0', max: '10', price: 2, available: false },
    { min: '1', max: '0', price: 2, available: false },
    { min: '1', max: '10', price: 0, available: false },
    { min: '2', max: '2', price: 1, available: true },
  ])(
    'stake range $min to $max at price $price is offered: $available',
    async ({ min, max, price, available }) => {
      const bloc = new StakeSelectionBloc(rules(min, max, price));
      await settle();
      expect(bloc.available).toBe(available);
      expect(bloc.currentState?.kind).toBe(available ? 'StakeAvailableState' : 'StakeUnavailableState');
    },
  );

  // The range is parsed in the constructor, so a bad bound fails there instead of yielding a bloc
  // with stakes switched off.
  it.each([
    ['1', null],
    [null, '10'],
    ['one', '10'],
    ['1', ''],
  ])('cannot be made when the range is %s to %s', (min, max) => {
    expect(() => new StakeSelectionBloc(rules(min, max))).toThrow(TypeError);
  });

  it('a typed amount counts at once but is committed only when the box loses the focus', async () => {
    const bloc = new StakeSelectionBloc(rules('1', '10', 2));
    const field = bloc.form.stakeField;
    const committed = commits(bloc);
    expect(field.fieldValue).toBe('2');
    field.setFieldFocused(true);
    // 7 at price 2 is 3.5 ticket prices, inside 1 to 10, so it is held at once; the focused box
    // keeps it from being committed.
    field.setFieldValue('7');
    expect(bloc.stake).toBe(3.5);
    await settle();
    expect(committed).toEqual([]);
    field.setFieldFocused(false);
    await settle();
    expect(committed).toEqual([null]);
    expect(bloc.stake).toBe(3.5);
  });

  // Once 6 has set stake 3, 30 would be 15 prices and 1 only half a price, both outside 1 to 10,
  // and the other two texts give no amount.
  it.each(['30', '1', 'seven', ''])('leaves the stake alone for the typed amount "%s"', (text) => {
    const bloc = new StakeSelectionBloc(rules('1', '10', 2));
    bloc.form.stakeField.setFieldValue('6');
    bloc.form.stakeField.setFieldValue(text);
    expect(bloc.stake).toBe(3);
    expect(bloc.form.stakeField.fieldValue).toBe(text);
  });

  it('the slider runs from the lowest to the highest amount and commits the rounded multiple when let go', async () => {
    const bloc = new StakeSelectionBloc(rules('1', '10', 2));
    // With the box out of focus a new amount would commit by itself, so this shows that the
    // dragging flag holds the commit back.
    bloc.form.stakeField.setFieldFocused(false);
    const committed = commits(bloc);
    expect([bloc.minAmount, bloc.maxAmount]).toEqual([2, 20]);
    bloc.selectStake(5.2, true);
    bloc.selectStake(7.4, true);
    await settle();
    expect(committed).toEqual([]);
    expect(bloc.form.stakeField.fieldValue).toBe('7');
    // 7.4 rounds to 7, which is 3.5 prices and rounds again to stake 4.
    bloc.endDrag(7.4);
    await settle();
    expect(bloc.stake).toBe(4);
    expect(committed).toEqual([null]);
  });

  it("the dialog's slider never commits by itself; accepting commits for the dialog's line", async () => {
    const bloc = new StakeSelectionBloc(rules('1', '10', 2));
    const line = new NumberGroup({ numberLists: [] });
    const committed = commits(bloc);
    bloc.line = line;
    bloc.selectStake(8, false);
    bloc.selectStake(12, false);
    await settle();
    expect(committed).toEqual([]);
    expect(bloc.stake).toBe(6);
    bloc.commit();
    await settle();
    expect(committed).toEqual([line]);
  });

  it('reset goes back to one ticket price; normalise writes the held amount back into the box', () => {
    const bloc = new StakeSelectionBloc(rules('1', '10', 2.5));
    bloc.form.stakeField.setFieldValue('7.5');
    expect(bloc.stake).toBe(3);
    bloc.form.stakeField.setFieldValue('7.6x');
    bloc.normalise();
    expect(bloc.form.stakeField.fieldValue).toBe('7');
    // Reset writes 2 into the box, the whole part of 2.5. Read as a typed amount that is 0.8 of a
    // price, below the minimum, so the stake stays 1.
    bloc.reset();
    expect(bloc.stake).toBe(1);
    expect(bloc.form.stakeField.fieldValue).toBe('2');
  });

  it('tells its loading only while stakes are offered', async () => {
    const offered = new StakeSelectionBloc(rules('1', '10'));
    const none = new StakeSelectionBloc(rules('1', '1'));
    offered.setLoading(true);
    none.setLoading(true);
    await settle();
    expect((offered.currentState as StakeAvailableState).loading).toBe(true);
    expect(none.currentState?.kind).toBe('StakeUnavailableState');
  });
});
