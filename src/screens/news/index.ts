// The news tab, loaded on demand: `lazy(() => import('.'))` gives `NewsScreen`.
import { NewsScreen } from './news-screen';

export { NewsCard } from './news-card';
export { NewsDetailsPage, newsTabIndex } from './news-details-page';
export {
  NewsItemBloc,
  NewsItemErrorState,
  NewsItemLoadedState,
  NewsItemLoadingState,
} from './news-item-bloc';
export { NewsScreen };
export default NewsScreen;
