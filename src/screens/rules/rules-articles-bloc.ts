// The two texts the operator keeps around a lottery's prize table: "rules-top" and "rules-bottom".
import { ArticleApi } from '../../api/repositories/content-repository';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { LatestOnly } from '../../core/paging';
import { reportError } from '../../core/reporting';
import type { Article } from '../../models/article';

export type RulesArticlesState =
  StateOf<'ArticleLoadingState'> | RulesArticlesLoadedState | ArticleErrorState;

export type RulesArticlesLoadedState = StateOf<
  'RulesArticlesLoadedState',
  { top: Article; bottom: Article | undefined }
>;

export type ArticleErrorState = StateOf<
  'ArticleErrorState',
  {
    error: unknown;
    /** Only the bottom text failed: the page goes on with the top one, which follows at once. */
    bottomOnly: boolean;
  }
>;

export interface LotteryArticleSource {
  fetchLotteryArticle(slug: string, lotterySlug: string): Promise<{ data: Article | undefined }>;
}

export const rulesTopSlug = 'rules-top';
export const rulesBottomSlug = 'rules-bottom';

export class RulesArticlesBloc extends BaseBloc<RulesArticlesState> {
  static override readonly typeName = 'RulesArticlesBloc';
  // Only the newest load publishes: the texts are asked for again each time the rules arrive.
  private readonly loads = new LatestOnly();

  constructor(private readonly source: LotteryArticleSource = new ArticleApi()) {
    super();
  }

  /** The top text, then the bottom one; without the bottom one the page goes on, without the top it fails. */
  async loadRulesArticles(lotterySlug: string): Promise<void> {
    const load = this.loads.begin();
    this.addState({ kind: 'ArticleLoadingState' });
    try {
      const top = await this.article(rulesTopSlug, lotterySlug);
      let bottom: Article | undefined;
      try {
        bottom = await this.article(rulesBottomSlug, lotterySlug);
      } catch (error) {
        reportError(error);
        if (this.loads.isCurrent(load)) this.addState({ kind: 'ArticleErrorState', error, bottomOnly: true });
      }
      if (this.loads.isCurrent(load)) this.addState({ kind: 'RulesArticlesLoadedState', top, bottom });
    } catch (error) {
      reportError(error);
      if (this.loads.isCurrent(load)) this.addState({ kind: 'ArticleErrorState', error, bottomOnly: false });
    }
  }

  private async article(slug: string, lotterySlug: string): Promise<Article> {
    const reply = await this.source.fetchLotteryArticle(slug, lotterySlug);
    if (!reply.data) throw new TypeError(`No article in the reply for "${slug}"`);
    return reply.data;
  }
}
