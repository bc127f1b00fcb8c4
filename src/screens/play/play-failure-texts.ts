// What the play screen says when a price or a purchase fails: the server's own words when it sent some,
// else what happened — no answer at all is not a server error, and a price is not a purchase.
import { isRestFailure } from '../../core/rest';
import { translateByKey } from '../../core/translation/translate';
import { isNoAnswer, type PurchaseOutcome } from './purchase';

/** The server's message of a refused call and its field messages, each once; null when it sent none. */
export function serverMessage(failure: unknown): string | null {
  if (!isRestFailure(failure)) return null;
  const body = failure.errorBody;
  const texts = [body?.message ?? '', ...(body?.fieldErrors?.allMessages ?? [])].filter((t) => t !== '');
  return texts.length > 0 ? [...new Set(texts)].join(' ') : null;
}

export function priceFailureText(failure: unknown): string {
  return (
    serverMessage(failure) ??
    translateByKey(isNoAnswer(failure) ? 'play_price_no_answer' : 'play_price_error')
  );
}

export function purchaseFailureText(outcome: Exclude<PurchaseOutcome, { kind: 'bought' }>): string {
  switch (outcome.kind) {
    case 'refused':
      return serverMessage(outcome.failure) ?? translateByKey('play_purchase_ticket_error');
    case 'notMade':
      return (
        serverMessage(outcome.failure) ??
        translateByKey(
          outcome.noAnswer ? 'play_purchase_no_answer_no_ticket' : 'play_purchase_failed_no_ticket',
        )
      );
    case 'inDoubt':
      return translateByKey('play_purchase_in_doubt');
  }
}
