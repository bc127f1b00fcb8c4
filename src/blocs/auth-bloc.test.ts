/*
 * Drives the sign-in holder through signing in, registering, signing out and losing its session,
 * against a local operator whose replies can be replaced by faults. A test sets its faults, calls
 * the holder, lets pending work finish, then compares the recorded states with the requests the
 * operator received and with what is stored on the device. The kit and the list of states are
 * shared by the helpers and made anew for each test. Faults have to be set before the call they
 * should hit, and the helpers read their data when called, so they belong after the holder has
 * finished.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoData } from '../../local-operator/state';

import { StorageKey } from '../core/storage/local-storage';
import { type HolderKit, startHolderKit, until } from '../testing/holder-test-kit';
import { currentSessionBloc } from './app-root-bloc';
import { type AuthErrorState, type AuthState, authBloc } from './auth-bloc';
import { lotteryBloc } from './lottery-bloc';

let kit: HolderKit;
let states: AuthState[];

// The subscription is made before a test calls the holder, so the first `AuthLoadingState` is
// recorded too. It pushes into whatever array `states` holds at that moment.
beforeEach(async () => {
  kit = await startHolderKit();
  states = [];
  authBloc().stateStream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await kit.close();
});

const names = () => states.map((s) => s.kind);
/**
 * The path is compared with the end of the URL, so a query has to be part of `path` to match. An
 * empty list means no such request was received.
 */
const sent = async (method: string, path: string) =>
  (await kit.client.received()).filter((r) => r.method === method && r.url.endsWith(path));
