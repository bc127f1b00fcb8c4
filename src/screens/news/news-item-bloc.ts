// One news item afresh from the server, for its details page. The list keeps its own holder, so going back
// finds the list as it was.
import { NewsRepository } from '../../api/repositories/content-repository';
import { BaseBloc, BlocState } from '../../core/bloc/base-bloc';
import { errorText } from '../../core/errors';
import { logLine } from '../../core/log';
import type { News } from '../../models/news';

export abstract class NewsItemState extends BlocState {
  static override readonly typeName: string = 'NewsItemState';
}

export class NewsItemLoadingState extends NewsItemState {
  static override readonly typeName = 'NewsItemLoadingState';
}

export class NewsItemLoadedState extends NewsItemState {
  static override readonly typeName = 'NewsItemLoadedState';
  constructor(readonly news: News) {
    super();
  }
}

export class NewsItemErrorState extends NewsItemState {
  static override readonly typeName = 'NewsItemErrorState';
  constructor(readonly error?: unknown) {
    super();
  }
}

export interface NewsItemSource {
  fetchNews(id: number): Promise<{ data: News | undefined }>;
}

export class NewsItemBloc extends BaseBloc<NewsItemState> {
  static override readonly typeName = 'NewsItemBloc';

  constructor(private readonly source: NewsItemSource = new NewsRepository()) {
    super();
  }

  async loadNewsItem(id: number | null): Promise<News | undefined> {
    this.addState(new NewsItemLoadingState());
    try {
      if (id === null) throw new TypeError('The news item has no id');
      const reply = await this.source.fetchNews(id);
      if (!reply.data) throw new TypeError(`No news item in the reply for ${id}`);
      this.addState(new NewsItemLoadedState(reply.data));
      return reply.data;
    } catch (error) {
      logLine(`News item ${id} failed: ${errorText(error)}`);
      this.addState(new NewsItemErrorState(error));
      return undefined;
    }
  }
}
