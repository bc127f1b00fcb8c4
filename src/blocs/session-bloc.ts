// The session: the signed-in user and token, the lottery list, the cached first news page, the push player id
// and the one action waiting for the start to finish. Its start sequence is driven by the root holder.

import { BehaviorSubject, type Observable } from 'rxjs';
import { formatDateOrEmpty } from '../api/date-text';
import { UserRepository } from '../api/repositories/user-repository';
import { ProfileUpdateRequest } from '../api/requests';
import {
  DataLoadException,
  ProfileUpdateException,
  SessionRejectedException,
  TokenExpiredException,
} from '../core/app-exception';
import { BaseBloc, type StateOf } from '../core/bloc/base-bloc';
import { currentAppConfig } from '../core/config/current';
import { EnvironmentKey } from '../core/config/environment';
import { unscramblePushAppId } from '../core/config/push-app-id';
import { errorText, stackOf } from '../core/errors';
import { logLine } from '../core/log';
import { openMainScreen, rootNavigatorContext } from '../core/navigation/navigation';
import type { AppNavigator } from '../core/navigation/navigator';
import { logCrashMessage, reportError } from '../core/reporting';
import { type CallerOptions, isRestFailure, RestMethod } from '../core/rest';
import { restoreStoredSignIn, saveStoredToken, saveStoredUser } from '../core/storage/local-storage';
import { translateByKey } from '../core/translation/translate';
import type { LotteryList } from '../models/lottery';
import type { NewsList } from '../models/news';
import { Profile } from '../models/profile';
import type { AuthToken } from '../models/token';
import { currentPushService } from '../platform/push';
import { lotteryBloc } from './lottery-bloc';
import { NewsBloc } from './news-bloc';

export type AppStartState =
  /**
   * `StartFailedState`: the start failed with an unexpected error. `TokenInvalidState`: the stored sign-in
   * token has expired. `SessionRejectedState`: the server refused the stored sign-in: signed out, and the
   * home screen says the session has expired.
   */
  | StateOf<
      | 'StartedState'
      | 'StartFailedState'
      | 'TokenInvalidState'
      | 'ProfileLoadFailedState'
      | 'SessionRejectedState'
    >
  /** A start step is beginning; its text is shown. */
  | StateOf<'StartProgressState', { message: string }>
  | DataLoadFailedState;

/** The lottery list could not be loaded. */
export type DataLoadFailedState = StateOf<
  'DataLoadFailedState',
  {
    /** No connection, or a server that answered with an error or something unreadable. */
    cause: 'noConnection' | 'badReply';
  }
>;

/** Something to do once the main screen is up (a link into the app). */
export type PendingAction = (navigator: AppNavigator) => unknown;

/** Player ids as the push service reports them; ids that come before the one listener are kept for it. */
class PlayerIdChannel {
  private readonly buffered: (string | null)[] = [];
  private listener: ((id: string | null) => void) | undefined;

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  add(id: string | null): void {
    if (this.listener) this.listener(id);
    else this.buffered.push(id);
  }

  listen(listener: (id: string | null) => void): void {
    if (this.listener) throw new Error('The player id stream has a listener already');
    this.listener = listener;
    for (const id of this.buffered.splice(0)) listener(id);
  }
}

export class SessionBloc extends BaseBloc<AppStartState> {
  static override readonly typeName = 'SessionBloc';
  override isGlobal = true;

  readonly appVersion = '2.5.1';
  /** Absent before the start restores it; "" once signed out. */
  authToken: string | undefined;
  private readonly userSubject = new BehaviorSubject<Profile | undefined>(undefined);
  /** The signed-in user now and at every change (sign-in, refresh, sign-out), for views that show it. */
  readonly userChanges: Observable<Profile | undefined> = this.userSubject.asObservable();
  lotteryList: LotteryList | undefined;
  newsList: NewsList | undefined;
  pendingAction: PendingAction | undefined;
  pushPlayerId: string | undefined;
  readonly playerIdStream = new PlayerIdChannel();
  isStarted = false;
  /** Set by the home shell when it was opened in its no-connection form. */
  offlineMode = false;
  // Links run at once only when the main screen is up: the start screen still stands for a while after
  // the start has finished, and opening the main screen would throw away a page pushed over it.
  private mainScreenShown = false;
  /** The tokens of sign-ins that have ended here: a refusal of one of them is told no more. */
  private readonly endedSignIns = new Set<string>();
  /** The store's sign-in writes, one after another in the order asked. */
  private writes: Promise<unknown> = Promise.resolve();

  get user(): Profile | undefined {
    return this.userSubject.value;
  }

  set user(user: Profile | undefined) {
    if (user !== this.userSubject.value) this.userSubject.next(user);
  }

