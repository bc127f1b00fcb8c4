/*
 * Runs the app's start sequence against a local operator and checks what it leaves behind: the
 * states sent, the requests made, the stored sign-in, the push calls and the crash reports. A test
 * first stores a sign-in or sets faults, then calls runStart, which returns when the steps are
 * over, and then moves the fake clock through the final 4 s. The order matters, because the start
 * reads the storage and the operator as it goes. Only setTimeout and clearTimeout are faked, so
 * replies still arrive in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoData } from '../../local-operator/state';
import { TokenExpiredException } from '../core/app-exception';
import { stateText } from '../core/bloc/base-bloc';
import { StorageKey } from '../core/storage/local-storage';
import { type HolderKit, progressText, startHolderKit, until } from '../testing/holder-test-kit';
import { type AppRootState, appRootBloc } from './app-root-bloc';
import type { DataLoadFailedState } from './session-bloc';

let kit: HolderKit;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  kit = await startHolderKit();
});

afterEach(async () => {
  // Real timers come back before the kit closes, since a timeout used while closing would never
  // fire on a fake clock that nobody advances.
  vi.useRealTimers();
  await kit.close();
});

/**
 * The first demo user's profile, which the tests store as the signed-in user.
 */
const player = demoData<{ profile: Record<string, unknown> }[]>('users.json')[0]?.profile ?? {};
const minute = 60_000;
/** The start screen stays this long after the last step. */
const startedDelayMs = 4000;
/**
 * A negative offset gives a time in the past: isoIn(-minute) is one minute ago. Date is not faked,
 * so this is the real clock.
 */
const isoIn = (ms: number) => new Date(Date.now() + ms).toISOString();

/** Runs the start until its steps are over; the 4 s wait is the caller's to pass. */
async function runStart(): Promise<{ states: AppRootState[]; texts: () => string[] }> {
  const root = appRootBloc();
  const states: AppRootState[] = [];
  // Subscribed before the start is asked for, so that the first progress text is not missed.
  root.stateStream.subscribe((s) => states.push(s));
  // Not awaited: the last 4 s pass only when a test moves the clock, so waiting here could hang.
  void root.start();
  // Two endings are possible. A good start sets isStarted while its states are still progress
  // texts; a stopped one sends some other state.
  await until(
    () => root.session.isStarted || states.some((s) => s.kind !== 'StartProgressState'),
    'the end of the start steps',
  );
  // Moves the clock by nothing: it lets pending callbacks run and uses up none of the 4 s.
  await vi.advanceTimersByTimeAsync(0);
  return {
    states,
    // A function, because the list goes on growing: called again after the clock has moved, it
    // includes the states that came since.
    texts: () => states.map((s) => (s.kind === 'StartProgressState' ? s.message : stateText(s))),
  };
}

/**
 * Issues a token the operator knows without a sign-in request, so the request lists hold only what
 * the start itself sent.
 */
function signInOnOperator(userId = 1): string {
  return kit.client.operator.state.issueToken(userId);
}

