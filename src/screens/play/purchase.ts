// One purchase and what became of it. A purchase whose reply was lost, unreadable or a server failure may
// still have made its ticket, so it is never taken for "not bought": the player's newest tickets tell. Nothing
// here sends a purchase twice.
import type { PlayRequest } from '../../api/requests';
import { reportError } from '../../core/reporting';
import { gotNoReply, mayHaveActed, type RestResponse } from '../../core/rest';
import type { Lottery } from '../../models/lottery';
import { type NumberGroup, NumberGroupList } from '../../models/numbers';
import { PlayResult } from '../../models/price';
import type { Ticket } from '../../models/ticket';

/** What was sent, as the player's tickets are matched against it. */
export interface PurchasedPlay {
  readonly lottery: Lottery;
  /** The lines sent, each number set in ascending order. */
  readonly lines: readonly NumberGroup[];
  readonly customerId: number | null;
}

export type PurchaseOutcome =
  /** The ticket exists. `alsoMade`: other tickets of the same play made since the purchase began. */
  | { readonly kind: 'bought'; readonly result: PlayResult; readonly alsoMade: readonly Ticket[] }
  /** No ticket was made: the server refused the purchase, or it never left. */
  | { readonly kind: 'refused'; readonly failure: unknown }
  /** It was in doubt, and the player's newest tickets hold none of it. `noAnswer`: the server never answered. */
  | { readonly kind: 'notMade'; readonly failure: unknown; readonly noAnswer: boolean }
  /** It was in doubt, and the player's tickets could not be looked at either. */
  | { readonly kind: 'inDoubt'; readonly failure: unknown };

export interface PurchaseServices {
  postPlay(request: PlayRequest): Promise<RestResponse<PlayResult>>;
  /** The first page of the player's tickets, newest first. */
  newestTickets(): Promise<readonly Ticket[]>;
  readonly now?: () => number;
}

/**
 * How far the phone's clock may be ahead of the server's: a ticket stamped this much before the purchase began
 * still counts as made by it.
 */
const clockAllowanceMs = 10 * 60_000;

/** Tickets this app has already shown as bought: a later purchase of the same lines never takes them for its own. */
const shownTickets = new Set<string>();

/** Buys once and finds out what became of it. */
export async function buyPlay(
  request: PlayRequest,
  play: PurchasedPlay,
  services: PurchaseServices,
): Promise<PurchaseOutcome> {
  const now = services.now ?? Date.now;
  const startedAt = now();
  let doubt: unknown;
  try {
    const reply = await services.postPlay(request);
    const ticket = reply.data?.ticket;
    if (ticket) {
      // The browser may have sent the purchase twice (a reused connection dropped before any reply byte):
      // the other ticket must not stay hidden.
      let others: Ticket[] = [];
      try {
        others = ticketsOfPlay(await services.newestTickets(), play, startedAt).filter(
          (t) => t.token !== ticket.token,
        );
      } catch (failure) {
        reportError(failure);
      }
      return bought(new PlayResult({ ticket, lines: reply.data?.lines ?? linesOf(ticket, play) }), others);
    }
    doubt = new TypeError('The purchase answered without its ticket');
  } catch (failure) {
    if (!mayHaveActed(failure)) return { kind: 'refused', failure };
    doubt = failure;
  }
  reportError(doubt);
  let tickets: readonly Ticket[];
  try {
    tickets = await services.newestTickets();
  } catch (failure) {
    reportError(failure);
    return { kind: 'inDoubt', failure: doubt };
  }
  const [newest, ...others] = ticketsOfPlay(tickets, play, startedAt);
  if (!newest) return { kind: 'notMade', failure: doubt, noAnswer: gotNoReply(doubt) };
  return bought(new PlayResult({ ticket: newest, lines: linesOf(newest, play) }), others);
}

function bought(result: PlayResult, alsoMade: readonly Ticket[]): PurchaseOutcome {
  for (const ticket of [result.ticket, ...alsoMade]) if (ticket?.token) shownTickets.add(ticket.token);
  return { kind: 'bought', result, alsoMade };
}

/**
 * The tickets, newest first, that this purchase may have made: of its lottery, stamped since it began (within
 * the clock allowance), with its lines and its customer where the ticket names them, and not shown before.
 */
function ticketsOfPlay(tickets: readonly Ticket[], play: PurchasedPlay, startedAt: number): Ticket[] {
  const sent = linesKey(play.lines);
  return tickets.filter((ticket) => {
    if (ticket.token && shownTickets.has(ticket.token)) return false;
    const { lottery } = play;
    const sameLottery =
      ticket.lotteryId !== null && lottery.id !== null
        ? ticket.lotteryId === lottery.id
        : ticket.lotteryName !== null && ticket.lotteryName === lottery.name;
    if (!sameLottery) return false;
    const created = ticket.createdAt?.epochMs;
    if (created === undefined || created < startedAt - clockAllowanceMs) return false;
    const lines = ticketLines(ticket);
    if (lines && linesKey(lines) !== sent) return false;
    const customerId = ticket.customer?.id ?? null;
    return customerId === null || customerId === play.customerId;
  });
}

/** The ticket's own lines, when it carries every one of them. */
function ticketLines(ticket: Ticket): NumberGroup[] | null {
  const lines = ticket.lines?.map((line) => line.numbers);
  if (!lines || lines.length === 0 || lines.some((line) => !line)) return null;
  return lines as NumberGroup[];
}

function linesOf(ticket: Ticket, play: PurchasedPlay): NumberGroupList {
  return new NumberGroupList({ lines: ticketLines(ticket) ?? [...play.lines] });
}

/** Lines compared by their numbers: each set sorted, the lines in any order. */
function linesKey(lines: readonly NumberGroup[]): string {
  return JSON.stringify(lines.map((line) => line.sortedCopy().toJson()).sort());
}
