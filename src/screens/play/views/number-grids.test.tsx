import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Lottery } from '../../../models/lottery';
import { LotteryRules } from '../../../models/rules';
import { installTestConfig } from '../../../views/test-config';
import { NumberPickBloc } from '../number-pick-bloc';
import { NumberGrids } from './number-grids';

beforeEach(() => installTestConfig());
afterEach(cleanup);

it('draws every tap on a grid, taps in quick succession included', async () => {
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
  const { container } = render(<NumberGrids numberPick={numberPick} />);
  await act(async () => {});
  const grid = within(container.querySelector('.number-set[data-set="0"]') as HTMLElement);
  // No pause between the taps: each one lands before the grid's last drawing has settled.
  for (const n of [3, 7, 9, 7]) fireEvent.click(grid.getByRole('button', { name: String(n) }));
  await act(async () => {});
  expect(grid.getAllByRole('button', { pressed: true }).map((ball) => ball.textContent)).toEqual(['3', '9']);
});