describe('the start sequence', () => {
  it('with nothing stored shows four progress texts, then is started 4 s after the last step', async () => {
    const { texts } = await runStart();
    // Stops at 3999 ms, where StartedState must not be there yet; the single millisecond after it
    // makes 4000.
    await vi.advanceTimersByTimeAsync(startedDelayMs - 1);
    expect(texts()).toEqual([progressText, progressText, progressText, progressText]);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts().at(-1)).toBe('State: StartedState');

    const session = appRootBloc().session;
    expect(session.user).toBeUndefined();
    expect(session.isStarted).toBe(true);
    expect(session.lotteryList?.lotteries?.length).toBeGreaterThan(0);
    expect(session.newsList?.news?.length).toBeGreaterThan(0);
    // The whole list is compared, so this also proves that no profile is asked for when nobody is
    // signed in.
    expect(await kit.requests()).toEqual(['GET /mapi/lotteries/?is_enabled', 'GET /mapi/news/?page=1']);
    expect(kit.push.calls).toEqual([
      { call: 'setLogLevel', console: 6, visualAlerts: 0 },
      { call: 'setAppId', appId: 'test' },
      { call: 'promptUserForPermission', fallbackToSettings: true },
      { call: 'sendTags', tags: { 'User: ': 'release' } },
      { call: 'getDeviceState' },
    ]);
  });

  it('restores a stored sign-in and refreshes the user before it is started', async () => {
    const token = signInOnOperator();
    // The stored name differs from the operator's, so "Ana" further down can only have come from
    // the refresh.
    kit.storeSignIn({
      token,
      expiresAt: isoIn(minute),
      user: JSON.stringify({ ...player, name: 'Stale name' }),
    });
    const { texts } = await runStart();
    // One text more than the four of a signed-out start: the profile refresh adds its own step.
    expect(texts()).toEqual(Array(5).fill(progressText));

    const session = appRootBloc().session;
    expect(session.authToken).toBe(token);
    expect(session.user?.name).toBe('Ana');
    expect(kit.stored(StorageKey.USER)).toContain('"name":"Ana"');
    const me = (await kit.client.received()).find((r) => r.url.endsWith('/mapi/user/me'));
    expect(me?.headers.authorization).toBe(`Bearer ${token}`);

    await vi.advanceTimersByTimeAsync(startedDelayMs);
    expect(texts().at(-1)).toBe('State: StartedState');
  });

  it('drops an expired token and ends with the token-invalid state', async () => {
    // Kept in a variable because the crash report must quote exactly this text.
    const expiresAt = isoIn(-minute);
    kit.storeSignIn({ token: signInOnOperator(), expiresAt, user: JSON.stringify(player) });
    const { texts } = await runStart();
    // The clock has not been moved: an expired token ends the start at once, without the 4 s.
    expect(texts().at(-1)).toBe('State: TokenInvalidState');
    expect(appRootBloc().session.authToken).toBe('');
    expect(appRootBloc().session.isStarted).toBe(false);
    expect(kit.stored(StorageKey.AUTH_TOKEN)).toBeUndefined();
    expect(kit.stored(StorageKey.EXPIRES_AT)).toBeUndefined();
    expect(kit.crashes.errors.map((e) => String(e.error))).toEqual([
      `TokenExpiredException: Auth token expired at ${expiresAt}`,
    ]);
    expect(kit.crashes.errors[0]?.error).toBeInstanceOf(TokenExpiredException);
    // The expiry is checked on the device, so the dead token is never sent.
    expect(await kit.requests()).not.toContain('GET /mapi/user/me');
  });

  // Each row keeps a valid token and spoils one of the two values stored with it. The sign-in
  // counts only as a whole, so the token goes too.
  it.each([
    ['no stored user', { user: undefined, expiresAt: isoIn(minute) }],
    ['the cleared user form', { user: '""', expiresAt: isoIn(minute) }],
    ['a user that is not JSON', { user: '{"id": 1,', expiresAt: isoIn(minute) }],
    ['an expiry that is not a date', { user: JSON.stringify(player), expiresAt: 'soon' }],
  ])('with %s signs out and goes on', async (_case, stored) => {
    kit.storeSignIn({ token: signInOnOperator(), ...stored });
    const { texts } = await runStart();
    // Four texts, as in a signed-out start: the refresh step is skipped.
    expect(texts()).toEqual(Array(4).fill(progressText));
    const session = appRootBloc().session;
    expect(session.user).toBeUndefined();
    expect(session.authToken).toBe('');
    expect(kit.stored(StorageKey.AUTH_TOKEN)).toBeUndefined();
    expect(await kit.requests()).not.toContain('GET /mapi/user/me');
    await vi.advanceTimersByTimeAsync(startedDelayMs);
    expect(texts().at(-1)).toBe('State: StartedState');
  });

  it.each([
    ['an error reply', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
  ])('goes on without news when the news fail with %s, never offline', async (_case, fault) => {
    await kit.client.scenario({ faults: [{ route: 'GET /mapi/news/', ...fault }] });
    const { texts } = await runStart();
    await vi.advanceTimersByTimeAsync(startedDelayMs);
    expect(texts()).toEqual([...Array(4).fill(progressText), 'State: StartedState']);
    expect(appRootBloc().session.newsList).toBeUndefined();
    expect(appRootBloc().session.lotteryList).toBeDefined();
    // The start goes on, but the failure is still reported, once.
    expect(kit.crashes.errors).toHaveLength(1);
    expect(kit.mainScreens).toEqual([]);
  });

  // The last column is the expected cause: a reply that came but is of no use, JSON or HTML, gives
  // badReply; no reply at all gives noConnection.
  it.each([
    ['an error reply', { status: 500, body: { message: 'down' } }, 'badReply'],
    ['an HTML error page', { status: 502, text: '<html><body>Bad gateway</body></html>' }, 'badReply'],
    ['a dropped connection', { drop: true }, 'noConnection'],
  ])(
    'ends on the data-load failure when the lottery list fails with %s, saying why',
    async (_case, fault, cause) => {
      await kit.client.scenario({ faults: [{ route: 'GET /mapi/lotteries/', ...fault }] });
      const { states } = await runStart();
      await vi.advanceTimersByTimeAsync(startedDelayMs);
      // Compared as a whole after the 4 s have passed, so a StartedState following the failure
      // would be caught as well.
      const failures = states.filter((s) => s.kind !== 'StartProgressState');
      expect(failures).toEqual([
        { kind: 'DataLoadFailedState', cause: cause as DataLoadFailedState['cause'] },
      ]);
      expect(appRootBloc().session.isStarted).toBe(false);
    },
  );

  describe('with a stored sign-in whose profile refresh fails', () => {
    // Runs after the outer hook, so the kit and its storage are already there.
    beforeEach(() => {
      kit.storeSignIn({ token: signInOnOperator(), expiresAt: isoIn(minute), user: JSON.stringify(player) });
    });

    // One row is a 200 whose id is a text instead of a number: a reply of the wrong types counts
    // as a failed refresh too.
    it.each([
      ['an error reply', { status: 500, body: { message: 'down' } }],
      ['an empty 503', { status: 503, text: '' }],
      ['an HTML error page', { status: 500, text: '<html><body>Oops</body></html>' }],
      ['a reply that does not read', { malformed: true }],
      ['integers sent as texts', { status: 200, body: { ...player, id: String(player.id) } }],
      ['a dropped connection', { drop: true }],
    ])('with %s keeps the sign-in and goes on, never offline', async (_case, fault) => {
      const token = kit.stored(StorageKey.AUTH_TOKEN);
      // No reset here, unlike in the tests above: the operator has already issued this test's
      // token in the hook.
      await kit.client.scenario({ reset: false, faults: [{ route: 'GET /mapi/user/me', ...fault }] });
      const { texts } = await runStart();
      await vi.advanceTimersByTimeAsync(startedDelayMs);
      expect(texts()).toEqual([...Array(5).fill(progressText), 'State: StartedState']);
      const session = appRootBloc().session;
      expect(session.user?.email).toBe(player.email);
      expect(session.authToken).toBe(token);
      expect(kit.stored(StorageKey.AUTH_TOKEN)).toBe(token);
      expect(kit.stored(StorageKey.USER)).toContain(`"email":"${player.email}"`);
      // Only offline entries are ruled out; any other visit to the main screen would pass.
      expect(kit.mainScreens.filter((screen) => screen.offline)).toEqual([]);
    });

    // A 401 is the one failed refresh that stops the start. Both bodies end the same way, so the
    // status decides and not the message.
    it.each([
      ['"Unauthenticated."', { status: 401, body: { message: 'Unauthenticated.' } }],
      ['another body', { status: 401, text: '' }],
    ])('refused with a 401 (%s) ends on the session-rejected state', async (_case, fault) => {
      await kit.client.scenario({ reset: false, faults: [{ route: 'GET /mapi/user/me', ...fault }] });
      const { texts } = await runStart();
      await vi.advanceTimersByTimeAsync(startedDelayMs);
      expect(texts()).toEqual([...Array(5).fill(progressText), 'State: SessionRejectedState']);
      expect(appRootBloc().session.isStarted).toBe(false);
    });
  });

  it('is not held up by a push service that fails', async () => {
    kit.push.failing = true;
    const { texts } = await runStart();
    await vi.advanceTimersByTimeAsync(startedDelayMs);
    expect(texts().at(-1)).toBe('State: StartedState');
  });

  it('runs once when it is asked twice', async () => {
    // This start comes first and the one inside runStart second; a second run would double the two
    // requests below.
    void appRootBloc().start();
    await runStart();
    await vi.advanceTimersByTimeAsync(startedDelayMs);
    expect(await kit.requests()).toEqual(['GET /mapi/lotteries/?is_enabled', 'GET /mapi/news/?page=1']);
  });
});

