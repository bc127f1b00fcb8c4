/*
 * Drives the bloc against a source that holds each request open until the test settles it, so
 * replies can arrive late, out of order or as failures. A test starts loads, settles them by their
 * index, awaits them, and then compares three records: the requests asked, the states emitted and
 * the list the bloc ends with. Each test gets a new source, bloc and state log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageMeta } from '../../models/page-meta';
import { TransactionStatusModel as Status } from '../../models/status';
import { Transaction, TransactionList } from '../../models/transactions';
import { installTestConfig } from '../../views/test-config';
import {
  type TransactionSource,
  TransactionsBloc,
  type TransactionsState,
  transactionFilters,
} from './transactions-bloc';

/** A source whose replies the test hands out one by one. */
class HeldSource implements TransactionSource {
  readonly asked: string[] = [];
  /**
   * In the order asked, in step with `asked`; a settled request keeps its place, so an index stays
   * good for the whole test.
   */
  private readonly waiting: { resolve: (list: TransactionList) => void; reject: (e: Error) => void }[] = [];

  fetchDeposits(filter: string, page: number) {
    return this.ask(`deposits?filter=${filter}&page=${page}`);
  }

  fetchWithdrawals(filter: string, page: number) {
    return this.ask(`withdrawals?filter=${filter}&page=${page}`);
  }

  /** Answers the oldest open request with `count` transactions whose tokens start with `prefix`. */
  answer(index: number, prefix: string, count: number, to: number | null): void {
    const list = new TransactionList({
      transactions: Array.from({ length: count }, (_, i) => new Transaction({ token: `${prefix}${i}` })),
      meta: new PageMeta({ to }),
    });
    // An index not asked for yet is passed over in silence, and the load awaited after it would
    // then hang. The tests answer right after calling `loadTransactions`, so the bloc has to reach
    // the source before that call returns.
    this.waiting[index]?.resolve(list);
  }

  fail(index: number): void {
    this.waiting[index]?.reject(new Error('server down'));
  }

  private ask(what: string) {
    this.asked.push(what);
    return new Promise<{ data: TransactionList }>((resolve, reject) => {
      this.waiting.push({ resolve: (list) => resolve({ data: list }), reject });
    });
  }
}

let source: HeldSource;
let bloc: TransactionsBloc;
let states: TransactionsState[];

beforeEach(() => {
  installTestConfig();
  source = new HeldSource();
  // No filter is set yet, so a test that sets none asks with "all".
  bloc = new TransactionsBloc(source);
  states = [];
  bloc.stateStream.subscribe((s) => states.push(s));
});

afterEach(() => bloc.dispose());