/**
 * A zero timeout runs after the promise callbacks already queued. `login` starts its analytics
 * without awaiting them, so awaiting `login` alone does not cover that work.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('signing in', () => {
  // Each row gives the analytics method, the identifier, whether it is an e-mail, the keys the
  // request must carry and the keys it must not. The flag picks `LoginRequest.byEmail` or
  // `byPhone`, and the country code goes only with the phone.
  it.each([
    ['email', 'player@example.com', true, { email: 'player@example.com' }, ['phone', 'phone_country']],
    ['phone', '600100200', false, { phone: '600100200', phone_country: '48' }, ['email']],
  ])('by %s fills the session from the reply', async (method, identifier, isEmail, keys, absent) => {
    await authBloc().login(identifier, 'player-pass-1', isEmail);
    await flush();
    expect(names()).toEqual(['AuthLoadingState', 'AuthSuccessState']);

    const [login] = await sent('POST', '/mapi/user/login');
    expect(login?.body).toEqual({ ...keys, password: 'player-pass-1', os_player_id: 'test' });
    // `toEqual` treats a key holding undefined as absent, so the key itself is checked here as
    // well.
    for (const key of absent) expect(login?.body).not.toHaveProperty(key);

    const session = currentSessionBloc();
    expect(session.user?.email).toBe('player@example.com');
    // The stored token and the one held by the session must agree: the first outlives the session
    // object, the second signs the requests.
    expect(kit.stored(StorageKey.AUTH_TOKEN)).toBe(session.authToken);
    expect(kit.stored(StorageKey.USER)).toContain('"email":"player@example.com"');
    // The profile is fetched with the new token.
    const [me] = await sent('GET', '/mapi/user/me');
    expect(me?.headers.authorization).toBe(`Bearer ${session.authToken}`);
    // Without `afterRegistration` the event is `login`; the same code after a registration gives
    // `sign_up`. Comparing the whole list also catches an event sent twice.
    expect(kit.analytics.events).toEqual([{ name: 'login', params: { method } }]);
  });

  // A refusal has a readable error body, so `errorStateOf` takes the message and field errors from
  // it and leaves `failure` null. `login` returns before anything is stored and does not report
  // the error, hence the empty crash list.
  it('a refusal reaches the error state with the server message and its field errors', async () => {
    await authBloc().login('player@example.com', 'wrong-password', true);
    await flush();
    const last = states.at(-1);
    expect(last?.kind).toBe('AuthErrorState');
    expect((last as AuthErrorState).message).toBe('These credentials do not match our records.');
    expect((last as AuthErrorState).errors?.email).toEqual(['These credentials do not match our records.']);
    expect(currentSessionBloc().user).toBeUndefined();
    expect(kit.crashes.errors).toEqual([]);
  });

  // Called while the table below is built, before `beforeEach` has run, so it reads the demo file
  // directly and cannot use the kit.
  const profile = () => demoData<{ profile: Record<string, unknown> }[]>('users.json')[0]?.profile ?? {};
  // In these rows the credentials are accepted and a later step of `storeLoginResult` fails: the
  // lottery list is its third step, the profile its fourth. Token and user are saved by then, so
  // both have to be removed again.
  it.each([
    ['the profile fails', 'GET /mapi/user/me', { status: 500, body: { message: 'x' } }],
    ['the profile comes as an HTML page', 'GET /mapi/user/me', { status: 200, text: '<html>Oops</html>' }],
    [
      'the profile has integers as texts',
      'GET /mapi/user/me',
      { status: 200, body: { ...profile(), id: '1' } },
    ],
    ['the profile connection drops', 'GET /mapi/user/me', { drop: true }],
    ['the lottery list fails', 'GET /mapi/lotteries/', { status: 503, text: '' }],
  ])('is undone when, after the credentials were accepted, %s', async (_case, route, fault) => {
    await kit.client.scenario({ faults: [{ route, ...fault }] });
    await authBloc().login('player@example.com', 'player-pass-1', true);
    await flush();
    const last = states.at(-1) as AuthErrorState;
    expect(last?.kind).toBe('AuthErrorState');
    // The 500 row has a body with the message `x`, yet `message` stays null: `login` builds this
    // state without looking at the error, since a message about the profile would not explain a
    // refused sign-in.
    expect([last.message, last.errors, last.failure]).toEqual([null, null, 'incomplete']);
    // Nothing of it stays: neither stored nor held, and no request carries the token any more.
    expect([kit.stored(StorageKey.AUTH_TOKEN), kit.stored(StorageKey.USER)]).toEqual([undefined, undefined]);
    expect([currentSessionBloc().user, currentSessionBloc().authToken]).toEqual([undefined, '']);
    // The login screen stays, with what was typed: no offline main screen.
    expect(kit.mainScreens).toEqual([]);
    // Analytics are logged after the result is stored, so an undone sign-in must leave no `login`
    // event.
    expect(kit.analytics.events).toEqual([]);
  });

  // Here the sign-in request itself fails, without a readable refusal. `errorStateOf` then finds
  // no error body and sorts by `failureKind`: the dropped connection gives `noConnection`, the
  // other three rows `badReply`.
  it.each([
    ['an empty 500', { status: 500, text: '' }, 'badReply'],
    ['an HTML error page', { status: 502, text: '<html><body>Bad gateway</body></html>' }, 'badReply'],
    ['a reply that does not read', { malformed: true }, 'badReply'],
    ['a dropped connection', { drop: true }, 'noConnection'],
  ])(
    'that fails with %s says which kind of failure it was and stays signed out',
    async (_case, fault, failure) => {
      await kit.client.scenario({ faults: [{ route: 'POST /mapi/user/login', ...fault }] });
      await authBloc().login('player@example.com', 'player-pass-1', true);
      await flush();
      const last = states.at(-1) as AuthErrorState;
      expect([last.message, last.failure]).toEqual([null, failure]);
      expect(currentSessionBloc().user).toBeUndefined();
      expect(kit.stored(StorageKey.AUTH_TOKEN)).toBeUndefined();
      expect(kit.mainScreens).toEqual([]);
    },
  );
});

describe('registering', () => {
  it.each([
    ['email', 'new.player@example.com', true, { email: 'new.player@example.com' }],
    ['phone', '600999888', false, { phone: '600999888', phone_country: '48' }],
  ])(
    'by %s registers once, then signs in once with the same values',
    async (method, identifier, isEmail, keys) => {
      await authBloc().register(identifier, 'a-new-pass-1', 'WELCOME10', isEmail);
      await flush();
      // The first loading state comes from `register`, the second from the `login` that follows
      // it.
      expect(names()).toEqual(['AuthLoadingState', 'AuthLoadingState', 'AuthSuccessState']);
      const registrations = await sent('POST', '/mapi/user/register');
      expect(registrations.map((r) => r.body)).toEqual([
        { ...keys, password: 'a-new-pass-1', password_confirmation: 'a-new-pass-1', promo_code: 'WELCOME10' },
      ]);
      // The sign-in body must repeat the registration's identifier and password but carry neither
      // the confirmation nor the promo code.
      const logins = await sent('POST', '/mapi/user/login');
      expect(logins.map((r) => r.body)).toEqual([
        { ...keys, password: 'a-new-pass-1', os_player_id: 'test' },
      ]);
      // The list is compared in order. `login` awaits these calls when `afterRegistration` is set,
      // after the credentials are accepted and before the session is filled.
      expect(kit.appEvents.calls.map((c) => c.call)).toEqual([
        'setAdvertiserTracking',
        'setAutoLogAppEventsEnabled',
        'setUserData',
        'logCompletedRegistration',
      ]);
      expect(kit.analytics.events).toEqual([{ name: 'sign_up', params: { method } }]);
      expect(currentSessionBloc().user).toBeDefined();
    },
  );

  // Unlike a refused sign-in, this failure is reported once. The server's answer is clear, so no
  // sign-in is tried to find out whether the account exists.
  it('a refused registration reaches the error state with its field errors and is reported', async () => {
    await authBloc().register('player@example.com', 'short', null, true);
    await flush();
    const last = states.at(-1) as AuthErrorState;
    expect(last?.kind).toBe('AuthErrorState');
    expect(last.message).toBe('The given data was invalid.');
    expect(last.errors?.email).toEqual(['The email has already been taken.']);
    expect(last.errors?.password).toEqual(['The password must be at least 8 characters.']);
    expect(await sent('POST', '/mapi/user/login')).toEqual([]);
    expect(kit.crashes.errors).toHaveLength(1);
  });

  it('a registration answered with an empty 2xx made the account: it signs in', async () => {
    // With `afterRoute` the operator carries out the request first and then replaces its reply, so
    // the account exists although the client gets an empty 201.
    await kit.client.scenario({
      faults: [{ route: 'POST /mapi/user/register', afterRoute: true, status: 201, text: '' }],
    });
    await authBloc().register('new.player@example.com', 'a-new-pass-1', null, true);
    await flush();
    expect(names()).toEqual(['AuthLoadingState', 'AuthLoadingState', 'AuthSuccessState']);
    expect(await sent('POST', '/mapi/user/login')).toHaveLength(1);
  });

  // Whether the account exists after a registration in doubt is settled by a sign-in with its details.
  it.each([
    ['made, its reply lost', { afterRoute: true, drop: true }, [], 'AuthSuccessState', null],
    ['made, a 500 after it', { afterRoute: true, status: 500, text: '' }, [], 'AuthSuccessState', null],
    ['made by a first copy, the second refused as taken', { resent: true }, [], 'AuthSuccessState', null],
    ['not made, a 500 before it', { status: 500, text: '' }, [], 'AuthErrorState', 'badReply'],
    [
      'not known, the sign-in failing too',
      { drop: true },
      [{ route: 'POST /mapi/user/login', drop: true }],
      'AuthErrorState',
      'registrationInDoubt',
    ],
    [
      'made, the sign-in after it failing',
      { afterRoute: true, status: 201, text: '' },
      [{ route: 'POST /mapi/user/login', status: 500, text: '' }],
      'AuthErrorState',
      'registeredNotSignedIn',
    ],
  ])('a registration %s', async (_case, fault, more, outcome, failure) => {
    // `times: 1` spends the registration fault on the first request. The sign-in faults in `more`
    // have no such limit, so a repeated sign-in would fail as well.
    await kit.client.scenario({
      faults: [{ route: 'POST /mapi/user/register', times: 1, ...fault }, ...more],
    });
    await authBloc().register('new.player@example.com', 'a-new-pass-1', null, true);
    await flush();
    expect(names().at(-1)).toBe(outcome);
    // Rows that end signed in have null here and skip the check, as `AuthSuccessState` has no
    // `failure`.
    if (failure) expect((states.at(-1) as AuthErrorState).failure).toBe(failure);
    expect(currentSessionBloc().user?.email ?? null).toBe(
      outcome === 'AuthSuccessState' ? 'new.player@example.com' : null,
    );
    // The operator received the browser's second copy too.
    expect(await sent('POST', '/mapi/user/register')).toHaveLength('resent' in fault ? 2 : 1);
  });

  it('"already taken" right after a registration in doubt signs in to the account it made', async () => {
    // Both faults are used up by the first `register`: the account is made but its reply is lost,
    // and the sign-in that should settle the doubt is dropped. The second try then meets the
    // operator without faults.
    await kit.client.scenario({
      faults: [
        { route: 'POST /mapi/user/register', times: 1, afterRoute: true, drop: true },
        { route: 'POST /mapi/user/login', times: 1, drop: true },
      ],
    });
    await authBloc().register('new.player@example.com', 'a-new-pass-1', null, true);
    await flush();
    expect((states.at(-1) as AuthErrorState).failure).toBe('registrationInDoubt');
    // Register again: the server says the e-mail is taken, by the account the first try made.
    await authBloc().register('new.player@example.com', 'a-new-pass-1', null, true);
    await flush();
    expect(names().at(-1)).toBe('AuthSuccessState');
    expect(await sent('POST', '/mapi/user/register')).toHaveLength(2);
  });

  it('"already taken" after a registration in doubt, with another password, is explained', async () => {
    // Without `afterRoute` the dropped registration makes no account. The address already belongs
    // to the demo player, whose password differs, so on the second try the refusal as taken cannot
    // be settled by signing in.
    await kit.client.scenario({
      faults: [
        { route: 'POST /mapi/user/register', times: 1, drop: true },
        { route: 'POST /mapi/user/login', times: 1, drop: true },
      ],
    });
    await authBloc().register('player@example.com', 'another-pass-1', null, true);
    await flush();
    await authBloc().register('player@example.com', 'another-pass-1', null, true);
    await flush();
    const last = states.at(-1) as AuthErrorState;
    // The message is the holder's own key instead of the server's text, while the server's field
    // errors are kept beside it.
    expect(last.message).toBe('register_taken_after_doubt');
    expect(last.errors?.email).toEqual(['The email has already been taken.']);
    expect(currentSessionBloc().user).toBeUndefined();
  });
});

describe('signing out', () => {
  // Runs after the outer `beforeEach`, so the kit is ready. Emptying `states` drops the sign-in's
  // own states, and `names()` then shows the sign-out alone.
  beforeEach(async () => {
    await authBloc().login('player@example.com', 'player-pass-1', true);
    states.length = 0;
  });

  it('tells the server, clears the stored sign-in, then reports signed out', async () => {
    // Read before `logout`, which empties the session's token; afterwards there would be nothing
    // to compare the request with.
    const token = currentSessionBloc().authToken;
    await authBloc().logout();
    await flush();
    expect(names()).toEqual(['AuthLoadingState', 'AuthLoggedOutState']);
    const [logout] = await sent('POST', '/mapi/user/logout');
    expect(logout?.headers.authorization).toBe(`Bearer ${token}`);
    expect(logout?.body).toEqual({ os_player_id: 'test' });
    expect(kit.stored(StorageKey.AUTH_TOKEN)).toBeUndefined();
    expect(kit.stored(StorageKey.USER)).toBeUndefined();
    expect(currentSessionBloc().user).toBeUndefined();
    expect(currentSessionBloc().authToken).toBe('');
    // The list is loaded again as a signed-out player.
    const lists = await sent('GET', '/mapi/lotteries/?is_enabled');
    // With the token gone, the list request falls back to the client's basic value instead of a
    // bearer token.
    expect(lists.at(-1)?.headers.authorization).toBe(kit.client.basicValue);
    expect(kit.crashes.messages).toContain('User log out');
  });

  it.each([
    ['refused', { status: 500, body: { message: 'x' } }],
    ['dropped', { drop: true }],
    ['never answered', { hang: true }],
  ])('a sign-out the server %s still signs this device out, and shows nothing more', async (_case, fault) => {
    const token = currentSessionBloc().authToken;
    // The `beforeEach` has already signed in, so this scenario is set with `reset: false`, unlike
    // those set before a first request.
    await kit.client.scenario({ reset: false, faults: [{ route: 'POST /mapi/user/logout', ...fault }] });
    // Not awaited here: `logout` adds the signed-out state first and waits for the server's answer
    // last, so in the hanging row this promise stays pending. The test waits for the state
    // instead.
    const done = authBloc().logout();
    await until(() => names().includes('AuthLoggedOutState'), 'the signed-out state');
    expect(names()).toEqual(['AuthLoadingState', 'AuthLoggedOutState']);
    expect(currentSessionBloc().user).toBeUndefined();
    expect(kit.stored(StorageKey.AUTH_TOKEN)).toBeUndefined();
    expect(kit.stored(StorageKey.USER)).toBeUndefined();
    // The request left with the token it signs out.
    const [logout] = await sent('POST', '/mapi/user/logout');
    expect(logout?.headers.authorization).toBe(`Bearer ${token}`);
    // Once `logout` has settled, the refused or dropped request must have been reported exactly
    // once by `tellServerOfLogout`. The hanging row has no failure to report yet.
    if (!('hang' in fault)) {
      await done;
      await flush();
      expect(kit.crashes.errors).toHaveLength(1);
    }
    // Neither the offline main screen nor a later error state.
    expect(kit.mainScreens).toEqual([]);
    // Checked a second time because the server's failure may arrive after the first check; it must
    // not add a state behind `AuthLoggedOutState`.
    expect(names()).toEqual(['AuthLoadingState', 'AuthLoggedOutState']);
  });
});

describe('a rejected session ("Unauthenticated.")', () => {
  // The device keeps its token while the operator no longer knows it, so the next request made
  // with it is rejected.
  beforeEach(async () => {
    await authBloc().login('player@example.com', 'player-pass-1', true);
    // The server forgets every token, as when a session expires there.
    kit.client.operator.state.tokens.clear();
  });

  it('once started clears the session and opens the main screen with its invalid-session flag', async () => {
    const lists: unknown[] = [];
    lotteryBloc().stateStream.subscribe((s) => s.kind === 'LotteriesLoadedState' && lists.push(s));
    // This flag is what separates the two tests: the same rejected refresh ends the session when
    // it is set and counts as a plain profile failure when it is not.
    currentSessionBloc().isStarted = true;
    await currentSessionBloc().refreshUser({ throwOnFailure: false });
    expect(kit.mainScreens).toEqual([{ tabIndex: 0, offline: false, showInvalidToken: true }]);
    // The main screen is checked as soon as the refresh returns, but the token may still be stored
    // then, so its removal is waited for.
    await until(() => kit.stored(StorageKey.AUTH_TOKEN) === undefined, 'the cleared token');
    expect(currentSessionBloc().user).toBeUndefined();
    // The signed-out list is loaded again before the test ends.
    await until(() => lists.length === 2, 'the signed-out lottery list');
  });

  // `isStarted` is left unset, so the rejection must neither open a screen nor sign the player
  // out: the user stays and the session reports `ProfileLoadFailedState`.
  it('before the start has finished is an ordinary error', async () => {
    await currentSessionBloc().refreshUser({ throwOnFailure: false });
    expect(kit.mainScreens).toEqual([]);
    expect(currentSessionBloc().user).toBeDefined();
    expect(currentSessionBloc().currentState?.kind).toBe('ProfileLoadFailedState');
  });
});
