// The registration's body, apart from the other bodies: it loads with the registration, not with the first
// screen.
import { defineBody, field, readRecord } from '../models/record';

export class RegisterRequest extends defineBody(
  'RegisterRequest',
  {
    email: field.text('email'),
    password: field.text('password').always().secret(),
    /** "password_confirmation": the same text as the password. */
    confirmPassword: field.text('password_confirmation').always().secret(),
    phone: field.text('phone'),
    phoneCountry: field.text('phone_country'),
    promoCode: field.text('promo_code'),
  },
  { registry: 'api.RegisterRequest' },
) {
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
    return readRecord(RegisterRequest, json);
  }
}