  /** The start steps; yields the progress text before each one. A failing step ends it with its error. */
  async *start(): AsyncGenerator<string, void, undefined> {
    yield progressText();
    await this.loadLotteries();
    yield progressText();
    await this.loadNews();
    yield progressText();
    await this.restoreSession();
    yield progressText();
    void this.setupPush();
    if (this.user) {
      yield progressText();
      await this.refreshStoredUser();
    }
    this.isStarted = true;
    this.listenPlayerId();
  }

  setLotteryList(list: LotteryList): void {
    this.lotteryList = list;
  }

  /** The lottery list as the player now signed in (or nobody) sees it; a list asked for by another is dropped. */
  async loadLotteries(options: CallerOptions = {}): Promise<void> {
    const signIn = this.authToken;
    let list: LotteryList | undefined;
    try {
      list = await lotteryBloc().fetchLotteries(options);
    } catch (error) {
      throw new DataLoadException(
        `Lottery list does not load properly ${errorText(error)}`,
        error instanceof DataLoadException ? error.reason : error,
      );
    }
    if (!list) throw new DataLoadException('Lottery list does not load properly: the reply has no list');
    if (this.authToken === signIn) this.setLotteryList(list);
  }

  /** The first news page into the cache; a failure is the news holder's to report, and leaves none. */
  async loadNews(): Promise<void> {
    // The news never stop the start: not even a lost connection takes the app to its offline screen here.
    const news = new NewsBloc(this, { failureShownByCaller: true });
    try {
      this.newsList = (await news.fetchNews(true)) ?? undefined;
    } finally {
      news.dispose();
    }
  }

  /** The signed-in user afresh from the server, kept only while the sign-in that asked for it holds. */
  async refreshUser(options: { throwOnFailure?: boolean } & CallerOptions = {}): Promise<void> {
    const signIn = this.authToken;
    try {
      const reply = await new UserRepository().fetchProfile(options);
      if (reply.data) await this.storeFromReply(signIn, { user: reply.data });
    } catch (error) {
      if (options.throwOnFailure ?? true) throw new ProfileUpdateException('Unable to update profile', error);
      logLine(`Profile refresh failed: ${errorText(error)}`);
      this.addState({ kind: 'ProfileLoadFailedState' });
    }
  }

  /**
   * The start's refresh of a restored sign-in. Only the server's refusal (401) ends the sign-in; any other
   * failure keeps the stored user, and the next call tries again. No failure here takes the app offline.
   */
  private async refreshStoredUser(): Promise<void> {
    const signIn = this.authToken;
    try {
      const reply = await new UserRepository().fetchProfile({ failureShownByCaller: true });
      if (reply.data) await this.storeFromReply(signIn, { user: reply.data });
    } catch (error) {
      if (isRestFailure(error) && error.statusCode === 401) {
        throw new SessionRejectedException('The stored sign-in was refused');
      }
      reportError(error);
    }
  }

  saveToken(token: AuthToken | null | undefined): Promise<void> {
    const accessToken = token?.accessToken || null;
    return this.inTurn(async () => {
      await saveStoredToken(accessToken, accessToken ? token?.expiresAt : null);
      this.authToken = accessToken ?? '';
    });
  }

  saveUser(user: Profile | null | undefined, options: { clear?: boolean } = {}): Promise<void> {
    if (!user && !options.clear) return Promise.resolve();
    return this.inTurn(async () => {
      await saveStoredUser(user ?? null);
      this.user = user ?? undefined;
    });
  }

  /**
   * What a reply brought (a new token, the user afresh), stored only while the sign-in that made the call
   * (`signIn`, its token then) still holds: a reply that arrives after a sign-out or a refused session
   * brings neither back.
   */
  storeFromReply(
    signIn: string | undefined,
    reply: { readonly token?: AuthToken | null; readonly user?: Profile | null },
  ): Promise<void> {
    const holds = () => this.authToken === signIn;
    return this.inTurn(async () => {
      const accessToken = reply.token?.accessToken;
      if (accessToken && holds()) {
        await saveStoredToken(accessToken, reply.token?.expiresAt);
        // Ended while it was written: the sign-out's own write, next in turn, empties the store again.
        if (!holds()) return;
        this.authToken = accessToken;
        signIn = accessToken;
      }
      if (reply.user && holds()) {
        await saveStoredUser(reply.user);
        if (holds()) this.user = reply.user;
      }
    });
  }

  /** Runs the store's sign-in writes one after another, so a later one never lands before an earlier one. */
  private inTurn(write: () => Promise<void>): Promise<void> {
    const run = this.writes.then(write);
    this.writes = run.catch(() => {});
    return run;
  }

