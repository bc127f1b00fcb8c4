/*
 * Checks when the buy button is enabled by feeding a fresh PriceRowController a sequence of play
 * states. Each table entry gives a moment, the expected button and the steps that lead there. A
 * step may first alter the mutable play object and then notifies the controller, which reads that
 * object through two callbacks when it works the button out. The last test replaces the price
 * addition with a promise released by hand, to hold a price between its arrival and its display.
 */
import { describe, expect, it } from 'vitest';
import { PlayResult } from '../../models/price';
import { PriceRowController } from './price-row-controller';

/** The play as the row sees it: whether it has lines, and what its price request would send. */
interface Play {
  lines: boolean;
  key: string;
}

/**
 * A step that changes the play must do so before it notifies the row, because the row compares the
 * play with the shown price during that call.
 */
type Step = (row: PriceRowController, play: Play) => void;

const loading: Step = (row) => row.onPlayState({ kind: 'PlayLoadingState' });
/**
 * The key says which play the server priced. It is passed in rather than read from the play, so a
 * late reply can be imitated: 'no lines' arriving once the key is 'one line' leaves buy disabled.
 */
const priced =
  (key: string, price = '€2.50'): Step =>
  (row) =>
    row.onPlayState({ kind: 'PriceCalculatedState', price, discountedPrice: '', pricedPlay: key });
const lineCompleted: Step = (row, play) => {
  play.lines = true;
  play.key = 'one line';
  row.onPlayState({ kind: 'LineCompletedState' });
};
/**
 * Ends with €2.50 on show for 'one line' while that is also the play's key, so buy is enabled.
 */
const pricedLine = [lineCompleted, loading, priced('one line')];
const typeCode: Step = (row, play) => {
  play.key = 'one line, code typed';
  row.onPlayChanged();
};
/**
 * The key returns to the one already priced, and an error without a failure kind only makes the
 * row compare again. Buy comes back unless another key was priced in between.
 */
const emptyCode: Step = (row, play) => {
  play.key = 'one line';
  row.onPlayState({ kind: 'PlayErrorState', message: null, failure: null });
};
const pressBuy: Step = (row) => row.pressBuy();
/**
 * The row ignores a loading state while a purchase is pending, so no pricing flag is left set and
 * this failure alone enables buy again.
 */
const purchaseFailed: Step = (row) =>
  row.onPlayState({ kind: 'PlayErrorState', message: 'Refused.', failure: 'purchase' });

