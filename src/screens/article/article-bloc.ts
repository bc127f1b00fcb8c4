// One of the operator's articles (contact, about, privacy policy, terms), by its slug.
import { ArticleApi } from '../../api/repositories/content-repository';
import { BaseBloc, BlocState } from '../../core/bloc/base-bloc';
import { reportError } from '../../core/reporting';
import type { Article } from '../../models/article';

export abstract class ArticleState extends BlocState {
  static override readonly typeName: string = 'ArticleState';
}

export class ArticleLoadingState extends ArticleState {
  static override readonly typeName = 'ArticleLoadingState';
}

export class ArticleLoadedState extends ArticleState {
  static override readonly typeName = 'ArticleLoadedState';
  constructor(readonly article: Article) {
    super();
  }
}

export class ArticleErrorState extends ArticleState {
  static override readonly typeName = 'ArticleErrorState';
}

export interface ArticleSource {
  fetchArticleBySlug(slug: string): Promise<{ data: Article | undefined }>;
}

export class ArticleBloc extends BaseBloc<ArticleState> {
  static override readonly typeName = 'ArticleBloc';

  constructor(private readonly source: ArticleSource = new ArticleApi()) {
    super();
  }

  async showArticleBySlug(slug: string): Promise<void> {
    this.addState(new ArticleLoadingState());
    try {
      const reply = await this.source.fetchArticleBySlug(slug);
      if (!reply.data) throw new TypeError(`No article in the reply for "${slug}"`);
      this.addState(new ArticleLoadedState(reply.data));
    } catch (error) {
      reportError(error);
      this.addState(new ArticleErrorState());
    }
  }
}
