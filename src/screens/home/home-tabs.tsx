// The home shell's tab tables. Every tab loads its code when it is first opened; the other screens' tabs
// come from the page table.
import { lazy, type ReactNode } from 'react';
import { appView } from '../../core/navigation/pages';
import type { Lottery } from '../../models/lottery';
import type { TabItem } from './bottom-navigation';
import type { OnceNotice } from './once-notice';

export interface StandardPageArguments {
  readonly showInvalidToken: boolean;
  /** The "session refused" message, shown once per main screen. */
  readonly invalidToken: OnceNotice;
}

export interface TabEntry<A> extends TabItem {
  readonly page: (args: A) => ReactNode;
}

const images = 'assets/resources/images';

/** The home card's code; the start screen asks for it early, so it is there when the start ends. */
export const loadHomeCardPage = () => import('./home-lottery-card');

const HomeLotteryCard = lazy(() => loadHomeCardPage().then((m) => ({ default: m.HomeLotteryCard })));

export const standardTabs: readonly TabEntry<StandardPageArguments>[] = [
  {
    icon: `${images}/ic_home.svg`,
    label: 'home_page',
    page: (args) => <HomeLotteryCard invalidToken={args.invalidToken} />,
  },
  { icon: `${images}/ic_history.svg`, label: 'result_page', page: () => appView('resultsTab', undefined) },
  { icon: `${images}/ic_rules.svg`, label: 'rules_page', page: () => appView('rulesTab', undefined) },
  { icon: `${images}/ic_news.svg`, label: 'news_page', page: () => appView('newsTab', undefined) },
];

export interface PartnerPageArguments {
  readonly predictorLottery: Lottery | undefined;
}

export const partnerTabs: readonly TabEntry<PartnerPageArguments>[] = [
  { icon: `${images}/ic_home.svg`, label: 'home_page', page: () => appView('partnerHomeTab', undefined) },
  {
    icon: `${images}/balls.svg`,
    label: 'predictor_page',
    page: (args) => appView('predictorTab', { lottery: args.predictorLottery }),
  },
  {
    icon: `${images}/ic_history.svg`,
    label: 'result_page',
    page: () => appView('partnerResultsTab', undefined),
  },
];