describe('the push player id', () => {
  // Must be one of the demo user's own ids, or the row that expects no update would send one.
  const known = '6a1f0c2e-demo-player-web';

  // The last column is the number of PATCH requests expected: only a signed-in user who lacks the
  // id is updated.
  it.each([
    ['a new id while signed in', true, 'device-new', 1],
    ['an id the user already has', true, known, 0],
    ['an id while signed out', false, 'device-new', 0],
  ])('%s (signed in: %s, id %s): %i profile updates', async (_case, signedIn, id, patches) => {
    if (signedIn) {
      kit.storeSignIn({ token: signInOnOperator(), expiresAt: isoIn(minute), user: JSON.stringify(player) });
    }
    kit.push.playerId = id;
    await runStart();
    const session = appRootBloc().session;
    // The id may arrive after the start steps are over, so it is waited for separately.
    await until(() => session.pushPlayerId === id, 'the player id');
    if (patches > 0)
      await until(() => session.user?.osPlayerIds?.includes(id) === true, 'the refreshed user');
    // setImmediate is not faked. This extra turn gives an unwanted PATCH the chance to go out
    // before the count, which matters for the rows that expect none.
    await new Promise((resolve) => setImmediate(resolve));
    const sent = (await kit.client.received()).filter((r) => r.method === 'PATCH');
    expect(sent).toHaveLength(patches);
    if (patches > 0) {
      expect(sent[0]?.url).toMatch(/\/mapi\/user$/);
      // The update carries profile fields beside the new id; further fields in the body are
      // allowed.
      expect(sent[0]?.body).toMatchObject({
        os_player_id: id,
        name: 'Ana',
        gender: 'female',
        birthday: '12/04/1990',
      });
    }
    // Holds for all three rows: once the device has reported an id, it takes the place of the
    // configured one, signed in or not.
    expect(session.pushAppId).toBe(id);
  });

  it('before the device reports one, sign-in bodies send the configured app id', async () => {
    await runStart();
    // The same value that the first test sees passed to setAppId.
    expect(appRootBloc().session.pushAppId).toBe('test');
  });
});
