/*
 * Follows an app link from its arrival to the screens it leaves on the navigator's stack. A link
 * that arrives before the hand-over waits in the session as its pending action; the hand-over
 * replaces the start screen with the main screen and then runs it, and later links act at once.
 * The tests drive this through `handleAppLink`, through a fake platform source, or through
 * `handOverAfterStart` with each outcome of the start. They share the kit and the current session,
 * so the order of signing in, linking and handing over decides the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../blocs/app-root-bloc';
import { handleAppLink, startDeepLinks } from '../core/deep-links/deep-link-router';
import { captureLog } from '../core/log';
import { StorageKey } from '../core/storage/local-storage';
import { Profile } from '../models/profile';
import { FakeDeepLinkSource } from '../platform/deep-links';
import { handOverAfterStart } from '../screens/start/start-handover';
import { type HolderKit, startHolderKit } from '../testing/holder-test-kit';
import { stubPage } from '../testing/test-pages';

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
  // The stack shows the names given to these stubs, not the keys of the page table: 'PlayScreen'
  // below is the `lotteryChoice` page.
  kit.setPages({
    pages: {
      register: stubPage({ name: 'RegisterScreen' }),
      lotteryChoice: stubPage({ name: 'PlayScreen' }),
      transactions: stubPage({ name: 'TransactionsScreen' }),
    },
  });
  // Stands for a start still in progress. A link that ran too early would show as a change to this
  // one-entry stack.
  kit.navigator.ensureHome(() => null, { name: 'StartScreen' });
});

afterEach(async () => {
  await kit.close();
});

const signIn = () => {
  currentSessionBloc().user = new Profile({ id: 1, email: 'player@example.com' });
};
/**
 * Leaves the main screen as the bottom of the stack, whatever was there, then runs the pending
 * action if there is one.
 */
const handOver = () => currentSessionBloc().runPendingAction(kit.navigator);

describe('a link into the app', () => {
  // Register opens only while signed out, play and deposit only while signed in; otherwise the
  // main screen stands alone. The scheme matches in any case (`VESSORO`), but the host does not
  // (`Register`).
  it.each([
    // link, signed in, where it ends
    ['vessoro://register', false, ['MainScreen', 'RegisterScreen']],
    ['vessoro://register', true, ['MainScreen']],
    ['vessoro://play', true, ['MainScreen', 'PlayScreen']],
    ['vessoro://play', false, ['MainScreen']],
    ['vessoro://deposit', true, ['MainScreen', 'TransactionsScreen']],
    ['vessoro://deposit', false, ['MainScreen']],
    ['vessoro://register?promo=SUMMER', false, ['MainScreen', 'RegisterScreen']],
    ['VESSORO://register', false, ['MainScreen', 'RegisterScreen']],
    // Only the app's own scheme, and only a host without a user part before it.
    ['https://register/landing', false, ['MainScreen']],
    ['javascript://play/%0Aalert(1)', true, ['MainScreen']],
    ['http://play', true, ['MainScreen']],
    ['vessoro://x@play', true, ['MainScreen']],
    ['vessoro://@play', true, ['MainScreen']],
    ['vessoro.evil://play', true, ['MainScreen']],
    ['vessoro://Register', false, ['MainScreen']],
    ['vessoro://rules', true, ['MainScreen']],
    ['https://vessoro.example/register', false, ['MainScreen']],
    ['register', false, ['MainScreen']],
    ['vessoro:play', true, ['MainScreen']],
  ])('%s (signed in: %s) once the main screen is up ends on %j', (link, signedIn, stack) => {
    if (signedIn) signIn();
    handOver();
    handleAppLink(link);
    expect(kit.stack()).toEqual(stack);
  });

  it('during the start waits, then runs on top of the main screen, never over the start screen', () => {
    signIn();
    handleAppLink('vessoro://play');
    // The start has finished, but the start screen still stands.
    currentSessionBloc().isStarted = true;
    // `isStarted` alone does not let a link run. This one replaces the waiting `play`, which is
    // why only TransactionsScreen appears after the hand-over.
    handleAppLink('vessoro://deposit');
    expect(kit.stack()).toEqual(['StartScreen']);
    handOver();
    expect(kit.stack()).toEqual(['MainScreen', 'TransactionsScreen']);
    // It ran once.
    handOver();
    expect(kit.stack()).toEqual(['MainScreen']);
  });

  // The link arrives while signed out. Had the user been checked then, the stack would end at the
  // main screen alone.
  it('is asked whether a user is signed in when it runs, not when it arrives', () => {
    handleAppLink('vessoro://play');
    signIn();
    handOver();
    expect(kit.stack()).toEqual(['MainScreen', 'PlayScreen']);
  });

  it('on a deeper page is pushed on top of it', () => {
    signIn();
    handOver();
    handleAppLink('vessoro://play');
    handleAppLink('vessoro://deposit');
    expect(kit.stack()).toEqual(['MainScreen', 'PlayScreen', 'TransactionsScreen']);
  });

  it('whose screen is not in this build yet lands on the main screen', () => {
    kit.setPages({ pages: { lotteryChoice: undefined } });
    signIn();
    handOver();
    handleAppLink('vessoro://play');
    expect(kit.stack()).toEqual(['MainScreen']);
    // One main screen comes from the hand-over, the second from the link, so the link did act and
    // was not just ignored.
    expect(kit.mainScreens).toHaveLength(2);
  });
});

