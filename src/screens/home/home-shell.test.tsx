/*
 * Drives the rendered home shell through its tabs, offline form, drawer and back handling, inside
 * a real navigator host and snack bar host. The root navigator, the session and root holders,
 * analytics, `fetch` and the browser history are shared by all the tests, so each one starts from
 * a fresh setup and the teardown puts those globals back. A test calls `show` once and then acts
 * as a user would. Because tabs, snack bars and routes are looked up again after each step, the
 * assertions read the current screen rather than an old one.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPageTable } from '../../app/pages';
import { type AppRootState, appRootBloc, currentSessionBloc } from '../../blocs/app-root-bloc';
import { BlocProvider } from '../../core/bloc/bloc-provider';
import { resetRootNavigatorForTests, rootNavigatorContext } from '../../core/navigation/navigation';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { installPageTable, type MainScreenOptions } from '../../core/navigation/pages';
import { FakeAnalytics, setAnalytics } from '../../platform/analytics';
import { clearSnackBarsForTests, SnackBarHost } from '../../views/snack-bar';
import { installTestConfig } from '../../views/test-config';
import { HomeShell } from './home-shell';

/**
 * These are the translations given to the test configuration. Assertions look up the displayed
 * words through the same table, so a text and its expectation can't drift apart.
 */
const texts = {
  home_page: 'Home',
  result_page: 'Results',
  rules_page: 'Rules',
  news_page: 'News',
  predictor_page: 'Predictor',
  home_invalid_token_error: 'Your session has expired.',
  no_internet_connection_error: 'No internet connection.',
  server_error: 'Something went wrong on our side.',
  app_error: 'Something went wrong in the app.',
  try_again: 'Try again',
};

/**
 * Starts as a no-op so that the teardown can call it even if the setup fails before analytics is
 * swapped.
 */
let restoreAnalytics: () => void = () => {};

beforeEach(() => {
  // The history outlives a test, so the current entry is put back to the root path with no state.
  // Replacing adds no entry that a later `history.back()` could land on.
  window.history.replaceState(null, '', '/');
  installTestConfig({ texts });
  installPageTable(appPageTable);
  // `setAnalytics` hands back the instance it replaced, and the teardown passes that same instance
  // in again.
  const previous = setAnalytics(new FakeAnalytics());
  restoreAnalytics = () => setAnalytics(previous);
  // Nothing here answers: a start screen that is pushed stays.
  vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => {}));
});

afterEach(() => {
  // Unmounting comes first, so no mounted component is still using the navigator, the snack bars
  // or the holders when they are reset.
  cleanup();
  clearSnackBarsForTests();
  resetRootNavigatorForTests();
  BlocProvider.resetForTests();
  restoreAnalytics();
  vi.restoreAllMocks();
});

/**
 * Fills in what a test leaves out: tab 0, online, no refused session. `offlineCause` stays
 * undefined when not given, which lets the shell choose its own default.
 */
function show(options: Partial<MainScreenOptions> = {}) {
  const screenOptions: MainScreenOptions = {
    tabIndex: options.tabIndex ?? 0,
    offline: options.offline ?? false,
    offlineCause: options.offlineCause,
    showInvalidToken: options.showInvalidToken ?? false,
  };
  // StrictMode makes React's development build render components twice and repeat their effects on
  // mounting. Anything meant to happen once, such as the refused-session message, is therefore
  // tested under that extra load.
  render(
    <StrictMode>
      <NavigatorHost home={() => <HomeShell {...screenOptions} />} />
      <SnackBarHost />
    </StrictMode>,
  );
}

/**
 * The helpers are functions because tapping a tab can replace elements; each call queries the
 * current DOM.
 */
const tabs = () => screen.getAllByRole('tab');
/**
 * Gives -1 when no tab is marked selected, so a missing selection can't pass for tab 0.
 */
