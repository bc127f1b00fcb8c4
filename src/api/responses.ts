// Reply-only bodies of the REST calls. Every key is written, nulls included; nested records stay records so
// that the encoder writes them through their own toJson.
import { Profile } from '../models/profile';
import { defineRecord, field, readRecord } from '../models/record';
import { AuthToken } from '../models/token';

/** The sign-in reply (e-mail, phone and social sign-in). */
export class LoginResponse extends defineRecord(
  'LoginResponse',
  { token: field.record('token', AuthToken), user: field.record('user', Profile) },
  { registry: 'api.LoginResponse' },
) {
  static fromJson(json: unknown): LoginResponse {
    return readRecord(LoginResponse, json);
  }
}

/** The reply of every profile change. */
export class ProfileChangeResponse extends defineRecord(
  'ProfileChangeResponse',
  {
    /** A new sign-in token, when the change issued one. */
    token: field.record('token', AuthToken),
    message: field.text('message'),
  },
  { registry: 'api.ProfileResponse' },
) {
  static fromJson(json: unknown): ProfileChangeResponse {
    return readRecord(ProfileChangeResponse, json);
  }
}

/** A reply that carries only the server's text (the customer delete). */
export class MessageResponse extends defineRecord(
  'MessageResponse',
  { message: field.text('message') },
  { registry: 'api.CustomerDeleteResponse' },
) {
  static fromJson(json: unknown): MessageResponse {
    return readRecord(MessageResponse, json);
  }
}
