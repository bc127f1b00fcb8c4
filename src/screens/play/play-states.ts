// What the play holder publishes: set-up, prices, purchases, and the changes of its lines.
import { BlocState } from '../../core/bloc/base-bloc';
import type { PlayResult } from '../../models/price';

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

export class PlayErrorState extends PlayState {
  static override readonly typeName = 'PlayErrorState';
  /**
   * `message` null shows no error (it clears the banner). `purchaseFailed`: a purchase failed and the play is
   * still there, so the buy button is offered again.
   */
  constructor(
    readonly message: string | null,
    readonly purchaseFailed = false,
  ) {
    super();
  }
}

export class PriceCalculatedState extends PlayState {
  static override readonly typeName = 'PriceCalculatedState';
  /** `discountedPrice` is the empty text without a promo-code price. */
  constructor(
    readonly price: string,
    readonly discountedPrice: string,
  ) {
    super();
  }
}

export class TicketBoughtState extends PlayState {
  static override readonly typeName = 'TicketBoughtState';
  constructor(readonly result: PlayResult) {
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
