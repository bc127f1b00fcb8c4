// One news item afresh from the server, for its details page. The list keeps its own holder, so going back
// finds the list as it was.
import { NewsRepository } from '../../api/repositories/content-repository';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { errorText } from '../../core/errors';
import { logLine } from '../../core/log';
import type { News } from '../../models/news';

export type NewsItemState =
  | StateOf<'NewsItemLoadingState'>
  | StateOf<'NewsItemLoadedState', { news: News }>
  | StateOf<'NewsItemErrorState', { error: unknown }>;

/**
 * Just the one call the holder needs, so any object with a matching `fetchNews` can replace the
 * repository.
 */
export interface NewsItemSource {
  fetchNews(id: number): Promise<{ data: News | undefined }>;
}

export class NewsItemBloc extends BaseBloc<NewsItemState> {
  static override readonly typeName = 'NewsItemBloc';

  constructor(private readonly source: NewsItemSource = new NewsRepository()) {
    super();
  }

  /**
   * Failures caught here end as an error state and an undefined result, not a rejection, so
   * callers may ignore the promise.
   */
  async loadNewsItem(id: number | null): Promise<News | undefined> {
    this.addState({ kind: 'NewsItemLoadingState' });
    try {
      // Thrown inside the try so that a missing id takes the same path as a failed request. Only
      // null is refused; an id of 0 is fetched.
      if (id === null) throw new TypeError('The news item has no id');
      const reply = await this.source.fetchNews(id);
      // A reply without an item counts as a failure, so the loaded state always has news to show.
      if (!reply.data) throw new TypeError(`No news item in the reply for ${id}`);
      this.addState({ kind: 'NewsItemLoadedState', news: reply.data });
      return reply.data;
    } catch (error) {
      logLine(`News item ${id} failed: ${errorText(error)}`);
      this.addState({ kind: 'NewsItemErrorState', error });
      return undefined;
    }
  }
}
