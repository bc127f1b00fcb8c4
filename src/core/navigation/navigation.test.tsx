/*
 * Drives the navigation calls through a mounted NavigatorHost and checks the stack, the DOM, the
 * browser history and the keyboard focus after each change. The host has to be rendered first,
 * because the calls fall back on the root navigator that it sets while rendering. Stack changes
 * run inside `act`, so the layers are drawn before they are read. The page table is replaced by
 * small views that record their options in two shared arrays, which are emptied after each test.
 * Moves through the browser history end later than the call that starts them, so those tests wait
 * for the stack or for `popstate` events.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAnalytics, setAnalytics } from '../../platform/analytics';
import { installTestPages } from '../../testing/test-pages';
import {
  openMainScreen,
  openWebPage,
  popRoute,
  prepareMainScreen,
  pushDialog,
  pushPage,
  replaceRoute,
  resetRootNavigatorForTests,
  resetToMainScreen,
  rootNavigatorContext,
} from './navigation';
import { denyPop } from './navigator';
import { NavigatorHost, useRoute, useWillPop } from './navigator-host';
import {
  installPageTable,
  type MainScreenOptions,
  type PageRow,
  type PageTable,
  prefetchPage,
  type WebPageOptions,
} from './pages';
import { RouteFocus } from './route-focus';

/**
 * The count lives in the component's state, so "home 1" after one click shows that the same
 * instance survived; a page built anew would say "home 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Has to be drawn inside a route, since `useWillPop` reads the route from its context. It refuses
 * the system back action only; `popRoute` does not ask.
 */
function Refusing({ label }: { label: string }) {
  useWillPop(denyPop);
  return <p>{label}</p>;
}

/**
 * Prints the two flags apart because they differ for a page under a dialog, which is "below" and
 * yet "visible".
 */
function RouteState({ label }: { label: string }) {
  const { isCurrent, isVisible } = useRoute();
  return <p>{`${label}: ${isCurrent ? 'current' : 'below'}, ${isVisible ? 'visible' : 'hidden'}`}</p>;
}

/**
 * The tabIndex of -1 lets a script focus the heading without adding it to the Tab order. The
 * button gives the focus a second place to go, so a test can tell the two apart.
 */
function Screen({ name }: { name: string }) {
  return (
    <div>
      <h1 tabIndex={-1}>{name}</h1>
      <button type="button">{`${name} action`}</button>
    </div>
  );
}

/** A page whose content is built a moment after it is shown, as when its code comes later. */
function Arriving({ heading }: { heading: boolean }) {
  // Until this turns true the page holds neither a heading nor a control, so there is nothing in
  // it to focus.
  const [built, setBuilt] = useState(false);
  // Setting the state from a promise lets the loading text be mounted first. `void` makes the
  // effect return undefined; React would otherwise take the promise for a cleanup function.
  useEffect(() => void Promise.resolve().then(() => setBuilt(true)), []);
  if (!built) return <p>loading</p>;
  return heading ? <h1 tabIndex={-1}>Rules</h1> : <button type="button">Try again</button>;
}

/** The frame of the app's pages, as far as the focus goes. */
function FocusFrame({ children }: { children: ReactNode }) {
  // The host draws the frame even while only the first route exists, so RouteFocus is already
  // mounted when the first page is pushed.
  return (
    <>
      {children}
      <RouteFocus />
    </>
  );
}

/**
 * One entry for each time the view is built, so the length tells a reused main screen from a
 * rebuilt one.
 */
const mainScreens: MainScreenOptions[] = [];
const webPages: WebPageOptions[] = [];

beforeEach(() => {
  // jsdom keeps one window for the whole file, so the state left on the current history entry by
  // an earlier test is cleared before a host mounts.
  window.history.replaceState(null, '', '/');
  installTestPages({
    views: {
      mainScreen: (options) => {
        mainScreens.push(options);
        return <p>main tab {options.tabIndex}</p>;
      },
    },
    pages: {
      webPage: (options, navigator) => {
        webPages.push(options);
        // Returns the promise of the push, which settles when the page is popped; `openWebPage`
        // waits on it to know that the page was closed.
        return pushPage(() => <p>web page</p>, navigator);
      },
    },
  });
});

