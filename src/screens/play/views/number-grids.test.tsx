/*
 * Checks the number grids against a real NumberPickBloc rather than a mock, by clicking the
 * rendered balls and reading their pressed state back from the page. Each test builds its own bloc
 * with two sets, renders the grids and lets pending work settle inside act before it looks at the
 * result. The cases cover fast taps on one grid and the clear button's enabled state across both
 * sets.
 */
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { translateByKey } from '../../../core/translation/translate';
import { Lottery } from '../../../models/lottery';
import { LotteryRules } from '../../../models/rules';
import { installTestConfig } from '../../../views/test-config';
import { NumberPickBloc } from '../number-pick-bloc';
import { NumberGrids } from './number-grids';

beforeEach(() => installTestConfig());
// Unmounts the rendered tree, so that role lookups in the next test do not meet buttons left from
// this one.
afterEach(cleanup);

/**
 * Gives a bloc ready to render: five numbers from 1 to 50 in set 0, and two from 1 to 12 in set 1.
 * The sets are built before it subscribes.
 */
function fiveAndTwo(): NumberPickBloc {
  const numberPick = new NumberPickBloc(new Lottery({ type: 'lottery', numbersPerLine: [5, 2] }));
  numberPick.buildSets(
    new LotteryRules({
      numbersPerLine: [5, 2],
      ranges: [
        [1, 50],
        [1, 12],
      ],
    }),
    null,
  );
  numberPick.subscribe();
  return numberPick;
}

it('draws every tap on a grid, taps in quick succession included', async () => {
  const numberPick = fiveAndTwo();
  const { container } = render(<NumberGrids numberPick={numberPick} />);
  // An empty act lets effects and resolved promises finish before the page is read.
  await act(async () => {});
  const grid = within(container.querySelector('.number-set[data-set="0"]') as HTMLElement);
  // No pause between the taps: each one lands before the grid's last drawing has settled.
  for (const n of [3, 7, 9, 7]) fireEvent.click(grid.getByRole('button', { name: String(n) }));
  await act(async () => {});
  // The second tap on 7 takes it back, so of 3, 7, 9, 7 the balls 3 and 9 remain.
  expect(grid.getAllByRole('button', { pressed: true }).map((ball) => ball.textContent)).toEqual(['3', '9']);
});

it('offers the clear button once a number is chosen, in either set, and takes it back when it clears them', async () => {
  const numberPick = fiveAndTwo();
  const { container, getByRole } = render(<NumberGrids numberPick={numberPick} />);
  await act(async () => {});
  const clear = getByRole('button', { name: translateByKey('play_button_clear') }) as HTMLButtonElement;
  const grid = (set: number) =>
    within(container.querySelector(`.number-set[data-set="${set}"]`) as HTMLElement);
  expect(clear.disabled).toBe(true);
  // Set 1 goes first, to show that a number in the second grid is enough to enable the button.
  fireEvent.click(grid(1).getByRole('button', { name: '4' }));
  await act(async () => {});
  expect(clear.disabled).toBe(false);
  fireEvent.click(grid(0).getByRole('button', { name: '8' }));
  // Both sets hold a number by now, so this one press has to empty the two of them.
  fireEvent.click(clear);
  // The clear button follows a deferred value, so its disabled state is read after this wait.
  await act(async () => {});
  expect(clear.disabled).toBe(true);
  expect(container.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
});