// Each moment is reached by its steps from a fresh row; buy is offered only while the price shown is the
// server's price of the play as it stands.
const moments: [moment: string, buyEnabled: boolean, steps: Step[]][] = [
  ['a fresh screen', false, []],
  ['the set-up priced, no line yet', false, [loading, priced('no lines', '€0.00')]],
  ['a line completed, its price on its way', false, [lineCompleted, loading]],
  ['the line priced', true, pricedLine],
  ['the line priced with an empty price text', false, [lineCompleted, loading, priced('one line', '')]],
  ['a reply for the play as it was before the line', false, [lineCompleted, priced('no lines')]],
  ['a change being priced after a price was shown', false, [...pricedLine, loading]],
  [
    'a failed price request after a price was shown',
    false,
    [
      ...pricedLine,
      loading,
      (row) => row.onPlayState({ kind: 'PlayErrorState', message: 'No price.', failure: 'price' }),
    ],
  ],
  ['a promo code typed but not applied', false, [...pricedLine, typeCode]],
  [
    'a promo code refused by its check',
    false,
    [
      ...pricedLine,
      typeCode,
      (row) => row.onPlayState({ kind: 'PlayErrorState', message: 'Unknown code.', failure: null }),
    ],
  ],
  ['the refused code emptied again', true, [...pricedLine, typeCode, emptyCode]],
  [
    'the code emptied after an applied code was priced',
    false,
    [...pricedLine, typeCode, loading, priced('one line, code typed'), emptyCode],
  ],
  [
    'the line dropped, no finished line',
    false,
    [
      ...pricedLine,
      (row, play) => {
        // The key still matches the shown price, so the missing lines alone must disable buy.
        play.lines = false;
        row.onPlayState({ kind: 'LineDroppedState', noFinishedLines: true });
      },
    ],
  ],
  [
    'the lines emptied',
    false,
    [
      ...pricedLine,
      (row, play) => {
        play.lines = false;
        row.onPlayState({ kind: 'NoLinesState' });
      },
    ],
  ],
  ['buy pressed', false, [...pricedLine, pressBuy]],
  ['buy pressed, the loading look of the purchase', false, [...pricedLine, pressBuy, loading]],
  ['a purchase refused or found not made', true, [...pricedLine, pressBuy, loading, purchaseFailed]],
  [
    'a purchase in doubt',
    true,
    [
      ...pricedLine,
      pressBuy,
      (row) => row.onPlayState({ kind: 'PlayErrorState', message: 'Maybe.', failure: 'purchaseInDoubt' }),
    ],
  ],
  [
    'bought, and a later price of the same play',
    false,
    [
      ...pricedLine,
      pressBuy,
      (row) => row.onPlayState({ kind: 'TicketBoughtState', result: new PlayResult(), alsoMade: [] }),
      loading,
    ],
  ],
  [
    'bought, and a later price of the same play arriving',
    false,
    [
      ...pricedLine,
      pressBuy,
      (row) => row.onPlayState({ kind: 'TicketBoughtState', result: new PlayResult(), alsoMade: [] }),
      priced('one line'),
    ],
  ],
];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PriceRowController: the buy button', () => {
  it.each(moments)('%s: buy enabled %s', async (_moment, buyEnabled, steps) => {
    const play: Play = { lines: false, key: 'no lines' };
    const row = new PriceRowController({ hasLines: () => play.lines, pricedPlayKey: () => play.key });
    // The wait comes after each step because a price is shown from a promise callback, and a
    // loading step following at once would discard it first.
    for (const step of steps) {
      step(row, play);
      // Price texts are dressed for the edition before they show.
      await settle();
    }
    expect(!row.values.buyDisabled).toBe(buyEnabled);
    row.dispose();
  });

  it('shows no price and offers no purchase while the edition still dresses a price that is already old', async () => {
    let release: (text: string) => void = () => {};
    const play: Play = { lines: true, key: 'one line' };
    const row = new PriceRowController(
      { hasLines: () => play.lines, pricedPlayKey: () => play.key },
      (text) =>
        new Promise((resolve) => {
          // The argument of release is ignored, as the text is captured from the call. An empty
          // discounted price skips the addition, so one release frees the whole reply.
          release = () => resolve(`${text} ($2.71)`);
        }),
    );
    row.onPlayState({ kind: 'LineCompletedState' });
    row.onPlayState({
      kind: 'PriceCalculatedState',
      price: '€2.50',
      discountedPrice: '',
      pricedPlay: 'one line',
    });
    await settle();
    expect([row.values.price, row.values.buyDisabled]).toEqual(['', true]);
    release('');
    await settle();
    expect([row.values.price, row.values.buyDisabled]).toEqual(['€2.50 ($2.71)', false]);
    // A new calculation starts while the next price is still being dressed: that price never shows.
    row.onPlayState({
      kind: 'PriceCalculatedState',
      price: '€5.00',
      discountedPrice: '',
      pricedPlay: 'one line',
    });
    row.onPlayState({ kind: 'PlayLoadingState' });
    release('');
    await settle();
    // €2.50 is the earlier price, left in place because loading changes no text; the pricing flag
    // it sets is what disables buy.
    expect([row.values.price, row.values.buyDisabled]).toEqual(['€2.50 ($2.71)', true]);
    row.dispose();
  });
});
