// Every screen that loads something, against a server that fails in the usual ways: each row ends in a state
// the user sees and can leave, nothing uncaught reaches the page, and what the user typed is still there.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Fault, planFaults } from './operator';
import { backArrow, mainScreen, startApp } from './steps/app';
import {
  choiceCard,
  choiceList,
  openAllResults,
  openHome,
  openRules,
  openTab,
  playButton,
} from './steps/home';
import { emailBox, loginBanner, loginScreen, openLogin, passwordBox, player, signIn } from './steps/login';
import { en } from './texts';

type FailureName =
  | 'an empty 500'
  | 'a 422 with field errors'
  | '"Unauthenticated."'
  | 'no answer'
  | 'a dropped connection'
  | 'a cut reply'
  | 'integers sent as texts'
  | 'an HTML error page';

const failures: Record<FailureName, Omit<Fault, 'route'>> = {
  'an empty 500': { status: 500, text: '' },
  'a 422 with field errors': {
    status: 422,
    body: {
      message: 'The given data was invalid.',
      error: { email: ['The email must be a valid email address.'] },
    },
  },
  '"Unauthenticated."': { status: 401, body: { message: 'Unauthenticated.' } },
  'no answer': { hang: true },
  'a dropped connection': { drop: true },
  'a cut reply': { malformed: true },
  'integers sent as texts': { textIntegers: true },
  'an HTML error page': { html: true },
};

/** Where a row's road leads, and where its fault is planned. */
interface Road {
  /** The road up to the call that fails, before the fault is planned. */
  readonly before: (page: Page) => Promise<void>;
  readonly route: string;
  /** The rest of the road, with the fault in place. */
  readonly open: (page: Page) => Promise<void>;
}

const typed = { email: player.email, password: player.password };

/** EuroStar's rules page, from the rules tab, with `route` failing. */
function eurostarRules(route: string): Road {
  return {
    before: openHome,
    route,
    open: async (page) => {
      await openTab(page, 'rules_page');
      await openRules(page, 'eurostar');
    },
  };
}

const roads = {
  // The start asks for the news too: the news fail there first, and the start must go on.
  'the news tab': {
    before: async () => {},
    route: 'GET /mapi/news/',
    open: async (page) => {
      await startApp(page);
      await expect(mainScreen(page)).not.toHaveAttribute('data-offline', 'true');
      await openTab(page, 'news_page');
    },
  },
  'the draw history': {
    before: openHome,
    route: 'GET /mapi/lotteries/2/draws',
    open: async (page) => {
      await openTab(page, 'result_page');
      await openAllResults(page, 'daily-keno');
    },
  },
  'the rules from the rules tab': eurostarRules('GET /mapi/rules/101'),
  "the rules' text": eurostarRules('GET /mapi/articles/mobile-slug/rules-top'),
  // Signed in, the lottery choice follows; a signed-in call refused as "Unauthenticated." ends the session
  // (e2e/session-end.spec.ts).
  "the play screen's rules": {
    before: (page) => signIn(page),
    route: 'GET /mapi/rules/101',
    open: (page) => playNowOf(page, 'eurostar').tap(),
  },
  'the lottery choice': {
    before: async (page) => {
      await signIn(page);
      await backArrow(page).tap();
      await expect(playButton(page)).toBeVisible();
    },
    route: 'GET /mapi/lotteries/',
    open: (page) => playButton(page).tap(),
  },
  'the sign-in': {
    before: openLogin,
    route: 'POST /mapi/user/login',
    open: (page) => tapLogin(page),
  },
  "the sign-in's profile": {
    before: openLogin,
    route: 'GET /mapi/user/me',
    open: (page) => tapLogin(page),
  },
  'the start-up profile': {
    before: (page) => signIn(page),
    route: 'GET /mapi/user/me',
    open: async (page) => {
      await page.reload();
      await expect(mainScreen(page)).toBeVisible({ timeout: 15_000 });
    },
  },
} satisfies Record<string, Road>;

