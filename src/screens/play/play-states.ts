// What the play holder publishes: set-up, prices, purchases, and the changes of its lines.
import { BlocState } from '../../core/bloc/base-bloc';
import type { PlayResult } from '../../models/price';
import type { Ticket } from '../../models/ticket';

export abstract class PlayState extends BlocState {
  static override readonly typeName: string = 'PlayState';
}

/** Set-up, a price calculation or a purchase has started. */
export class PlayLoadingState extends PlayState {
  static override readonly typeName = 'PlayLoadingState';
}

export class PlayReadyState extends PlayState {
  static override readonly typeName = 'PlayReadyState';
}

/**
 * What failed, so the screen can offer the way on: price again, look at the tickets, or (`purchaseConfirm`, a
 * purchase of the same play got no reply a moment ago) buy all the same.
 */
export type PlayFailure = 'price' | 'purchase' | 'purchaseInDoubt' | 'purchaseConfirm' | 'promoCode';

export class PlayErrorState extends PlayState {
  static override readonly typeName = 'PlayErrorState';
  /**
   * `message` null shows no error (it clears the banner; with `failure`, only a banner of that failure).
   * `failure`: a price, a purchase or the promo-code check failed (the play is kept either way); null for the
   * set-up.
   */
  constructor(
    readonly message: string | null,
    readonly failure: PlayFailure | null = null,
  ) {
    super();
  }
}

/** A purchase got no reply and its ticket does not show yet: the tickets are looked at again. */
export class PurchaseCheckingState extends PlayState {
  static override readonly typeName = 'PurchaseCheckingState';
}

export class PriceCalculatedState extends PlayState {
  static override readonly typeName = 'PriceCalculatedState';
  /**
   * `discountedPrice` is the empty text without a promo-code price. `pricedPlay`: the play the price is for,
   * as `PlayBloc.pricedPlayKey` writes it.
   */
  constructor(
    readonly price: string,
    readonly discountedPrice: string,
    readonly pricedPlay = '',
  ) {
    super();
  }
}

export class TicketBoughtState extends PlayState {
  static override readonly typeName = 'TicketBoughtState';
  /** `alsoMade`: other tickets the same purchase made (the browser sent it twice). */
  constructor(
    readonly result: PlayResult,
    readonly alsoMade: readonly Ticket[] = [],
  ) {
    super();
  }
}

export class GameTypeChosenState extends PlayState {
  static override readonly typeName = 'GameTypeChosenState';
  constructor(readonly name: string | null) {
    super();
  }
}

/** A number set stopped being complete; the line under edit is gone. */
export class LineDroppedState extends PlayState {
  static override readonly typeName = 'LineDroppedState';
  constructor(readonly noFinishedLines: boolean) {
    super();
  }
}

export class LineCompletedState extends PlayState {
  static override readonly typeName = 'LineCompletedState';
}

export class NoLinesState extends PlayState {
  static override readonly typeName = 'NoLinesState';
}

export class LineLimitState extends PlayState {
  static override readonly typeName = 'LineLimitState';
  constructor(readonly limitReached: boolean) {
    super();
  }
}
