// Connects the REST client and the link router to the configuration and the session. Start-up calls it once;
// core never imports a holder, so the connections are made from here.
import { filter } from 'rxjs';
import { currentSessionBloc } from '../blocs/app-root-bloc';
import type { AppConfig } from '../core/config/app-config';
import { configBloc } from '../core/config/current';
import { EnvironmentKey } from '../core/config/environment';
import { configureDeepLinks } from '../core/deep-links/deep-link-router';
import { resetToMainScreen } from '../core/navigation/navigation';
import { recordCrashError } from '../core/reporting';
import { configureRestClient } from '../core/rest';
import { setSocialSignInLoader } from '../platform/social-sign-in';

/** The server's address, the signed-out authorisation and the texts' language, from the configuration. */
export function configureRestClientFrom(config: AppConfig): void {
  const env = config.environmentConfig;
  configureRestClient({
    baseAddress: `${env.value(EnvironmentKey.SCHEME)}://${env.value(EnvironmentKey.HOST)}`,
    basicAuthorization: env.value(EnvironmentKey.BASIC_AUTH),
    locale: () => config.localeText,
  });
}

/** The session's side of the REST client: its token and the two app-wide reactions. */
export function connectRestClientToSession(): void {
  configureRestClient({
    appVersion: currentSessionBloc().appVersion,
    authToken: () => currentSessionBloc().authToken,
    onUnauthenticated: (token) => currentSessionBloc().endRefusedSignIn(token),
    onSocketFailure: (failure) => {
      void recordCrashError(failure.message, null);
      void resetToMainScreen();
    },
  });
}

export function connectDeepLinksToSession(): void {
  configureDeepLinks({
    setPendingAction: (action) => currentSessionBloc().setPendingAction(action),
    isSignedIn: () => currentSessionBloc().user !== undefined,
  });
}

/** The browser's social sign-in, with the edition's web ids, loaded on the first sign-in. */
export function connectSocialSignIn(): void {
  const id = (key: EnvironmentKey) => () => configBloc().config?.environmentConfig.optionalText(key);
  setSocialSignInLoader(async () => {
    const web = await import('../platform/social-sign-in-web');
    return {
      google: new web.WebGoogleSignIn(id(EnvironmentKey.GOOGLE_WEB_CLIENT_ID)),
      facebook: new web.WebFacebookSignIn(id(EnvironmentKey.FACEBOOK_APP_ID)),
      twitter: new web.WebTwitterSignIn(),
      apple: new web.WebAppleSignIn(),
    };
  });
}

/**
 * The start's reads under the dev server (`npm start`): it builds the app's modules on demand while those
 * calls pass through it, and on a busy machine answers them later than any server would. A build keeps
 * the read limit for them.
 */
const devStartReadTimeLimitMs = 30_000;

/** Everything above; the REST client follows each configuration that is loaded. */
export function connectAppHolders(): void {
  if (import.meta.env?.DEV) {
    configureRestClient({
      startReads: { timeLimitMs: devStartReadTimeLimitMs, starting: () => !currentSessionBloc().isStarted },
    });
  }
  connectRestClientToSession();
  connectDeepLinksToSession();
  connectSocialSignIn();
  configBloc()
    .stateStream.pipe(filter((state) => state.kind === 'ConfigLoadedState'))
    .subscribe(() => {
      const config = configBloc().config;
      if (config) configureRestClientFrom(config);
    });
}