const playNowOf = (page: Page, slug: string) =>
  choiceCard(page, slug).getByRole('button', { name: en('play_now') });

async function tapLogin(page: Page): Promise<void> {
  await emailBox(page).fill(typed.email);
  await passwordBox(page).fill(typed.password);
  await page.getByRole('button', { name: en('login'), exact: true }).tap();
}

/** What the user sees at the end of a row. */
type Outcome =
  /** The screen's failure view with this text and its try-again button. */
  | { readonly failureView: string }
  /** The main screen's offline form with this text (a lost connection while browsing). */
  | { readonly offline: string }
  /** The login screen with this banner, the typed e-mail address and password kept, signed out. */
  | { readonly banner: string; readonly fieldMessage?: string }
  /** The main screen, still signed in. */
  | { readonly signedIn: true }
  /** The main screen, signed out, saying that the session has expired. */
  | { readonly sessionExpired: true };

const loadFailed = { failureView: en('load_failed_error') };
const noConnection = { offline: en('no_internet_connection_error') };
const serverError = { banner: en('server_error') };
const signInUndone = { banner: en('login_incomplete_error') };

/** The outcome for a screen that only loads: the server's message, else the general text; offline without a connection. */
const loadingScreen: Record<FailureName, Outcome> = {
  'an empty 500': loadFailed,
  'a 422 with field errors': { failureView: 'The given data was invalid.' },
  '"Unauthenticated."': { failureView: 'Unauthenticated.' },
  'no answer': noConnection,
  'a dropped connection': noConnection,
  'a cut reply': loadFailed,
  'integers sent as texts': loadFailed,
  'an HTML error page': loadFailed,
};

const rows: [keyof typeof roads, FailureName, Outcome][] = [
  ...(['the news tab', 'the draw history', 'the rules from the rules tab'] as const).flatMap((road) =>
    Object.entries(loadingScreen).map(([failure, outcome]): [keyof typeof roads, FailureName, Outcome] => [
      road,
      failure as FailureName,
      outcome,
    ]),
  ),
  ...Object.entries(loadingScreen)
    .filter(([failure]) => failure !== '"Unauthenticated."')
    .map(([failure, outcome]): [keyof typeof roads, FailureName, Outcome] => [
      "the play screen's rules",
      failure as FailureName,
      outcome,
    ]),
  ['the lottery choice', 'a 422 with field errors', { failureView: 'The given data was invalid.' }],
  ['the lottery choice', 'an HTML error page', loadFailed],
  ["the rules' text", 'an empty 500', loadFailed],
  ["the rules' text", 'an HTML error page', loadFailed],
  ['the sign-in', 'an empty 500', serverError],
  [
    'the sign-in',
    'a 422 with field errors',
    { banner: 'The given data was invalid.', fieldMessage: 'The email must be a valid email address.' },
  ],
  ['the sign-in', '"Unauthenticated."', { banner: 'Unauthenticated.' }],
  ['the sign-in', 'no answer', { banner: en('no_internet_connection_error') }],
  ['the sign-in', 'a dropped connection', { banner: en('no_internet_connection_error') }],
  ['the sign-in', 'a cut reply', serverError],
  ['the sign-in', 'integers sent as texts', serverError],
  ['the sign-in', 'an HTML error page', serverError],
  ["the sign-in's profile", 'an empty 500', signInUndone],
  ["the sign-in's profile", 'no answer', signInUndone],
  ["the sign-in's profile", 'a dropped connection', signInUndone],
  ["the sign-in's profile", 'integers sent as texts', signInUndone],
  ["the sign-in's profile", 'an HTML error page', signInUndone],
  ['the start-up profile', 'an empty 500', { signedIn: true }],
  ['the start-up profile', 'a 422 with field errors', { signedIn: true }],
  ['the start-up profile', '"Unauthenticated."', { sessionExpired: true }],
  ['the start-up profile', 'no answer', { signedIn: true }],
  ['the start-up profile', 'a dropped connection', { signedIn: true }],
  ['the start-up profile', 'a cut reply', { signedIn: true }],
  ['the start-up profile', 'integers sent as texts', { signedIn: true }],
  ['the start-up profile', 'an HTML error page', { signedIn: true }],
];

