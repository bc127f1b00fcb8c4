/*
 * Builds the surroundings a holder or screen test runs in and takes them down again: fake platform
 * services, a local operator, the app's wiring to the session, stub pages and a new root
 * navigator. startHolderKit puts the fakes in place before it starts the operator and connects the
 * session, then returns a kit whose members work on those same objects. Services and navigator are
 * shared by the whole process, so kits must not overlap, and each needs its close to bring the
 * earlier services back.
 */
import { connectDeepLinksToSession, connectRestClientToSession } from '../app/wiring';
import { currentSessionBloc } from '../blocs/app-root-bloc';
import { BlocProvider } from '../core/bloc/bloc-provider';
import { configureDeepLinks } from '../core/deep-links/deep-link-router';
import {
  createRootNavigator,
  resetRootNavigatorForTests,
  setRootNavigator,
} from '../core/navigation/navigation';
import type { AppNavigator } from '../core/navigation/navigator';
import type { MainScreenOptions } from '../core/navigation/pages';
import { StorageKey, storedKeyText } from '../core/storage/local-storage';
import { Profile } from '../models/profile';
import { FakeAnalytics, setAnalytics } from '../platform/analytics';
import { FakeAppEvents, setAppEvents } from '../platform/app-events';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash-reporter';
import { FakeKeyValueStore, setKeyValueStore } from '../platform/key-value-store';
import { FakePushService, setPushService } from '../platform/push';
import { FakeSecureStore, setSecureStore } from '../platform/secure-store';
import { installTestConfig } from '../views/test-config';
import { type OperatorClient, startOperatorClient } from './rest-test-kit';
import { installTestPages, type TestPageOverrides } from './test-pages';

export const progressText = 'Preparing the app…';

/**
 * Waits, in real time, until `condition` holds: fake timers stay where the test put them, while the operator's
 * replies arrive.
 */
export async function until(
  condition: () => boolean,
  what = 'the condition',
  limitMs = 10_000,
): Promise<void> {
  const end = Date.now() + limitMs;
  // The condition is tested before the clock, so one that already holds returns at once, and one
  // that comes true late still counts.
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    // Gives the event loop a full turn between checks; awaiting an already resolved promise would
    // run microtasks only, and no network reply could get in.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export interface HolderKit {
  readonly client: OperatorClient;
  readonly navigator: AppNavigator;
  readonly store: FakeKeyValueStore;
  readonly secure: FakeSecureStore;
  readonly push: FakePushService;
  readonly crashes: FakeCrashReporter;
  readonly analytics: FakeAnalytics;
  readonly appEvents: FakeAppEvents;
  /** What each main screen put on the stack was opened with, oldest first. */
  readonly mainScreens: MainScreenOptions[];
  /** Installs stub pages that record into this kit, with chosen entries replaced. */
  setPages(overrides: TestPageOverrides): void;
  /** The routes' names, bottom first. */
  stack(): (string | undefined)[];
  /** Signs a demo user in, on the operator and in the session (its token and profile); gives the profile. */
  signIn(userId: number): Profile;
  /** Stores a sign-in as a previous run would have left it. */
  storeSignIn(sign: { token: string; expiresAt?: string; user?: string }): void;
  /**
   * Looks in the secure store first and then in the plain one; undefined when neither has the key.
   */
  stored(key: StorageKey): string | undefined;
  /** The requests the operator received as "METHOD address-without-origin". */
  requests(): Promise<string[]>;
  close(): Promise<void>;
}

/** `texts`: texts of keys besides the progress text (every other key shows as itself). */
export async function startHolderKit(options: { texts?: Record<string, string> } = {}): Promise<HolderKit> {
  // The caller's texts are spread last, so they can replace the progress text too.
  installTestConfig({ texts: { services_app_variable: progressText, ...options.texts } });
  const store = new FakeKeyValueStore();
  const secure = new FakeSecureStore();
  const push = new FakePushService();
  const crashes = new FakeCrashReporter();
  const analytics = new FakeAnalytics();
  const appEvents = new FakeAppEvents();
  // Each setter returns the service it replaced; close needs these to put them back.
  const previous = {
    store: setKeyValueStore(store),
    secure: setSecureStore(secure),
    push: setPushService(push),
    crashes: setCrashReporter(crashes),
    analytics: setAnalytics(analytics),
    appEvents: setAppEvents(appEvents),
  };
  const client = await startOperatorClient();
  connectRestClientToSession();
  connectDeepLinksToSession();

  const pages = installTestPages();
  const { mainScreens } = pages;
  resetRootNavigatorForTests();
  const navigator = createRootNavigator();
  setRootNavigator(navigator);

  return {
    client,
    navigator,
    store,
    secure,
    push,
    crashes,
    analytics,
    appEvents,
    mainScreens,
    // Passing the first `pages` along keeps the new stubs recording into the same mainScreens
    // array the kit handed out.
    setPages: (overrides) => void installTestPages(overrides, pages),
    stack: () => navigator.routes.map((route) => route.name),
    // Writes the session directly instead of calling a sign-in route. An unknown id throws before
    // the session is touched.
    signIn(userId) {
      const session = currentSessionBloc();
      const user = client.operator.state.data.users.find((u) => u.id === userId);
      if (!user) throw new Error(`No demo user ${userId}`);
      session.authToken = client.operator.state.issueToken(userId);
      session.user = Profile.fromJson(user.profile);
      return session.user;
    },
    // Fills only the secure store and leaves the running session alone. A part that is not given
    // gets no key, so a test can leave behind an incomplete sign-in.
    storeSignIn({ token, expiresAt, user }) {
      secure.values.set(storedKeyText(StorageKey.AUTH_TOKEN), token);
      if (expiresAt !== undefined) secure.values.set(storedKeyText(StorageKey.EXPIRES_AT), expiresAt);
      if (user !== undefined) secure.values.set(storedKeyText(StorageKey.USER), user);
    },
    stored: (key) => secure.values.get(storedKeyText(key)) ?? store.values.get(storedKeyText(key)),
    async requests() {
      const origin = client.operator.url;
      // Cuts the operator's origin off, leaving text such as "GET /mapi/user/me"; a query stays
      // in.
      return (await client.received()).map((r) => `${r.method} ${r.url.replace(origin, '')}`);
    },
    async close() {
      await client.close();
      resetRootNavigatorForTests();
      // Replaces the deep link handlers that were connected to this kit's session with ones that
      // do nothing and report nobody signed in.
      configureDeepLinks({ setPendingAction: () => {}, isSignedIn: () => false });
      setKeyValueStore(previous.store);
      setSecureStore(previous.secure);
      setPushService(previous.push);
      setCrashReporter(previous.crashes);
      setAnalytics(previous.analytics);
      setAppEvents(previous.appEvents);
      BlocProvider.resetForTests();
    },
  };
}
