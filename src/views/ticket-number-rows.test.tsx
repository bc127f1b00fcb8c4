/*
 * Checks how number sets become display balls and how the balls are laid out. The first group
 * calls ticketNumberRows and compares one field of the flat ball list at a time, so a failure
 * points at a single rule. The second group tests ballLayout on plain counts, then renders
 * NumberBallRows to read back the grid style the browser would use. The configuration is installed
 * before each test because the rendered component reads its colours from it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestConfig } from './test-config';
import { ballLayout, NumberBallRows, ticketNumberRows } from './ticket-number-rows';

beforeEach(() => {
  installTestConfig();
});
afterEach(cleanup);

const texts = (sets: number[][], options = {}) => ticketNumberRows(sets, options).map((b) => b.text);

describe('ticketNumberRows', () => {
  it.each([
    ['shown numbers', [[4, 17], [3]], {}, ['4', '17', '3']],
    ['hidden numbers', [[4, 17], [3]], { hidden: true }, ['X', 'X', 'X']],
    [
      'a four-set line hides its second set as Y',
      [[1, 2], [3], [4], [5]],
      { hidden: true },
      ['X', 'X', 'Y', 'X', 'X'],
    ],
    [
      'a four-set line with one first number has no Y',
      [[1], [3], [4], [5]],
      { hidden: true },
      ['X', 'X', 'X', 'X'],
    ],
  ])('%s', (_case, sets, options, expected) => {
    expect(texts(sets, options)).toEqual(expected);
  });

  it.each([
    [
      [[1], [3], [4], [5]],
      [false, false, false, false],
    ],
    [
      [[1, 2], [3]],
      [false, false, false],
    ],
  ])(
    'marks no second set but in a four-set line whose first set holds more than one number (%#)',
    (sets, marks) => {
      expect(ticketNumberRows(sets).map((b) => b.secondSet)).toEqual(marks);
    },
  );

  it('marks the second set of a four-set line, highlights only drawn numbers, and shrinks sets of eight', () => {
    // Several rules meet in one line: eight numbers in the first set make its balls small and also
    // meet the "more than one" condition, so 9 is marked as second set. The draw [2, 9] lights a
    // ball in two different sets.
    const balls = ticketNumberRows([[1, 2, 3, 4, 5, 6, 7, 8], [9], [10], [11]], { highlight: [[2, 9]] });
    expect(balls.filter((b) => b.secondSet).map((b) => b.text)).toEqual(['9']);
    expect(balls.filter((b) => b.highlighted).map((b) => b.text)).toEqual(['2', '9']);
    expect(balls.filter((b) => b.small)).toHaveLength(8);
  });

  it.each<[string, number[][], number[][] | undefined, boolean[]]>([
    ['everything without a draw', [[1, 2], [3]], undefined, [true, true, true]],
    ['nothing against an empty draw', [[1, 2]], [], [false, false]],
    // A ticket line is held against the whole draw: a number of any drawn set lights up.
    ['a number found in any drawn set', [[1, 2], [3]], [[2], [1]], [true, true, false]],
  ])('highlights %s', (_case, sets, highlight, marks) => {
    expect(ticketNumberRows(sets, { highlight }).map((b) => b.highlighted)).toEqual(marks);
  });

  it.each([
    [7, false],
    [8, true],
    [20, true],
  ])('a set of %i numbers has small balls: %s', (count, small) => {
    // The extra set [99] shows that size is decided per set: beside 20 small balls its single ball
    // stays large.
    const sets = [Array.from({ length: count }, (_, i) => i + 1), [99]];
    expect(ticketNumberRows(sets).map((b) => b.small)).toEqual([...Array(count).fill(small), false]);
  });
});

describe('ballLayout', () => {
  // 13 is the last count kept in a row. Below 20 the columns are half the count rounded down, so
  // 19 gives 9, and 20 switches to the fixed 10.
  it.each([
    [7, { kind: 'row' }],
    [13, { kind: 'row' }],
    [14, { kind: 'grid', columns: 7 }],
    [19, { kind: 'grid', columns: 9 }],
    [20, { kind: 'grid', columns: 10 }],
  ])('%i balls: %o', (count, layout) => {
    expect(ballLayout(count)).toEqual(layout);
  });

  it('lays 20 balls in a grid of 10 columns at the usual text size, fewer as the text grows', () => {
    const sets = [Array.from({ length: 20 }, (_, i) => i + 1)];
    const { container } = render(<NumberBallRows balls={ticketNumberRows(sets)} />);
    const grid = container.querySelector<HTMLElement>('.number-ball-rows');
    // Cells of at least a ball each, as many as the 340 pixels take with their 5-pixel gaps.
    const template = grid ? getComputedStyle(grid).gridTemplateColumns : '';
    // A template of another form makes this NaN, which fails the expectation below. For 20 balls
    // the component computes floor((340 - 5 * 9) / 10) = 29 pixels.
    const cell = Number(template.match(/^repeat\(auto-fill, minmax\(([\d.]+)rem, 1fr\)\)$/)?.[1]) * 16;
    // n cells have n - 1 gaps, so one gap is added to the width before dividing: 345 / 34 gives 10
    // columns, and at double text 345 / 63 gives 5.
    const columns = (textScale: number) => Math.floor((340 + 5) / (cell * textScale + 5));
    expect([columns(1), columns(2)]).toEqual([10, 5]);
    expect(container.querySelectorAll('.number-ball')).toHaveLength(20);
  });
});
