// The rules tab, loaded on demand: `lazy(() => import('.'))` gives `RulesScreen`.
import { type openableAddress, type openLotteryRules, RulesScreen } from './rules-screen';

export { LotteryRulesPage } from './lottery-rules-page';
export {
  matchText,
  oddsText,
  PrizeTableBloc,
  PrizeTierRow,
  prizeFundText,
  tierBalls,
} from './prize-table-bloc';
export { PrizeTierRowView } from './prize-tier-row';
export {
  ArticleErrorState,
  ArticleLoadingState,
  RulesArticlesBloc,
  RulesArticlesLoadedState,
} from './rules-articles-bloc';
/**
 * The names marked `type` can be used in type positions only; the screen is the one value on this
 * line.
 */
export { type openableAddress, type openLotteryRules, RulesScreen };
/**
 * `lazy` renders whatever the module exports as its default.
 */
export default RulesScreen;
