// What the play holder publishes: set-up, prices, purchases, and the changes of its lines.
import type { StateOf } from '../../core/bloc/base-bloc';
import type { PlayResult } from '../../models/price';
import type { Ticket } from '../../models/ticket';

/**
 * What failed, so the screen can offer the way on: price again, look at the tickets, or (`purchaseConfirm`, a
 * purchase of the same play got no reply a moment ago) buy all the same.
 */
export type PlayFailure = 'price' | 'purchase' | 'purchaseInDoubt' | 'purchaseConfirm' | 'promoCode';

export type PlayState =
  /**
   * `PlayLoadingState`: set-up, a price calculation or a purchase has started. `PurchaseCheckingState`: a
   * purchase got no reply and its ticket does not show yet: the tickets are looked at again.
   */
  | StateOf<
      'PlayLoadingState' | 'PlayReadyState' | 'PurchaseCheckingState' | 'LineCompletedState' | 'NoLinesState'
    >
  | PlayErrorState
  | PriceCalculatedState
  | TicketBoughtState
  | GameTypeChosenState
  /** A number set stopped being complete; the line under edit is gone. */
  | StateOf<'LineDroppedState', { noFinishedLines: boolean }>
  | LineLimitState;

export type PlayErrorState = StateOf<
  'PlayErrorState',
  {
    /** Null shows no error (it clears the banner; with `failure`, only a banner of that failure). */
    message: string | null;
    /** A price, a purchase or the promo-code check failed (the play is kept either way); null for the set-up. */
    failure: PlayFailure | null;
  }
>;

export type PriceCalculatedState = StateOf<
  'PriceCalculatedState',
  {
    price: string;
    /** The empty text without a promo-code price. */
    discountedPrice: string;
    /** The play the price is for, as `PlayBloc.pricedPlayKey` writes it. */
    pricedPlay: string;
  }
>;

export type TicketBoughtState = StateOf<
  'TicketBoughtState',
  {
    result: PlayResult;
    /** Other tickets the same purchase made (the browser sent it twice). */
    alsoMade: readonly Ticket[];
  }
>;

export type GameTypeChosenState = StateOf<'GameTypeChosenState', { name: string | null }>;

export type LineLimitState = StateOf<'LineLimitState', { limitReached: boolean }>;
