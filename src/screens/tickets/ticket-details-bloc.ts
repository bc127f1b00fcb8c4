// The player's tickets: the list page by page, one ticket by its key or by its scanned uuid, paying a won
// ticket out, buying a ticket again, and the print holder the cards print with.
import { PlayApi, TicketRepository } from '../../api/repositories/play-repository';
import { PrintBloc, type PrintBlocOptions } from '../../blocs/print-bloc';
import { BaseBloc, BlocState } from '../../core/bloc/base-bloc';
import { errorText } from '../../core/errors';
import { logLine } from '../../core/log';
import { LatestOnly, PagedList } from '../../core/paging';
import { CrashLine, logCrashMessage, reportError } from '../../core/reporting';
import { endedSignIn, mayHaveActed, serverMessage } from '../../core/rest';
import { translateByKey } from '../../core/translation/translate';
import { NumberGroupList } from '../../models/numbers';
import { PlayResult } from '../../models/price';
import { type Ticket, TicketList } from '../../models/ticket';

export abstract class TicketDetailsState extends BlocState {
  static override readonly typeName: string = 'TicketDetailsState';
}

export class TicketsLoadingState extends TicketDetailsState {
  static override readonly typeName = 'TicketsLoadingState';
}

export class TicketsLoadedState extends TicketDetailsState {
  static override readonly typeName = 'TicketsLoadedState';
  constructor(readonly list: TicketList) {
    super();
  }
}

/** A page failed; `list` is what arrived before it, so it stays on screen. */
export class TicketsErrorState extends TicketDetailsState {
  static override readonly typeName = 'TicketsErrorState';
  constructor(readonly list: TicketList | undefined) {
    super();
  }
}

export class TicketLoadingState extends TicketDetailsState {
  static override readonly typeName = 'TicketLoadingState';
}

export class TicketLoadedState extends TicketDetailsState {
  static override readonly typeName = 'TicketLoadedState';
  constructor(readonly ticket: Ticket) {
    super();
  }
}

/** The ticket did not load; `error` says why. */
export class TicketErrorState extends TicketDetailsState {
  static override readonly typeName = 'TicketErrorState';
  constructor(readonly error?: unknown) {
    super();
  }
}

export class RepurchaseLoadingState extends TicketDetailsState {
  static override readonly typeName = 'RepurchaseLoadingState';
}

export class RepurchasedState extends TicketDetailsState {
  static override readonly typeName = 'RepurchasedState';
  /** Carries both the new ticket and its lines. */
  constructor(readonly result: PlayResult) {
    super();
  }
}

export class RepurchaseErrorState extends TicketDetailsState {
  static override readonly typeName = 'RepurchaseErrorState';
  /** Already translated, or the server's own message. */
  constructor(readonly message: string) {
    super();
  }
}

export type PayoutOutcome = { readonly paid: true } | { readonly paid: false; readonly message: string };

export interface TicketDetailsBlocOptions {
  readonly tickets?: TicketRepository;
  readonly play?: PlayApi;
  readonly print?: PrintBlocOptions;
}

/** A reply that names its ticket but leaves out the lines played: the lines are the ticket's own. */
function withLines(result: PlayResult): PlayResult | undefined {
  const ticket = result.ticket;
  if (!ticket) return undefined;
  if (result.lines) return result;
  const lines = (ticket.lines ?? []).flatMap((line) => (line.numbers ? [line.numbers] : []));
  return new PlayResult({ ticket, lines: new NumberGroupList({ lines }) });
}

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
    if (reset) this.addState(new TicketsLoadingState());
    const outcome = await (reset ? this.pages.reload() : this.pages.next());
    if (outcome.kind === 'loaded') {
      this.addState(new TicketsLoadedState(outcome.list));
    } else if (outcome.kind === 'failed') {
      logLine(`Tickets page ${this.page + 1} failed: ${errorText(outcome.error)}`);
      this.addState(new TicketsErrorState(outcome.list));
    }
  }

  /**
   * One ticket, by its key or by the uuid of its scanned code; undefined when it could not be loaded (the
   * error state says so) or a newer load replaced this one.
   */
  async loadTicketDetails(token: string, byUuid = false): Promise<Ticket | undefined> {
    const run = this.ticketLoads.begin();
    this.addState(new TicketLoadingState());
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
      if (!endedSignIn(error)) this.addState(new TicketErrorState(error));
      return undefined;
    }
    if (!this.ticketLoads.isCurrent(run)) return undefined;
    this.loadedTicket = ticket;
    this.addState(new TicketLoadedState(ticket));
    return ticket;
  }

  /**
   * Marks a won ticket as paid out, then reloads it, so its card shows it paid (in the list too). A refusal
   * says why.
   */
  async payOut(token: string): Promise<PayoutOutcome> {
    try {
      await this.tickets.postPayout(token);
    } catch (error) {
      reportError(error);
      return { paid: false, message: serverMessage(error) ?? translateByKey('ticket_payout_error') };
    }
    const ticket = await this.loadTicketDetails(token);
    const list = ticket ? this.pages.update((sofar) => replaced(sofar, ticket)) : undefined;
    if (list) this.addState(new TicketsLoadedState(list));
    return { paid: true };
  }

  /**
   * Buys the ticket again, once: a second call while one runs sends nothing, and nothing is retried. When
   * the outcome cannot be known the player is told to look at their tickets, and the list, when there is
   * one, is loaded afresh so a ticket that was bought shows up.
   */
  async repurchaseTicket(token: string): Promise<void> {
    if (this.repurchasing) return;
    this.repurchasing = true;
    void logCrashMessage(CrashLine.repurchaseTicket);
    this.addState(new RepurchaseLoadingState());
    let unknown = false;
    try {
      const reply = await this.play.postRepurchase(token);
      const result = reply.data ? withLines(reply.data) : undefined;
      if (result) {
        this.addState(new RepurchasedState(result));
        return;
      }
      unknown = true;
      logLine('The repurchase answered without its ticket');
      this.addState(new RepurchaseErrorState(translateByKey('ticket_repurchase_unconfirmed')));
    } catch (failure) {
      reportError(failure);
      unknown = mayHaveActed(failure);
      const text = unknown
        ? translateByKey('ticket_repurchase_unconfirmed')
        : (serverMessage(failure) ?? translateByKey('ticket_repurchase_error'));
      this.addState(new RepurchaseErrorState(text));
    } finally {
      this.repurchasing = false;
    }
    if (unknown && this.list) void this.loadTickets(true);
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
