// The past draws of one lottery, page by page, oldest first.
import { LotteryRepository } from '../../api/repositories/lottery-repository';
import { BaseBloc, BlocState } from '../../core/bloc/base-bloc';
import { errorText } from '../../core/errors';
import { logLine } from '../../core/log';
import { DrawList } from '../../models/draw';
import type { Lottery } from '../../models/lottery';

export abstract class DrawsState extends BlocState {
  static override readonly typeName: string = 'DrawsState';
}

export class DrawsLoadingState extends DrawsState {
  static override readonly typeName = 'DrawsLoadingState';
}

export class DrawsLoadedState extends DrawsState {
  static override readonly typeName = 'DrawsLoadedState';
  constructor(readonly draws: DrawList) {
    super();
  }
}

/** A page failed; `draws` is what was loaded before it, so the list can stay on screen. */
export class DrawsErrorState extends DrawsState {
  static override readonly typeName = 'DrawsErrorState';
  constructor(readonly draws: DrawList | undefined) {
    super();
  }
}

/** What the holder asks the server; the repository in the app. */
export interface DrawSource {
  fetchDraws(lotteryId: number, page: number): Promise<{ data: DrawList | undefined }>;
}

export class DrawHistoryBloc extends BaseBloc<DrawsState> {
  static override readonly typeName = 'DrawHistoryBloc';

  /** The last page that arrived; 0 until the first one. */
  page = 0;
  /** Every draw so far, with the newest page's figures. */
  draws: DrawList | undefined;
  // A first-page load starts the list again: replies for the old one are dropped when they arrive.
  private generation = 0;
  private pending: { readonly page: number; readonly request: Promise<void> } | undefined;

  constructor(
    readonly lottery: Lottery,
    /** The rules tab's cards hide the drawn numbers. */
    readonly rulesMode = false,
    private readonly source: DrawSource = new LotteryRepository(),
  ) {
    super();
  }

  /**
   * The first page afresh, or the page after the last one that arrived. The counter moves only when a page
   * arrives, so a failed page is asked for again next time; a page already on its way is not asked twice.
   */
  loadDraws(firstPage: boolean): Promise<void> {
    if (firstPage) {
      this.generation += 1;
      this.draws = undefined;
      this.page = 0;
      this.addState(new DrawsLoadingState());
      return this.request(1);
    }
    const page = this.page + 1;
    if (this.pending?.page === page) return this.pending.request;
    return this.request(page);
  }

  private request(page: number): Promise<void> {
    // Nothing has arrived yet (the first page failed or is on its way): the page starts the list.
    const request = this.load(page, !this.draws, this.generation).finally(() => {
      if (this.pending?.request === request) this.pending = undefined;
    });
    this.pending = { page, request };
    return request;
  }

  private async load(page: number, first: boolean, generation: number): Promise<void> {
    try {
      const lotteryId = this.lottery.id;
      if (lotteryId === null) throw new TypeError('The lottery has no id');
      const reply = await this.source.fetchDraws(lotteryId, page);
      if (generation !== this.generation) return;
      const list = reply.data;
      if (!list) throw new TypeError(`No draw list in the reply for page ${page}`);
      const items = list.items ?? [];
      this.draws = first
        ? list
        : new DrawList({ items: [...(this.draws?.items ?? []), ...items], meta: list.meta });
      // A page past the end ends the paging (its meta has no "to") but holds no draws: a later pull asks
      // for it again, in case new draws have come.
      if (items.length > 0) this.page = page;
      this.addState(new DrawsLoadedState(this.draws));
    } catch (error) {
      if (generation !== this.generation) return;
      logLine(`Draws of lottery ${this.lottery.id} page ${page} failed: ${errorText(error)}`);
      this.addState(new DrawsErrorState(this.draws));
    }
  }
}
