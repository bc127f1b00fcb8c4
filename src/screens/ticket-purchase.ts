// A purchase of tickets, or of a ticket again, and what became of it. A purchase whose reply was lost,
// unreadable or a server failure may still have made its ticket, so it is never taken for "not bought": the
// player's newest tickets tell. Nothing here sends a purchase twice.
import { type Settled, settleChange } from '../blocs/settle-change';
import { callReach, type RestResponse } from '../core/rest';
import { type NumberGroup, NumberGroupList } from '../models/numbers';
import { PlayResult } from '../models/price';
import type { Ticket } from '../models/ticket';

/** What was sent, as the player's tickets are matched against it. */
export interface PurchasedPlay {
  /** The lottery, by its id or, when it has none, its name. */
  readonly lottery: { readonly id: number | null; readonly name: string | null };
  /** The lines sent, each number set in ascending order; null when they are not known (any lines match). */
  readonly lines: readonly NumberGroup[] | null;
  readonly customerId: number | null;
}

export type PurchaseOutcome =
  /** The ticket exists. `alsoMade`: other tickets of the same play made since the purchase began. */
  | { readonly kind: 'bought'; readonly result: PlayResult; readonly alsoMade: readonly Ticket[] }
  /** No ticket was made: the server refused the purchase, or it never left. */
  | { readonly kind: 'refused'; readonly failure: unknown }
  /** It was in doubt, and the player's newest tickets hold none of it. */
  | { readonly kind: 'notMade'; readonly failure: unknown }
  /** It was in doubt, and the player's tickets could not be looked at either. */
  | { readonly kind: 'inDoubt'; readonly failure: unknown };

export interface PurchaseServices {
  /** Sends the purchase, once. */
  send(): Promise<RestResponse<PlayResult>>;
  /** The first page of the player's tickets, newest first. */
  newestTickets(): Promise<readonly Ticket[]>;
  readonly now?: () => number;
  /** No reply came and no ticket shows yet: the tickets are looked at again over the next minute. */
  readonly onLookingAgain?: () => void;
  /** The waits between those looks; `lookAgainWaitsMs` unless told. */
  readonly lookAgainWaitsMs?: readonly number[];
  /** `purchaseMemory` unless told. */
  readonly memory?: PurchaseMemory;
}

/**
 * A purchase whose reply never came may still be completing at the server: its ticket is looked for again
 * after each of these waits, a minute in all, before the play is offered again.
 */
export const lookAgainWaitsMs: readonly number[] = [10_000, 15_000, 15_000, 20_000];

/**
 * How far the phone's clock may be ahead of the server's: a ticket stamped this much before the purchase began
 * still counts as made by it.
 */
const clockAllowanceMs = 10 * 60_000;

const unansweredForMs = 60_000;

/** What this app remembers of its purchases, so that none is taken for another or bought twice unasked. */
export class PurchaseMemory {
  static readonly typeName = 'PurchaseMemory';

  /** Tickets already shown as bought: a later purchase of the same lines never takes them for its own. */
  readonly shownTickets = new Set<string>();
  /**
   * Purchases that got no reply and whose ticket had not shown when the looking stopped, by their play, with
   * the time it stopped: for a minute more, buying the same play again asks first.
   */
  private readonly unanswered = new Map<string, number>();

  /** Whether a purchase of this same play got no reply a moment ago, so that its ticket may still come. */
  awaitsAnswer(play: PurchasedPlay, now = Date.now()): boolean {
    const since = this.unanswered.get(playKey(play));
    return since !== undefined && now - since < unansweredForMs;
  }

  settled(play: PurchasedPlay, unanswered: boolean, now: number): void {
    if (unanswered) this.unanswered.set(playKey(play), now);
    else this.unanswered.delete(playKey(play));
  }
}

/** The app's one memory of its purchases. */
export const purchaseMemory = new PurchaseMemory();

/** Buys once and finds out what became of it. */
export async function buyTickets(play: PurchasedPlay, services: PurchaseServices): Promise<PurchaseOutcome> {
  const now = services.now ?? Date.now;
  const memory = services.memory ?? purchaseMemory;
  const startedAt = now();
  let replied: PlayResult | undefined;
  const settled: Settled<Ticket> = await settleChange({
    send: services.send,
    madeBy: (reply) => {
      replied = reply.data;
      return reply.data?.ticket ?? undefined;
    },
    lookUp: async () => ticketsOfPlay(await services.newestTickets(), play, startedAt),
    key: (ticket) => ticket.token,
    lookAfterReply: true,
    shown: memory.shownTickets,
    lookAgain: {
      waitsMs: services.lookAgainWaitsMs ?? lookAgainWaitsMs,
      onLookingAgain: services.onLookingAgain,
    },
  });
  const unanswered = settled.kind === 'notDone' && callReach(settled.failure) === 'noAnswer';
  memory.settled(play, unanswered, now());
  switch (settled.kind) {
    case 'done': {
      const { made, alsoMade } = settled;
      // The lines of the reply when it named the ticket, else the ticket's own.
      const lines = (replied?.ticket === made ? replied.lines : null) ?? linesOf(made, play);
      return { kind: 'bought', result: new PlayResult({ ticket: made, lines }), alsoMade };
    }
    case 'notDone':
      return { kind: 'notMade', failure: settled.failure };
    default:
      return settled;
  }
}

/**
 * The tickets, newest first, that this purchase may have made: of its lottery, stamped since it began (within
 * the clock allowance), with its lines and its customer where the ticket names them.
 */
function ticketsOfPlay(tickets: readonly Ticket[], play: PurchasedPlay, startedAt: number): Ticket[] {
  const sent = play.lines && linesKey(play.lines);
  return tickets.filter((ticket) => {
    const { lottery } = play;
    const sameLottery =
      ticket.lotteryId !== null && lottery.id !== null
        ? ticket.lotteryId === lottery.id
        : ticket.lotteryName !== null && ticket.lotteryName === lottery.name;
    if (!sameLottery) return false;
    const created = ticket.createdAt?.epochMs;
    if (created === undefined || created < startedAt - clockAllowanceMs) return false;
    const lines = ticketLines(ticket);
    if (lines && sent !== null && linesKey(lines) !== sent) return false;
    const customerId = ticket.customer?.id ?? null;
    return customerId === null || customerId === play.customerId;
  });
}

/** The ticket's own lines, when it carries every one of them. */
export function ticketLines(ticket: Ticket): NumberGroup[] | null {
  const lines = ticket.lines?.map((line) => line.numbers);
  if (!lines || lines.length === 0 || lines.some((line) => !line)) return null;
  return lines as NumberGroup[];
}

function linesOf(ticket: Ticket, play: PurchasedPlay): NumberGroupList {
  return new NumberGroupList({ lines: ticketLines(ticket) ?? [...(play.lines ?? [])] });
}

function playKey(play: PurchasedPlay): string {
  const { lottery, lines, customerId } = play;
  return JSON.stringify([lottery.id ?? lottery.name, lines && linesKey(lines), customerId]);
}

/** Lines compared by their numbers: each set sorted, the lines in any order. */
function linesKey(lines: readonly NumberGroup[]): string {
  return JSON.stringify(lines.map((line) => line.sortedCopy().toJson()).sort());
}
