// The one page table: every page and tab view that one part of the app opens without importing another's
// files. A page is one row: its route, what it is opened with (`openPage` is typed from the row) and how it
// is built. Pages other than the first ones load their code on demand, so the first screen does not carry
// them.
import { lazy, type ReactNode, Suspense } from 'react';
import type { CustomersBloc } from '../blocs/customers-bloc';
import type { QrScanBloc } from '../blocs/qr-scan-bloc';
import type { PendingAction } from '../blocs/session-bloc';
import { messageOf } from '../core/errors';
import { logLine } from '../core/log';
import { pushPage } from '../core/navigation/navigation';
import type { AppNavigator, RouteOptions } from '../core/navigation/navigator';
import type { MainScreenOptions, PageRow, PageTable, WebPageOptions } from '../core/navigation/pages';
import { CrashLine, logCrashMessage, reportError, ScreenName } from '../core/reporting';
import type { Lottery } from '../models/lottery';
import type { PlayResult } from '../models/price';
import type { Ticket } from '../models/ticket';
import type { ArticleScreenProps } from '../screens/article/article-screen';
import { StartScreen } from '../screens/start/start-screen';
import { Loading, loadUiFrame, PageLoading } from './frame';

/** Pushes the page at once, with a loading page until its code is there; completes when it is closed. */
function suspendedPage<A = undefined>(route: RouteOptions, build: (args: A) => ReactNode): PageRow<A> {
  return {
    route,
    open: (args, navigator, route) =>
      pushPage(() => <Suspense fallback={<PageLoading />}>{build(args)}</Suspense>, navigator, route),
  };
}

interface LoadedPageOptions {
  /** Runs once the code is there, before the page is pushed. */
  readonly beforePush?: () => void;
  /** The code is worth fetching ahead of the page's first opening. */
  readonly prefetch?: boolean;
}

/**
 * Loads the page's code, then pushes it; completes once it is on the stack. Code that cannot be loaded (the
 * network went away) is reported and opens nothing.
 */
