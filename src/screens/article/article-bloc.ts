// One of the operator's articles (contact, about, privacy policy, terms), by its slug.
import { ArticleApi } from '../../api/repositories/content-repository';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { reportError } from '../../core/reporting';
import type { Article } from '../../models/article';

export type ArticleState =
  StateOf<'ArticleLoadingState' | 'ArticleErrorState'> | StateOf<'ArticleLoadedState', { article: Article }>;

export interface ArticleSource {
  fetchArticleBySlug(slug: string): Promise<{ data: Article | undefined }>;
}

export class ArticleBloc extends BaseBloc<ArticleState> {
  static override readonly typeName = 'ArticleBloc';

  constructor(private readonly source: ArticleSource = new ArticleApi()) {
    super();
  }

  /**
   * A failed load doesn't reject the promise; the caller learns of it from the error state.
   */
  async showArticleBySlug(slug: string): Promise<void> {
    this.addState({ kind: 'ArticleLoadingState' });
    try {
      const reply = await this.source.fetchArticleBySlug(slug);
      // Thrown inside the `try`, so an empty reply is reported and shown like a failed request.
      if (!reply.data) throw new TypeError(`No article in the reply for "${slug}"`);
      this.addState({ kind: 'ArticleLoadedState', article: reply.data });
    } catch (error) {
      reportError(error);
      this.addState({ kind: 'ArticleErrorState' });
    }
  }
}
