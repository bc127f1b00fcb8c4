// The player's tickets: the list page by page, one ticket by its key or by its scanned uuid, paying a won
// ticket out, buying a ticket again, and the print holder the cards print with.

import { PlayApi, TicketRepository } from '../../api/repositories/play-repository';
import { refreshBalance } from '../../blocs/balance';
import { PrintBloc, type PrintBlocOptions } from '../../blocs/print-bloc';
import { settleChange } from '../../blocs/settle-change';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { errorText } from '../../core/errors';
import { logLine } from '../../core/log';
import { LatestOnly, PagedList } from '../../core/paging';
import { CrashLine, logCrashMessage, reportError } from '../../core/reporting';
import { endedSignIn, serverMessage } from '../../core/rest';
import { translateByKey } from '../../core/translation/translate';
import type { PlayResult } from '../../models/price';
import { type Ticket, TicketList } from '../../models/ticket';
import { buyTickets, type PurchaseOutcome, ticketLines } from '../ticket-purchase';

export type TicketDetailsState =
  /**
   * `RepurchaseCheckingState`: no reply came and no new ticket shows yet: the tickets are looked at again,
   * as it may still be made.
   */
  | StateOf<
      'TicketsLoadingState' | 'TicketLoadingState' | 'RepurchaseLoadingState' | 'RepurchaseCheckingState'
    >
  | StateOf<'TicketsLoadedState', { list: TicketList }>
  | TicketsErrorState
  | TicketLoadedState
  /** The ticket did not load; `error` says why. */
  | StateOf<'TicketErrorState', { error?: unknown }>
  | RepurchasedState
  | StateOf<
      'RepurchaseErrorState',
      {
        /** Already translated, or the server's own. */
        message: string;
        /** False: whether it was bought is not known, so buying again is not offered. */
        mayTryAgain: boolean;
      }
    >;

/** A page failed; `list` is what arrived before it, so it stays on screen. */
export type TicketsErrorState = StateOf<'TicketsErrorState', { list: TicketList | undefined }>;

export type TicketLoadedState = StateOf<'TicketLoadedState', { ticket: Ticket }>;

export type RepurchasedState = StateOf<
  'RepurchasedState',
  {
    /** Carries both the new ticket and its lines. */
    result: PlayResult;
    /** A second ticket made when the request went twice. */
    alsoMade: readonly Ticket[];
  }
>;

export type PayoutOutcome = { readonly paid: true } | { readonly paid: false; readonly message: string };

export interface TicketDetailsBlocOptions {
  readonly tickets?: TicketRepository;
  readonly play?: PlayApi;
  readonly print?: PrintBlocOptions;
}

/**
 * The holder of the player's tickets, though named for their details: the list screen and the details
 * screen each own one, and the repurchase dialog uses its screen's.
 */
export class TicketDetailsBloc extends BaseBloc<TicketDetailsState> {
  static override readonly typeName = 'TicketDetailsBloc';

  readonly printBloc: PrintBloc;
  private readonly tickets: TicketRepository;
  private readonly play: PlayApi;
  private readonly pages: PagedList<TicketList>;
  private readonly ticketLoads = new LatestOnly();
  private loadedTicket: Ticket | undefined;
  private repurchasing = false;

  constructor(options: TicketDetailsBlocOptions = {}) {
    super();
    this.tickets = options.tickets ?? new TicketRepository();
    this.play = options.play ?? new PlayApi();
    this.printBloc = new PrintBloc(options.print);
    this.pages = new PagedList({
      fetchPage: async (page) => (await this.tickets.fetchTickets(page)).data,
      append: (sofar, next) =>
        new TicketList({ items: [...(sofar.items ?? []), ...(next.items ?? [])], meta: next.meta }),
    });
  }

  /** The last page that arrived; 0 until the first. */
  get page(): number {
    return this.pages.page;
  }

  /** Every ticket so far, with the newest page's figures. */
  get list(): TicketList | undefined {
    return this.pages.list;
  }

  /** The ticket the details last showed. */
  get ticket(): Ticket | undefined {
    return this.loadedTicket;
  }

  /** Page 1 afresh (the list shows its spinner), or the page after the last one that arrived. */
  async loadTickets(reset: boolean): Promise<void> {
    if (reset) this.addState({ kind: 'TicketsLoadingState' });
    const outcome = await (reset ? this.pages.reload() : this.pages.next());
    if (outcome.kind === 'loaded') {
      this.addState({ kind: 'TicketsLoadedState', list: outcome.list });
    } else if (outcome.kind === 'failed') {
      logLine(`Tickets page ${this.page + 1} failed: ${errorText(outcome.error)}`);
      this.addState({ kind: 'TicketsErrorState', list: outcome.list });
    }
  }

