// The results tab, loaded on demand: `lazy(() => import('.'))` gives `ResultsScreen`.
import { ResultsScreen } from './results-screen';

export { DrawHistoryBloc, DrawsErrorState, DrawsLoadedState, DrawsLoadingState } from './draw-history-bloc';
export { DrawHistoryScreen, DrawRow } from './draw-history-screen';
export { DrawNumberBalls, LotteryResultsCard } from './lottery-results-card';
export { buildResultCards, type ResultCardModel, resultCardOrder } from './result-cards';
export { type HomeTabProps, ResultCardsTab } from './result-cards-tab';
/**
 * The screen is imported by name above because this line and the default export share it.
 */
export { ResultsScreen };
/**
 * `lazy` takes its component from a module's default export, so this must stay.
 */
export default ResultsScreen;
