// The sign-in token and the one-time token that opens the operator's site signed in.
import { defineRecord, field, readRecord } from './record';

export class AuthToken extends defineRecord(
  'AuthToken',
  {
    /** Sent as "Bearer " + the token while it is not empty. */
    accessToken: field.text('access_token'),
    /** A date-time text; kept as the server wrote it. */
    expiresAt: field.text('expires_at'),
  },
  { registry: '.TokenModel' },
) {
  static fromJson(json: unknown): AuthToken {
    return readRecord(AuthToken, json);
  }
}

export class SsoToken extends defineRecord(
  'SsoToken',
  { token: field.text('token') },
  { registry: '.SSOTokenModel' },
) {
  static fromJson(json: unknown): SsoToken {
    return readRecord(SsoToken, json);
  }
}
