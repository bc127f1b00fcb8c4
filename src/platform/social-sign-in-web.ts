// The browser forms of the social sign-in services. Google's and Facebook's own scripts are loaded when first
// needed; Twitter's sign-in needs the app's secret, which a web page cannot keep, and Apple's is not offered.
import {
  type AppleSignIn,
  type FacebookSignIn,
  type GoogleSignIn,
  SignInUnavailableError,
  type TwitterSignIn,
  type TwitterSignInResult,
} from './social-sign-in';

/** Adds a script to the page once; later calls wait for the same load. */
const scripts = new Map<string, Promise<void>>();
function loadScript(src: string, doc: Document = document): Promise<void> {
  let loading = scripts.get(src);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = doc.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        scripts.delete(src);
        reject(new SignInUnavailableError(`The sign-in script ${src} could not be loaded`));
      };
      doc.head.appendChild(script);
    });
    scripts.set(src, loading);
  }
  return loading;
}

// The parts of Google's web sign-in script that are used: its token model.
interface GoogleTokenResponse {
  readonly access_token?: string;
  readonly error?: string;
}
interface GoogleAccounts {
  oauth2: {
    initTokenClient(config: {
      client_id: string;
      scope: string;
      callback: (response: GoogleTokenResponse) => void;
      error_callback?: (error: { type?: string }) => void;
    }): { requestAccessToken(): void };
    revoke(token: string, done: () => void): void;
  };
}

export const googleScriptAddress = 'https://accounts.google.com/gsi/client';

/** Google's web sign-in, in its token model: it yields an access token and no id token. */
export class WebGoogleSignIn implements GoogleSignIn {
  static readonly typeName = 'WebGoogleSignIn';
  private lastToken: string | null = null;

  constructor(
    private readonly clientId: () => string | undefined,
    private readonly win: Window & { google?: { accounts?: GoogleAccounts } } = window,
  ) {}

  private async accounts(): Promise<GoogleAccounts> {
    if (!this.clientId()) throw new SignInUnavailableError('No Google web client id is configured');
    await loadScript(googleScriptAddress, this.win.document);
    const accounts = this.win.google?.accounts;
    if (!accounts) throw new SignInUnavailableError("Google's sign-in script did not start");
    return accounts;
  }

  async signOut(): Promise<void> {
    const token = this.lastToken;
    this.lastToken = null;
    if (token === null) return;
    const accounts = await this.accounts();
    await new Promise<void>((resolve) => accounts.oauth2.revoke(token, resolve));
  }

  async signIn(): Promise<string | null> {
    const accounts = await this.accounts();
    const token = await new Promise<string | null>((resolve) => {
      const client = accounts.oauth2.initTokenClient({
        client_id: this.clientId() ?? '',
        // The basic profile, as a standard sign-in asks for; no extra scopes.
        scope: 'openid email profile',
        callback: (response) => resolve(response.error ? null : (response.access_token ?? null)),
        // The pop-up closed or was blocked: the player did not sign in.
        error_callback: () => resolve(null),
      });
      client.requestAccessToken();
    });
    this.lastToken = token;
    return token;
  }
}

// The parts of Facebook's JavaScript SDK that are used.
interface FacebookSdk {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(
    callback: (response: { authResponse?: { accessToken?: string } | null }) => void,
    options: { scope: string },
  ): void;
}

export const facebookScriptAddress = 'https://connect.facebook.net/en_US/sdk.js';

export class WebFacebookSignIn implements FacebookSignIn {
  static readonly typeName = 'WebFacebookSignIn';
  private started = false;

  constructor(
    private readonly appId: () => string | undefined,
    private readonly win: Window & { FB?: FacebookSdk } = window,
  ) {}

  async logIn(permissions: readonly string[]): Promise<string | null> {
    const appId = this.appId();
    if (!appId) throw new SignInUnavailableError('No Facebook app id is configured');
    await loadScript(facebookScriptAddress, this.win.document);
    const sdk = this.win.FB;
    if (!sdk) throw new SignInUnavailableError("Facebook's SDK did not start");
    if (!this.started) {
      sdk.init({ appId, version: 'v19.0', cookie: false, xfbml: false });
      this.started = true;
    }
    return new Promise((resolve) =>
      sdk.login((response) => resolve(response.authResponse?.accessToken ?? null), {
        scope: permissions.join(','),
      }),
    );
  }
}

/** Twitter's sign-in signs with the app's consumer secret, which a page anyone can read cannot keep. */
export class WebTwitterSignIn implements TwitterSignIn {
  static readonly typeName = 'WebTwitterSignIn';
  readonly available = false;

  async signIn(): Promise<TwitterSignInResult> {
    throw new SignInUnavailableError('Twitter sign-in is not available in a browser');
  }
}

export class WebAppleSignIn implements AppleSignIn {
  static readonly typeName = 'WebAppleSignIn';

  async requestCredential(): Promise<unknown> {
    throw new SignInUnavailableError('Apple sign-in is not available on this platform');
  }
}
