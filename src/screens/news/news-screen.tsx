import { type NewsBloc, NewsErrorState, NewsLoadedState, NewsLoadingState } from '../../blocs/news-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { translateByKey } from '../../core/translation/translate';
import type { NewsList } from '../../models/news';
import { nextPageRow } from '../../models/page-meta';
import { LoadingView } from '../../views/basic-views';
import { FailureView } from '../../views/failure-view';
import { PullToRefresh } from '../../views/pull-to-refresh';
import { VirtualList } from '../../views/virtual-list';
import { screenStartSteps, useScreenStart } from '../screen-start';
import { NewsCard } from './news-card';

function NewsListBody({ news }: { news: NewsBloc }) {
  const state = useStateStream(news.stateStream);
  const reload = () => news.fetchNews(true, { force: true });
  if (state instanceof NewsLoadingState) return <LoadingView />;
  // A failed later page leaves the items before it on screen; a failed first page leaves none.
  const list: NewsList | undefined =
    state instanceof NewsLoadedState
      ? state.news
      : state instanceof NewsErrorState
        ? news.currentPage
        : undefined;
  const failed = state instanceof NewsErrorState;
  const items = list?.news ?? [];
  if (failed && items.length === 0) {
    return (
      <PullToRefresh onRefresh={reload} testId="news-list">
        <FailureView error={state.error} onTryAgain={() => void reload()} />
      </PullToRefresh>
    );
  }
  return (
    <VirtualList
      items={items}
      itemKey={(item, index) => item.id ?? `at-${index}`}
      estimatedHeight={90}
      renderRow={(item) => <NewsCard news={item} />}
      nextPageAt={nextPageRow(list?.meta ?? null)}
      onNextPage={() => void news.fetchNews(false)}
      onRefresh={reload}
      label={translateByKey('news_page')}
      testId="news-list"
      footer={
        failed && <FailureView error={state.error} compact onTryAgain={() => void news.fetchNews(false)} />
      }
    />
  );
}

/** The news tab: the operator's news, page by page; pulling down reloads from the first page. */
export function NewsScreen() {
  const news = useScreenStart((resources) => screenStartSteps.news(resources));
  return news ? <NewsListBody news={news} /> : <LoadingView />;
}
