// The pages and tab views that one part of the app opens without importing another part's files. Each is
// named here with what it is opened with; start-up installs the one table that builds them
// (src/app/pages.tsx). Core names its own; the screens add theirs to these interfaces in screens/pages.ts.
import type { ReactNode } from 'react';
import { ScreenName } from '../reporting';
import type { FailureKind } from '../rest/failure-kind';
import type { AppNavigator, RouteOptions } from './navigator';

/** Why the main screen is in its offline form, so it can say what happened. */
export type OfflineCause = FailureKind;

/** What the main screen is opened with. */
export interface MainScreenOptions {
  readonly tabIndex: number;
  /** Set only by `resetToMainScreen`: the start or a screen could not get what it needs. */
  readonly offline: boolean;
  /** With `offline`: what went wrong (no connection when not said). */
  readonly offlineCause?: OfflineCause;
  /** What the tab is opened on (the predictor's lottery). */
  readonly tabArgument?: unknown;
  /** The session was refused by the server; the home tab says so. */
  readonly showInvalidToken: boolean;
}

export interface WebPageOptions {
  readonly url?: string | null;
  readonly path?: string | null;
  readonly signedIn: boolean;
  /** What the page is called (the entry that opened it); the site's name unless told. */
  readonly title?: string;
}

/**
 * Pages pushed on a navigator: name → what the page is opened with. A page that this build may not have yet
 * is optional; opening it then logs and opens nothing.
 */
export interface AppPages {
  webPage: WebPageOptions;
  lotteryChoice: undefined;
  register: undefined;
  transactions: undefined;
}

/** Views that a page shows inside itself (the main screen, the home shell's tabs): name → their props. */
export interface AppViews {
  mainScreen: MainScreenOptions;
}

/**
 * Opens a page on `navigator` under `route`. Most complete once the page is on the stack; the web page
 * completes when it is closed.
 */
export type PageOpener<A> = (args: A, navigator: AppNavigator, route: RouteOptions) => Promise<unknown>;

export type PageName = keyof AppPages;

/** Each page's route: its name on the stack, and the screen view it sends when it names one. */
export const pageRoutes = {
  webPage: { name: 'InAppWebPage' },
  lotteryChoice: { name: 'LotteryChoiceScreen' },
  register: { name: 'RegisterScreen' },
  transactions: { name: ScreenName.transactions },
  start: { name: 'StartScreen' },
  login: { name: 'LoginScreen' },
  // The route sends the screen view once, however often the page mounts.
  play: { name: ScreenName.play, screenName: ScreenName.play },
  thankYou: { name: ScreenName.grateful },
  drawHistory: { name: 'DrawHistoryScreen' },
  myTickets: { name: ScreenName.tickets },
  ticketDetails: { name: 'TicketDetailsScreen' },
  profile: { name: ScreenName.profile },
  vouchers: { name: ScreenName.vouchers },
  customers: { name: ScreenName.customers },
  qrScanner: { name: 'QrScannerScreen' },
  article: { name: ScreenName.article },
  faq: { name: ScreenName.faq },
} as const satisfies { readonly [K in PageName]-?: RouteOptions };

export interface PageTable {
  readonly pages: { readonly [K in keyof AppPages]: PageOpener<AppPages[K]> };
  readonly views: { readonly [K in keyof AppViews]: (props: AppViews[K]) => ReactNode };
  /** Fetches the code of the views shown first, ahead of time. */
  readonly preloadFirstViews?: () => Promise<unknown>;
  /** Fetches the code of a page ahead of its first opening. */
  readonly prefetch?: { readonly [K in PageName]?: () => Promise<unknown> };
}

let table: PageTable | undefined;

/** Start-up hands the table over once; tests hand over their own. */
export function installPageTable(installed: PageTable): void {
  table = installed;
  prefetched.clear();
}

function installedTable(): PageTable {
  if (!table) throw new Error('The page table has not been installed');
  return table;
}

/** Whether this build has the page. */
export function hasPage(name: PageName): boolean {
  return installedTable().pages[name] !== undefined;
}

/** The opener of `name`, when this build has the page. */
export function pageOpener<K extends PageName>(name: K): PageOpener<AppPages[K]> | undefined {
  return installedTable().pages[name] as PageOpener<AppPages[K]> | undefined;
}

/** The view `name` as an element. */
export function appView<K extends keyof AppViews>(name: K, props: AppViews[K]): ReactNode {
  return installedTable().views[name](props);
}

const prefetched = new Set<PageName>();

/**
 * Fetches the code of the page `name` once, in the next idle moment, so that opening it later does not wait
 * for the network; a page the table fetches with nothing ahead of time is left alone.
 */
export function prefetchPage(name: PageName): void {
  const load = table?.prefetch?.[name];
  if (!load || prefetched.has(name)) return;
  prefetched.add(name);
  const run = () => {
    // Only a head start: the page loads when it opens if this fails.
    load().catch(() => prefetched.delete(name));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/** Fetches the code of the first views (the home tab), so it is there when the start ends. */
export function preloadFirstViews(): void {
  // Only a head start: without a table, or when the code cannot be fetched now, the views load when shown.
  table?.preloadFirstViews?.().catch(() => {});
}
