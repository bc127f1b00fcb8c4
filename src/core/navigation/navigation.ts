// The app-wide navigation calls. The main screen and the in-app web page are screens, which core does not
// import: start-up hands their builders over with `installNavigationPages`.
import type { ReactNode } from 'react';
import { trackScreenView } from '../reporting';
import { AppNavigator, type PageBuilder, type RouteObserver, type RouteOptions } from './navigator';

/** What the main screen is opened with. */
export interface MainScreenOptions {
  readonly tabIndex: number;
  /** Set only by `resetToMainScreen`: the server could not be reached. */
  readonly offline: boolean;
  /** What the tab is opened on (the predictor's lottery). */
  readonly tabArgument?: unknown;
  /** The session was refused by the server; the home tab says so. */
  readonly showInvalidToken: boolean;
}

export interface WebPageOptions {
  readonly url?: string | null;
  readonly path?: string | null;
  readonly signedIn: boolean;
}

export interface NavigationPages {
  mainScreen(options: MainScreenOptions): ReactNode;
  webPage(options: WebPageOptions): ReactNode;
}

let pages: NavigationPages | undefined;

export function installNavigationPages(installed: NavigationPages): void {
  pages = installed;
}

function installedPages(): NavigationPages {
  if (!pages) throw new Error('The navigation pages have not been installed');
  return pages;
}

/** Sends the screen view of every shown route that names its screen. */
export const screenViewObserver: RouteObserver = {
  didPush(route) {
    if (route.screenName) void trackScreenView(route.screenName);
  },
  didReplace(route) {
    if (route.screenName) void trackScreenView(route.screenName);
  },
};

let root: AppNavigator | undefined;

/** The root navigator; fails while it has not been built. */
export function rootNavigatorContext(): AppNavigator {
  if (!root) throw new Error('The root navigator has not been built yet');
  return root;
}

/** A navigator that sends screen views, for the root. */
export function createRootNavigator(): AppNavigator {
  return new AppNavigator([screenViewObserver]);
}

/** Makes `navigator` the root one (its host does this while it is mounted). */
export function setRootNavigator(navigator: AppNavigator): void {
  root = navigator;
}

/** Forgets `navigator` as the root one, when it still is. */
export function clearRootNavigator(navigator: AppNavigator): void {
  if (root === navigator) root = undefined;
}

/** Drops the root navigator; tests start afresh with it. */
export function resetRootNavigatorForTests(): void {
  root?.detachHistory();
  root = undefined;
}

/** Pushes a page; yields its result when it is popped (undefined when it is removed). */
export function pushPage<R = unknown>(
  builder: PageBuilder,
  navigator: AppNavigator = rootNavigatorContext(),
  options: RouteOptions = {},
): Promise<R | undefined> {
  return navigator.push<R>(builder, options, 'page');
}

/** Pushes a dialog route over the current page; the page below stays visible. */
export function pushDialog<R = unknown>(
  builder: PageBuilder,
  navigator: AppNavigator = rootNavigatorContext(),
  options: RouteOptions = {},
): Promise<R | undefined> {
  return navigator.push<R>(builder, options, 'dialog');
}

/** Pops the top route (page or dialog) with `result`. */
export function popRoute<R = unknown>(result?: R, navigator: AppNavigator = rootNavigatorContext()): boolean {
  return navigator.pop(result);
}

/** Replaces the top route (a dialog that leads on to a page). */
export function replaceRoute<R = unknown>(
  builder: PageBuilder,
  navigator: AppNavigator = rootNavigatorContext(),
  options: RouteOptions = {},
): Promise<R | undefined> {
  return navigator.replaceTop<R>(builder, options, 'page');
}

/** The main screen alone on the stack, at `index`. */
export function openMainScreen(
  options: { index?: number; showInvalidToken?: boolean; tabArgument?: unknown } = {},
  navigator: AppNavigator = rootNavigatorContext(),
): Promise<unknown> {
  const screen: MainScreenOptions = {
    tabIndex: options.index ?? 0,
    offline: false,
    tabArgument: options.tabArgument,
    showInvalidToken: options.showInvalidToken ?? false,
  };
  const builder = installedPages().mainScreen;
  return navigator.replaceAll(() => builder(screen), { name: 'MainScreen' });
}

/** As `openMainScreen` at tab 0, in the main screen's offline form. */
export function resetToMainScreen(navigator: AppNavigator = rootNavigatorContext()): Promise<unknown> {
  const builder = installedPages().mainScreen;
  return navigator.replaceAll(() => builder({ tabIndex: 0, offline: true, showInvalidToken: false }), {
    name: 'MainScreen',
  });
}

/** Pushes the in-app web page on the root navigator; completes when it is closed. */
export async function openWebPage(options: Partial<WebPageOptions> = {}): Promise<void> {
  const page: WebPageOptions = { url: options.url, path: options.path, signedIn: options.signedIn ?? false };
  const builder = installedPages().webPage;
  await pushPage(() => builder(page), rootNavigatorContext(), { name: 'InAppWebPage' });
}
