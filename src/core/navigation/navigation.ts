// The app-wide navigation calls. Core imports no screen: the pages it opens come from the page table that
// start-up installs.
import { logLine } from '../log';
import { trackScreenView } from '../reporting';
import { AppNavigator, type PageBuilder, type RouteObserver, type RouteOptions } from './navigator';
import {
  type AppPages,
  appView,
  type MainScreenOptions,
  type OfflineCause,
  type PageName,
  pageRow,
  type WebPageOptions,
} from './pages';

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

type OpenArguments<K extends PageName> = undefined extends AppPages[K]
  ? [args?: AppPages[K], navigator?: AppNavigator]
  : [args: AppPages[K], navigator?: AppNavigator];

/** Opens the page `name` on `navigator` (the root one by default); completes once it is on the stack. */
export async function openPage<K extends PageName>(
  name: K,
  ...[args, navigator]: OpenArguments<K>
): Promise<unknown> {
  const row = pageRow(name);
  if (!row) {
    logLine(`The ${name} page is not part of this build yet`);
    return undefined;
  }
  return row.open(args as AppPages[K], navigator ?? rootNavigatorContext(), row.route);
}

/** A builder of the main screen, for a route of its own. */
export function mainScreenPage(options: Partial<MainScreenOptions> = {}): PageBuilder {
  const screen: MainScreenOptions = {
    tabIndex: options.tabIndex ?? 0,
    offline: options.offline ?? false,
    ...(options.offline ? { offlineCause: options.offlineCause ?? 'noConnection' } : {}),
    tabArgument: options.tabArgument,
    showInvalidToken: options.showInvalidToken ?? false,
  };
  return () => appView('mainScreen', screen);
}

type MainScreenOpening = { index?: number; showInvalidToken?: boolean; tabArgument?: unknown };

/** What tells one opening of the main screen from another; a prepared one is shown for the same. */
function mainScreenKey(options: MainScreenOpening): string | undefined {
  // A tab's argument is a value of its own each time: such an opening is always built afresh.
  if (options.tabArgument !== undefined) return undefined;
  return `MainScreen:${options.index ?? 0}:${options.showInvalidToken ?? false}`;
}

function mainScreenOf(options: MainScreenOpening): PageBuilder {
  return mainScreenPage({
    tabIndex: options.index,
    tabArgument: options.tabArgument,
    showInvalidToken: options.showInvalidToken,
  });
}

/** The main screen alone on the stack, at `index`; the one prepared for the same opening, when there is one. */
export function openMainScreen(
  options: MainScreenOpening = {},
  navigator: AppNavigator = rootNavigatorContext(),
): Promise<unknown> {
  return navigator.replaceAll(mainScreenOf(options), { name: 'MainScreen' }, mainScreenKey(options));
}

/**
 * Builds the main screen of `openMainScreen(options)` now, hidden under the current page (the start screen
 * while it waits), so that opening it then only shows it.
 */
export function prepareMainScreen(
  options: MainScreenOpening = {},
  navigator: AppNavigator = rootNavigatorContext(),
): void {
  const key = mainScreenKey(options);
  if (key !== undefined) navigator.prepare(mainScreenOf(options), { name: 'MainScreen' }, key);
}

/** As `openMainScreen` at tab 0, in the main screen's offline form; it says what `cause` says. */
export function resetToMainScreen(
  navigator: AppNavigator = rootNavigatorContext(),
  cause: OfflineCause = 'noConnection',
): Promise<unknown> {
  return navigator.replaceAll(mainScreenPage({ offline: true, offlineCause: cause }), {
    name: 'MainScreen',
  });
}

/** Pushes the in-app web page on the root navigator; completes when it is closed. */
export async function openWebPage(options: Partial<WebPageOptions> = {}): Promise<void> {
  const page: WebPageOptions = { ...options, signedIn: options.signedIn ?? false };
  await openPage('webPage', page);
}