let uncaught: string[] = [];

test.beforeEach(({ page }) => {
  uncaught = [];
  page.on('pageerror', (error) => uncaught.push(String(error)));
});

test.afterEach(() => {
  expect(uncaught).toEqual([]);
});

async function expectOutcome(page: Page, outcome: Outcome): Promise<void> {
  // A sign-in call that never answers gives up after the write time limit.
  const timeout = 40_000;
  if ('failureView' in outcome) {
    const view = page.getByTestId('failure-view');
    await expect(view).toContainText(outcome.failureView, { timeout });
    await expect(view.getByRole('button', { name: en('try_again') })).toBeVisible();
  } else if ('offline' in outcome) {
    const offline = page.getByTestId('main-offline');
    await expect(offline).toContainText(outcome.offline, { timeout });
    await expect(offline.getByRole('button', { name: en('try_again') })).toBeVisible();
  } else if ('banner' in outcome) {
    await expect(loginBanner(page)).toContainText(outcome.banner, { timeout });
    // The screen stays, with what was typed.
    await expect(loginScreen(page)).toBeVisible();
    await expect(emailBox(page)).toHaveValue(typed.email);
    await expect(passwordBox(page)).toHaveValue(typed.password);
    if (outcome.fieldMessage) await expect(loginScreen(page)).toContainText(outcome.fieldMessage);
    // Nothing of the sign-in stayed: the play button still leads to the login screen.
    await backArrow(page).tap();
    // The login screen's back arrow puts a main screen over it.
    await expect(mainScreen(page).last()).toBeVisible();
    await playButton(page).tap();
    await expect(loginScreen(page).last()).toBeVisible();
    await expect(choiceList(page)).toHaveCount(0);
  } else if ('signedIn' in outcome) {
    await expect(mainScreen(page)).not.toHaveAttribute('data-offline', 'true', { timeout });
    await playButton(page).tap();
    await expect(choiceList(page)).toBeVisible();
  } else {
    await expect(page.locator('.snack-bar')).toContainText(en('home_invalid_token_error'), { timeout });
    await expect(mainScreen(page)).not.toHaveAttribute('data-offline', 'true');
    await playButton(page).tap();
    await expect(loginScreen(page)).toBeVisible();
  }
}

for (const [road, failure, outcome] of rows) {
  test(`${road}, failing with ${failure}, ends in a state the user sees and can leave`, async ({ page }) => {
    if (failure === 'no answer') test.setTimeout(90_000);
    const { before, route, open } = roads[road] as Road;
    await before(page);
    await planFaults(page, [{ route, ...failures[failure] }]);
    await open(page);
    await expectOutcome(page, outcome);
  });
}

test('a failed load tries again from its button, and then shows what it loads', async ({ page }) => {
  await openHome(page);
  await planFaults(page, [{ route: 'GET /mapi/lotteries/2/draws', status: 500, text: '', times: 1 }]);
  await openTab(page, 'result_page');
  await openAllResults(page, 'daily-keno');
  const view = page.getByTestId('failure-view');
  await view.getByRole('button', { name: en('try_again') }).tap();
  await expect(page.locator('.draw-row').first()).toBeVisible();
  await expect(view).toHaveCount(0);
});

test("the play screen's rules try again from their failure, and then the play can be made", async ({
  page,
}) => {
  await signIn(page);
  await planFaults(page, [{ route: 'GET /mapi/rules/101', status: 500, text: '', times: 1 }]);
  await playNowOf(page, 'eurostar').tap();
  const view = page.getByTestId('failure-view');
  await view.getByRole('button', { name: en('try_again') }).tap();
  await expect(page.getByTestId('play-screen').locator('.play-form')).toBeVisible();
  await expect(view).toHaveCount(0);
});
