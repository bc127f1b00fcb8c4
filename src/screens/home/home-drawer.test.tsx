/*
 * Renders the real drawer in a NavigatorHost without browser history and compares what it shows,
 * and which routes a tap leaves, with plain lists. Each test picks an edition through setUp, puts
 * a user on the session if it needs one, and then calls showDrawer, which opens the drawer through
 * the root navigator. The listing tests read the DOM through drawerItems and check it against
 * expectedDrawer, which works the answer out from the tables of entries. The acting tests click an
 * entry and then look at stack and at the pages the test page registry recorded. The root
 * navigator and the analytics are shared by the whole module, so they are put back after each
 * test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { authBloc } from '../../blocs/auth-bloc';
import { resetRootNavigatorForTests, rootNavigatorContext } from '../../core/navigation/navigation';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { translateBloc } from '../../core/translation/translate';
import { LocaleTranslations } from '../../core/translation/translate-bloc';
import { TranslationTable } from '../../core/translation/translation-table';
import { Profile } from '../../models/profile';
import { FakeAnalytics, setAnalytics } from '../../platform/analytics';
import { installTestPages, type TestPages } from '../../testing/test-pages';
import { installTestConfig } from '../../views/test-config';
import { drawerRouteName, openHomeDrawer } from './home-drawer';
import { lastingEntries } from './menu-entries';

const editions = ['vessoro', 'brivana', 'brivana_play', 'peru', 'haiti', 'ombrelux'] as const;
type EditionName = (typeof editions)[number];

// The entries in the order the menus list them, and what each edition leaves out.
const siteEntries = [
  'FAQ',
  'visit_our_website',
  'work_with_us',
  'contact',
  'about',
  'privacy_policy',
  'terms_and_conditions',
];
const accountEntries = [
  'profile',
  'play',
  'my_tickets',
  'my_transaction',
  'vouchers',
  'my_customers',
  'sale_agents',
  'logout',
];
const resellerOnly = ['my_customers', 'sale_agents'];
/**
 * Keyed by every edition name, so an edition added to the list above fails the type check until it
 * has a row here. An empty row means that the edition leaves nothing out; the reseller rule is
 * applied separately.
 */
const hiddenIn: Record<EditionName, readonly string[]> = {
  vessoro: [],
  brivana: [
    'FAQ',
    'visit_our_website',
    'work_with_us',
    'play',
    'my_tickets',
    'my_transaction',
    'vouchers',
    'my_customers',
    'sale_agents',
  ],
  brivana_play: ['work_with_us', 'sale_agents'],
  peru: ['visit_our_website', 'work_with_us'],
  haiti: [],
  ombrelux: ['work_with_us'],
};

type Who = 'signed out' | 'player' | 'reseller';

/**
 * Works out the list from top to bottom. A reseller in brivana keeps only profile and logout of
 * the account entries and four site entries; offline those two go as well, leaving header,
 * divider, four entries and version, seven items in all.
 */
function expectedDrawer(edition: EditionName, who: Who, offline: boolean): string[] {
  const shown = (names: readonly string[]) => names.filter((n) => !hiddenIn[edition].includes(n));
  const site = shown(siteEntries);
  if (who === 'signed out') {
    // Offline takes away login and register only; the divider and the site entries stay.
    return ['close header', ...(offline ? [] : ['login', 'register']), 'divider', ...site];
  }
  // Two filters in turn: what the edition hides, then what a plain player may not see. A player in
  // brivana_play is left with six of the eight account entries.
  const account = shown(accountEntries).filter((n) => who === 'reseller' || !resellerOnly.includes(n));
  return ['account header', ...(offline ? [] : account), 'divider', ...site, 'App version: 2.5.1'];
}

/**
 * Every combination once: 6 editions × 3 kinds of visitor × offline or not = 36 cases.
 */
const cases = editions.flatMap((edition) =>
  (['signed out', 'player', 'reseller'] as const).flatMap((who) =>
    [false, true].map((offline) => [edition, who, offline] as const),
  ),
);