  /**
   * One ticket, by its key or by the uuid of its scanned code; undefined when it could not be loaded (the
   * error state says so) or a newer load replaced this one.
   */
  async loadTicketDetails(token: string, byUuid = false): Promise<Ticket | undefined> {
    const run = this.ticketLoads.begin();
    this.addState({ kind: 'TicketLoadingState' });
    let ticket: Ticket | undefined;
    try {
      // A scanned code's look-up says on its own screen when there is no connection.
      const reply = byUuid
        ? await this.tickets.fetchTicketByUuid(token, { failureShownByCaller: true })
        : await this.tickets.fetchTicket(token);
      ticket = reply.data;
      if (!ticket) throw new TypeError('The reply holds no ticket');
    } catch (error) {
      if (!this.ticketLoads.isCurrent(run)) return undefined;
      logLine(`Ticket ${byUuid ? 'by uuid' : 'by key'} failed: ${errorText(error)}`);
      // The main screen has told the player that the session ended.
      if (!endedSignIn(error)) this.addState({ kind: 'TicketErrorState', error });
      return undefined;
    }
    if (!this.ticketLoads.isCurrent(run)) return undefined;
    this.loadedTicket = ticket;
    this.addState({ kind: 'TicketLoadedState', ticket });
    return ticket;
  }

  /**
   * Marks a won ticket as paid out, then reloads it, so its card shows it paid (in the list too). A refusal
   * says why. When the reply leaves it open, or refuses what may be the browser's second copy of a payout
   * already made, the ticket read again tells.
   */
  async payOut(token: string): Promise<PayoutOutcome> {
    const settled = await settleChange<unknown, Ticket | null>({
      send: () => this.tickets.postPayout(token),
      // The reply is a text: the ticket is read afresh below.
      madeBy: () => null,
      lookUp: async () => {
        const ticket = (await this.tickets.fetchTicket(token, { failureShownByCaller: true })).data;
        return ticket?.paidOut === 1 ? [ticket] : [];
      },
      key: (ticket) => ticket?.token ?? null,
      lookAfterRefusal: true,
    });
    switch (settled.kind) {
      case 'done': {
        void refreshBalance();
        const ticket = settled.made ?? (await this.loadTicketDetails(token));
        if (settled.made) {
          this.loadedTicket = settled.made;
          this.addState({ kind: 'TicketLoadedState', ticket: settled.made });
        }
        const list = ticket ? this.pages.update((sofar) => replaced(sofar, ticket)) : undefined;
        if (list) this.addState({ kind: 'TicketsLoadedState', list });
        return { paid: true };
      }
      case 'refused':
        return {
          paid: false,
          message: serverMessage(settled.failure) ?? translateByKey('ticket_payout_error'),
        };
      case 'notDone':
        return { paid: false, message: translateByKey('ticket_payout_error') };
      case 'inDoubt':
        return { paid: false, message: translateByKey('ticket_payout_unconfirmed') };
    }
  }

  /**
   * Buys the ticket again, once: a second call while one runs sends nothing, and nothing is retried. When
   * the outcome is in doubt the newest tickets tell; when they cannot be read either, the player is told to
   * look at them, and the list, when there is one, is loaded afresh.
   */
  async repurchaseTicket(ticket: Ticket): Promise<void> {
    const token = ticket.token;
    if (this.repurchasing || !token) return;
    this.repurchasing = true;
    void logCrashMessage(CrashLine.repurchaseTicket);
    this.addState({ kind: 'RepurchaseLoadingState' });
    let outcome: PurchaseOutcome;
    try {
      outcome = await buyTickets(
        {
          lottery: { id: ticket.lotteryId, name: ticket.lotteryName },
          lines: ticketLines(ticket)?.map((line) => line.sortedCopy()) ?? null,
          customerId: ticket.customer?.id ?? null,
        },
        {
          send: () => this.play.postRepurchase(token),
          newestTickets: () => this.newestTickets(),
          onLookingAgain: () => this.addState({ kind: 'RepurchaseCheckingState' }),
        },
      );
    } finally {
      this.repurchasing = false;
    }
    switch (outcome.kind) {
      case 'bought':
        this.addState({ kind: 'RepurchasedState', result: outcome.result, alsoMade: outcome.alsoMade });
        void refreshBalance();
        return;
      case 'refused':
        reportError(outcome.failure);
        this.addState({
          kind: 'RepurchaseErrorState',
          message: serverMessage(outcome.failure) ?? translateByKey('ticket_repurchase_error'),
          mayTryAgain: true,
        });
        return;
      case 'notMade':
        this.addState({
          kind: 'RepurchaseErrorState',
          message: translateByKey('ticket_repurchase_not_made'),
          mayTryAgain: true,
        });
        return;
      case 'inDoubt':
        this.addState({
          kind: 'RepurchaseErrorState',
          message: translateByKey('ticket_repurchase_unconfirmed'),
          mayTryAgain: false,
        });
        if (this.list) void this.loadTickets(true);
        return;
    }
  }

  /** The first page of the player's tickets, newest first: where a purchase in doubt looks for its ticket. */
  private async newestTickets(): Promise<readonly Ticket[]> {
    const items = (await this.tickets.fetchTickets(1, { failureShownByCaller: true })).data?.items;
    if (!items) throw new TypeError('The tickets reply holds no list');
    return items;
  }

  override dispose(): void {
    this.printBloc.dispose();
    super.dispose();
  }
}

function replaced(list: TicketList, ticket: Ticket): TicketList {
  const items = (list.items ?? []).map((item) => (item.token === ticket.token ? ticket : item));
  return new TicketList({ items, meta: list.meta });
}
