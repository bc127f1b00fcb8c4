/*
 * Signs a reseller in on a test kit, makes its server answer chosen routes with faults, and checks
 * when a 401 ends the session and when it is only a failed call. plan sets the faults, failureOf
 * turns the expected rejection into a value, and expectSignedOut waits until the sign-in is gone.
 * Delays keep calls in flight while a refusal, a sign-out or another sign-in changes the session
 * under them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VoucherRepository } from '../api/repositories/reseller-repository';
import { endedSignIn, isRestFailure } from '../core/rest';
import { StorageKey } from '../core/storage/local-storage';
import { AuthToken } from '../models/token';
import { type HolderKit, startHolderKit, until } from '../testing/holder-test-kit';
import { currentSessionBloc } from './app-root-bloc';
import { authBloc } from './auth-bloc';
import { lotteryBloc } from './lottery-bloc';

let kit: HolderKit;
let listsLoaded: number;

beforeEach(async () => {
  kit = await startHolderKit();
  await authBloc().login('reseller@example.com', 'reseller-pass-1', true);
  // A 401 ends the session only once the start has finished; a case at the end sets this back to
  // false to show the difference.
  currentSessionBloc().isStarted = true;
  // Set to zero just before subscribing, because the stream replays its current state and that
  // replay is the first count.
  listsLoaded = 0;
  lotteryBloc().stateStream.subscribe((state) => {
    if (state.kind === 'LotteriesLoadedState') listsLoaded += 1;
  });
});

afterEach(async () => {
  await kit.close();
});

const refused = { status: 401, body: { message: 'Unauthenticated.' } };
const vouchers = () => new VoucherRepository();
// The operator keeps its tokens: the sign-in made before the faults still holds there.
const plan = (faults: unknown[]) => kit.client.scenario({ reset: false, faults });
/**
 * Both handlers go to one then, so the error thrown for a call that succeeded is not caught by the
 * second handler and fails the test.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('The call succeeded');
    },
    (error: unknown) => error,
  );

/** Nothing of the sign-in is left, held or stored. */
async function expectSignedOut(): Promise<void> {
  const session = currentSessionBloc();
  await until(() => kit.stored(StorageKey.AUTH_TOKEN) === undefined, 'the stored token removed');
  await until(() => kit.stored(StorageKey.USER) === undefined, 'the stored user removed');
  expect(session.authToken).toBe('');
  expect(session.user).toBeUndefined();
  // The list as a signed-out player sees it (the first count is the sign-in's, replayed).
  await until(() => listsLoaded === 2, 'the signed-out lottery list');
}

describe('a refused sign-in', () => {
  it.each([
    ['a call that reads a record', 'GET /mapi/user/vouchers/used', () => vouchers().fetchUsedVouchers()],
    ['a call that reads bytes', 'GET /mapi/user/vouchers/prints/7', () => vouchers().fetchVoucherPrint(7)],
  ])('on %s ends the session at once and says so once', async (_case, route, call) => {
    await plan([{ route, ...refused }]);
    const error = await failureOf(call());
    // Gone before the caller hears of it.
    expect(currentSessionBloc().user).toBeUndefined();
    expect(endedSignIn(error)).toBe(true);
    // False and undefined both pass: the caller is left without a server message that it could
    // show on top of the main screen's.
    expect(isRestFailure(error) && error.errorBody).toBeFalsy();
    await expectSignedOut();
    expect(kit.mainScreens).toEqual([{ tabIndex: 0, offline: false, showInvalidToken: true }]);
  });

  it('brings nothing back when a reply of the ended sign-in arrives later', async () => {
    await plan([
      { route: 'GET /mapi/user/me', delayMs: 300 },
      { route: 'GET /mapi/user/vouchers/used', ...refused },
    ]);
    const session = currentSessionBloc();
    // Sent before the refusal and held back 300 ms, so its reply brings a user to a session that
    // has already ended.
    const profile = session.refreshUser({ throwOnFailure: true });
    expect(endedSignIn(await failureOf(vouchers().fetchUsedVouchers()))).toBe(true);
    // The profile call was answered with the user, after the session had ended.
    await profile;
    await expectSignedOut();
    // Proves that the profile request did go out; otherwise the signed-out state would say nothing
    // about late replies.
    expect(await kit.requests()).toContain('GET /mapi/user/me');
  });

  it('tells the player once, however many calls of the sign-in are refused', async () => {
    await plan([
      { route: 'GET /mapi/user/vouchers/used', ...refused, delayMs: 50 },
      { route: 'GET /mapi/user/vouchers/purchased', ...refused, delayMs: 50 },
      { route: 'GET /mapi/user/vouchers/prints/7', ...refused, delayMs: 50 },
    ]);
    // All three are under way before the first answer, as each is held back 50 ms.
    const errors = await Promise.all([
      failureOf(vouchers().fetchUsedVouchers()),
      failureOf(vouchers().fetchPurchasedVouchers()),
      failureOf(vouchers().fetchVoucherPrint(7)),
    ]);
    expect(errors.map(endedSignIn)).toEqual([true, true, true]);
    await expectSignedOut();
    expect(kit.mainScreens).toHaveLength(1);
  });

  it('after a sign-out is told no more, and a reply on its way stores nothing', async () => {
    await plan([
      // The server keeps the token: only the device forgets the sign-in.
      { route: 'POST /mapi/user/logout', status: 200, text: '' },
      { route: 'GET /mapi/user/me', delayMs: 300 },
      { route: 'GET /mapi/user/vouchers/used', ...refused, delayMs: 300 },
    ]);
    const session = currentSessionBloc();
    // Read before the sign-out clears it; storeFromReply is given it below as the sign-in that the
    // reply belongs to.
    const token = session.authToken;
    const profile = session.refreshUser({ throwOnFailure: true });
    const late = failureOf(vouchers().fetchUsedVouchers());
    await authBloc().logout();
    await profile;
    expect(endedSignIn(await late)).toBe(true);
    // Nor is a token that a reply brings for the ended sign-in.
    await session.storeFromReply(token, {
      token: AuthToken.fromJson({ access_token: 'new', expires_at: null }),
    });
    await expectSignedOut();
    expect(kit.mainScreens).toEqual([]);
  });

  it.each([
    [
      'before the start has finished',
      () => {
        currentSessionBloc().isStarted = false;
      },
    ],
    [
      'when the session holds another sign-in by the time the refusal comes',
      () => {
        currentSessionBloc().authToken = kit.client.operator.state.issueToken(1);
      },
    ],
  ])('is an ordinary failure %s', async (_case, meanwhile) => {
    // The 100 ms leave room for meanwhile to change the session before the refusal arrives.
    await plan([{ route: 'GET /mapi/user/vouchers/used', ...refused, delayMs: 100 }]);
    const call = failureOf(vouchers().fetchUsedVouchers());
    meanwhile();
    const error = await call;
    expect(endedSignIn(error)).toBe(false);
    // Unlike the refusals that end a session, this one keeps its body, so the caller can show the
    // message.
    expect(isRestFailure(error) && error.errorBody?.message).toBe('Unauthenticated.');
    expect(currentSessionBloc().user).toBeDefined();
    expect(kit.mainScreens).toEqual([]);
  });
});
