// The pages and tab views that one part of the app opens without importing another part's files. Start-up
// installs the one table that builds them (src/app/pages.tsx); each of its rows names a page, what it is
// opened with and its route, and adds the page to `AppPages`, so core opens every page by name without
// importing a screen.
import type { ReactNode } from 'react';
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
 * Pages pushed on a navigator: name → what the page is opened with. The page table's rows fill it in. A page
 * that this build may not have yet is optional; opening it then logs and opens nothing.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the page table's rows add the pages.
export interface AppPages {}

/** Views that a page shows inside itself (the main screen, the home shell's tabs): name → their props. */
// biome-ignore lint/suspicious/noEmptyInterface: the page table's rows add the views.
export interface AppViews {}

/**
 * Opens a page on `navigator` under `route`. Most complete once the page is on the stack; the web page
 * completes when it is closed.
 */
export type PageOpener<A> = (args: A, navigator: AppNavigator, route: RouteOptions) => Promise<unknown>;

/** One page: its route (its name on the stack, and the screen view it sends when it names one), its opener. */
export interface PageRow<A> {
  readonly route: RouteOptions;
  readonly open: PageOpener<A>;
  /** Fetches the page's code ahead of its first opening. */
  readonly prefetch?: () => Promise<unknown>;
}

export type PageName = keyof AppPages;

export interface PageTable {
  readonly pages: { readonly [K in keyof AppPages]: PageRow<AppPages[K]> };
  readonly views: { readonly [K in keyof AppViews]: (props: AppViews[K]) => ReactNode };
  /** Fetches the code of the views shown first, ahead of time. */
  readonly preloadFirstViews?: () => Promise<unknown>;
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

/** The row of `name`, when this build has the page. */
export function pageRow<K extends PageName>(name: K): PageRow<AppPages[K]> | undefined {
  return installedTable().pages[name] as PageRow<AppPages[K]> | undefined;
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
  const load = (table?.pages[name] as PageRow<unknown> | undefined)?.prefetch;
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
