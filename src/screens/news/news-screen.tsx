/*
 * Turns the news holder's states into a list that grows page by page. The body chooses between a
 * loading view, a full failure and the paged list; the paged list sends its scrolling, pulls and
 * retries back to the holder. A first argument of true to `fetchNews` starts over, and false asks
 * for the following page.
 */
import type { NewsBloc } from '../../blocs/news-bloc';
import { unhandledState } from '../../core/bloc/base-bloc';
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
  switch (state?.kind) {
    // No state yet gives an empty list, not the loading view, so pulling down already works.
    case undefined:
      return <NewsPages news={news} list={undefined} failure={undefined} />;
    case 'NewsLoadingState':
      return <LoadingView />;
    case 'NewsLoadedState':
      return <NewsPages news={news} list={state.news} failure={undefined} />;
    case 'NewsErrorState':
      // A failed later page leaves the items before it on screen; a failed first page leaves none.
      if ((news.currentPage?.news ?? []).length > 0) {
        // The items come from the holder's current page because the error state is used here only
        // for its error, which becomes the footer.
        return <NewsPages news={news} list={news.currentPage} failure={state} />;
      }
      // With nothing to keep, the failure fills the page, and both the pull and the button start
      // again from the first page.
      return (
        <PullToRefresh onRefresh={reload} testId="news-list">
          <FailureView error={state.error} onTryAgain={() => void reload()} />
        </PullToRefresh>
      );
    default:
      return unhandledState(state);
  }
}

function NewsPages({
  news,
  list,
  failure,
}: {
  news: NewsBloc;
  list: NewsList | undefined;
  /** The page after `list` failed. */
  failure: { readonly error: unknown } | undefined;
}) {
  // A missing list and a list without news both become no rows.
  const items = list?.news ?? [];
  const reload = () => news.fetchNews(true, { force: true });
  // The footer's retry makes the same call as reaching the next-page row, so it asks for the page
  // that failed and keeps the rows above. An item without an id is keyed by position, such as
  // "at-4", apart from the real ids.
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
        failure && <FailureView error={failure.error} compact onTryAgain={() => void news.fetchNews(false)} />
      }
    />
  );
}

/** The news tab: the operator's news, page by page; pulling down reloads from the first page. */
export function NewsScreen() {
  const news = useScreenStart((resources) => screenStartSteps.news(resources));
  return news ? <NewsListBody news={news} /> : <LoadingView />;
}