  /** The stored sign-in, read once during the start. */
  async restoreSession(): Promise<void> {
    const restored = await restoreStoredSignIn(Profile.fromJson);
    switch (restored.kind) {
      case 'signedOut':
        return;
      case 'expired':
        this.authToken = '';
        throw new TokenExpiredException(`Auth token expired at ${restored.expiresAt}`);
      case 'unreadable':
        // A damaged sign-in has been removed; the app goes on signed out.
        logLine(`Stored sign-in dropped: ${restored.reason}`);
        this.authToken = '';
        this.user = undefined;
        return;
      case 'signedIn':
        this.authToken = restored.token;
        this.user = restored.user;
        return;
    }
  }

  /**
   * Signs out: the token and the user go at once, so no reply still on its way stores either again, then
   * from the store; then the lottery list as a signed-out player sees it.
   */
  async clearSession(): Promise<void> {
    if (this.authToken) this.endedSignIns.add(this.authToken);
    this.authToken = '';
    this.user = undefined;
    try {
      await this.saveUser(null, { clear: true });
      await this.saveToken(null);
      await this.loadLotteries();
    } catch (error) {
      reportError(error);
    }
  }

  /**
   * The server refused a call made with `token` ("Unauthenticated."). Once the start has finished, a
   * refusal of the sign-in held now ends it, once and for good, whichever call it was: signed out as above,
   * and the main screen says that the session has ended. True when the call's sign-in has ended, by this
   * refusal or before it (a sign-out, an earlier refusal): its screen then tells nothing more.
   */
  endRefusedSignIn(token: string): boolean {
    if (this.endedSignIns.has(token)) return true;
    if (!this.isStarted || token !== this.authToken) return false;
    void this.clearSession();
    void openMainScreen({ index: 0, showInvalidToken: true });
    return true;
  }

  /** Runs `action` now when the main screen is up, else keeps it (replacing an earlier one) for then. */
  setPendingAction(action: PendingAction): void {
    if (this.mainScreenShown) {
      void runAction(action);
      return;
    }
    this.pendingAction = action;
  }

  /**
   * The start screen hands over: the main screen opens and a waiting action runs on top of it. From here
   * the app counts as started even when the stored sign-in was refused and it goes on signed out.
   */
  runPendingAction(
    navigator: AppNavigator = rootNavigatorContext(),
    options: { showInvalidToken?: boolean } = {},
  ): void {
    this.isStarted = true;
    this.mainScreenShown = true;
    this.listenPlayerId();
    const action = this.pendingAction;
    this.pendingAction = undefined;
    void openMainScreen({ index: 0, showInvalidToken: options.showInvalidToken }, navigator);
    if (action) void runAction(action, navigator);
  }

  /** What sign-in bodies send as "os_player_id": the device's player id, else the configured app id. */
  get pushAppId(): string {
    return this.pushPlayerId ?? configuredPushAppId();
  }

  /** Prepares the push service; runs beside the start and never affects it. */
  async setupPush(): Promise<void> {
    try {
      const push = currentPushService();
      await push.setLogLevel(6, 0);
      await push.setAppId(configuredPushAppId());
      await push.promptUserForPermission(true);
      await push.sendTags({ 'User: ': 'release' });
      const device = await push.getDeviceState();
      this.playerIdStream.add(device?.userId || null);
    } catch (error) {
      logLine(`Push set-up failed: ${errorText(error)}`);
    }
  }

  listenPlayerId(): void {
    if (this.playerIdStream.hasListener) return;
    this.playerIdStream.listen((id) => void this.onPlayerId(id));
  }

  async onPlayerId(id: string | null | undefined): Promise<void> {
    if (!id) return;
    this.pushPlayerId = id;
    if (!this.user) return;
    const known = this.user.osPlayerIds;
    if (known && known.length > 0 && known.includes(id)) return;
    await this.updatePlayerId(id);
  }

  /** Tells the server this device's player id through the profile; a failure only reaches the log. */
  async updatePlayerId(id: string): Promise<void> {
    void logCrashMessage('User try update profile');
    try {
      const user = this.user;
      if (!user) return;
      const body = ProfileUpdateRequest.forRefresh(user, formatDateOrEmpty(user.birthday), id);
      const signIn = this.authToken;
      const reply = await new UserRepository().sendUserRequest(body, '', RestMethod.patch);
      await this.storeFromReply(signIn, { token: reply.data?.token });
      await this.loadLotteries();
      await this.refreshUser({ throwOnFailure: true });
    } catch (error) {
      logLine(errorText(error));
      logLine(stackOf(error) ?? '');
    }
  }
}

function progressText(): string {
  // Translated at each step, so a language change during the start shows at once.
  return translateByKey('services_app_variable');
}

function configuredPushAppId(): string {
  return unscramblePushAppId(currentAppConfig().environmentConfig.value(EnvironmentKey.ONESIGNAL_APP_ID));
}

async function runAction(action: PendingAction, navigator?: AppNavigator): Promise<void> {
  try {
    await action(navigator ?? rootNavigatorContext());
  } catch (error) {
    logLine(`A pending action failed: ${errorText(error)}`);
    reportError(error);
  }
}
