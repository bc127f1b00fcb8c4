// The app-wide sign-in holder: signs in, registers and signs out, and fills the session from a sign-in reply
// (the social sign-in flows hand theirs over too).
import { UserAuthRepository } from '../api/repositories/auth-repository';
import { LoginRequest } from '../api/requests';
import type { LoginResponse } from '../api/responses';
import { BaseBloc, type StateOf } from '../core/bloc/base-bloc';
import { BlocProvider } from '../core/bloc/bloc-provider';
import { currentAppConfig } from '../core/config/current';
import { EnvironmentKey } from '../core/config/environment';
import {
  logAuthAnalytics,
  logCrashMessage,
  reportError,
  sendFacebookRegistrationEvents,
} from '../core/reporting';
import {
  failureKind,
  isRestFailure,
  type RestError,
  type RestResponse,
  serverFieldErrors,
  serverMessage,
} from '../core/rest';
import { currentSessionBloc } from './app-root-bloc';

/**
 * Why a sign-in failed when the server gave no readable refusal: no connection, a reply that could not be
 * used, or a sign-in accepted whose next steps failed (and which was therefore undone). After a registration:
 * `registeredNotSignedIn`, the account was made but the sign-in after it failed; `registrationInDoubt`,
 * neither the registration nor a sign-in with its details could tell whether the account exists.
 */
export type AuthFailure =
  'noConnection' | 'badReply' | 'incomplete' | 'registeredNotSignedIn' | 'registrationInDoubt';

export type AuthState =
  | StateOf<'AuthInitialState' | 'AuthLoadingState' | 'AuthSuccessState' | 'AuthLoggedOutState'>
  | AuthErrorState;

export type AuthErrorState = StateOf<
  'AuthErrorState',
  {
    message: string | null;
    /** The per-field messages of a refused request. */
    errors: RestError | null;
    failure: AuthFailure | null;
  }
>;

/** The server's message and field errors of a refused call; for any other failure, what kind it was. */
export function errorStateOf(error: unknown): AuthErrorState {
  if (!isRestFailure(error)) return { kind: 'AuthErrorState', message: null, errors: null, failure: null };
  if (!error.errorBody) {
    return {
      kind: 'AuthErrorState',
      message: null,
      errors: null,
      failure: failureKind(error) === 'noConnection' ? 'noConnection' : 'badReply',
    };
  }
  return {
    kind: 'AuthErrorState',
    message: serverMessage(error) ?? null,
    errors: serverFieldErrors(error) ?? null,
    failure: null,
  };
}

// Calls made from a sign-in screen: a lost connection is shown there, with what the user typed.
const fromSignInScreen = { failureShownByCaller: true } as const;

function countryCode(): string {
  return currentAppConfig().environmentConfig.value(EnvironmentKey.COUNTRY_CODE);
}

export class AuthBloc extends BaseBloc<AuthState> {
  static override readonly typeName = 'AuthBloc';
  override isGlobal = true;

  /**
   * Signs in. After a registration (`afterRegistration`), `afterFailure` says what a failed sign-in means
   * for it.
   */
  async login(
    identifier: string,
    password: string,
    isEmail: boolean,
    options: { afterRegistration?: boolean; afterFailure?: (error: unknown) => AuthErrorState } = {},
  ): Promise<void> {
    const afterRegistration = options.afterRegistration ?? false;
    this.addState({ kind: 'AuthLoadingState' });
    let reply: RestResponse<LoginResponse>;
    try {
      const playerId = currentSessionBloc().pushAppId;
      const body = isEmail
        ? LoginRequest.byEmail(identifier, password, playerId)
        : LoginRequest.byPhone(identifier, password, countryCode(), playerId);
      reply = await new UserAuthRepository().postLogin(body);
      if (afterRegistration) await sendFacebookRegistrationEvents();
    } catch (error) {
      this.addState(options.afterFailure?.(error) ?? errorStateOf(error));
      return;
    }
    try {
      await this.storeLoginResult(reply.data);
    } catch {
      // Accepted, but not completed, and so undone.
      this.addState({ kind: 'AuthErrorState', message: null, errors: null, failure: 'incomplete' });
      return;
    }
    void logAuthAnalytics(afterRegistration, isEmail ? 'email' : 'phone');
    this.addState({ kind: 'AuthSuccessState' });
  }

  /** Registers, then signs the new player in with the same identifier and password. */
  async register(
    identifier: string,
    password: string,
    promoCode: string | null | undefined,
    isEmail: boolean,
  ): Promise<void> {
    this.addState({ kind: 'AuthLoadingState' });
    // The registration's own code comes with it: the first screen does not carry it.
    await (await import('./registration')).registerAndSignIn(this, {
      identifier,
      password,
      promoCode,
      isEmail,
    });
  }

  /**
   * Signs this device out at once, whatever the server answers: the request leaves with the token, then the
   * token and user are forgotten here. A refused, lost or hanging reply is only reported; it neither brings
   * the sign-in back nor shows anything, and a sign-in made meanwhile is left alone.
   */
  async logout(): Promise<void> {
    this.addState({ kind: 'AuthLoadingState' });
    void logCrashMessage('User log out');
    const told = this.tellServerOfLogout();
    await this.clearSession();
    this.addState({ kind: 'AuthLoggedOutState' });
    await told;
  }

  private async tellServerOfLogout(): Promise<void> {
    try {
      await new UserAuthRepository().postLogout(currentSessionBloc().pushAppId);
    } catch (error) {
      reportError(error);
    }
  }

  /** A social sign-in's reply into the session; adds no state and leaves failures to the caller. */
  async applyLoginResponse(
    response: LoginResponse | null | undefined,
    options: { isRegistration?: boolean } = {},
  ): Promise<void> {
    if (options.isRegistration) await sendFacebookRegistrationEvents();
    await this.storeLoginResult(response);
  }

  reset(): void {
    this.addState({ kind: 'AuthInitialState' });
  }

  clearSession(): Promise<void> {
    return currentSessionBloc().clearSession();
  }

  /**
   * Token, user, then the lotteries and the profile as the signed-in player sees them. All or nothing: when
   * a step fails, the token and the user are removed again before the failure reaches the caller.
   */
  async storeLoginResult(response: LoginResponse | null | undefined): Promise<void> {
    const session = currentSessionBloc();
    try {
      await session.saveToken(response?.token ?? null);
      await session.saveUser(response?.user ?? null);
      await session.loadLotteries(fromSignInScreen);
      await session.refreshUser({ throwOnFailure: true, ...fromSignInScreen });
    } catch (error) {
      try {
        await session.saveUser(null, { clear: true });
        await session.saveToken(null);
      } catch (undoError) {
        reportError(undoError);
      }
      throw error;
    }
  }
}

export function authBloc(): AuthBloc {
  return BlocProvider.shared.get(AuthBloc);
}
