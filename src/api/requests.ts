// JSON bodies of the app's REST calls. Optional keys are left out while null (an empty text is written);
// keys marked always are written even when null. Bodies that carry a password, a token or a voucher code also
// give `toLogJson`, the same map with those values masked, which is what the REST client logs.

import { argument, type JsonMap, JsonRecord, jsonReader, tokenOnlyToJson } from '../models/json';
import type { Profile } from '../models/profile';

/** Stands in for a secret value in the log. */
export const maskedValue = '***';

type Entry = readonly [key: string, value: unknown, always?: 'always'];

/** The map of `entries` in order: a key marked always is put even when null, the others only when not null. */
function bodyMap(entries: readonly Entry[]): JsonMap {
  const map: JsonMap = {};
  for (const [key, value, always] of entries) {
    if (always || value !== null) map[key] = value;
  }
  return map;
}

/** A copy of `map` whose non-null values under `secretKeys` are masked. */
export function maskSecrets(map: JsonMap, secretKeys: readonly string[]): JsonMap {
  const masked: JsonMap = { ...map };
  for (const key of secretKeys) {
    if (masked[key] !== null && masked[key] !== undefined) masked[key] = maskedValue;
  }
  return masked;
}

// ---------------------------------------------------------------------------------------------------------
// Sign-in

export interface LoginRequestFields {
  email: string | null;
  password: string | null;
  phone: string | null;
  phoneCountry: string | null;
  /** The push player id ("os_player_id"). */
  playerId: string | null;
}

export class LoginRequest extends JsonRecord implements LoginRequestFields {
  static readonly typeName = 'LoginRequest';
  static readonly argumentChecks = {
    email: argument.text,
    password: argument.text,
    phone: argument.text,
    phoneCountry: argument.text,
    playerId: argument.text,
  };

  readonly email: string | null;
  readonly password: string | null;
  readonly phone: string | null;
  readonly phoneCountry: string | null;
  readonly playerId: string | null;

  constructor(fields: Partial<LoginRequestFields> = {}) {
    super();
    this.email = fields.email ?? null;
    this.password = fields.password ?? null;
    this.phone = fields.phone ?? null;
    this.phoneCountry = fields.phoneCountry ?? null;
    this.playerId = fields.playerId ?? null;
  }

  static byEmail(email: string, password: string, playerId: string | null): LoginRequest {
    return new LoginRequest({ email, password, playerId });
  }

  /** `countryCode` is the configured COUNTRY_CODE: a phone always travels with it. */
  static byPhone(
    phone: string,
    password: string,
    countryCode: string,
    playerId: string | null,
  ): LoginRequest {
    return new LoginRequest({ phone, password, phoneCountry: countryCode, playerId });
  }

  static fromJson(json: unknown): LoginRequest {
    const r = jsonReader(json, LoginRequest.typeName);
    return new LoginRequest({
      email: r.text('email'),
      password: r.text('password'),
      phone: r.text('phone'),
      phoneCountry: r.text('phone_country'),
      playerId: r.text('os_player_id'),
    });
  }

  toJson(): JsonMap {
    return bodyMap([
      ['email', this.email],
      ['password', this.password, 'always'],
      ['phone', this.phone],
      ['phone_country', this.phoneCountry],
      ['os_player_id', this.playerId, 'always'],
    ]);
  }

  toLogJson(): JsonMap {
    return maskSecrets(this.toJson(), ['password']);
  }
}

export interface RegisterRequestFields {
  email: string | null;
  password: string | null;
  /** "password_confirmation": the same text as the password. */
  confirmPassword: string | null;
  phone: string | null;
  phoneCountry: string | null;
  promoCode: string | null;
}

export class RegisterRequest extends JsonRecord implements RegisterRequestFields {
  static readonly typeName = 'RegisterRequest';
  static readonly argumentChecks = {
    email: argument.text,
    password: argument.text,
    confirmPassword: argument.text,
    phone: argument.text,
    phoneCountry: argument.text,
    promoCode: argument.text,
  };

  readonly email: string | null;
  readonly password: string | null;
  readonly confirmPassword: string | null;
  readonly phone: string | null;
  readonly phoneCountry: string | null;
  readonly promoCode: string | null;

