// The sign-in token and the one-time token that opens the operator's site signed in.
import { argument, type JsonMap, JsonRecord, jsonReader, tokenOnlyToJson } from './json';

export interface AuthTokenFields {
  /** Sent as "Bearer " + the token while it is not empty. */
  accessToken: string | null;
  /** A date-time text; kept as the server wrote it. */
  expiresAt: string | null;
}

export class AuthToken extends JsonRecord implements AuthTokenFields {
  static readonly typeName = 'AuthToken';
  static readonly argumentChecks = { accessToken: argument.text, expiresAt: argument.text };

  readonly accessToken: string | null;
  readonly expiresAt: string | null;

  constructor(fields: Partial<AuthTokenFields> = {}) {
    super();
    this.accessToken = fields.accessToken ?? null;
    this.expiresAt = fields.expiresAt ?? null;
  }

  static fromJson(json: unknown): AuthToken {
    const r = jsonReader(json, AuthToken.typeName);
    return new AuthToken({ accessToken: r.text('access_token'), expiresAt: r.text('expires_at') });
  }

  toJson(): JsonMap {
    return { access_token: this.accessToken, expires_at: this.expiresAt };
  }
}

export interface SsoTokenFields {
  token: string | null;
}

export class SsoToken extends JsonRecord implements SsoTokenFields {
  static readonly typeName = 'SsoToken';
  static readonly argumentChecks = { token: argument.text };

  readonly token: string | null;

  constructor(fields: Partial<SsoTokenFields> = {}) {
    super();
    this.token = fields.token ?? null;
  }

  static fromJson(json: unknown): SsoToken {
    return new SsoToken({ token: jsonReader(json, SsoToken.typeName).text('token') });
  }

  toJson(): JsonMap {
    return tokenOnlyToJson(this.token);
  }
}