afterEach(() => {
  // Unmounting comes first so that the host's own cleanup detaches the history and clears the
  // root. The reset then covers a root that is still set.
  cleanup();
  resetRootNavigatorForTests();
  // Emptied in place, because the views above push into these same arrays.
  mainScreens.length = 0;
  webPages.length = 0;
});

/**
 * The host gets no navigator, so it creates the root one and sets it during render; that is why it
 * can be read on the very next line.
 */
function mountRoot() {
  render(<NavigatorHost home={() => <Counter label="home" />} />);
  return rootNavigatorContext();
}

/** Not hidden by the element or any ancestor (jsdom does no layout). */
function isShown(element: Element | null): boolean {
  // Looks at the `hidden` attribute and the inline display, the two things a route layer sets.
  // Hiding done by a style sheet would not be noticed.
  for (let e = element; e; e = e.parentElement) {
    if (e.hasAttribute('hidden') || (e as HTMLElement).style?.display === 'none') return false;
  }
  // A null element skips the loop and counts as not shown.
  return element !== null;
}

/**
 * Matches part of the text, so "home" finds both "home 0" and "home 1", then climbs to the route
 * layer around it. `getByText` throws when nothing or more than one element matches.
 */
function shown(name: string) {
  return screen.getByText(name, { exact: false }).closest('[data-route]');
}

/** Resolves once the window has heard `count` more moves through its history (back, forward, go). */
function historyMoves(count: number): Promise<void> {
  // Call this before the move it waits for, since it counts from the moment the listener is added.
  // `pushState` and `replaceState` fire no `popstate` and are not counted.
  return new Promise((resolve) => {
    let heard = 0;
    const onMove = () => {
      heard += 1;
      // With a count of 2, the first event leaves `heard` at 1 and returns; the second removes the
      // listener and resolves.
      if (heard < count) return;
      window.removeEventListener('popstate', onMove);
      resolve();
    };
    window.addEventListener('popstate', onMove);
  });
}