  constructor(fields: Partial<RegisterRequestFields> = {}) {
    super();
    this.email = fields.email ?? null;
    this.password = fields.password ?? null;
    this.confirmPassword = fields.confirmPassword ?? null;
    this.phone = fields.phone ?? null;
    this.phoneCountry = fields.phoneCountry ?? null;
    this.promoCode = fields.promoCode ?? null;
  }

  static byEmail(email: string, password: string, promoCode: string | null): RegisterRequest {
    return new RegisterRequest({ email, password, confirmPassword: password, promoCode });
  }

  /** `countryCode` is the configured COUNTRY_CODE. */
  static byPhone(
    phone: string,
    password: string,
    countryCode: string,
    promoCode: string | null,
  ): RegisterRequest {
    return new RegisterRequest({
      phone,
      password,
      confirmPassword: password,
      phoneCountry: countryCode,
      promoCode,
    });
  }

  static fromJson(json: unknown): RegisterRequest {
    const r = jsonReader(json, RegisterRequest.typeName);
    return new RegisterRequest({
      email: r.text('email'),
      password: r.text('password'),
      confirmPassword: r.text('password_confirmation'),
      phone: r.text('phone'),
      phoneCountry: r.text('phone_country'),
      promoCode: r.text('promo_code'),
    });
  }

  toJson(): JsonMap {
    return bodyMap([
      ['email', this.email],
      ['password', this.password, 'always'],
      ['password_confirmation', this.confirmPassword, 'always'],
      ['phone', this.phone],
      ['phone_country', this.phoneCountry],
      ['promo_code', this.promoCode],
    ]);
  }

  toLogJson(): JsonMap {
    return maskSecrets(this.toJson(), ['password', 'password_confirmation']);
  }
}

export interface LogoutRequestFields {
  playerId: string | null;
}

export class LogoutRequest extends JsonRecord implements LogoutRequestFields {
  static readonly typeName = 'LogoutRequest';
  static readonly argumentChecks = { playerId: argument.text };

  readonly playerId: string | null;

  constructor(fields: Partial<LogoutRequestFields> = {}) {
    super();
    this.playerId = fields.playerId ?? null;
  }

  static fromJson(json: unknown): LogoutRequest {
    return new LogoutRequest({ playerId: jsonReader(json, LogoutRequest.typeName).text('os_player_id') });
  }

  toJson(): JsonMap {
    return { os_player_id: this.playerId };
  }
}

export interface SocialSignInRequestFields {
  playerId: string | null;
  /** The provider's access token, or the OAuth token of a Twitter sign-in. */
  accessToken: string | null;
  /** The OAuth token secret (Twitter only). */
  authTokenSecret: string | null;
  /** Whether the user pressed a sign-up button. */
  isRegister: boolean | null;
  idToken: string | null;
}

export class SocialSignInRequest extends JsonRecord implements SocialSignInRequestFields {
  static readonly typeName = 'SocialSignInRequest';
  static readonly argumentChecks = {
    playerId: argument.text,
    accessToken: argument.text,
    authTokenSecret: argument.text,
    isRegister: argument.bool,
    idToken: argument.text,
  };

  readonly playerId: string | null;
  readonly accessToken: string | null;
  readonly authTokenSecret: string | null;
  readonly isRegister: boolean | null;
  readonly idToken: string | null;

  constructor(fields: Partial<SocialSignInRequestFields> = {}) {
    super();
    this.playerId = fields.playerId ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.authTokenSecret = fields.authTokenSecret ?? null;
    this.isRegister = fields.isRegister ?? null;
    this.idToken = fields.idToken ?? null;
  }

  static fromJson(json: unknown): SocialSignInRequest {
    const r = jsonReader(json, SocialSignInRequest.typeName);
    return new SocialSignInRequest({
      playerId: r.text('os_player_id'),
      accessToken: r.text('access_token'),
      authTokenSecret: r.text('auth_token_secret'),
      isRegister: r.bool('is_register'),
      idToken: r.text('id_token'),
    });
  }

  toJson(): JsonMap {
    return bodyMap([
      ['os_player_id', this.playerId, 'always'],
      ['access_token', this.accessToken],
      ['auth_token_secret', this.authTokenSecret],
      ['is_register', this.isRegister, 'always'],
      ['id_token', this.idToken],
    ]);
  }