const selectedTab = () => tabs().findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
const shell = () => screen.getByTestId('main-screen');
/**
 * Waits for one animation frame inside `act`, so React updates caused by work scheduled for that
 * frame are applied before the next assertion.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('the home shell', () => {
  // The first edition uses the four standard tabs, the two others the three partner tabs, where
  // the predictor comes before the results.
  it.each([
    ['vessoro', ['Home', 'Results', 'Rules', 'News']],
    ['brivana', ['Home', 'Predictor', 'Results']],
    ['brivana_play', ['Home', 'Predictor', 'Results']],
  ])('in the %s edition shows the tabs %j', (edition, labels) => {
    // Replaces the configuration from the shared setup. It has to come before `show`, since the
    // shell picks its tab table while rendering.
    installTestConfig({ edition, texts });
    show();
    expect(tabs().map((tab) => tab.textContent)).toEqual(labels);
    expect(selectedTab()).toBe(0);
  });

  it('opens at its tab; a tap moves, a tap on the current tab builds nothing new, the logo leads home', async () => {
    const user = userEvent.setup();
    show({ tabIndex: 2 });
    expect(selectedTab()).toBe(2);
    // Keeps the DOM node itself, so the later checks compare identity: the same node means that
    // the page was not rebuilt.
    const page = shell().querySelector('.home-page');
    await user.click(tabs()[2] as HTMLElement);
    expect(shell().querySelector('.home-page')).toBe(page);

    // The page box is keyed by the tab index, so going from 2 to 3 makes React discard the old
    // node and mount another.
    await user.click(tabs()[3] as HTMLElement);
    expect(shell().getAttribute('data-tab')).toBe('3');
    expect(shell().querySelector('.home-page')).not.toBe(page);

    // The tabs have the role `tab`, so the only match for a button named Home is the logo in the
    // top bar.
    await user.click(within(shell()).getByRole('button', { name: 'Home' }));
    expect(shell().getAttribute('data-tab')).toBe('0');
    expect(selectedTab()).toBe(0);
  });

  it('says a refused session once, after the first frame, however often the home tab is built', async () => {
    const user = userEvent.setup();
    show({ showInvalidToken: true });
    // Checked straight after rendering, with no wait in between: the message must not be there
    // yet.
    expect(screen.queryByText(texts.home_invalid_token_error)).toBeNull();
    await screen.findByText(texts.home_invalid_token_error);
    // Gives a second copy of the message one more frame to turn up before the count is taken.
    await nextFrame();
    expect(screen.getAllByText(texts.home_invalid_token_error)).toHaveLength(1);
    // Removes the message already shown, so one found later can only come from building the home
    // tab again.
    clearSnackBarsForTests();

    // Leaving tab 0 and coming back mounts the home page anew, but the shell hands it the same
    // `OnceNotice`, whose `take` has already given its one true.
    await user.click(tabs()[1] as HTMLElement);
    await user.click(tabs()[0] as HTMLElement);
    // An absence proves little if checked too early, so a late message gets 50 ms and a further
    // frame to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await nextFrame();
    expect(screen.queryByText(texts.home_invalid_token_error)).toBeNull();
  });

  it('offline: the try-again view, tabs that do not react, and the session told', async () => {
    const user = userEvent.setup();
    show({ offline: true });
    expect(
      within(screen.getByTestId('main-offline')).getByText(texts.no_internet_connection_error),
    ).toBeTruthy();
    // The shell writes this flag while it renders, so it can be read without waiting.
    expect(currentSessionBloc().offlineMode).toBe(true);
    await user.click(tabs()[2] as HTMLElement);
    expect(selectedTab()).toBe(0);
    expect(screen.getByTestId('main-offline')).toBeTruthy();
    await nextFrame();
    expect(screen.queryByText(texts.home_invalid_token_error)).toBeNull();
  });

  // `as const` keeps the causes as literal types, which `offlineCause` requires, instead of
  // widening them to `string`.
  it.each([
    ['noConnection', texts.no_internet_connection_error],
    ['badReply', texts.server_error],
    ['unexpected', texts.app_error],
  ] as const)('offline because of %s says %j', (offlineCause, text) => {
    show({ offline: true, offlineCause });
    expect(screen.getByTestId('main-offline').textContent).toContain(text);
  });

  it('try again adds the root holder first state and puts a new start screen on top', async () => {
    const user = userEvent.setup();
    show({ offline: true });
    // Subscribes before the click so that the state added by the reset is recorded; `states[0]` is
    // then the first one the click brought.
    const states: AppRootState[] = [];
    const subscription = appRootBloc().laterStates.subscribe((state) => states.push(state));
    await user.click(screen.getByRole('button', { name: texts.try_again }));
    await waitFor(() => expect(states[0]?.kind).toBe('AppRootInitialState'));
    // The shell's own route has no name, hence the leading `undefined`. The start screen stays on
    // top because its requests never settle.
    expect(rootNavigatorContext().routes.map((route) => route.name)).toEqual([undefined, 'StartScreen']);
    subscription.unsubscribe();
  });

  it('the menu button opens the drawer over the shell; the back button closes the drawer only', async () => {
    const user = userEvent.setup();
    show({ tabIndex: 2 });
    await user.click(within(shell()).getByRole('button', { name: 'menu' }));
    // The drawer's code is loaded by a dynamic import, so it may appear some time after the click
    // and has to be awaited.
    expect(await screen.findByTestId('home-drawer')).toBeTruthy();
    expect(rootNavigatorContext().routes.map((route) => route.name)).toEqual([undefined, 'HomeDrawer']);
    // `history.back()` only queues the navigation, so a listener added just after it still catches
    // the `popstate` event. Without waiting for that event, the assertions would run before the
    // route is closed.
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(rootNavigatorContext().routes.map((route) => route.name)).toEqual([undefined]);
    // The shell opened at tab 2. Had the same back step reached the shell as well, tab 0 would be
    // selected here.
    expect(selectedTab()).toBe(2);
  });

  it('the back action on another tab shows tab 0, and on tab 0 keeps the shell', async () => {
    const user = userEvent.setup();
    show({ tabIndex: 0 });
    // Moves off tab 0 first, so the first back step has a tab change to make: 2 to 0.
    await user.click(tabs()[2] as HTMLElement);
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    expect(selectedTab()).toBe(0);
    // Now the index is 0 and the shell's back handler has nothing to do. The unnamed shell route
    // must still be the only one on the stack.
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    expect(selectedTab()).toBe(0);
    expect(rootNavigatorContext().routes.map((route) => route.name)).toEqual([undefined]);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });
});
