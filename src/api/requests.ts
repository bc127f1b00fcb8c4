// JSON bodies of the app's REST calls. Optional keys are left out while null (an empty text is written);
// keys marked always are written even when null. Every body also gives `toLogJson`, the same map with its
// secret values (passwords, tokens, a voucher code) masked, which is what the REST client logs.

import type { Profile } from '../models/profile';
import { defineBody, field, readRecord } from '../models/record';

export { maskedValue } from '../models/record';

// ---------------------------------------------------------------------------------------------------------
// Sign-in

export class LoginRequest extends defineBody(
  'LoginRequest',
  {
    email: field.text('email'),
    password: field.text('password').always().secret(),
    phone: field.text('phone'),
    phoneCountry: field.text('phone_country'),
    /** The push player id ("os_player_id"). */
    playerId: field.text('os_player_id').always(),
  },
  { registry: 'api.LoginRequest' },
) {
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
    return readRecord(LoginRequest, json);
  }
}

export class LogoutRequest extends defineBody(
  'LogoutRequest',
  { playerId: field.text('os_player_id').always() },
  { registry: 'api.LogoutRequest' },
) {
  static fromJson(json: unknown): LogoutRequest {
    return readRecord(LogoutRequest, json);
  }
}

export class SocialSignInRequest extends defineBody(
  'SocialSignInRequest',
  {
    playerId: field.text('os_player_id').always(),
    /** The provider's access token, or the OAuth token of a Twitter sign-in. */
    accessToken: field.text('access_token').secret(),
    /** The OAuth token secret (Twitter only). */
    authTokenSecret: field.text('auth_token_secret').secret(),
    /** Whether the user pressed a sign-up button. */
    isRegister: field.flag('is_register').always(),
    idToken: field.text('id_token').secret(),
  },
  { registry: 'api.RegisterWithSocialRequest' },
) {
  static fromJson(json: unknown): SocialSignInRequest {
    return readRecord(SocialSignInRequest, json);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Profile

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

export class ProfileUpdateRequest extends defineBody(
  'ProfileUpdateRequest',
  {
    name: field.text('name'),
    lastName: field.text('last_name'),
    birthday: field.text('birthday'),
    address: field.text('address'),
    address2: field.text('address2'),
    postalCode: field.text('postal_code'),
    city: field.text('city'),
    timezone: field.text('timezone'),
    country: field.text('country'),
    state: field.text('state'),
    /** "male" or "female". */
    gender: field.text('gender'),
    osPlayerId: field.text('os_player_id'),
  },
  { registry: 'api.ProfileUpdateRequest' },
) {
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
    return readRecord(ProfileUpdateRequest, json);
  }
}

export class PasswordChangeRequest extends defineBody(
  'PasswordChangeRequest',
  {
    newPassword: field.text('new_password').always().secret(),
    currentPassword: field.text('current_password').always().secret(),
  },
  { registry: 'api.ProfileUpdatePasswordRequest' },
) {
  static fromJson(json: unknown): PasswordChangeRequest {
    return readRecord(PasswordChangeRequest, json);
  }
}

export class EmailChangeRequest extends defineBody(
  'EmailChangeRequest',
  {
    email: field.text('email').always(),
    currentPassword: field.text('current_password').always().secret(),
  },
  { registry: 'api.ProfileUpdateEmailRequest' },
) {
  static fromJson(json: unknown): EmailChangeRequest {
    return readRecord(EmailChangeRequest, json);
  }
}

export class PhoneChangeRequest extends defineBody(
  'PhoneChangeRequest',
  {
    phone: field.text('phone').always(),
    phoneCountry: field.text('phone_country').always(),
    currentPassword: field.text('current_password').always().secret(),
  },
  { registry: 'api.ProfileUpdatePhoneRequest' },
) {
  /** `countryCode` is the configured COUNTRY_CODE. */
  static forPhone(
    phone: string | null,
    currentPassword: string | null,
    countryCode: string,
  ): PhoneChangeRequest {
    return new PhoneChangeRequest({ phone, phoneCountry: countryCode, currentPassword });
  }

  static fromJson(json: unknown): PhoneChangeRequest {
    return readRecord(PhoneChangeRequest, json);
  }
}

export class AccountDeactivationRequest extends defineBody(
  'AccountDeactivationRequest',
  { currentPassword: field.text('current_password').always().secret() },
  { registry: 'api.ProfileDeactivationRequest' },
) {
  static fromJson(json: unknown): AccountDeactivationRequest {
    return readRecord(AccountDeactivationRequest, json);
  }
}

/** A body without fields; nothing sends it, and nothing reads it. */
export class EmptyRequest extends defineBody(
  'EmptyRequest',
  {},
  { registry: 'api.ProfileRequest', members: [] },
) {}

// ---------------------------------------------------------------------------------------------------------
// Play

// The price and the purchase of a play share most of their keys, in the same places.
const playedLottery = {
  /** The lottery's slug ("lottery"). */
  slug: field.text('lottery').always(),
  multiplierValue: field.int('multiplier').always(),
  /** "multiTicketCount": the number of draws, set only above 1. */
  numberOfDraws: field.int('multiTicketCount'),
  selectableDrawDateTime: field.text('selectableDrawDateTime'),
};
/** The game type's name ("gameType"). */
const tierSlug = field.text('gameType');
const codeAndStakes = { promoCode: field.text('promo_code'), stakes: field.reals('stakes') };

export class CalculatePriceRequest extends defineBody(
  'CalculatePriceRequest',
  {
    countLines: field.int('countLines').always(),
    ...playedLottery,
    tierSlug,
    typedNumbers: field.int('typedNumbers'),
    ...codeAndStakes,
  },
  { registry: 'api.LotteryCalculatePriceRequest' },
) {
  static fromJson(json: unknown): CalculatePriceRequest {
    return readRecord(CalculatePriceRequest, json);
  }
}

export class PlayRequest extends defineBody(
  'PlayRequest',
  {
    /** The lines as the number-group list's text (its JSON without double quotes). */
    lines: field.text('lines').always(),
    ...playedLottery,
    /** The reseller's chosen customer ("customer_id"). */
    customerId: field.int('customer_id'),
    tierSlug,
    ...codeAndStakes,
  },
  { registry: 'api.LotteryPlayRequest' },
) {
  static fromJson(json: unknown): PlayRequest {
    return readRecord(PlayRequest, json);
  }
}

export class TicketRepurchaseRequest extends defineBody(
  'TicketRepurchaseRequest',
  {
    /** The ticket's key. */
    token: field.text('token').always(),
  },
  { registry: 'api.TicketRepurchaseRequest' },
) {
  static fromJson(json: unknown): TicketRepurchaseRequest {
    return readRecord(TicketRepurchaseRequest, json);
  }
}

/** Where a promo code is applied ("useplace"). */
export type PromoCodeUsePlace = 'register' | 'purchase';

export class PromoCodeRequest extends defineBody(
  'PromoCodeRequest',
  { code: field.text('code'), usePlace: field.text('useplace').always() },
  { registry: 'api.PromoCodeRequest', positional: ['usePlace'] },
) {
  /** The place is the one positional argument; the code is named. */
  constructor(usePlace: PromoCodeUsePlace | string | null, fields: { code?: string | null } = {}) {
    super({ ...fields, usePlace });
  }

  static fromJson(json: unknown): PromoCodeRequest {
    return readRecord(PromoCodeRequest, json);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Reseller

/** The customer form's values. */
export interface CustomerFormValues {
  name: string | null;
  lastName: string | null;
  phone: string | null;
  email: string | null;
}

export class CustomerRequest extends defineBody(
  'CustomerRequest',
  {
    phoneCountry: field.text('phone_country'),
    phone: field.text('phone'),
    email: field.text('email').always(),
    name: field.text('name').always(),
    lastName: field.text('last_name'),
  },
  { registry: 'api.CustomerRequest' },
) {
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
    return readRecord(CustomerRequest, json);
  }
}

export class VoucherPurchaseRequest extends defineBody(
  'VoucherPurchaseRequest',
  { amount: field.real('amount').always() },
  { registry: 'api.VoucherPurchaseRequest' },
) {
  static fromJson(json: unknown): VoucherPurchaseRequest {
    return readRecord(VoucherPurchaseRequest, json);
  }
}

export class VoucherUseRequest extends defineBody(
  'VoucherUseRequest',
  {
    /** A voucher code is money: it is masked in the log. */
    code: field.text('code').always().secret(),
  },
  { registry: 'api.VoucherUseRequest' },
) {
  static fromJson(json: unknown): VoucherUseRequest {
    return readRecord(VoucherUseRequest, json);
  }
}