  toLogJson(): JsonMap {
    return maskSecrets(this.toJson(), ['access_token', 'auth_token_secret', 'id_token']);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Profile

export interface ProfileUpdateRequestFields {
  name: string | null;
  lastName: string | null;
  birthday: string | null;
  address: string | null;
  address2: string | null;
  postalCode: string | null;
  city: string | null;
  timezone: string | null;
  country: string | null;
  state: string | null;
  /** "male" or "female". */
  gender: string | null;
  osPlayerId: string | null;
}

/** The personal-data form's values; gender is the form's int (0 is male). */
export interface PersonalDataValues {
  name: string | null;
  lastName: string | null;
  birthday: string | null;
  address: string | null;
  address2: string | null;
  postalCode: string | null;
  city: string | null;
  timezone: string | null;
  country: string | null;
  state: string | null;
  gender: number | null;
}

export class ProfileUpdateRequest extends JsonRecord implements ProfileUpdateRequestFields {
  static readonly typeName = 'ProfileUpdateRequest';
  static readonly argumentChecks = {
    name: argument.text,
    lastName: argument.text,
    birthday: argument.text,
    address: argument.text,
    address2: argument.text,
    postalCode: argument.text,
    city: argument.text,
    timezone: argument.text,
    country: argument.text,
    state: argument.text,
    gender: argument.text,
    osPlayerId: argument.text,
  };

  readonly name: string | null;
  readonly lastName: string | null;
  readonly birthday: string | null;
  readonly address: string | null;
  readonly address2: string | null;
  readonly postalCode: string | null;
  readonly city: string | null;
  readonly timezone: string | null;
  readonly country: string | null;
  readonly state: string | null;
  readonly gender: string | null;
  readonly osPlayerId: string | null;

  constructor(fields: Partial<ProfileUpdateRequestFields> = {}) {
    super();
    this.name = fields.name ?? null;
    this.lastName = fields.lastName ?? null;
    this.birthday = fields.birthday ?? null;
    this.address = fields.address ?? null;
    this.address2 = fields.address2 ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.city = fields.city ?? null;
    this.timezone = fields.timezone ?? null;
    this.country = fields.country ?? null;
    this.state = fields.state ?? null;
    this.gender = fields.gender ?? null;
    this.osPlayerId = fields.osPlayerId ?? null;
  }

  /**
   * From the personal-data form: gender 0 is "male", any other chosen value "female"; no choice leaves the key
   * out rather than sending a gender nobody picked. No push id.
   */
  static fromForm(values: PersonalDataValues): ProfileUpdateRequest {
    const { gender, ...texts } = values;
    return new ProfileUpdateRequest({
      ...texts,
      gender: gender === null ? null : gender === 0 ? 'male' : 'female',
    });
  }

  /**
   * The session's silent refresh: every value as the stored profile holds it, its own gender included (none
   * stays none), the birthday as the caller formatted it, and the push id.
   */
  static forRefresh(
    profile: Profile,
    birthday: string | null,
    osPlayerId: string | null,
  ): ProfileUpdateRequest {
    return new ProfileUpdateRequest({
      name: profile.name,
      lastName: profile.lastName,
      birthday,
      address: profile.address,
      address2: profile.address2,
      postalCode: profile.postalCode,
      city: profile.city,
      timezone: profile.timezone,
      country: profile.country,
      state: profile.state,
      gender: profile.gender,
      osPlayerId,
    });
  }

  static fromJson(json: unknown): ProfileUpdateRequest {
    const r = jsonReader(json, ProfileUpdateRequest.typeName);
    return new ProfileUpdateRequest({
      name: r.text('name'),
      lastName: r.text('last_name'),
      birthday: r.text('birthday'),
      address: r.text('address'),
      address2: r.text('address2'),
      postalCode: r.text('postal_code'),
      city: r.text('city'),
      timezone: r.text('timezone'),
      country: r.text('country'),
      state: r.text('state'),
      gender: r.text('gender'),
      osPlayerId: r.text('os_player_id'),
    });
  }

  toJson(): JsonMap {
    return bodyMap([
      ['name', this.name],
      ['last_name', this.lastName],
      ['birthday', this.birthday],
      ['address', this.address],
      ['address2', this.address2],
      ['postal_code', this.postalCode],
      ['city', this.city],
      ['timezone', this.timezone],
      ['country', this.country],
      ['state', this.state],
      ['gender', this.gender],
      ['os_player_id', this.osPlayerId],
    ]);
  }
}

export interface PasswordChangeRequestFields {
  newPassword: string | null;
  currentPassword: string | null;
}

export class PasswordChangeRequest extends JsonRecord implements PasswordChangeRequestFields {
  static readonly typeName = 'PasswordChangeRequest';
  static readonly argumentChecks = { newPassword: argument.text, currentPassword: argument.text };

  readonly newPassword: string | null;
  readonly currentPassword: string | null;

  constructor(fields: Partial<PasswordChangeRequestFields> = {}) {
    super();
    this.newPassword = fields.newPassword ?? null;
    this.currentPassword = fields.currentPassword ?? null;
  }

  static fromJson(json: unknown): PasswordChangeRequest {
    const r = jsonReader(json, PasswordChangeRequest.typeName);
    return new PasswordChangeRequest({
      newPassword: r.text('new_password'),
      currentPassword: r.text('current_password'),
    });
  }

  toJson(): JsonMap {
    return { new_password: this.newPassword, current_password: this.currentPassword };
  }

  toLogJson(): JsonMap {
    return maskSecrets(this.toJson(), ['new_password', 'current_password']);
  }
}

export interface EmailChangeRequestFields {
  email: string | null;
  currentPassword: string | null;
}

export class EmailChangeRequest extends JsonRecord implements EmailChangeRequestFields {
  static readonly typeName = 'EmailChangeRequest';
  static readonly argumentChecks = { email: argument.text, currentPassword: argument.text };

  readonly email: string | null;
  readonly currentPassword: string | null;

  constructor(fields: Partial<EmailChangeRequestFields> = {}) {
    super();
    this.email = fields.email ?? null;
    this.currentPassword = fields.currentPassword ?? null;
  }

  static fromJson(json: unknown): EmailChangeRequest {
    const r = jsonReader(json, EmailChangeRequest.typeName);
    return new EmailChangeRequest({ email: r.text('email'), currentPassword: r.text('current_password') });
  }

  toJson(): JsonMap {
    return { email: this.email, current_password: this.currentPassword };
  }

  toLogJson(): JsonMap {
    return maskSecrets(this.toJson(), ['current_password']);
  }
}

export interface PhoneChangeRequestFields {
  phone: string | null;
  phoneCountry: string | null;
  currentPassword: string | null;
}

export class PhoneChangeRequest extends JsonRecord implements PhoneChangeRequestFields {
  static readonly typeName = 'PhoneChangeRequest';
  static readonly argumentChecks = {
    phone: argument.text,
    phoneCountry: argument.text,
    currentPassword: argument.text,
  };

  readonly phone: string | null;
  readonly phoneCountry: string | null;
  readonly currentPassword: string | null;

  constructor(fields: Partial<PhoneChangeRequestFields> = {}) {
    super();
    this.phone = fields.phone ?? null;
    this.phoneCountry = fields.phoneCountry ?? null;
    this.currentPassword = fields.currentPassword ?? null;
  }

  /** `countryCode` is the configured COUNTRY_CODE. */
  static forPhone(
    phone: string | null,
    currentPassword: string | null,
    countryCode: string,
  ): PhoneChangeRequest {
    return new PhoneChangeRequest({ phone, phoneCountry: countryCode, currentPassword });
  }

  static fromJson(json: unknown): PhoneChangeRequest {
    const r = jsonReader(json, PhoneChangeRequest.typeName);
    return new PhoneChangeRequest({
      phone: r.text('phone'),
      phoneCountry: r.text('phone_country'),
      currentPassword: r.text('current_password'),
    });
  }

  toJson(): JsonMap {
    return { phone: this.phone, phone_country: this.phoneCountry, current_password: this.currentPassword };
  }

  toLogJson(): JsonMap {
    return maskSecrets(this.toJson(), ['current_password']);
  }
}

export interface AccountDeactivationRequestFields {
  currentPassword: string | null;
}

export class AccountDeactivationRequest extends JsonRecord implements AccountDeactivationRequestFields {
  static readonly typeName = 'AccountDeactivationRequest';
  static readonly argumentChecks = { currentPassword: argument.text };

  readonly currentPassword: string | null;

  constructor(fields: Partial<AccountDeactivationRequestFields> = {}) {
    super();
    this.currentPassword = fields.currentPassword ?? null;
  }

  static fromJson(json: unknown): AccountDeactivationRequest {
    return new AccountDeactivationRequest({
      currentPassword: jsonReader(json, AccountDeactivationRequest.typeName).text('current_password'),
    });
  }

  toJson(): JsonMap {
    return { current_password: this.currentPassword };
  }

  toLogJson(): JsonMap {
    return maskSecrets(this.toJson(), ['current_password']);
  }
}

/** A body without fields; nothing sends it. */
export class EmptyRequest extends JsonRecord {
  static readonly typeName = 'EmptyRequest';

  toJson(): JsonMap {
    return {};
  }
}

// ---------------------------------------------------------------------------------------------------------
// Play

export interface CalculatePriceRequestFields {
  countLines: number | null;
  /** The lottery's slug ("lottery"). */
  slug: string | null;
  /** "multiplier". */
  multiplierValue: number | null;
  /** "multiTicketCount": the number of draws, set only above 1. */
  numberOfDraws: number | null;
  selectableDrawDateTime: string | null;
  /** The game type's name ("gameType"). */
  tierSlug: string | null;
  typedNumbers: number | null;
  promoCode: string | null;
  stakes: number[] | null;
}

export class CalculatePriceRequest extends JsonRecord implements CalculatePriceRequestFields {
  static readonly typeName = 'CalculatePriceRequest';
  static readonly argumentChecks = {
    countLines: argument.int,
    slug: argument.text,
    multiplierValue: argument.int,
    numberOfDraws: argument.int,
    selectableDrawDateTime: argument.text,
    tierSlug: argument.text,
    typedNumbers: argument.int,
    promoCode: argument.text,
    stakes: argument.list(argument.real),
  };

  readonly countLines: number | null;
  readonly slug: string | null;
  readonly multiplierValue: number | null;
  readonly numberOfDraws: number | null;
  readonly selectableDrawDateTime: string | null;
  readonly tierSlug: string | null;
  readonly typedNumbers: number | null;
  readonly promoCode: string | null;
  readonly stakes: number[] | null;

  constructor(fields: Partial<CalculatePriceRequestFields> = {}) {
    super();
    this.countLines = fields.countLines ?? null;
    this.slug = fields.slug ?? null;
    this.multiplierValue = fields.multiplierValue ?? null;
    this.numberOfDraws = fields.numberOfDraws ?? null;
    this.selectableDrawDateTime = fields.selectableDrawDateTime ?? null;
    this.tierSlug = fields.tierSlug ?? null;
    this.typedNumbers = fields.typedNumbers ?? null;
    this.promoCode = fields.promoCode ?? null;
    this.stakes = fields.stakes ? [...fields.stakes] : null;
  }

  static fromJson(json: unknown): CalculatePriceRequest {
    const r = jsonReader(json, CalculatePriceRequest.typeName);
    return new CalculatePriceRequest({
      countLines: r.int('countLines'),
      slug: r.text('lottery'),
      multiplierValue: r.int('multiplier'),
      numberOfDraws: r.int('multiTicketCount'),
      selectableDrawDateTime: r.text('selectableDrawDateTime'),
      tierSlug: r.text('gameType'),
      typedNumbers: r.int('typedNumbers'),
      promoCode: r.text('promo_code'),
      stakes: r.realList('stakes'),
    });
  }

  toJson(): JsonMap {
    return bodyMap([
      ['countLines', this.countLines, 'always'],
      ['lottery', this.slug, 'always'],
      ['multiplier', this.multiplierValue, 'always'],
      ['multiTicketCount', this.numberOfDraws],
      ['selectableDrawDateTime', this.selectableDrawDateTime],
      ['gameType', this.tierSlug],
      ['typedNumbers', this.typedNumbers],
      ['promo_code', this.promoCode],
      ['stakes', this.stakes === null ? null : [...this.stakes]],
    ]);
  }
}

export interface PlayRequestFields {
  /** The lines as the number-group list's text (its JSON without double quotes). */
  lines: string | null;
  slug: string | null;
  multiplierValue: number | null;
  numberOfDraws: number | null;
  selectableDrawDateTime: string | null;
  /** The reseller's chosen customer ("customer_id"). */
  customerId: number | null;
  tierSlug: string | null;
  promoCode: string | null;
  stakes: number[] | null;
}

export class PlayRequest extends JsonRecord implements PlayRequestFields {
  static readonly typeName = 'PlayRequest';
  static readonly argumentChecks = {
    lines: argument.text,
    slug: argument.text,
    multiplierValue: argument.int,
    numberOfDraws: argument.int,
    selectableDrawDateTime: argument.text,
    customerId: argument.int,
    tierSlug: argument.text,
    promoCode: argument.text,
    stakes: argument.list(argument.real),
  };

  readonly lines: string | null;
  readonly slug: string | null;
  readonly multiplierValue: number | null;
  readonly numberOfDraws: number | null;
  readonly selectableDrawDateTime: string | null;
  readonly customerId: number | null;
  readonly tierSlug: string | null;
  readonly promoCode: string | null;
  readonly stakes: number[] | null;

  constructor(fields: Partial<PlayRequestFields> = {}) {
    super();
    this.lines = fields.lines ?? null;
    this.slug = fields.slug ?? null;
    this.multiplierValue = fields.multiplierValue ?? null;
    this.numberOfDraws = fields.numberOfDraws ?? null;
    this.selectableDrawDateTime = fields.selectableDrawDateTime ?? null;
    this.customerId = fields.customerId ?? null;
    this.tierSlug = fields.tierSlug ?? null;
    this.promoCode = fields.promoCode ?? null;
    this.stakes = fields.stakes ? [...fields.stakes] : null;
  }

  static fromJson(json: unknown): PlayRequest {
    const r = jsonReader(json, PlayRequest.typeName);
    return new PlayRequest({
      lines: r.text('lines'),
      slug: r.text('lottery'),
      multiplierValue: r.int('multiplier'),
      numberOfDraws: r.int('multiTicketCount'),
      selectableDrawDateTime: r.text('selectableDrawDateTime'),
      customerId: r.int('customer_id'),
      tierSlug: r.text('gameType'),
      promoCode: r.text('promo_code'),
      stakes: r.realList('stakes'),
    });
  }

  toJson(): JsonMap {
    return bodyMap([
      ['lines', this.lines, 'always'],
      ['lottery', this.slug, 'always'],
      ['multiplier', this.multiplierValue, 'always'],
      ['multiTicketCount', this.numberOfDraws],
      ['selectableDrawDateTime', this.selectableDrawDateTime],
      ['customer_id', this.customerId],
      ['gameType', this.tierSlug],
      ['promo_code', this.promoCode],
      ['stakes', this.stakes === null ? null : [...this.stakes]],
    ]);
  }
}

export interface TicketRepurchaseRequestFields {
  /** The ticket's key. */
  token: string | null;
}

export class TicketRepurchaseRequest extends JsonRecord implements TicketRepurchaseRequestFields {
  static readonly typeName = 'TicketRepurchaseRequest';
  static readonly argumentChecks = { token: argument.text };

  readonly token: string | null;

  constructor(fields: Partial<TicketRepurchaseRequestFields> = {}) {
    super();
    this.token = fields.token ?? null;
  }

  static fromJson(json: unknown): TicketRepurchaseRequest {
    return new TicketRepurchaseRequest({
      token: jsonReader(json, TicketRepurchaseRequest.typeName).text('token'),
    });
  }

  toJson(): JsonMap {
    return tokenOnlyToJson(this.token);
  }
}

/** Where a promo code is applied ("useplace"). */
export type PromoCodeUsePlace = 'register' | 'purchase';

export interface PromoCodeRequestFields {
  code: string | null;
  usePlace: string | null;
}

export class PromoCodeRequest extends JsonRecord implements PromoCodeRequestFields {
  static readonly typeName = 'PromoCodeRequest';
  static readonly argumentChecks = { code: argument.text, usePlace: argument.text };

  readonly code: string | null;
  readonly usePlace: string | null;

  /** The place is the one positional argument; the code is named. */
  constructor(usePlace: PromoCodeUsePlace | string | null, fields: { code?: string | null } = {}) {
    super();
    this.usePlace = usePlace ?? null;
    this.code = fields.code ?? null;
  }

  static fromJson(json: unknown): PromoCodeRequest {
    const r = jsonReader(json, PromoCodeRequest.typeName);
    return new PromoCodeRequest(r.text('useplace'), { code: r.text('code') });
  }

  toJson(): JsonMap {
    return bodyMap([
      ['code', this.code],
      ['useplace', this.usePlace, 'always'],
    ]);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Reseller

export interface CustomerRequestFields {
  phoneCountry: string | null;
  phone: string | null;
  email: string | null;
  name: string | null;
  lastName: string | null;
}

/** The customer form's values. */
export interface CustomerFormValues {
  name: string | null;
  lastName: string | null;
  phone: string | null;
  email: string | null;
}

export class CustomerRequest extends JsonRecord implements CustomerRequestFields {
  static readonly typeName = 'CustomerRequest';
  static readonly argumentChecks = {
    phoneCountry: argument.text,
    phone: argument.text,
    email: argument.text,
    name: argument.text,
    lastName: argument.text,
  };

  readonly phoneCountry: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly name: string | null;
  readonly lastName: string | null;

  constructor(fields: Partial<CustomerRequestFields> = {}) {
    super();
    this.phoneCountry = fields.phoneCountry ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.name = fields.name ?? null;
    this.lastName = fields.lastName ?? null;
  }

  /** The phone, with the configured COUNTRY_CODE, only when the form's phone is not empty. */
  static fromForm(values: CustomerFormValues, countryCode: string): CustomerRequest {
    const hasPhone = values.phone !== null && values.phone !== '';
    return new CustomerRequest({
      phoneCountry: hasPhone ? countryCode : null,
      phone: hasPhone ? values.phone : null,
      email: values.email,
      name: values.name,
      lastName: values.lastName,
    });
  }

  static fromJson(json: unknown): CustomerRequest {
    const r = jsonReader(json, CustomerRequest.typeName);
    return new CustomerRequest({
      phoneCountry: r.text('phone_country'),
      phone: r.text('phone'),
      email: r.text('email'),
      name: r.text('name'),
      lastName: r.text('last_name'),
    });
  }

  toJson(): JsonMap {
    return bodyMap([
      ['phone_country', this.phoneCountry],
      ['phone', this.phone],
      ['email', this.email, 'always'],
      ['name', this.name, 'always'],
      ['last_name', this.lastName],
    ]);
  }
}

export interface VoucherPurchaseRequestFields {
  amount: number | null;
}

export class VoucherPurchaseRequest extends JsonRecord implements VoucherPurchaseRequestFields {
  static readonly typeName = 'VoucherPurchaseRequest';
  static readonly argumentChecks = { amount: argument.real };

  readonly amount: number | null;

  constructor(fields: Partial<VoucherPurchaseRequestFields> = {}) {
    super();
    this.amount = fields.amount ?? null;
  }

  static fromJson(json: unknown): VoucherPurchaseRequest {
    return new VoucherPurchaseRequest({
      amount: jsonReader(json, VoucherPurchaseRequest.typeName).real('amount'),
    });
  }

  toJson(): JsonMap {
    return { amount: this.amount };
  }
}

export interface VoucherUseRequestFields {
  code: string | null;
}

export class VoucherUseRequest extends JsonRecord implements VoucherUseRequestFields {
  static readonly typeName = 'VoucherUseRequest';
  static readonly argumentChecks = { code: argument.text };

  /** A voucher code is money: it is masked in the log. */
  readonly code: string | null;

  constructor(fields: Partial<VoucherUseRequestFields> = {}) {
    super();
    this.code = fields.code ?? null;
  }

  static fromJson(json: unknown): VoucherUseRequest {
    return new VoucherUseRequest({ code: jsonReader(json, VoucherUseRequest.typeName).text('code') });
  }

  toJson(): JsonMap {
    return { code: this.code };
  }

  toLogJson(): JsonMap {
    return maskSecrets(this.toJson(), ['code']);
  }
}