describe('the links of the platform', () => {
  it('route the link that opened the app and every later one, each logged', async () => {
    const log = captureLog();
    const source = new FakeDeepLinkSource('vessoro://register');
    // Once this resolves, the initial link is already pending, so the hand-over below can run it.
    const { subscription } = await startDeepLinks(source);
    handOver();
    expect(kit.stack()).toEqual(['MainScreen', 'RegisterScreen']);
    source.send('vessoro://nowhere');
    source.send('vessoro://deposit');
    subscription.unsubscribe();
    source.send('vessoro://register');
    log.stop();
    // The opening link is logged twice, under two labels. The exact list also proves that the link
    // sent after unsubscribing was not logged; the "Link ignored" line does not match the filter
    // and is checked separately.
    expect(log.lines.filter((l) => /deep link|AppLink/.test(l))).toEqual([
      'Initial deep link: vessoro://register',
      'getInitialAppLink: vessoro://register',
      'onAppLink: vessoro://nowhere',
      'onAppLink: vessoro://deposit',
    ]);
    expect(log.lines).toContain('Link ignored, no action for its host: vessoro://nowhere');
    // Only `nowhere` counts as ignored. The signed-out `deposit` has a known host, so it runs and
    // falls back to the main screen, closing RegisterScreen.
    expect(log.lines.filter((l) => l.startsWith('Link ignored'))).toHaveLength(1);
    // "deposit" while signed out: the main screen alone; the link after unsubscribing did nothing.
    expect(kit.stack()).toEqual(['MainScreen']);
    expect(source.subscriberCount).toBe(0);
  });

  it('log an absent initial link and route nothing for it', async () => {
    const log = captureLog();
    await startDeepLinks(new FakeDeepLinkSource(null));
    log.stop();
    expect(log.lines).toContain('Initial deep link: null');
    expect(currentSessionBloc().pendingAction).toBeUndefined();
  });
});

describe('the hand-over after the start', () => {
  it('with nothing pending opens the main screen on tab 0', async () => {
    await handOverAfterStart({ kind: 'StartedState' }, currentSessionBloc(), kit.navigator);
    expect(kit.stack()).toEqual(['MainScreen']);
    expect(kit.mainScreens).toEqual([{ tabIndex: 0, offline: false, showInvalidToken: false }]);
  });

  // All three outcomes sign the user out, but only a rejected session makes the main screen say
  // that it expired.
  it.each([
    [{ kind: 'TokenInvalidState' }, false],
    [{ kind: 'ProfileLoadFailedState' }, false],
    [{ kind: 'SessionRejectedState' }, true],
  ] as const)(
    'after %s clears the stored token with the user, then runs the pending action (session expiry said: %s)',
    async (state, saysExpired) => {
      kit.storeSignIn({ token: 'demo-token', user: '{"id":1}' });
      const session = currentSessionBloc();
      session.authToken = 'demo-token';
      signIn();
      // Sent while the user is still signed in, when register would not open. RegisterScreen on
      // the stack below therefore proves that the user is cleared before the pending action runs.
      handleAppLink('vessoro://register');
      await handOverAfterStart(state, session, kit.navigator);
      expect([kit.stored(StorageKey.AUTH_TOKEN), kit.stored(StorageKey.USER)]).toEqual([
        undefined,
        undefined,
      ]);
      expect([session.user, session.authToken]).toEqual([undefined, '']);
      expect(kit.stack()).toEqual(['MainScreen', 'RegisterScreen']);
      expect(kit.mainScreens.map((screen) => screen.showInvalidToken)).toEqual([saysExpired]);
      // Signed out but running: later links act, and a rejected session is noticed.
      expect(session.isStarted).toBe(true);
      // Play needs a user, so acting on it resets the stack to the main screen. Had it been left
      // pending, RegisterScreen would still be on top.
      handleAppLink('vessoro://play');
      expect(kit.stack()).toEqual(['MainScreen']);
    },
  );

  // A failed data load passes its own cause on to the main screen; a failed start has none and is
  // shown as 'unexpected'.
  it.each([
    [{ kind: 'DataLoadFailedState', cause: 'noConnection' }, 'noConnection'],
    [{ kind: 'DataLoadFailedState', cause: 'badReply' }, 'badReply'],
    [{ kind: 'StartFailedState' }, 'unexpected'],
  ] as const)(
    'after %s resets to the main screen saying why (%s) and leaves the link pending',
    async (state, offlineCause) => {
      handleAppLink('vessoro://register');
      await handOverAfterStart(state, currentSessionBloc(), kit.navigator);
      expect(kit.stack()).toEqual(['MainScreen']);
      expect(kit.mainScreens).toEqual([
        { tabIndex: 0, offline: true, offlineCause, showInvalidToken: false },
      ]);
      // Nobody is signed in, so running the link would have pushed RegisterScreen. It is kept
      // instead, for a later hand-over.
      expect(currentSessionBloc().pendingAction).toBeDefined();
    },
  );

  // The session holds a single pending action, not a queue: `deposit` overwrites `play`, and
  // PlayScreen is never opened underneath.
  it('keeps only the later of two links that arrive before it', () => {
    signIn();
    handleAppLink('vessoro://play');
    handleAppLink('vessoro://deposit');
    handOver();
    expect(kit.stack()).toEqual(['MainScreen', 'TransactionsScreen']);
  });
});
