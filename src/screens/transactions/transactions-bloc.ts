// The player's deposits or withdrawals, one kind and one status filter at a time, page by page.
import { UserRepository } from '../../api/repositories/user-repository';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { stackOf } from '../../core/errors';
import { PagedList } from '../../core/paging';
import { recordCrashError } from '../../core/reporting';
import { TransactionStatusModel as Status, transactionStatusValues } from '../../models/status';
import { TransactionList } from '../../models/transactions';

export type TransactionKind = 'deposits' | 'withdrawals';

/** The filters each kind offers, in their order on screen. */
export function transactionFilters(kind: TransactionKind): readonly Status[] {
  return kind === 'deposits'
    ? [Status.ALL_TRANSACTIONS, Status.PENDING, Status.CONFIRMED, Status.FAILURE]
    : [
        Status.ALL_TRANSACTIONS,
        Status.PENDING,
        Status.CONFIRMED,
        Status.COMPLETED,
        Status.DECLINED,
        Status.CANCELED,
      ];
}

export type TransactionsState =
  /** A first page is on its way. */
  | StateOf<'TransactionsLoadingState'>
  | StateOf<'TransactionsLoadedState', { list: TransactionList; transactionKind: TransactionKind }>
  | TransactionsErrorState;

/** `firstPage`: the list has nothing to show; else the pages before the failed one still stand. */
export type TransactionsErrorState = StateOf<
  'TransactionsErrorState',
  { transactionKind: TransactionKind; firstPage: boolean }
>;

/** What the holder asks the server; the repository in the app. */
export interface TransactionSource {
  fetchDeposits(filter: string, page: number): Promise<{ data: TransactionList | undefined }>;
  fetchWithdrawals(filter: string, page: number): Promise<{ data: TransactionList | undefined }>;
}

export class TransactionsBloc extends BaseBloc<TransactionsState> {
  static override readonly typeName = 'TransactionsBloc';

  depositFilter: Status | null = null;
  withdrawalFilter: Status | null = null;
  /** The kind the list holds. */
  private kind: TransactionKind = 'deposits';
  private readonly pages: PagedList<TransactionList>;

  constructor(private readonly source: TransactionSource = new UserRepository()) {
    super();
    this.pages = new PagedList({
      // Asked when the page is asked for: a reload after a switch asks with the new kind and filter.
      fetchPage: async (page) => (await this.fetchPage(this.kind, page)).data,
      append: (sofar, next) =>
        new TransactionList({
          transactions: [...(sofar.transactions ?? []), ...(next.transactions ?? [])],
          meta: next.meta,
        }),
    });
  }

  /** The last page that arrived; 0 until one has. */
  get page(): number {
    return this.pages.page;
  }

  /** Every transaction so far, with the newest page's figures. */
  get list(): TransactionList | undefined {
    return this.pages.list;
  }

  setFilter(kind: TransactionKind, filter: Status): void {
    if (kind === 'deposits') this.depositFilter = filter;
    else this.withdrawalFilter = filter;
  }

  filterOf(kind: TransactionKind): Status {
    return (kind === 'deposits' ? this.depositFilter : this.withdrawalFilter) ?? Status.ALL_TRANSACTIONS;
  }

  /**
   * With `reset`, page 1 of `kind` under its filter; the replies of the list before are dropped. Without it,
   * the next page of the list shown.
   */
  async loadTransactions(reset: boolean, kind: TransactionKind): Promise<void> {
    if (!reset && kind !== this.kind) return;
    if (reset) {
      this.kind = kind;
      this.addState({ kind: 'TransactionsLoadingState' });
    }
    const outcome = await (reset ? this.pages.reload() : this.pages.next());
    if (outcome.kind === 'loaded') {
      this.addState({ kind: 'TransactionsLoadedState', list: outcome.list, transactionKind: kind });
    } else if (outcome.kind === 'failed') {
      void recordCrashError(outcome.error, stackOf(outcome.error));
      this.addState({
        kind: 'TransactionsErrorState',
        transactionKind: kind,
        firstPage: outcome.list === undefined,
      });
    }
  }

  private fetchPage(kind: TransactionKind, page: number) {
    // The wire text, whatever the language: "all", "pending", ...
    const filter = transactionStatusValues.text(this.filterOf(kind)) ?? 'all';
    return kind === 'deposits'
      ? this.source.fetchDeposits(filter, page)
      : this.source.fetchWithdrawals(filter, page);
  }
}