describe('the root navigator', () => {
  it('does not exist before its host is built', () => {
    expect(() => rootNavigatorContext()).toThrow('The root navigator has not been built yet');
    // The default navigator argument is evaluated during the call, so this throws at once instead
    // of returning a rejected promise.
    expect(() => pushPage(() => <p>x</p>)).toThrow();
  });

  it('is gone again once its host is unmounted', () => {
    const { unmount } = render(<NavigatorHost home={() => <p>home</p>} />);
    expect(rootNavigatorContext().routes).toHaveLength(1);
    unmount();
    expect(() => rootNavigatorContext()).toThrow('The root navigator has not been built yet');
  });

  it('a pushed page yields the result it is popped with, and the page below keeps its state', async () => {
    const user = userEvent.setup();
    mountRoot();
    await user.click(screen.getByRole('button', { name: 'home 0' }));

    let result: Promise<string | undefined> | undefined;
    // The braces keep the promise from being returned to `act`, which would then wait for a result
    // that comes only with the pop.
    act(() => {
      result = pushPage<string>(() => <Counter label="details" />);
    });
    expect(isShown(shown('details'))).toBe(true);
    expect(isShown(shown('home'))).toBe(false);
    expect(shown('home')?.hasAttribute('inert')).toBe(true);

    act(() => {
      popRoute('picked');
    });
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('details', { exact: false })).toBeNull();
    expect(isShown(screen.getByRole('button', { name: 'home 1' }))).toBe(true);
  });

  it('never pops the first route', () => {
    const navigator = mountRoot();
    expect(popRoute()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a dialog shows over the page, which stays visible, and yields what popRoute gives it', async () => {
    mountRoot();
    act(() => {
      void pushPage(() => <RouteState label="page" />);
    });
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = pushDialog<boolean>(() => <RouteState label="dialog" />);
    });
    // With home, page and dialog on the stack, the host looks down from index 2 for the topmost
    // page and finds it at index 1. Layers 1 and 2 are visible and home at 0 is hidden.
    expect(isShown(screen.getByText('page: below, visible'))).toBe(true);
    expect(isShown(screen.getByText('dialog: current, visible'))).toBe(true);
    expect(isShown(shown('home'))).toBe(false);

    act(() => {
      popRoute(true);
    });
    await expect(answer).resolves.toBe(true);
    expect(isShown(screen.getByText('page: current, visible'))).toBe(true);
  });

  it('a dialog replaced by a page completes without a result', async () => {
    const navigator = mountRoot();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = pushDialog(() => <p>dialog</p>);
    });
    act(() => {
      void replaceRoute(() => <p>thanks</p>);
    });
    await expect(answer).resolves.toBeUndefined();
    // The new route takes the dialog's place with the kind "page", so the stack stays two long.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(isShown(screen.getByText('thanks'))).toBe(true);
  });

  it.each<[string, () => Promise<unknown>, MainScreenOptions]>([
    [
      'openMainScreen at tab 2',
      () => openMainScreen({ index: 2 }),
      { tabIndex: 2, offline: false, tabArgument: undefined, showInvalidToken: false },
    ],
    [
      'openMainScreen after a refused session',
      () => openMainScreen({ showInvalidToken: true }),
      { tabIndex: 0, offline: false, tabArgument: undefined, showInvalidToken: true },
    ],
    [
      'resetToMainScreen',
      () => resetToMainScreen(),
      { tabIndex: 0, offline: true, offlineCause: 'noConnection', showInvalidToken: false },
    ],
    [
      'resetToMainScreen for a bad reply',
      () => resetToMainScreen(undefined, 'badReply'),
      { tabIndex: 0, offline: true, offlineCause: 'badReply', showInvalidToken: false },
    ],
  ])('%s leaves exactly one route, the main screen', async (_case, open, options) => {
    const navigator = mountRoot();
    const removed: Promise<unknown>[] = [];
    act(() => {
      removed.push(pushPage(() => <p>one</p>));
      removed.push(pushDialog(() => <p>two</p>));
    });
    act(() => {
      void open();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]?.name).toBe('MainScreen');
    // `toEqual` ignores keys that are undefined, so the offline rows may leave out `tabArgument`.
    // The single entry also shows that the view was built once.
    expect(mainScreens).toEqual([options]);
    expect(isShown(screen.getByText(`main tab ${options.tabIndex}`))).toBe(true);
    expect(screen.queryByText('home', { exact: false })).toBeNull();
    await expect(Promise.all(removed)).resolves.toEqual([undefined, undefined]);
  });

  it('a main screen prepared under the page is mounted hidden, then shown as it was built, once', () => {
    const navigator = mountRoot();
    act(() => prepareMainScreen({ index: 0 }));
    // Both calls give the key "MainScreen:0:false", so the second one builds nothing.
    act(() => prepareMainScreen({ index: 0 }));
    expect(mainScreens).toHaveLength(1);
    const built = screen.getByText('main tab 0');
    expect(isShown(built)).toBe(false);
    // The prepared route is mounted but not on the stack; the one name listed is that of home,
    // which has none.
    expect(navigator.routes.map((route) => route.name)).toEqual([undefined]);
    expect(isShown(shown('home'))).toBe(true);

    act(() => void openMainScreen({ index: 0 }));
    expect(mainScreens).toHaveLength(1);
    // The very same DOM node: the layer is keyed by the route's id, so React keeps it when the
    // route moves from prepared to shown.
    expect(screen.getByText('main tab 0')).toBe(built);
    expect(isShown(built)).toBe(true);
    expect(navigator.routes.map((route) => route.name)).toEqual(['MainScreen']);
    expect(screen.queryByText('home', { exact: false })).toBeNull();
  });

  // The prepared key is "MainScreen:0:false". These openings give "MainScreen:2:false",
  // "MainScreen:0:true" and no key at all, so none of them may reuse it.
  it.each<[string, () => Promise<unknown>]>([
    ['at another tab', () => openMainScreen({ index: 2 })],
    ['after a refused session', () => openMainScreen({ showInvalidToken: true })],
    ['offline', () => resetToMainScreen()],
  ])('a main screen opened %s is built afresh, and the one prepared goes', (_case, open) => {
    mountRoot();
    act(() => prepareMainScreen({ index: 0 }));
    act(() => void open());
    expect(mainScreens).toHaveLength(2);
    expect(screen.getAllByText(/^main tab/)).toHaveLength(1);
  });

  it('openWebPage pushes the web page with its values and completes when it is closed', async () => {
    mountRoot();
    let closed = false;
    act(() => {
      void openWebPage({ path: 'account.deposit', signedIn: true }).then(() => {
        closed = true;
      });
    });
    expect(webPages).toEqual([{ url: undefined, path: 'account.deposit', signedIn: true }]);
    expect(isShown(screen.getByText('web page'))).toBe(true);
    act(() => {
      popRoute();
    });
    await waitFor(() => expect(closed).toBe(true));
  });

  it('sends the screen view of a route that names its screen when it is shown', () => {
    const analytics = new FakeAnalytics();
    // The previous analytics are put back in `finally`, so a failed check does not leave the fake
    // in place for later tests.
    const previous = setAnalytics(analytics);
    try {
      mountRoot();
      act(() => {
        void pushPage(() => <p>rules</p>, undefined, { screenName: 'RulesScreen' });
        void pushPage(() => <p>unnamed</p>);
        void replaceRoute(() => <p>thanks</p>, undefined, { screenName: 'GratefulScreen' });
      });
      // Home and the unnamed page send nothing, and the replacing route is reported as well as the
      // pushed one.
      expect(analytics.events).toEqual([
        { name: 'screen_view', params: { screen_name: 'RulesScreen' } },
        { name: 'screen_view', params: { screen_name: 'GratefulScreen' } },
      ]);
    } finally {
      setAnalytics(previous);
    }
  });
});

