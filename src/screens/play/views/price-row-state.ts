// What the row of the add-next and buy buttons shows, driven by the play holder's states.
import { BehaviorSubject, type Observable } from 'rxjs';
import { LatestOnly } from '../../../core/paging';
import {
  LineCompletedState,
  LineDroppedState,
  LineLimitState,
  NoLinesState,
  PlayErrorState,
  PlayLoadingState,
  type PlayState,
  PriceCalculatedState,
  TicketBoughtState,
} from '../play-states';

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
  /** The promo code as typed; "" for none. */
  readonly promoCode: () => string;
  /** There is something to buy: a finished line or a complete line under edit. */
  readonly hasLines: () => boolean;
}

/** The edition's addition to a price text ("€5.00 ($5.42)"); the text itself elsewhere. */
export type PriceAddition = (text: string) => Promise<string>;

export class PriceRowState {
  static readonly typeName = 'PriceRowState';

  private readonly subject = new BehaviorSubject<PriceRowValues>(initialPriceRow);
  /** An error came while a promo code was entered: emptying the code offers the purchase again. */
  private codeErrorPending = false;
  /** Orders the price texts whose addition is still being worked out. */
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
    this.update({ buyDisabled: true, buying: true });
  }

  /** Every new value of the promo-code box. */
  onCodeChanged(code: string | null): void {
    if ((code ?? '') !== '' || !this.codeErrorPending) return;
    this.codeErrorPending = false;
    if (this.play.hasLines()) this.update({ buyDisabled: false });
  }

  onPlayState(state: PlayState): void {
    if (state instanceof PlayLoadingState) {
      if (this.values.buying) return;
      // A price still being dressed for the edition is already old.
      this.prices.begin();
      this.update({ pricing: true });
    } else if (state instanceof PriceCalculatedState) {
      this.showPrice(state.price, state.discountedPrice);
    } else if (state instanceof LineCompletedState) {
      this.update({ addDisabled: false, buyDisabled: false });
    } else if (state instanceof LineDroppedState) {
      this.update(state.noFinishedLines ? { addDisabled: true, buyDisabled: true } : { addDisabled: true });
    } else if (state instanceof NoLinesState) {
      this.update({ buyDisabled: true, buying: false });
    } else if (state instanceof LineLimitState) {
      this.update({ limitReached: state.limitReached });
    } else if (state instanceof TicketBoughtState) {
      this.update({ buying: false });
    } else if (state instanceof PlayErrorState) {
      this.onError(state);
    }
  }

  private onError(state: PlayErrorState): void {
    if (this.play.promoCode() !== '') this.codeErrorPending = true;
    if (state.purchaseFailed) {
      // The play is still there: it can be bought again.
      this.update({ buying: false, buyDisabled: !this.play.hasLines() });
    } else if (this.values.pricing) {
      // The calculation failed: the last price belongs to another play.
      this.prices.begin();
      this.update({ pricing: false, price: '', discountedPrice: '' });
    }
  }

  private showPrice(price: string, discounted: string): void {
    const shown = this.prices.begin();
    void Promise.all([this.withAddition(price), this.withAddition(discounted)]).then(([p, d]) => {
      // Another calculation (or a failure) came meanwhile.
      if (this.prices.isCurrent(shown)) this.update({ pricing: false, price: p, discountedPrice: d });
    });
  }

  private async withAddition(text: string): Promise<string> {
    if (text === '') return text;
    try {
      return await this.addition(text);
    } catch {
      return text;
    }
  }

  private update(change: Partial<PriceRowValues>): void {
    if (this.subject.closed) return;
    this.subject.next({ ...this.values, ...change });
  }

  dispose(): void {
    this.subject.complete();
  }
}