/**
 * A timer fires after the promise callbacks already queued, so states delivered through them are
 * logged before the test compares them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const tokens = () => bloc.list?.transactions?.map((t) => t.token);

describe('the filters', () => {
  it.each([
    ['deposits', ['ALL_TRANSACTIONS', 'PENDING', 'CONFIRMED', 'FAILURE']],
    ['withdrawals', ['ALL_TRANSACTIONS', 'PENDING', 'CONFIRMED', 'COMPLETED', 'DECLINED', 'CANCELED']],
  ] as const)('of the %s', (kind, filters) => {
    expect(transactionFilters(kind)).toEqual(filters);
  });
});

describe('loading transactions', () => {
  it('asks by the wire text of the filter, and appends later pages with their figures', async () => {
    bloc.setFilter('deposits', Status.ALL_TRANSACTIONS);
    const first = bloc.loadTransactions(true, 'deposits');
    source.answer(0, 'a', 10, 10);
    await first;
    const next = bloc.loadTransactions(false, 'deposits');
    source.answer(1, 'b', 2, 12);
    await next;
    await flush();
    expect(source.asked).toEqual(['deposits?filter=all&page=1', 'deposits?filter=all&page=2']);
    // 10 from the first page and 2 from the second; `to` is the second page's own 12, not a sum.
    expect(tokens()).toHaveLength(12);
    expect(bloc.list?.meta?.to).toBe(12);
    expect(states.map((s) => s.kind)).toEqual([
      'TransactionsLoadingState',
      'TransactionsLoadedState',
      'TransactionsLoadedState',
    ]);
  });

  it('a filter switch starts at page 1 and drops the replies of the list it replaced', async () => {
    const all = bloc.loadTransactions(true, 'deposits');
    // The page on its way is not asked for twice.
    const again = bloc.loadTransactions(false, 'deposits');
    bloc.setFilter('deposits', Status.PENDING);
    const pending = bloc.loadTransactions(true, 'deposits');
    // The newer request is answered first, so the stale reply comes last and would replace the
    // list if arrival order decided.
    source.answer(1, 'p', 3, 3);
    source.answer(0, 'old', 10, 10);
    await Promise.all([all, again, pending]);
    await flush();
    // Three loads but two requests: `again` found page 1 still on its way.
    expect(source.asked).toEqual(['deposits?filter=all&page=1', 'deposits?filter=pending&page=1']);
    expect(tokens()).toEqual(['p0', 'p1', 'p2']);
    const loaded = states.flatMap((s) => (s.kind === 'TransactionsLoadedState' ? [s] : []));
    expect(loaded.map((s) => s.list.transactions?.[0]?.token)).toEqual(['p0']);
  });

  it('a tab switch asks for the other kind under its own filter; a late page of the first is dropped', async () => {
    bloc.setFilter('deposits', Status.FAILURE);
    const deposits = bloc.loadTransactions(true, 'deposits');
    bloc.setFilter('withdrawals', Status.ALL_TRANSACTIONS);
    const withdrawals = bloc.loadTransactions(true, 'withdrawals');
    source.answer(1, 'w', 1, 1);
    source.answer(0, 'd', 1, 1);
    await Promise.all([deposits, withdrawals]);
    await flush();
    expect(source.asked).toEqual(['deposits?filter=failure&page=1', 'withdrawals?filter=all&page=1']);
    // Matched in part, as the loaded state carries the list too.
    expect(states.at(-1)).toEqual(expect.objectContaining({ transactionKind: 'withdrawals' }));
    expect(tokens()).toEqual(['w0']);
    // The deposits list is gone: asking for its next page asks nothing.
    await bloc.loadTransactions(false, 'deposits');
    // Still the two from before: the bloc now holds withdrawals, so a next page of deposits
    // returns before reaching the source.
    expect(source.asked).toHaveLength(2);
  });

  it.each([
    ['a first page', true],
    ['a later page', false],
  ])('a failure of %s says so; the pages before it stay', async (_case, first) => {
    const load = bloc.loadTransactions(true, 'withdrawals');
    if (first) source.fail(0);
    else {
      source.answer(0, 'a', 10, 10);
      await load;
      const next = bloc.loadTransactions(false, 'withdrawals');
      source.fail(1);
      await next;
    }
    // Does not throw in the failing case either, because the bloc turns a failure into a state.
    // For a later page this load has long settled.
    await load;
    await flush();
    expect(states.at(-1)).toEqual({
      kind: 'TransactionsErrorState',
      transactionKind: 'withdrawals',
      firstPage: first,
    });
    // With no page loaded there is no list at all, rather than an empty one.
    expect(tokens()?.length).toBe(first ? undefined : 10);
  });

  it('the page after a failed one is asked for again, not skipped', async () => {
    const load = bloc.loadTransactions(true, 'deposits');
    source.answer(0, 'a', 10, 10);
    await load;
    const failing = bloc.loadTransactions(false, 'deposits');
    source.fail(1);
    await failing;
    // Not awaited, since this third request is never answered. The failed page did not count as
    // arrived, so the last one is still 1 and the next asked is 2, not 3.
    void bloc.loadTransactions(false, 'deposits');
    expect(source.asked).toEqual([
      'deposits?filter=all&page=1',
      'deposits?filter=all&page=2',
      'deposits?filter=all&page=2',
    ]);
  });
});
