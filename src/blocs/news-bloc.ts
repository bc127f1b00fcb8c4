// Pages through the operator's news. The session keeps the first page from the start; a first-page request
// takes that cached page unless it is forced to reload.
import { NewsRepository } from '../api/repositories/content-repository';
import { BaseBloc, type StateOf } from '../core/bloc/base-bloc';
import { PagedList, type PageOutcome } from '../core/paging';
import { reportError } from '../core/reporting';
import { NewsList } from '../models/news';

export type NewsState =
  | StateOf<'NewsLoadingState'>
  | StateOf<'NewsLoadedState', { news: NewsList }>
  /** A page failed; `error` is what the call threw, so the screen can say what happened. */
  | StateOf<'NewsErrorState', { error: unknown }>;

/** Where the first page is cached: the session. */
export interface NewsCache {
  readonly newsList: NewsList | null | undefined;
}

export class NewsBloc extends BaseBloc<NewsState> {
  static override readonly typeName = 'NewsBloc';

  private readonly pages: PagedList<NewsList>;

  /**
   * `failureShownByCaller`: a lost connection is this holder's failure alone, never the app's offline screen
   * (the start goes on without news).
   */
  constructor(
    private readonly cache: NewsCache = { newsList: undefined },
    options: { failureShownByCaller?: boolean } = {},
  ) {
    super();
    this.pages = new PagedList<NewsList>({
      fetchPage: async (page) => (await new NewsRepository().fetchNewsPage(page, options)).data,
      append: (sofar, next) =>
        new NewsList({ news: [...(sofar.news ?? []), ...(next.news ?? [])], meta: next.meta }),
    });
  }

  /** The last page loaded; it only advances when a page arrives. */
  get pageCounter(): number {
    return this.pages.page;
  }

  get currentPage(): NewsList | undefined {
    return this.pages.list;
  }

  /** The list so far, or undefined when the request failed; never throws. */
  async fetchNews(firstPage: boolean, options: { force?: boolean } = {}): Promise<NewsList | undefined> {
    if (!firstPage) return this.show(await this.pages.next());
    this.addState({ kind: 'NewsLoadingState' });
    const cached = options.force ? undefined : this.cache.newsList;
    if (cached) {
      this.pages.seed(cached);
      this.addState({ kind: 'NewsLoadedState', news: cached });
      return cached;
    }
    return this.show(await this.pages.reload());
  }

  private show(outcome: PageOutcome<NewsList>): NewsList | undefined {
    if (outcome.kind === 'loaded') {
      this.addState({ kind: 'NewsLoadedState', news: outcome.list });
      return outcome.list;
    }
    if (outcome.kind === 'failed') {
      reportError(outcome.error);
      this.addState({ kind: 'NewsErrorState', error: outcome.error });
    }
    return undefined;
  }
}
