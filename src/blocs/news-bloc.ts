// Pages through the operator's news. The session keeps the first page from the start; a first-page request
// takes that cached page unless it is forced to reload.
import { NewsRepository } from '../api/repositories/content-repository';
import { BaseBloc, BlocState } from '../core/bloc/base-bloc';
import { reportError } from '../core/reporting';
import { NewsList } from '../models/news';

export abstract class NewsState extends BlocState {
  static override readonly typeName: string = 'NewsState';
}

export class NewsLoadingState extends NewsState {
  static override readonly typeName = 'NewsLoadingState';
}

export class NewsLoadedState extends NewsState {
  static override readonly typeName = 'NewsLoadedState';
  constructor(readonly news: NewsList) {
    super();
  }
}

export class NewsErrorState extends NewsState {
  static override readonly typeName = 'NewsErrorState';
}

/** Where the first page is cached: the session. */
export interface NewsCache {
  readonly newsList: NewsList | null | undefined;
}

export class NewsBloc extends BaseBloc<NewsState> {
  static override readonly typeName = 'NewsBloc';

  /** The last page loaded; it only advances when a page arrives. */
  pageCounter = 1;
  currentPage: NewsList | undefined;
  // A first-page request starts a new list: replies for the old one are dropped when they arrive.
  private generation = 0;
  private readonly pending = new Map<number, Promise<NewsList | undefined>>();

  constructor(private readonly cache: NewsCache = { newsList: undefined }) {
    super();
  }

  /** The list so far, or undefined when the request failed; never throws. */
  fetchNews(firstPage: boolean, options: { force?: boolean } = {}): Promise<NewsList | undefined> {
    if (firstPage) return this.fetchFirstPage(options.force ?? false);
    const page = this.pageCounter + 1;
    // A page already on its way is not asked for twice (the last row can come into view again).
    const running = this.pending.get(page);
    if (running) return running;
    const request = this.load(page, false, this.generation).finally(() => this.pending.delete(page));
    this.pending.set(page, request);
    return request;
  }

  private async fetchFirstPage(force: boolean): Promise<NewsList | undefined> {
    this.generation += 1;
    this.pending.clear();
    // A new list: until its first page arrives, nothing of it is loaded.
    this.pageCounter = 0;
    this.currentPage = undefined;
    this.addState(new NewsLoadingState());
    const cached = force ? undefined : this.cache.newsList;
    if (cached) {
      this.pageCounter = 1;
      this.currentPage = cached;
      this.addState(new NewsLoadedState(cached));
      return cached;
    }
    return this.load(1, true, this.generation);
  }

  private async load(page: number, first: boolean, generation: number): Promise<NewsList | undefined> {
    try {
      const reply = await new NewsRepository().fetchNewsPage(page);
      const list = reply.data;
      if (!list) throw new TypeError(`No news list in the reply for page ${page}`);
      if (generation !== this.generation) return this.currentPage;
      this.currentPage = first
        ? list
        : new NewsList({ news: [...(this.currentPage?.news ?? []), ...(list.news ?? [])], meta: list.meta });
      this.pageCounter = page;
      this.addState(new NewsLoadedState(this.currentPage));
      return this.currentPage;
    } catch (error) {
      reportError(error);
      if (generation !== this.generation) return undefined;
      this.addState(new NewsErrorState());
      return undefined;
    }
  }
}
