// What the play screen says when a price or a purchase fails: the server's own words when it sent some,
// else what happened — no answer at all is not a server error, and a price is not a purchase.
import { failureText } from '../../core/rest';
import { translateByKey } from '../../core/translation/translate';
import type { PurchaseOutcome } from '../ticket-purchase';

// The play screen has no boxes for the server's field messages: they join its message.
const withFieldMessages = true;

export function priceFailureText(failure: unknown): string {
  return failureText(failure, {
    noConnection: 'play_price_no_answer',
    badReply: 'play_price_error',
    withFieldMessages,
  });
}

export function purchaseFailureText(outcome: Exclude<PurchaseOutcome, { kind: 'bought' }>): string {
  switch (outcome.kind) {
    case 'refused':
      return failureText(outcome.failure, {
        noConnection: 'play_purchase_ticket_error',
        badReply: 'play_purchase_ticket_error',
        withFieldMessages,
      });
    case 'notMade':
      return failureText(outcome.failure, {
        noConnection: 'play_purchase_no_answer_no_ticket',
        badReply: 'play_purchase_failed_no_ticket',
        withFieldMessages,
      });
    case 'inDoubt':
      return translateByKey('play_purchase_in_doubt');
  }
}
