// The social networks' sign-in services: Google's and Facebook's sign-in, Twitter's browser sign-in and
// Apple's credential request. Each answers with the token the operator's server checks, or with nothing when
// the player cancelled. Their browser forms are in social-sign-in-web.ts, loaded on the first sign-in.

export interface GoogleSignIn {
  signOut(): Promise<void>;
  /** The access token of the account the player chose; null when the player cancelled. */
  signIn(): Promise<string | null>;
}

export interface FacebookSignIn {
  /** The access token of the sign-in with the given permissions; null when cancelled or refused. */
  logIn(permissions: readonly string[]): Promise<string | null>;
}

export interface TwitterSignInResult {
  readonly status: 'loggedIn' | 'cancelled' | 'error';
  readonly authToken?: string;
  readonly authTokenSecret?: string;
}

export interface TwitterSignIn {
  /** Whether this platform can run the sign-in at all. */
  readonly available: boolean;
  signIn(options: { apiKey: string; apiSecret: string; callbackUrl: string }): Promise<TwitterSignInResult>;
}

export interface AppleSignIn {
  /** Asks for an Apple ID credential with the e-mail and full-name scopes. */
  requestCredential(): Promise<unknown>;
}

export interface SocialSignInServices {
  readonly google: GoogleSignIn;
  readonly facebook: FacebookSignIn;
  readonly twitter: TwitterSignIn;
  readonly apple: AppleSignIn;
}

export class SignInUnavailableError extends Error {
  static readonly typeName = 'SignInUnavailableError';
}

/** Records every call and answers as it is told. */
export class FakeGoogleSignIn implements GoogleSignIn {
  static readonly typeName = 'FakeGoogleSignIn';
  readonly calls: string[] = [];
  token: string | null = 'google-access-token';
  failSignOut = false;

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.failSignOut) throw new Error('Google sign-out failed');
  }

  async signIn(): Promise<string | null> {
    this.calls.push('signIn');
    return this.token;
  }
}

export class FakeFacebookSignIn implements FacebookSignIn {
  static readonly typeName = 'FakeFacebookSignIn';
  readonly permissions: (readonly string[])[] = [];
  token: string | null = 'facebook-access-token';

  async logIn(permissions: readonly string[]): Promise<string | null> {
    this.permissions.push(permissions);
    return this.token;
  }
}

export class FakeTwitterSignIn implements TwitterSignIn {
  static readonly typeName = 'FakeTwitterSignIn';
  readonly available = true;
  readonly requests: { apiKey: string; apiSecret: string; callbackUrl: string }[] = [];
  result: TwitterSignInResult = {
    status: 'loggedIn',
    authToken: 'twitter-token',
    authTokenSecret: 'twitter-secret',
  };

  async signIn(options: {
    apiKey: string;
    apiSecret: string;
    callbackUrl: string;
  }): Promise<TwitterSignInResult> {
    this.requests.push(options);
    return this.result;
  }
}

let current: SocialSignInServices | undefined;
let loader: (() => Promise<SocialSignInServices>) | undefined;

/**
 * The services in use: those set, else those the loader gives (start-up's loader fetches the web ones, with
 * the edition's ids, on the first sign-in); tests set fakes.
 */
export async function socialSignIn(): Promise<SocialSignInServices> {
  if (!current && loader) current = await loader();
  if (!current) throw new SignInUnavailableError('The social sign-in services have not been set');
  return current;
}

/** Sets the services; returns the ones before. */
export function setSocialSignIn(
  services: SocialSignInServices | undefined,
): SocialSignInServices | undefined {
  const previous = current;
  current = services;
  return previous;
}

/** Sets what gives the services when they are first needed. */
export function setSocialSignInLoader(load: () => Promise<SocialSignInServices>): void {
  loader = load;
}

/** Fakes of every service, for tests. */
export function fakeSocialSignIn() {
  return {
    google: new FakeGoogleSignIn(),
    facebook: new FakeFacebookSignIn(),
    twitter: new FakeTwitterSignIn(),
    apple: { requestCredential: async () => Promise.reject(new SignInUnavailableError('No Apple sign-in')) },
  };
}