function loadedPage<M, A = undefined>(
  route: RouteOptions,
  load: () => Promise<M>,
  build: (module: M, args: A) => ReactNode,
  { beforePush, prefetch }: LoadedPageOptions = {},
): PageRow<A> {
  return {
    route,
    open: async (args, navigator, route) => {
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
    },
    ...(prefetch ? { prefetch: load } : {}),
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

const pages = {
  webPage: suspendedPage({ name: 'InAppWebPage' }, (options: WebPageOptions) => (
    <InAppWebPage {...options} />
  )),
  lotteryChoice: suspendedPage({ name: 'LotteryChoiceScreen' }, () => <LotteryChoiceScreen />),
  /** The start screen again, over the offline main screen (its try again). */
  start: {
    route: { name: 'StartScreen' },
    open: async (_args: undefined, navigator, route) => {
      void pushPage(() => <StartScreen />, navigator, route);
    },
  } satisfies PageRow<undefined>,
  login: loadedPage(
    { name: 'LoginScreen' },
    () => import('../screens/login/login-screen'),
    (m, args: { readonly afterSignIn?: PendingAction } | undefined) => (
      <m.LoginScreen afterSignIn={args?.afterSignIn} />
    ),
  ),
  register: loadedPage(
    { name: 'RegisterScreen' },
    () => import('../screens/register/register-screen'),
    (m) => <m.RegisterScreen />,
  ),
  // The route sends the screen view once, however often the page mounts. The code is fetched while the
  // lotteries are chosen from.
  play: loadedPage(
    { name: ScreenName.play, screenName: ScreenName.play },
    loadPlayScreen,
    (m, { lottery }: { readonly lottery: Lottery }) => <m.PlayScreen lottery={lottery} />,
    { beforePush: () => void logCrashMessage(CrashLine.goToPlay), prefetch: true },
  ),
  /**
   * The thank-you screen of a purchase; a result without its ticket or lines opens nothing. `alsoMade`: other
   * tickets the same purchase made. `overHome`: it stands over the home screen alone, so back leads home.
   * `inPlaceOfTop`: it takes the place of the top route (the dialog that bought the ticket again). Its code and
   * its receipt's are fetched while numbers are picked.
   */
  thankYou: {
    route: { name: ScreenName.grateful },
    open: async (
      {
        result,
        ...options
      }: {
        readonly result: PlayResult;
        readonly alsoMade?: readonly Ticket[];
        readonly overHome?: boolean;
        readonly inPlaceOfTop?: boolean;
      },
      navigator: AppNavigator,
    ) => {
      const { openGratefulScreen } = await loadGratefulScreen();
      return openGratefulScreen(result, navigator, options);
    },
    prefetch: loadGratefulScreen,
  },
  myTickets: loadedPage(
    { name: ScreenName.tickets },
    () => import('../screens/tickets/my-tickets-screen'),
    (m) => <m.MyTicketsScreen />,
  ),
  /** The past draws of one lottery. */
  drawHistory: loadedPage(
    { name: 'DrawHistoryScreen' },
    () => import('../screens/results/draw-history-screen'),
    (m, { lottery }: { readonly lottery: Lottery }) => <m.DrawHistoryScreen lottery={lottery} />,
  ),
  /** One ticket, by its token, or by its uuid (a scanned code). */
  ticketDetails: loadedPage(
    { name: 'TicketDetailsScreen' },
    () => import('../screens/tickets/ticket-details-screen'),
    (m, { token, byUuid }: { readonly token: string; readonly byUuid?: boolean }) => (
      <m.TicketDetailsScreen token={token} byUuid={byUuid} />
    ),
  ),
  profile: loadedPage(
    { name: ScreenName.profile },
    () => import('../screens/profile/profile-screen'),
    (m) => <m.ProfileScreen />,
  ),
  /** The user's vouchers; with a scanned code, the form to use it. */
  vouchers: loadedPage(
    { name: ScreenName.vouchers },
    () => import('../screens/vouchers/vouchers-screen'),
    (m, args: { readonly code?: string } | undefined) => <m.VouchersScreen code={args?.code} />,
  ),
  /** The reseller's customers; with the play screen's holder, to pick the customer a play is for. */
  customers: loadedPage(
    { name: ScreenName.customers },
    () => import('../screens/customers/customers-screen'),
    (m, args: { readonly customers?: CustomersBloc } | undefined) => (
      <m.CustomersScreen customers={args?.customers} />
    ),
  ),
  /** The camera's QR reader; with a scan of the caller's, the code only goes back to it. */
  qrScanner: loadedPage(
    { name: 'QrScannerScreen' },
    () => import('../screens/qr/qr-scanner-screen'),
    (m, args: { readonly scanner?: QrScanBloc } | undefined) => <m.QrScannerScreen scanner={args?.scanner} />,
  ),
  article: loadedPage(
    { name: ScreenName.article },
    () => import('../screens/article/article-screen'),
    (m, args: ArticleScreenProps) => <m.ArticleScreen {...args} />,
  ),
  faq: loadedPage(
    { name: ScreenName.faq },
    () => import('../screens/faq/faq-screen'),
    (m) => <m.FaqScreen />,
  ),
  transactions: loadedPage(
    { name: ScreenName.transactions },
    () => import('../screens/transactions/transactions-screen'),
    (m) => <m.TransactionsScreen />,
  ),
};

const views = {
  mainScreen: (options: MainScreenOptions) => (
    <Suspense fallback={<Loading />}>
      <HomeShell {...options} />
    </Suspense>
  ),
  resultsTab: () => <ResultsScreen />,
  rulesTab: () => <RulesScreen />,
  newsTab: () => <NewsScreen />,
  partnerHomeTab: () => <PartnerHomePage />,
  /** On the lottery a partner card chose, else the first one. */
  predictorTab: ({ lottery }: { readonly lottery: Lottery | undefined }) => (
    <PredictorScreen initialLottery={lottery} />
  ),
  partnerResultsTab: () => <PartnerResultsPage />,
};

type RowArguments<R> = R extends PageRow<infer A> ? A : never;
type TablePages = { -readonly [K in keyof typeof pages]: RowArguments<(typeof pages)[K]> };
type TableViews = { -readonly [K in keyof typeof views]: Parameters<(typeof views)[K]>[0] };

// The rows are the pages and views that core opens by name.
declare module '../core/navigation/pages' {
  interface AppPages extends TablePages {}
  interface AppViews extends TableViews {}
}

export const appPageTable: PageTable = {
  pages,
  views,
  // The toolkit's frame, the home shell and its first tab arrive while the start screen runs.
  preloadFirstViews: () =>
    Promise.all([loadUiFrame(), loadHomeShell().then((shell) => shell.loadHomeCardPage())]),
};
