// The operator's content: news, articles and the frequently asked questions. The records of articles and
// questions load on the first call that needs them, so they do not come with the first screen.
import {
  type CallerOptions,
  pathSegment,
  queryValue,
  RestRequest,
  type RestResponse,
  sendRestRequest,
} from '../../core/rest';
import type { Article } from '../../models/article';
import type { FaqList } from '../../models/faq';
import { News, NewsList } from '../../models/news';

export class NewsRepository {
  static readonly typeName = 'NewsRepository';
  readonly path = '/mapi/news';

  fetchNewsPage(page: number, options: CallerOptions = {}): Promise<RestResponse<NewsList>> {
    return sendRestRequest(
      new RestRequest(NewsList, this.path, { ...options, subPath: `?page=${queryValue(page)}` }),
    );
  }

  fetchNews(id: number): Promise<RestResponse<News>> {
    return sendRestRequest(new RestRequest(News, this.path, { subPath: pathSegment(id) }));
  }
}

export class ArticleApi {
  static readonly typeName = 'ArticleApi';
  readonly path = '/mapi/articles/mobile-slug';

  async fetchArticleBySlug(slug: string): Promise<RestResponse<Article>> {
    const { Article } = await import('../../models/article');
    return sendRestRequest(new RestRequest(Article, this.path, { subPath: pathSegment(slug) }));
  }

  /** A lottery's own version of an article. */
  async fetchLotteryArticle(slug: string, lotterySlug: string): Promise<RestResponse<Article>> {
    const { Article } = await import('../../models/article');
    const subPath = `${pathSegment(slug)}?lottery_slug=${queryValue(lotterySlug)}`;
    return sendRestRequest(new RestRequest(Article, this.path, { subPath }));
  }
}

export class FaqRepository {
  static readonly typeName = 'FaqRepository';
  readonly path = '/mapi/faq';

  async fetchFaq(): Promise<RestResponse<FaqList>> {
    const { FaqList } = await import('../../models/faq');
    return sendRestRequest(new RestRequest(FaqList, this.path));
  }
}