/**
 * The given fields are spread last, so they win over the defaults, even when one is given as null.
 */
function user(fields: Partial<ConstructorParameters<typeof Profile>[0]> = {}): Profile {
  return new Profile({ name: 'Ana', balance: '€1,250.50', isReseller: 0, ...fields });
}

/** What the open drawer shows, top to bottom: its parts, and each visible entry by its title. */
function drawerItems(): string[] {
  const drawer = screen.getByTestId('home-drawer');
  // querySelectorAll returns matches in document order whichever selector they match, and that
  // makes the result a check of order as well as of presence. An invisible entry renders nothing,
  // so it is simply absent here.
  const parts = drawer.querySelectorAll(
    '.drawer-close-header, .account-header, .menu-entry, [role="separator"], .app-version',
  );
  return [...parts].map((part) => {
    if (part.classList.contains('drawer-close-header')) return 'close header';
    if (part.classList.contains('account-header')) return 'account header';
    if (part.getAttribute('role') === 'separator') return 'divider';
    // Entries and the version line both end up here and are compared by their text.
    return part.textContent ?? '';
  });
}

let pages: TestPages;
let analytics: FakeAnalytics;
let restoreAnalytics: () => void;

/**
 * Comes before the session is touched and before showDrawer. With no texts given, the tests expect
 * an entry to show its translation key, which is why the lists above hold keys.
 */
function setUp(edition: EditionName = 'vessoro', texts: Record<string, string> = {}) {
  installTestConfig({ edition, texts });
  pages = installTestPages();
}

function showDrawer() {
  render(<NavigatorHost history={null} home={() => <p>Main screen</p>} />);
  // The push happens inside act so that the drawer is in the DOM before the test queries it.
  act(() => openHomeDrawer(rootNavigatorContext()));
}

/** Another language's texts, as a language change brings them. */
function showTexts(texts: Record<string, string>) {
  const translations = new LocaleTranslations(translateBloc());
  translations.table = new TranslationTable('es');
  translations.table.map = texts;
  translateBloc().setTranslate(translations);
}

/**
 * The main screen's route has no name, so it shows up by its kind, "page", at the bottom of the
 * expected stacks.
 */
const stack = () => rootNavigatorContext().routes.map((route) => route.name ?? route.kind);
/**
 * Looks only inside the drawer, since a page lying over it or the screen below may have a button
 * of the same name. It throws when there is no such button or more than one.
 */
const entry = (title: string) =>
  within(screen.getByTestId('home-drawer')).getByRole('button', { name: title });

beforeEach(() => {
  analytics = new FakeAnalytics();
  const previous = setAnalytics(analytics);
  // setAnalytics hands back the instance it replaced; keeping it in a closure lets afterEach
  // restore it.
  restoreAnalytics = () => setAnalytics(previous);
});

afterEach(() => {
  // The tree is unmounted first, so no mounted host is still using the root navigator when that is
  // reset.
  cleanup();
  resetRootNavigatorForTests();
  restoreAnalytics();
  vi.restoreAllMocks();
});

