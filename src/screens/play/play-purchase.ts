// The purchase of one play: sent once, looked for among the player's newest tickets when its outcome is in
// doubt, and reported once bought.

import { purchaseAmountValue, ticketValueNumber } from '../../api/money-text';
import type { PlayApi, TicketRepository } from '../../api/repositories/play-repository';
import type { PlayRequest } from '../../api/requests';
import { refreshBalance } from '../../blocs/balance';
import { currentAppConfig } from '../../core/config/current';
import { EnvironmentKey } from '../../core/config/environment';
import { logPurchaseEvent, logSocialPurchase, reportError } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import type { Ticket } from '../../models/ticket';
import { buyTickets, type PurchasedPlay, type PurchaseMemory, purchaseMemory } from '../ticket-purchase';
import { purchaseFailureText } from './play-failure-texts';
import type { PlayState } from './play-states';

export interface PlayPurchaseServices {
  playApi: PlayApi;
  /** Where a purchase in doubt looks for its ticket. */
  tickets: TicketRepository;
  /** How long a purchase that got no reply is looked for: the waits between looks. */
  lookAgainWaitsMs?: readonly number[];
  purchases?: PurchaseMemory;
}

export class PlayPurchase {
  private purchasing = false;
  /** The play was bought: it is not bought again. */
  private purchased = false;

  constructor(
    private readonly services: PlayPurchaseServices,
    private readonly publish: (state: PlayState) => void,
  ) {}

  /** A purchase runs or is done: another press sends nothing. */
  get closed(): boolean {
    return this.purchasing || this.purchased;
  }

  get bought(): boolean {
    return this.purchased;
  }

  /** `confirmed`: the player was told that the same play got no reply a moment ago, and buys all the same. */
  async buy(play: PurchasedPlay, request: PlayRequest, confirmed: boolean): Promise<void> {
    if (this.closed) return;
    const memory = this.services.purchases ?? purchaseMemory;
    if (!confirmed && memory.awaitsAnswer(play)) {
      this.publish({
        kind: 'PlayErrorState',
        message: translateByKey('play_purchase_confirm_again'),
        failure: 'purchaseConfirm',
      });
      return;
    }
    this.purchasing = true;
    this.publish({ kind: 'PlayLoadingState' });
    try {
      const outcome = await buyTickets(play, {
        send: () => this.services.playApi.postPlay(request),
        newestTickets: () => this.newestTickets(),
        onLookingAgain: () => this.publish({ kind: 'PurchaseCheckingState' }),
        lookAgainWaitsMs: this.services.lookAgainWaitsMs,
        memory,
      });
      if (outcome.kind !== 'bought') {
        if (outcome.kind === 'refused') reportError(outcome.failure);
        const failure = outcome.kind === 'inDoubt' ? 'purchaseInDoubt' : 'purchase';
        this.publish({ kind: 'PlayErrorState', message: purchaseFailureText(outcome), failure });
        return;
      }
      this.purchased = true;
      const { result, alsoMade } = outcome;
      if (result.ticket) await reportSocialPurchase(result.ticket);
      this.publish({ kind: 'TicketBoughtState', result, alsoMade });
      void refreshBalance();
      if (result.ticket) {
        void logPurchaseEvent(
          result.ticket.currencyCode ?? '',
          ticketValueNumber(result.ticket.ticketValue),
          'ticket',
        );
      }
    } catch (error) {
      // Not a failure of the call (those are sorted out above): what became of the purchase is not known.
      reportError(error);
      this.publish({
        kind: 'PlayErrorState',
        message: purchaseFailureText({ kind: 'inDoubt', failure: error }),
        failure: 'purchaseInDoubt',
      });
    } finally {
      this.purchasing = false;
    }
  }

  private async newestTickets(): Promise<readonly Ticket[]> {
    const items = (await this.services.tickets.fetchTickets(1, { failureShownByCaller: true })).data?.items;
    if (!items) throw new TypeError('The tickets reply holds no list');
    return items;
  }
}

async function reportSocialPurchase(ticket: Ticket): Promise<void> {
  try {
    const currency = currentAppConfig().environmentConfig.value(EnvironmentKey.CURRENCY_SHORT);
    await logSocialPurchase(purchaseAmountValue(ticket.amount ?? ''), currency);
  } catch (error) {
    reportError(error);
  }
}
