// What the ticket cards and the details screen say of a ticket and its lines.
import { failureText, isRestFailure } from '../../core/rest';
import { translateByKey } from '../../core/translation/translate';
import type { TranslateKey } from '../../core/translation/translate-keys';
import { StatusModel, type Ticket } from '../../models/ticket';

const statusKeys: Partial<Record<StatusModel, TranslateKey>> = {
  [StatusModel.NOWINNINGS]: 'no_winnings',
  [StatusModel.PENDING]: 'pending',
  [StatusModel.WON]: 'won',
  [StatusModel.CANCELED]: 'canceled',
};

/** The status in words; "" for an unknown or missing one. */
export function ticketStatusText(status: StatusModel | null): string {
  const key = status === null ? undefined : statusKeys[status];
  return key ? translateByKey(key) : '';
}

/**
 * "h/t": of the line's t numbers, how many equal a number of the draw's set at the same position (the
 * line's second set is held against the draw's second set, and so on).
 */
export function lineHitText(
  line: readonly (readonly number[])[],
  draw: readonly (readonly number[])[],
): string {
  let hits = 0;
  line.forEach((set, index) => {
    const drawn = draw[index] ?? [];
    for (const n of set) hits += drawn.filter((d) => d === n).length;
  });
  const total = line.reduce((sum, set) => sum + set.length, 0);
  return `${hits}/${total}`;
}

/** A stake of exactly 1 goes without saying. */
export function showsStake(stake: string | null): boolean {
  if (stake === null || stake.trim() === '') return false;
  return Number(stake) !== 1;
}

/** A multiplier that reads as a whole number of 1 or more (the server sends a number or a text). */
export function shownMultiplier(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** The card's discount row, or undefined when the ticket shows none ("ticket" bonuses show no amount). */
export function discountRowText(ticket: Ticket, currencyShort: string): string | undefined {
  if (ticket.discountType === null || ticket.discountType === 'ticket') return undefined;
  return ticket.discountText(currencyShort);
}

/** The card's discount source row: the one source the app names, else nothing after the label. */
export function discountSourceText(source: string): string {
  return source === 'promocode' ? 'Promo Code' : '';
}

/**
 * Why a ticket did not load: unknown when the server said so (404), else what kind of failure it was, which
 * trying again may mend.
 */
export function ticketFailureText(error: unknown): string {
  if (isRestFailure(error) && error.statusCode === 404) return translateByKey('ticket_not_found');
  return failureText(error, { badReply: 'ticket_load_failed' });
}