describe('the browser back button', () => {
  it('pops the top route, page or dialog, with no result', async () => {
    const navigator = mountRoot();
    let page: Promise<unknown> | undefined;
    let dialog: Promise<unknown> | undefined;
    act(() => {
      page = pushPage(() => <p>page</p>);
      dialog = pushDialog(() => <p>dialog</p>);
    });
    // `back()` returns before the move has happened, so the stack is awaited instead of read at
    // once.
    act(() => window.history.back());
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    await expect(dialog).resolves.toBeUndefined();
    act(() => window.history.back());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await expect(page).resolves.toBeUndefined();
    expect(isShown(screen.getByRole('button', { name: 'home 0' }))).toBe(true);
  });

  it('works the same under StrictMode (effects run twice in development)', async () => {
    render(
      <StrictMode>
        <NavigatorHost home={() => <p>home</p>} />
      </StrictMode>,
    );
    // StrictMode runs the host's effect, its cleanup and the effect again. The cleanup clears the
    // root, so this works only because the effect sets it once more.
    const navigator = rootNavigatorContext();
    act(() => {
      void pushPage(() => <p>page</p>);
    });
    expect(navigator.routes).toHaveLength(2);
    act(() => window.history.back());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getAllByText('home')).toHaveLength(1);
  });

  it('stays in step with pops made by the app', async () => {
    const navigator = mountRoot();
    act(() => {
      void pushPage(() => <p>first</p>);
      void pushPage(() => <p>second</p>);
    });
    // Listening starts before the pop, since the step back it causes in the history could
    // otherwise be missed.
    const popped = historyMoves(1);
    act(() => {
      popRoute();
    });
    // The app's pop stepped the history back too: the next back press pops "first", not nothing.
    await popped;
    // Home and "first" remain: the `popstate` caused by the app's own pop must not pop a second
    // route.
    expect(navigator.routes).toHaveLength(2);
    act(() => window.history.back());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('leaves a page that refuses it, under StrictMode too, until the app pops the page', async () => {
    render(
      <StrictMode>
        <NavigatorHost home={() => <p>home</p>} />
      </StrictMode>,
    );
    const navigator = rootNavigatorContext();
    let page: Promise<unknown> | undefined;
    act(() => {
      page = pushPage(() => <Refusing label="play" />);
      void pushDialog(() => <p>dialog</p>);
    });
    act(() => window.history.back());
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // The stack has two routes before and after a refused press, so its length cannot show that
    // the press was handled; the event can.
    const refused = historyMoves(1);
    act(() => window.history.back());
    await refused;
    expect(navigator.routes).toHaveLength(2);
    expect(isShown(shown('play'))).toBe(true);
    // The depth is 1 for one route above home, so the history again matches the stack although the
    // press had stepped away.
    expect((window.history.state as { vessoroDepth?: number }).vessoroDepth).toBe(1);

    const left = historyMoves(1);
    act(() => {
      popRoute('left');
    });
    await expect(page).resolves.toBe('left');
    await left;
    expect((window.history.state as { vessoroDepth?: number }).vessoroDepth).toBe(0);
  });

  it('forward onto a route that is gone leads back to where the stack is', async () => {
    const navigator = mountRoot();
    act(() => {
      void pushPage(() => <p>page</p>);
    });
    act(() => window.history.back());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Forward, then the app's own step back.
    const moves = historyMoves(2);
    act(() => window.history.forward());
    await moves;
    expect(navigator.routes).toHaveLength(1);
    expect((window.history.state as { vessoroDepth?: number }).vessoroDepth).toBe(0);
  });

  it('after openMainScreen a back press does not bring the removed routes back', async () => {
    const navigator = mountRoot();
    act(() => {
      void pushPage(() => <p>one</p>);
      void pushPage(() => <p>two</p>);
    });
    // Two routes are removed, but the history goes back over both entries in one move.
    const replaced = historyMoves(1);
    act(() => {
      void openMainScreen();
    });
    await replaced;
    expect((window.history.state as { vessoroDepth?: number }).vessoroDepth).toBe(0);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainScreen']);
  });
});

describe('the keyboard focus as the stack changes', () => {
  function mountWithFocus() {
    render(<NavigatorHost home={() => <Counter label="home" />} frame={FocusFrame} />);
    return rootNavigatorContext();
  }

  it('a new page puts it on its heading, and back gives it to the control that opened the page', async () => {
    const user = userEvent.setup();
    const navigator = mountWithFocus();
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    const opener = screen.getByRole('button', { name: 'home 1' });
    // The click focused this button, which makes it the control to return to once the page is
    // popped.
    expect(document.activeElement).toBe(opener);
    act(() => void pushPage(() => <Screen name="Tickets" />, navigator));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Tickets' })),
    );
    act(() => void navigator.pop());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it.each([
    ['its heading', true, 'heading', 'Rules'],
    ['its first control where it has no heading', false, 'button', 'Try again'],
  ] as const)('a page built a moment later gets it on %s', async (_case, heading, role, name) => {
    const navigator = mountWithFocus();
    act(() => void pushPage(() => <Arriving heading={heading} />, navigator));
    // The query is repeated on each try: it throws while the page still says "loading", and
    // `waitFor` tries again.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole(role, { name })));
  });

  it('only the top route takes input: the page under a dialog shows but is inert', () => {
    const navigator = mountWithFocus();
    act(() => void pushDialog(() => <Screen name="Delete this customer?" />, navigator));
    const layers = [...document.querySelectorAll('[data-route]')];
    // Each pair is hidden, then inert, in document order: home stays visible but takes no input,
    // and the dialog does both.
    expect(layers.map((layer) => [layer.hasAttribute('hidden'), layer.hasAttribute('inert')])).toEqual([
      [false, true],
      [false, false],
    ]);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Delete this customer?' }));
  });
});

describe('prefetchPage', () => {
  it("fetches a page's code once, in an idle moment, and again only after a failure", async () => {
    let loads = 0;
    let fail = true;
    const play: PageRow<unknown> = {
      route: { name: 'PlayScreen' },
      open: async () => {},
      prefetch: async () => {
        loads++;
        // Thrown after the count goes up, so a failed load is counted too.
        if (fail) throw new Error('offline');
      },
    };
    // Only one page is installed, hence the casts; the other names have no row here.
    installPageTable({ pages: { play } as unknown as PageTable['pages'], views: {} as PageTable['views'] });
    prefetchPage('play');
    // The call itself loads nothing; the load comes later, in an idle moment.
    expect(loads).toBe(0);
    await waitFor(() => expect(loads).toBe(1));
    fail = false;
    // The first load failed, so the page counts as not fetched and this call loads it again.
    prefetchPage('play');
    await waitFor(() => expect(loads).toBe(2));
    prefetchPage('play');
    // This name has no row in the table, and asking for it must neither throw nor load.
    prefetchPage('thankYou');
    // A load that should not happen cannot be awaited, so a short pause gives a wrong one time to
    // show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loads).toBe(2);
  });
});
