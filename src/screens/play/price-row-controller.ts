// What the row of the add-next and buy buttons shows, driven by the play holder's states. Buy is offered only
// while the price shown is the server's price of the play exactly as it stands, and never after it was bought.

import { BehaviorSubject, type Observable } from 'rxjs';
import { unhandledState } from '../../core/bloc/base-bloc';
import { LatestOnly } from '../../core/paging';
import type { PlayErrorState, PlayState, PriceCalculatedState } from './play-states';

export interface PriceRowValues {
  readonly addDisabled: boolean;
  readonly buyDisabled: boolean;
  readonly limitReached: boolean;
  /** The server's price of the play, with the edition's addition; empty before the first reply. */
  readonly price: string;
  readonly discountedPrice: string;
  /** A price is being worked out: the shown price may no longer be the play's. */
  readonly pricing: boolean;
  /** The purchase was sent and has not answered. */
  readonly buying: boolean;
}

export const initialPriceRow: PriceRowValues = {
  addDisabled: true,
  buyDisabled: true,
  limitReached: false,
  price: '',
  discountedPrice: '',
  pricing: false,
  buying: false,
};

export interface PriceRowPlay {
  /** There is something to buy: a finished line or a complete line under edit. */
  readonly hasLines: () => boolean;
  /** The play as it stands, written as a price's `pricedPlay` is. */
  readonly pricedPlayKey: () => string;
}

/** The edition's addition to a price text ("€5.00 ($5.42)"); the text itself elsewhere. */
export type PriceAddition = (text: string) => Promise<string>;

export class PriceRowController {
  static readonly typeName = 'PriceRowController';

  private readonly subject = new BehaviorSubject<PriceRowValues>(initialPriceRow);
  /** The play the shown price is for; null while none is shown. */
  private pricedPlay: string | null = null;
  private bought = false;
  /** Only the newest price shown counts; a failure stops the one on its way. */
  private readonly prices = new LatestOnly();

  constructor(
    private readonly play: PriceRowPlay,
    private readonly addition: PriceAddition = async (text) => text,
  ) {}

  get values(): PriceRowValues {
    return this.subject.value;
  }

  get changes(): Observable<PriceRowValues> {
    return this.subject;
  }

  /** The add-next button was pressed. */
  pressAdd(): void {
    this.update({ addDisabled: true });
  }

  /** The buy button was pressed: one press buys once. */
  pressBuy(): void {
    this.update({ buying: true });
  }

  /**
   * The play changed in a way that asks no new price (a promo code typed but not applied): the price shown
   * may no longer be its price.
   */
  onPlayChanged(): void {
    this.update({});
  }

  onPlayState(state: PlayState): void {
    switch (state.kind) {
      case 'PlayLoadingState':
        if (this.values.buying) return;
        // A price still being dressed for the edition is already old.
        this.prices.begin();
        this.update({ pricing: true });
        return;
      case 'PriceCalculatedState':
        this.showPrice(state);
        return;
      case 'LineCompletedState':
        this.update({ addDisabled: false });
        return;
      case 'LineDroppedState':
        this.update({ addDisabled: true });
        return;
      case 'NoLinesState':
        this.update({ buying: false });
        return;
      case 'LineLimitState':
        this.update({ limitReached: state.limitReached });
        return;
      case 'TicketBoughtState':
        this.bought = true;
        this.update({ buying: false });
        return;
      case 'PlayErrorState':
        this.onError(state);
        return;
      case 'PlayReadyState':
      case 'PurchaseCheckingState':
      case 'GameTypeChosenState':
        return;
      default:
        unhandledState(state);
    }
  }

  private onError(state: PlayErrorState): void {
    if (state.failure === 'price') {
      // The calculation failed: the last price belongs to another play.
      this.prices.begin();
      this.pricedPlay = null;
      this.update({ pricing: false, price: '', discountedPrice: '' });
    } else if (
      state.failure === 'purchase' ||
      state.failure === 'purchaseInDoubt' ||
      state.failure === 'purchaseConfirm'
    ) {
      // The purchase failed, is in doubt or waits for the player's word; the play and its price are still
      // there for a deliberate new try.
      this.update({ buying: false });
    } else {
      this.update({});
    }
  }

  private showPrice(state: PriceCalculatedState): void {
    const shown = this.prices.begin();
    void Promise.all([this.withAddition(state.price), this.withAddition(state.discountedPrice)]).then(
      ([price, discountedPrice]) => {
        // Another calculation (or a failure) came meanwhile.
        if (!this.prices.isCurrent(shown)) return;
        this.pricedPlay = state.pricedPlay;
        this.update({ pricing: false, price, discountedPrice });
      },
    );
  }

  private async withAddition(text: string): Promise<string> {
    if (text === '') return text;
    try {
      return await this.addition(text);
    } catch {
      return text;
    }
  }

  /** Applies the change and works the buy button out afresh from the play as it stands now. */
  private update(change: Partial<PriceRowValues>): void {
    if (this.subject.closed) return;
    const next = { ...this.values, ...change };
    const priceStands =
      next.price !== '' &&
      !next.pricing &&
      this.pricedPlay !== null &&
      this.pricedPlay === this.play.pricedPlayKey();
    const buyDisabled = this.bought || next.buying || !priceStands || !this.play.hasLines();
    this.subject.next({ ...next, buyDisabled });
  }

  dispose(): void {
    this.subject.complete();
  }
}