describe('the drawer lists', () => {
  it.each(cases)('in the %s edition, %s, offline %s, the entries in order', (edition, who, offline) => {
    setUp(edition);
    const session = currentSessionBloc();
    session.offlineMode = offline;
    // The signed-out cases set nothing and so rely on the session having no user after setUp.
    if (who !== 'signed out') session.user = user({ isReseller: who === 'reseller' ? 1 : 0 });
    showDrawer();
    expect(drawerItems()).toEqual(expectedDrawer(edition, who, offline));
  });

  it.each([
    ['vessoro', true],
    ['brivana', false],
    ['brivana_play', true],
    ['haiti', true],
  ] as const)('in the %s edition the account header has funds, deposit and QR: %s', (edition, full) => {
    setUp(edition, { funds: 'Your funds', deposit: 'Deposit' });
    currentSessionBloc().user = user();
    showDrawer();
    const header = within(document.querySelector('.account-header') as HTMLElement);
    expect(header.getByText('Ana')).toBeTruthy();
    // The query variants return null instead of throwing, so one line checks presence in the full
    // editions and absence in brivana.
    expect(header.queryByText('Your funds') !== null).toBe(full);
    expect(header.queryByText('€1,250.50') !== null).toBe(full);
    expect(header.queryByRole('button', { name: 'Deposit' }) !== null).toBe(full);
    expect(header.queryByRole('button', { name: 'QR code' }) !== null).toBe(full);
  });

  // Both values are falsy, and the header chooses the fallback by truthiness; a check for null
  // alone would fail the empty case.
  it.each([
    ['empty', ''],
    ['missing', null],
  ])('a user whose name is %s is "anonymous"', (_case, name) => {
    setUp('vessoro', { anonymous: 'Anonymous' });
    currentSessionBloc().user = user({ name });
    showDrawer();
    expect(document.querySelector('.account-name')?.textContent).toBe('Anonymous');
  });

  it('follows the session: a refreshed balance, then signing out', () => {
    setUp();
    const session = currentSessionBloc();
    session.user = user();
    showDrawer();
    expect(screen.getByText('€1,250.50')).toBeTruthy();
    // Assigning the user has to redraw the open drawer by itself: nothing is rendered again by
    // hand, and act only flushes the update.
    act(() => {
      session.user = user({ balance: '€1,300.00' });
    });
    expect(screen.getByText('€1,300.00')).toBeTruthy();
    act(() => {
      session.user = undefined;
    });
    // Three items are enough to show that the whole signed-in list was swapped for the guest one.
    expect(drawerItems().slice(0, 3)).toEqual(['close header', 'login', 'register']);
  });
});

