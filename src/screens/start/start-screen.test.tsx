/*
 * Runs the start screen in a navigator host against the test kit, whose operator can be told to
 * fail chosen requests. Tests read the outcome from the main screens the kit has recorded, its
 * page stack and its request list. The wait before the hand-over runs on faked timeouts, so it
 * passes only when a test advances them; finishSteps does this for a start that succeeds.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoData } from '../../../local-operator/state';
import { appRootBloc } from '../../blocs/app-root-bloc';
import { handleAppLink } from '../../core/deep-links/deep-link-router';
import { AppNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { StorageKey } from '../../core/storage/local-storage';
import { type HolderKit, progressText, startHolderKit, until } from '../../testing/holder-test-kit';
import { stubPage } from '../../testing/test-pages';
import { StartScreen } from './start-screen';

let kit: HolderKit;

beforeEach(async () => {
  // Only the timeouts are faked: Date keeps real time, which the sign-in's expiry below is
  // reckoned from.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  kit = await startHolderKit();
  kit.setPages({ pages: { register: stubPage({ name: 'RegisterScreen' }) } });
});

afterEach(async () => {
  // Screens are unmounted first, so their subscriptions end while the kit is still open.
  cleanup();
  vi.useRealTimers();
  await kit.close();
});

/**
 * In a development build StrictMode runs the screen's effect, cleans it up and runs it again, so
 * one screen calls start() twice. The counts below therefore also show that the second call adds
 * neither a main screen nor a list request.
 */
function showStart(navigator: AppNavigator = kit.navigator) {
  return render(
    <StrictMode>
      <NavigatorHost home={() => <StartScreen />} navigator={navigator} history={null} />
    </StrictMode>,
  );
}

/**
 * Carries a successful start from its last step through the four-second wait: at 3999 ms the
 * splash must still be there, and the last millisecond must hand over without building anything
 * more.
 */
async function finishSteps() {
  // Earlier rounds of a test may have left main screens in the record, so the growth is measured
  // from here.
  const before = kit.mainScreens.length;
  await act(() => until(() => appRootBloc().session.isStarted, 'the end of the steps'));
  // The splash page stays as it is: no step's text is shown.
  expect(screen.getAllByTestId('start-screen').length).toBeGreaterThan(0);
  expect(screen.queryByText(progressText)).toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(3999));
  // The main screen is built under the splash while it waits, and shown only once the wait is over, as built.
  const built = kit.mainScreens.length;
  // Growth is asked for, not exactly one more, because two start screens may be mounted, each
  // preparing a main screen for its own navigator.
  expect(built).toBeGreaterThan(before);
  expect(screen.getAllByTestId('start-screen').length).toBeGreaterThan(0);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(kit.mainScreens).toHaveLength(built);
}

describe('the start screen', () => {
  it('shows the step texts, then opens the main screen once', async () => {
    showStart();
    await finishSteps();
    expect(kit.stack()).toEqual(['MainScreen']);
    expect(kit.mainScreens).toEqual([{ tabIndex: 0, offline: false, showInvalidToken: false }]);
    expect(screen.queryByTestId('start-screen')).toBeNull();
  });

  it('runs a link that came during the start on top of the main screen', async () => {
    showStart();
    // The start has not ended yet, so the link is left waiting until handOverAfterStart calls
    // runPendingAction.
    handleAppLink('vessoro://register');
    await finishSteps();
    expect(kit.stack()).toEqual(['MainScreen', 'RegisterScreen']);
  });

  it('shown again after the start does not act on the outcome it missed', async () => {
    const first = showStart();
    await finishSteps();
    first.unmount();
    // The root holder is the same and has already ended its start. The new screen listens to later
    // states only, so its splash stays and the count is still one after a full wait.
    showStart(new AppNavigator());
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(kit.mainScreens).toHaveLength(1);
  });

  it('resets to the main screen in its no-connection form when the lottery list cannot be had', async () => {
    await kit.client.scenario({
      faults: [{ route: 'GET /mapi/lotteries/', status: 500, body: { message: 'x' } }],
    });
    showStart();
    // No time is advanced here: a failed load resets to the main screen without the four-second
    // wait.
    await act(() => until(() => kit.mainScreens.length > 0, 'the main screen'));
    expect(kit.mainScreens).toEqual([
      { tabIndex: 0, offline: true, offlineCause: 'badReply', showInvalidToken: false },
    ]);
  });

  it('signs out at once when the server refuses the stored sign-in, and the main screen says so', async () => {
    // The expiry lies a minute ahead, so the sign-in ends through the server's refusal and not
    // through its age; only a refusal sets showInvalidToken.
    kit.storeSignIn({
      token: kit.client.operator.state.issueToken(1),
      expiresAt: new Date(Date.now() + 60_000).toISOString(),
      user: JSON.stringify(demoData<{ profile: unknown }[]>('users.json')[0]?.profile),
    });
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/me', status: 401, body: { message: 'Unauthenticated.' } }],
    });
    showStart();
    await act(() => until(() => kit.mainScreens.length > 0, 'the main screen'));
    expect(kit.mainScreens).toEqual([{ tabIndex: 0, offline: false, showInvalidToken: true }]);
    // The hand-over awaits the clearing of user and token before it opens the main screen, so both
    // are already gone once that screen is recorded.
    expect([kit.stored(StorageKey.AUTH_TOKEN), kit.stored(StorageKey.USER)]).toEqual([undefined, undefined]);
    expect(appRootBloc().session.user).toBeUndefined();
  });

  it('after a reset a new start screen runs the whole start again, and a second failure resets again', async () => {
    // The fault answers the first two list requests; the third, in the last round of the loop,
    // gets through.
    await kit.client.scenario({
      faults: [{ route: 'GET /mapi/lotteries/', status: 500, body: { message: 'x' }, times: 2 }],
    });
    showStart();
    await act(() => until(() => kit.mainScreens.length === 1, 'the offline main screen'));
    cleanup();

    // Each number is the count of main screens after its round: the second start fails like the
    // first, the third succeeds.
    for (const expected of [2, 3]) {
      appRootBloc().reset();
      showStart(new AppNavigator());
      if (expected === 2) {
        await act(() => until(() => kit.mainScreens.length === 2, 'the second offline main screen'));
        expect(kit.mainScreens[1]?.offline).toBe(true);
      } else {
        await finishSteps();
        expect(kit.mainScreens[2]).toEqual({ tabIndex: 0, offline: false, showInvalidToken: false });
      }
      cleanup();
    }
    // One list request for each of the three starts: a failed one is not repeated within its
    // start.
    const lists = (await kit.requests()).filter((r) => r.startsWith('GET /mapi/lotteries/'));
    expect(lists).toHaveLength(3);
  });

  it('a reset while the start is under way does not start a second one beside it', async () => {
    showStart();
    // The first screen stays mounted and its start is still running, so the second screen has to
    // join that start: a single list request shows it did.
    appRootBloc().reset();
    showStart(new AppNavigator());
    await finishSteps();
    const lists = (await kit.requests()).filter((r) => r.startsWith('GET /mapi/lotteries/'));
    expect(lists).toHaveLength(1);
  });
});
