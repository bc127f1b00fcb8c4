// The past draws of one lottery, page by page, oldest first.
import { LotteryRepository } from '../../api/repositories/lottery-repository';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { errorText } from '../../core/errors';
import { logLine } from '../../core/log';
import { PagedList } from '../../core/paging';
import { DrawList } from '../../models/draw';
import type { Lottery } from '../../models/lottery';

export type DrawsState = StateOf<'DrawsLoadingState'> | DrawsLoadedState | DrawsErrorState;

export type DrawsLoadedState = StateOf<'DrawsLoadedState', { draws: DrawList }>;

/** A page failed; `draws` is what was loaded before it, so the list can stay on screen. */
export type DrawsErrorState = StateOf<
  'DrawsErrorState',
  {
    draws: DrawList | undefined;
    /** What the call threw, so the screen can say what happened. */
    error: unknown;
  }
>;

/** What the holder asks the server; the repository in the app. */
export interface DrawSource {
  fetchDraws(lotteryId: number, page: number): Promise<{ data: DrawList | undefined }>;
}

export class DrawHistoryBloc extends BaseBloc<DrawsState> {
  static override readonly typeName = 'DrawHistoryBloc';

  private readonly pages: PagedList<DrawList>;

  constructor(
    readonly lottery: Lottery,
    /** The rules tab's cards hide the drawn numbers. */
    readonly rulesMode = false,
    source: DrawSource = new LotteryRepository(),
  ) {
    super();
    this.pages = new PagedList({
      fetchPage: async (page) => {
        if (lottery.id === null) throw new TypeError('The lottery has no id');
        return (await source.fetchDraws(lottery.id, page)).data;
      },
      append: (sofar, next) =>
        new DrawList({ items: [...(sofar.items ?? []), ...(next.items ?? [])], meta: next.meta }),
      // A page past the end ends the paging (its meta has no "to") but holds no draws: a later pull asks
      // for it again, in case new draws have come.
      advances: (page) => (page.items ?? []).length > 0,
    });
  }

  /** The last page that arrived; 0 until the first one. */
  get page(): number {
    return this.pages.page;
  }

  /** Every draw so far, with the newest page's figures. */
  get draws(): DrawList | undefined {
    return this.pages.list;
  }

  /** The first page afresh, or the page after the last one that arrived. */
  async loadDraws(firstPage: boolean): Promise<void> {
    if (firstPage) this.addState({ kind: 'DrawsLoadingState' });
    const outcome = await (firstPage ? this.pages.reload() : this.pages.next());
    if (outcome.kind === 'loaded') {
      this.addState({ kind: 'DrawsLoadedState', draws: outcome.list });
    } else if (outcome.kind === 'failed') {
      logLine(
        `Draws of lottery ${this.lottery.id} page ${this.page + 1} failed: ${errorText(outcome.error)}`,
      );
      this.addState({ kind: 'DrawsErrorState', draws: outcome.list, error: outcome.error });
    }
  }
}
