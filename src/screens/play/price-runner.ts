// The server's price of a play, one calculation at a time. A change made while a calculation runs is priced
// when it ends, and the reply for a play that has changed since is never shown.
import type { CalculatePriceRequest } from '../../api/requests';
import type { CalculatedPrice } from '../../models/price';

export type PriceOutcome = { readonly price: CalculatedPrice } | { readonly failure: unknown };

export interface PriceRunnerOptions {
  /** The request for the play as it is now. */
  request(): CalculatePriceRequest;
  send(request: CalculatePriceRequest): Promise<CalculatedPrice>;
  /** A calculation failed for a play that has changed since; its reply is not shown. */
  onStaleFailure(failure: unknown): void;
}

/** Two requests price the same play when they write the same body. */
export function priceKey(request: CalculatePriceRequest): string {
  return JSON.stringify(request.toJson());
}

export class PriceRunner {
  private running = false;
  /** A change came while a calculation ran: price again when it ends. */
  private pending = false;

  constructor(private readonly options: PriceRunnerOptions) {}

  /** A calculation is under way. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Prices the play as it is now and gives the outcome with the request it belongs to. While another
   * calculation runs, gives undefined: that one prices the newest play before it ends.
   */
  async run(): Promise<
    { readonly outcome: PriceOutcome; readonly request: CalculatePriceRequest } | undefined
  > {
    if (this.running) {
      this.pending = true;
      return undefined;
    }
    this.running = true;
    try {
      let request = this.options.request();
      for (;;) {
        const sent = priceKey(request);
        let outcome: PriceOutcome;
        try {
          outcome = { price: await this.options.send(request) };
        } catch (failure) {
          outcome = { failure };
        }
        if (this.pending) {
          this.pending = false;
          const newest = this.options.request();
          if (priceKey(newest) !== sent) {
            if ('failure' in outcome) this.options.onStaleFailure(outcome.failure);
            request = newest;
            continue;
          }
        }
        return { outcome, request };
      }
    } finally {
      this.running = false;
    }
  }
}
