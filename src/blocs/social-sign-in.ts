// Sign-in and sign-up with a social network's account: the provider yields a token, the operator's server
// takes it at "/mapi/user/social-login/<provider>/callback", and its answer is stored as a password sign-in's.
// Each login or registration screen owns one holder the flows report into.
import { UserAuthRepository } from '../api/repositories/auth-repository';
import { SocialSignInRequest } from '../api/requests';
import type { LoginResponse } from '../api/responses';
import { BaseBloc } from '../core/bloc/base-bloc';
import { currentAppConfig } from '../core/config/current';
import { EnvironmentKey } from '../core/config/environment';
import { unscramblePushAppId } from '../core/config/push-app-id';
import { logAuthAnalytics, reportError } from '../core/reporting';
import { serverMessage } from '../core/rest';
import { translateByKey } from '../core/translation/translate';
import { SignInUnavailableError, socialSignIn } from '../platform/social-sign-in';
import { currentSessionBloc } from './app-root-bloc';
import { type AuthState, authBloc } from './auth-bloc';

export const SocialProvider = {
  GOOGLE_SIGN_IN: 'GOOGLE_SIGN_IN',
  FACEBOOK_SIGN_IN: 'FACEBOOK_SIGN_IN',
  APPLE_SIGN_IN: 'APPLE_SIGN_IN',
  TWITTER_SIGN_IN: 'TWITTER_SIGN_IN',
} as const;

export type SocialProvider = (typeof SocialProvider)[keyof typeof SocialProvider];

/** States of the social sign-in started from one screen; it starts with none. */
export class SocialSignInBloc extends BaseBloc<AuthState> {
  static override readonly typeName = 'SocialSignInBloc';
}

export const facebookPermissions = ['email', 'public_profile'] as const;

/** The provider did not sign the player in: an error without a message, which the screen words itself. */
function notSignedIn(bloc: SocialSignInBloc): void {
  bloc.addState({ kind: 'AuthErrorState', message: null, errors: null, failure: null });
}

/** The providers' own names, as their buttons write them. */
type ProviderName = 'Google' | 'Facebook' | 'Twitter';

function failed(bloc: SocialSignInBloc, error: unknown, provider?: ProviderName): void {
  reportError(error);
  // Its sign-in cannot run on this device now (its script did not load, it has no web form): trying again
  // would not help, and the player is told so.
  const message =
    provider && error instanceof SignInUnavailableError
      ? translateByKey('social_sign_in_unavailable', { provider })
      : serverMessage(error);
  bloc.addState({ kind: 'AuthErrorState', message: message ?? null, errors: null, failure: null });
}

interface ProviderTokens {
  readonly accessToken: string;
  readonly authTokenSecret?: string;
}

/** Hands the provider's token to the operator and stores its answer as a password sign-in does. */
async function finishSignIn(
  bloc: SocialSignInBloc,
  provider: 'google' | 'facebook' | 'twitter',
  tokens: ProviderTokens,
  isRegistration: boolean,
): Promise<void> {
  const body = new SocialSignInRequest({
    playerId: currentSessionBloc().pushAppId,
    accessToken: tokens.accessToken,
    authTokenSecret: tokens.authTokenSecret ?? null,
    isRegister: isRegistration,
  });
  const reply = await new UserAuthRepository().sendSocialLoginCallback(provider, body);
  const response: LoginResponse | undefined = reply.data;
  // An empty answer signs nobody in; the screen must not stay loading.
  if (!response) {
    notSignedIn(bloc);
    return;
  }
  void logAuthAnalytics(isRegistration, `social_${provider}`);
  await authBloc().applyLoginResponse(response, { isRegistration });
  bloc.addState({ kind: 'AuthSuccessState' });
}

export async function signInWithGoogle(bloc: SocialSignInBloc, isRegistration: boolean): Promise<void> {
  bloc.addState({ kind: 'AuthLoadingState' });
  try {
    const { google } = await socialSignIn();
    try {
      await google.signOut();
    } catch (error) {
      reportError(error);
    }
    const accessToken = await google.signIn();
    if (!accessToken) {
      notSignedIn(bloc);
      return;
    }
    await finishSignIn(bloc, 'google', { accessToken }, isRegistration);
  } catch (error) {
    failed(bloc, error, 'Google');
  }
}

export async function signInWithFacebook(bloc: SocialSignInBloc, isRegistration: boolean): Promise<void> {
  bloc.addState({ kind: 'AuthLoadingState' });
  try {
    const { facebook } = await socialSignIn();
    const accessToken = await facebook.logIn(facebookPermissions);
    if (!accessToken) {
      notSignedIn(bloc);
      return;
    }
    await finishSignIn(bloc, 'facebook', { accessToken }, isRegistration);
  } catch (error) {
    failed(bloc, error, 'Facebook');
  }
}

export async function signInWithTwitter(bloc: SocialSignInBloc, isRegistration: boolean): Promise<void> {
  bloc.addState({ kind: 'AuthLoadingState' });
  try {
    const { twitter } = await socialSignIn();
    // Where it cannot run, the app's keys are not even read.
    if (!twitter.available) throw new SignInUnavailableError('Twitter sign-in is not available here');
    const env = currentAppConfig().environmentConfig;
    const configured = (key: EnvironmentKey) => unscramblePushAppId(env.value(key));
    const result = await twitter.signIn({
      apiKey: configured(EnvironmentKey.TWITTER_API_KEY),
      apiSecret: configured(EnvironmentKey.TWITTER_API_SECRET),
      callbackUrl: `${configured(EnvironmentKey.LOTTERY_PACKAGE_NAME)}://twitter-callback`,
    });
    if (result.status !== 'loggedIn' || !result.authToken) {
      notSignedIn(bloc);
      return;
    }
    await finishSignIn(
      bloc,
      'twitter',
      { accessToken: result.authToken, authTokenSecret: result.authTokenSecret },
      isRegistration,
    );
  } catch (error) {
    failed(bloc, error, 'Twitter');
  }
}

/** No server call exists for Apple: the credential request fails on this app's platforms. */
export async function signInWithApple(bloc: SocialSignInBloc): Promise<void> {
  bloc.addState({ kind: 'AuthLoadingState' });
  try {
    const { apple } = await socialSignIn();
    await apple.requestCredential();
    notSignedIn(bloc);
  } catch (error) {
    failed(bloc, error);
  }
}

/** Runs the provider's flow into `bloc`. */
export function startSocialSignIn(
  provider: SocialProvider,
  bloc: SocialSignInBloc,
  isRegistration: boolean,
): Promise<void> {
  switch (provider) {
    case SocialProvider.GOOGLE_SIGN_IN:
      return signInWithGoogle(bloc, isRegistration);
    case SocialProvider.FACEBOOK_SIGN_IN:
      return signInWithFacebook(bloc, isRegistration);
    case SocialProvider.APPLE_SIGN_IN:
      return signInWithApple(bloc);
    case SocialProvider.TWITTER_SIGN_IN:
      return signInWithTwitter(bloc, isRegistration);
  }
}
