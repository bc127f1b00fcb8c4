import { logLine } from '../../core/log';
import { openWebPage, pushPage } from '../../core/navigation/navigation';
import { CrashLine, ScreenName } from '../../core/reporting';
import type { Lottery } from '../../models/lottery';
import type { ResultCardModel } from '../../views/result-cards/result-cards';
import { ResultCardsTab } from '../../views/result-cards/result-cards-tab';
import { LotteryRulesPage } from './lottery-rules-page';

/** The address, when it is one a browser may open (http or https); else undefined. */
export function openableAddress(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Pick games and raffles keep their rules on the operator's site; the others have a rules page here. */
export function openLotteryRules(lottery: Lottery): void {
  if (!lottery.isPick && !lottery.isRaffle) {
    void pushPage(() => <LotteryRulesPage lottery={lottery} />, undefined, { name: 'LotteryRulesPage' });
    return;
  }
  const url = openableAddress(lottery.ruleUrl);
  if (url === undefined) {
    logLine(`The rules address of lottery ${lottery.id} is not a web address`);
    return;
  }
  void openWebPage({ url, title: lottery.name ?? undefined });
}

/** The rules tab: every lottery; a card opens the lottery's rules. */
export function RulesScreen() {
  return (
    <ResultCardsTab
      rulesMode
      screenName={ScreenName.rules}
      crashLine={CrashLine.goToRules}
      onOpen={(card: ResultCardModel) => openLotteryRules(card.lottery)}
    />
  );
}
