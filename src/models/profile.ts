// The signed-in user's account, as "/mapi/user/me" and the sign-in reply carry it.
import { defineRecord, field, readRecord } from './record';

export class Profile extends defineRecord(
  'Profile',
  {
    id: field.int('id'),
    email: field.text('email'),
    /** Money text formatted by the server (currency and separators included). */
    balance: field.text('balance'),
    name: field.text('name'),
    lastName: field.text('last_name'),
    /** "male" or another value. */
    gender: field.text('gender'),
    /** A date text; shown as day/month/year. */
    birthday: field.text('birthday'),
    birthdayWithTimezone: field.text('birthday_with_timezone'),
    address: field.text('address'),
    address2: field.text('address2'),
    city: field.text('city'),
    phone: field.text('phone'),
    phoneCountry: field.text('phone_country'),
    /** The code of a `Timezone`; the profile form picks it from the loaded list. */
    timezone: field.text('timezone').settable(),
    postalCode: field.text('postal_code'),
    /** The code of a `Country`; settable, like the time zone. */
    country: field.text('country').settable(),
    /** The value of a `Region`; settable, like the time zone. */
    state: field.text('state').settable(),
    /** Kept as the server's text. */
    createdAt: field.text('created_at'),
    createdAtWithTimezone: field.text('created_at_with_timezone'),
    /** 1 for a reseller; any other value is a player. */
    isReseller: field.int('is_reseller'),
    printSignatureInput: field.int('print_signature_input'),
    /** The reseller's identifier, printed on receipts. */
    resellerToken: field.text('reseller_token').registeredAs('token'),
    /** 1 when the account is confirmed. */
    isConfirmed: field.int('is_confirmed'),
    /** Push player ids the server holds for this user. */
    osPlayerIds: field.texts('os_player_ids'),
  },
  { registry: '.ProfileModel' },
) {
  static fromJson(json: unknown): Profile {
    return readRecord(Profile, json);
  }

  /** Only 1 means a reseller: 0, 2 or none is a player. */
  get isResellerAccount(): boolean {
    return this.isReseller === 1;
  }

  /** Only 1 means confirmed. */
  get isConfirmedAccount(): boolean {
    return this.isConfirmed === 1;
  }
}