describe('the drawer acts', () => {
  beforeEach(() => setUp());

  it('opens once over the main screen; its close header closes only the drawer', () => {
    showDrawer();
    // The drawer is already the top route, so this second call must push nothing.
    act(() => openHomeDrawer(rootNavigatorContext()));
    expect(stack()).toEqual(['page', drawerRouteName]);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(stack()).toEqual(['page']);
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(screen.getByText('Main screen')).toBeTruthy();
  });

  it('a tap beside the panel or Escape closes it, but never a page that lies over it', () => {
    showDrawer();
    fireEvent.click(document.querySelector('.drawer-barrier') as HTMLElement);
    expect(stack()).toEqual(['page']);
    act(() => openHomeDrawer(rootNavigatorContext()));
    fireEvent.click(entry('work_with_us'));
    // The key goes straight to the drawer's element, which stays mounted under the web page. The
    // stack must keep all three routes: closing may take away the drawer only when it is on top.
    fireEvent.keyDown(screen.getByTestId('home-drawer'), { key: 'Escape' });
    expect(stack()).toEqual(['page', drawerRouteName, 'InAppWebPage']);
    // The void makes the callback return undefined, because act treats a returned promise as
    // asynchronous work to be awaited.
    act(() => void rootNavigatorContext().pop());
    fireEvent.keyDown(screen.getByTestId('home-drawer'), { key: 'Escape' });
    expect(stack()).toEqual(['page']);
  });

  it.each([
    ['login', 'LoginScreen', undefined],
    ['register', 'RegisterScreen', undefined],
    ['FAQ', 'FAQScreen', undefined],
  ])('"%s" closes the drawer, then opens its screen', (title, route, args) => {
    showDrawer();
    fireEvent.click(entry(title));
    // The drawer's name is gone from the stack, so going back from the new screen leads to the
    // main screen and not to the drawer.
    expect(stack()).toEqual(['page', route]);
    expect(pages.opened).toEqual([{ name: route, args }]);
  });

  it.each([
    ['contact', 'contact'],
    ['about', 'about'],
    ['privacy_policy', 'privacy-policy'],
    ['terms_and_conditions', 'terms-and-conditions'],
  ])(
    '"%s" closes the drawer, then opens the article "%s" (whose back opens the main screen)',
    (title, slug) => {
      showDrawer();
      fireEvent.click(entry(title));
      expect(stack()).toEqual(['page', 'ArticleScreen']);
      expect(pages.opened).toEqual([{ name: 'ArticleScreen', args: { slug, title } }]);
    },
  );

  it('keeps the site and guest entries of its first drawer, and they close whichever drawer is open', () => {
    const drawn = () => screen.getAllByRole('button').map((button) => button.textContent);
    showDrawer();
    const first = drawn();
    // Compared by identity further down: the second drawer must get the very same object, not an
    // equal copy. The entries hold keys and are translated when drawn, so the new text appears all
    // the same.
    const made = lastingEntries();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    act(() => showTexts({ contact: 'Write to us' }));
    act(() => openHomeDrawer(rootNavigatorContext()));
    expect(lastingEntries()).toBe(made);
    // Only the contact label may differ; the other buttons must keep both their text and their
    // place.
    expect(drawn()).toEqual(first.map((text) => (text === 'contact' ? 'Write to us' : text)));
    fireEvent.click(entry('Write to us'));
    expect(stack()).toEqual(['page', 'ArticleScreen']);
  });

  it('the site pages open over the drawer, which is there again when they close', async () => {
    showDrawer();
    fireEvent.click(entry('work_with_us'));
    expect(stack()).toEqual(['page', drawerRouteName, 'InAppWebPage']);
    expect(pages.opened[0]?.args).toEqual({
      url: undefined,
      path: 'agents',
      signedIn: false,
      title: 'work_with_us',
    });
    act(() => void rootNavigatorContext().pop());
    fireEvent.click(entry('visit_our_website'));
    // This page does not open within the click itself, unlike the one before, so the test polls
    // until the second opening is recorded.
    await vi.waitFor(() => expect(pages.opened).toHaveLength(2));
    expect(pages.opened[1]?.args).toEqual({
      url: undefined,
      path: '?src=Mobile',
      signedIn: false,
      title: 'visit_our_website',
    });
    expect(analytics.events).toContainEqual({
      name: 'select_content',
      params: { content_type: 'press', item_id: 'visit_out_website' },
    });
    expect(stack()).toEqual(['page', drawerRouteName, 'InAppWebPage']);
  });

  it.each([
    ['profile', 'ProfileScreen'],
    ['play', 'LotteryChoiceScreen'],
    ['my_tickets', 'TicketsScreen'],
    ['my_transaction', 'TransactionsScreen'],
    ['vouchers', 'VouchersScreen'],
    ['my_customers', 'CustomerScreen'],
  ])('signed in, "%s" closes the drawer and opens %s', (title, route) => {
    // A reseller, because my_customers is hidden from a plain player and the click would find no
    // button.
    currentSessionBloc().user = user({ isReseller: 1 });
    showDrawer();
    fireEvent.click(entry(title));
    expect(stack()).toEqual(['page', route]);
  });

  it.each([
    ['sale_agents', 'reseller.agents'],
    ['deposit', 'account.deposit'],
  ])('"%s" opens the signed-in page "%s" over the drawer', (title, path) => {
    currentSessionBloc().user = user({ isReseller: 1 });
    showDrawer();
    fireEvent.click(entry(title));
    expect(stack()).toEqual(['page', drawerRouteName, 'InAppWebPage']);
    expect(pages.opened[0]?.args).toEqual({ url: undefined, path, signedIn: true, title });
  });

  it('logout puts the main screen alone on the stack without waiting for the server', () => {
    currentSessionBloc().user = user();
    // The promise never settles, so a logout that waited for the server before navigating would
    // leave the stack unchanged and fail the last check.
    const logout = vi.spyOn(authBloc(), 'logout').mockReturnValue(new Promise(() => {}));
    showDrawer();
    act(() => fireEvent.click(entry('logout')));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(pages.mainScreens).toEqual([{ tabIndex: 0, offline: false, showInvalidToken: false }]);
    // One route in all: both the old main screen and the drawer have been replaced, so no
    // signed-in page can be reached by going back.
    expect(stack()).toEqual(['MainScreen']);
  });
});
