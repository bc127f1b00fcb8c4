import { pushPage } from '../../core/navigation/navigation';
import { CrashLine, ScreenName } from '../../core/reporting';
import type { ResultCardModel } from '../../views/result-cards/result-cards';
import { ResultCardsTab } from '../../views/result-cards/result-cards-tab';
import { DrawHistoryScreen } from './draw-history-screen';

function openDrawHistory(card: ResultCardModel): void {
  void pushPage(() => <DrawHistoryScreen lottery={card.lottery} />, undefined, { name: 'DrawHistoryScreen' });
}

/** The results tab: every lottery with its latest draw; a card opens the lottery's past draws. */
export function ResultsScreen() {
  return (
    <ResultCardsTab
      rulesMode={false}
      screenName={ScreenName.results}
      crashLine={CrashLine.goToResults}
      onOpen={openDrawHistory}
    />
  );
}
