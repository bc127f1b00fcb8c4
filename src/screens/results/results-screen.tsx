import { pushPage } from '../../core/navigation/navigation';
import { CrashLine, ScreenName } from '../../core/reporting';
import { DrawHistoryScreen } from './draw-history-screen';
import type { ResultCardModel } from './result-cards';
import { type HomeTabProps, ResultCardsTab } from './result-cards-tab';

function openDrawHistory(card: ResultCardModel): void {
  void pushPage(() => <DrawHistoryScreen lottery={card.lottery} />, undefined, { name: 'DrawHistoryScreen' });
}

/** The results tab: every lottery with its latest draw; a card opens the lottery's past draws. */
export function ResultsScreen(_props: HomeTabProps) {
  return (
    <ResultCardsTab
      rulesMode={false}
      screenName={ScreenName.results}
      crashLine={CrashLine.goToResults}
      onOpen={openDrawHistory}
    />
  );
}
