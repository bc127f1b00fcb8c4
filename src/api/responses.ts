// Reply-only bodies of the REST calls. Every key is written, nulls included; nested records stay records so
// that the encoder writes them through their own toJson.
import { argument, type JsonMap, JsonRecord, jsonReader } from '../models/json';
import { PromoCode } from '../models/price';
import { Profile } from '../models/profile';
import { AuthToken } from '../models/token';

export interface LoginResponseFields {
  token: AuthToken | null;
  user: Profile | null;
}

/** The sign-in reply (e-mail, phone and social sign-in). */
export class LoginResponse extends JsonRecord implements LoginResponseFields {
  static readonly typeName = 'LoginResponse';
  static readonly argumentChecks = { token: argument.record(AuthToken), user: argument.record(Profile) };

  readonly token: AuthToken | null;
  readonly user: Profile | null;

  constructor(fields: Partial<LoginResponseFields> = {}) {
    super();
    this.token = fields.token ?? null;
    this.user = fields.user ?? null;
  }

  static fromJson(json: unknown): LoginResponse {
    const r = jsonReader(json, LoginResponse.typeName);
    return new LoginResponse({
      token: r.record('token', AuthToken.fromJson),
      user: r.record('user', Profile.fromJson),
    });
  }

  toJson(): JsonMap {
    return { token: this.token, user: this.user };
  }
}

export interface ProfileChangeResponseFields {
  /** A new sign-in token, when the change issued one. */
  token: AuthToken | null;
  message: string | null;
}

/** The reply of every profile change. */
export class ProfileChangeResponse extends JsonRecord implements ProfileChangeResponseFields {
  static readonly typeName = 'ProfileChangeResponse';
  static readonly argumentChecks = { token: argument.record(AuthToken), message: argument.text };

  readonly token: AuthToken | null;
  readonly message: string | null;

  constructor(fields: Partial<ProfileChangeResponseFields> = {}) {
    super();
    this.token = fields.token ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: unknown): ProfileChangeResponse {
    const r = jsonReader(json, ProfileChangeResponse.typeName);
    return new ProfileChangeResponse({
      token: r.record('token', AuthToken.fromJson),
      message: r.text('message'),
    });
  }

  toJson(): JsonMap {
    return { token: this.token, message: this.message };
  }
}

/** The reply of a promo-code apply. */
export class PromoCodeResponse extends JsonRecord {
  static readonly typeName = 'PromoCodeResponse';
  static readonly argumentChecks = { code: argument.record(PromoCode) };

  readonly code: PromoCode | null;

  /** The applied promo code is the one positional argument. */
  constructor(code: PromoCode | null = null) {
    super();
    this.code = code;
  }

  static fromJson(json: unknown): PromoCodeResponse {
    return new PromoCodeResponse(
      jsonReader(json, PromoCodeResponse.typeName).record('code', PromoCode.fromJson),
    );
  }

  toJson(): JsonMap {
    return { code: this.code };
  }
}

export interface MessageResponseFields {
  message: string | null;
}

/** A reply that carries only the server's text (the customer delete). */
export class MessageResponse extends JsonRecord implements MessageResponseFields {
  static readonly typeName = 'MessageResponse';
  static readonly argumentChecks = { message: argument.text };

  readonly message: string | null;

  constructor(fields: Partial<MessageResponseFields> = {}) {
    super();
    this.message = fields.message ?? null;
  }

  static fromJson(json: unknown): MessageResponse {
    return new MessageResponse({ message: jsonReader(json, MessageResponse.typeName).text('message') });
  }

  toJson(): JsonMap {
    return { message: this.message };
  }
}
