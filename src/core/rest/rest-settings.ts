// What the REST client needs from the rest of the app. Start-up fills it from the configuration; the session
// holder fills the token and the two app-wide reactions once it exists.
import type { RestSocketError } from './rest-failures';

export interface RestClientSettings {
  /** SCHEME + "://" + HOST. */
  readonly baseAddress: string;
  /** The configured BASIC_AUTH value, sent while nobody is signed in. */
  readonly basicAuthorization: string;
  readonly appVersion: string;
  /** The current AppConfig's locale text. */
  readonly locale: () => string;
  /** The sign-in token, or none. */
  readonly authToken: () => string | null | undefined;
  /**
   * The exact "Unauthenticated." reply to a call that carried `token`. The session decides whether that ends
   * the sign-in (and then ends it); true when the sign-in the call was made with has ended, now or before:
   * the call then fails without the reply's body, and its caller has nothing more to tell.
   */
  readonly onUnauthenticated: (token: string) => boolean;
  /** No connection: record a crash report and reset to the main screen's no-connection form. */
  readonly onSocketFailure: (failure: RestSocketError) => void;
  /** Time allowed until the reply's headers for calls that only read (GET). */
  readonly readTimeLimitMs: number;
  /**
   * Where the start's reads get a limit of their own (under the dev server, which builds the app's modules
   * on demand while they pass through it): that limit, and whether the app is still starting.
   */
  readonly startReads?: { readonly timeLimitMs: number; readonly starting: () => boolean };
  /** The same for calls that change state: long enough that a purchase still completing is not abandoned. */
  readonly writeTimeLimitMs: number;
}

export const defaultRestClientSettings: RestClientSettings = Object.freeze({
  baseAddress: '',
  basicAuthorization: '',
  appVersion: '2.5.1',
  locale: () => '',
  authToken: () => null,
  onUnauthenticated: () => false,
  onSocketFailure: () => {},
  readTimeLimitMs: 5_000,
  writeTimeLimitMs: 30_000,
});

let current: RestClientSettings = defaultRestClientSettings;

/** Merges the given settings into the current ones; later calls may fill what earlier ones left. */
export function configureRestClient(settings: Partial<RestClientSettings>): void {
  const defined = Object.fromEntries(Object.entries(settings).filter(([, v]) => v !== undefined));
  current = Object.freeze({ ...current, ...defined });
}

export function restClientSettings(): RestClientSettings {
  return current;
}

/** Back to the defaults (tests). */
export function resetRestClient(): void {
  current = defaultRestClientSettings;
}
