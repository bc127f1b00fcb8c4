// The one page table: every page and tab view that one part of the app opens without importing another's
// files. A new page is named in screens/pages.ts (or core's pages.ts) and built here. Pages other than the
// first ones load their code on demand, so the first screen does not carry them.
import { lazy, type ReactNode, Suspense } from 'react';
import { messageOf } from '../core/errors';
import { logLine } from '../core/log';
import { pushPage } from '../core/navigation/navigation';
import type { AppNavigator, RouteOptions } from '../core/navigation/navigator';
import type { PageOpener, PageTable } from '../core/navigation/pages';
import { CrashLine, logCrashMessage, reportError } from '../core/reporting';
import { StartScreen } from '../screens/start/start-screen';
import { Loading, loadUiFrame, PageLoading } from './frame';

/** Pushes the page at once, with a loading page until its code is there; completes when it is closed. */
function suspendedPage<A>(build: (args: A) => ReactNode): PageOpener<A> {
  return (args: A, navigator: AppNavigator, route: RouteOptions) =>
    pushPage(() => <Suspense fallback={<PageLoading />}>{build(args)}</Suspense>, navigator, route);
}

/**
 * Loads the page's code, then pushes it; completes once it is on the stack. Code that cannot be loaded (the
 * network went away) is reported and opens nothing.
 */
function loadedPage<M, A>(
  load: () => Promise<M>,
  build: (module: M, args: A) => ReactNode,
  beforePush?: () => void,
): PageOpener<A> {
  return async (args: A, navigator: AppNavigator, route: RouteOptions) => {
    let module: M;
    try {
      module = await load();
    } catch (error) {
      logLine(`The ${route.name} page could not be loaded: ${messageOf(error)}`);
      reportError(error);
      return;
    }
    beforePush?.();
    // The page's result is not awaited: the opener's work is done once the page is shown.
    void pushPage(() => build(module, args), navigator, route);
  };
}

const loadHomeShell = () => import('../screens/home/home-shell');
const loadPlayScreen = () => import('../screens/play/play-screen');
const loadGratefulScreen = () => import('../screens/grateful/grateful-screen');
const HomeShell = lazy(() => loadHomeShell().then((m) => ({ default: m.HomeShell })));
const InAppWebPage = lazy(() =>
  import('../screens/web/in-app-web-page').then((m) => ({ default: m.InAppWebPage })),
);
const LotteryChoiceScreen = lazy(() =>
  import('../screens/lotteries/lottery-choice-screen').then((m) => ({ default: m.LotteryChoiceScreen })),
);
const ResultsScreen = lazy(() =>
  import('../screens/results/results-screen').then((m) => ({ default: m.ResultsScreen })),
);
const RulesScreen = lazy(() =>
  import('../screens/rules/rules-screen').then((m) => ({ default: m.RulesScreen })),
);
const NewsScreen = lazy(() => import('../screens/news/news-screen').then((m) => ({ default: m.NewsScreen })));
const PartnerHomePage = lazy(() =>
  import('../screens/partner/partner-pages').then((m) => ({ default: m.PartnerHomePage })),
);
const PartnerResultsPage = lazy(() =>
  import('../screens/partner/partner-pages').then((m) => ({ default: m.PartnerResultsPage })),
);
const PredictorScreen = lazy(() =>
  import('../screens/partner/predictor-screen').then((m) => ({ default: m.PredictorScreen })),
);

export const appPageTable: PageTable = {
  pages: {
    webPage: suspendedPage((options) => <InAppWebPage {...options} />),
    lotteryChoice: suspendedPage(() => <LotteryChoiceScreen />),
    start: async (_args, navigator, route) => {
      void pushPage(() => <StartScreen />, navigator, route);
    },
    login: loadedPage(
      () => import('../screens/login/login-screen'),
      (m, args) => <m.LoginScreen afterSignIn={args?.afterSignIn} />,
    ),
    register: loadedPage(
      () => import('../screens/register/register-screen'),
      (m) => <m.RegisterScreen />,
    ),
    play: loadedPage(
      loadPlayScreen,
      (m, { lottery }) => <m.PlayScreen lottery={lottery} />,
      () => void logCrashMessage(CrashLine.goToPlay),
    ),
    drawHistory: loadedPage(
      () => import('../screens/results/draw-history-screen'),
      (m, { lottery }) => <m.DrawHistoryScreen lottery={lottery} />,
    ),
    customers: loadedPage(
      () => import('../screens/customers/customers-screen'),
      (m, args) => <m.CustomersScreen customers={args?.customers} />,
    ),
    qrScanner: loadedPage(
      () => import('../screens/qr/qr-scanner-screen'),
      (m, args) => <m.QrScannerScreen scanner={args?.scanner} />,
    ),
    vouchers: loadedPage(
      () => import('../screens/vouchers/vouchers-screen'),
      (m, args) => <m.VouchersScreen code={args?.code} />,
    ),
    article: loadedPage(
      () => import('../screens/article/article-screen'),
      (m, args) => <m.ArticleScreen {...args} />,
    ),
    faq: loadedPage(
      () => import('../screens/faq/faq-screen'),
      (m) => <m.FaqScreen />,
    ),
    profile: loadedPage(
      () => import('../screens/profile/profile-screen'),
      (m) => <m.ProfileScreen />,
    ),
    transactions: loadedPage(
      () => import('../screens/transactions/transactions-screen'),
      (m) => <m.TransactionsScreen />,
    ),
    thankYou: async ({ result, ...options }, navigator) => {
      const { openGratefulScreen } = await loadGratefulScreen();
      return openGratefulScreen(result, navigator, options);
    },
    myTickets: loadedPage(
      () => import('../screens/tickets/my-tickets-screen'),
      (m) => <m.MyTicketsScreen />,
    ),
    ticketDetails: loadedPage(
      () => import('../screens/tickets/ticket-details-screen'),
      (m, { token, byUuid }) => <m.TicketDetailsScreen token={token} byUuid={byUuid} />,
    ),
  },
  views: {
    mainScreen: (options) => (
      <Suspense fallback={<Loading />}>
        <HomeShell {...options} />
      </Suspense>
    ),
    resultsTab: () => <ResultsScreen />,
    rulesTab: () => <RulesScreen />,
    newsTab: () => <NewsScreen />,
    partnerHomeTab: () => <PartnerHomePage />,
    predictorTab: ({ lottery }) => <PredictorScreen initialLottery={lottery} />,
    partnerResultsTab: () => <PartnerResultsPage />,
  },
  // The toolkit's frame, the home shell and its first tab arrive while the start screen runs.
  preloadFirstViews: () =>
    Promise.all([loadUiFrame(), loadHomeShell().then((shell) => shell.loadHomeCardPage())]),
  // The play screen while the lotteries are chosen from; the thank-you screen and its receipt while numbers
  // are picked.
  prefetch: { play: loadPlayScreen, thankYou: loadGratefulScreen },
};
