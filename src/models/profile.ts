// The signed-in user's account, as "/mapi/user/me" and the sign-in reply carry it.
import { argument, type JsonMap, JsonRecord, jsonReader } from './json';

export interface ProfileFields {
  id: number | null;
  email: string | null;
  /** Money text formatted by the server (currency and separators included). */
  balance: string | null;
  name: string | null;
  lastName: string | null;
  /** "male" or another value. */
  gender: string | null;
  /** A date text; shown as day/month/year. */
  birthday: string | null;
  birthdayWithTimezone: string | null;
  address: string | null;
  address2: string | null;
  city: string | null;
  phone: string | null;
  phoneCountry: string | null;
  /** The code of a `Timezone`. */
  timezone: string | null;
  postalCode: string | null;
  /** The code of a `Country`. */
  country: string | null;
  /** The value of a `Region`. */
  state: string | null;
  /** Kept as the server's text. */
  createdAt: string | null;
  createdAtWithTimezone: string | null;
  /** 1 for a reseller; any other value is a player. */
  isReseller: number | null;
  printSignatureInput: number | null;
  /** The reseller's identifier, printed on receipts. */
  resellerToken: string | null;
  /** 1 when the account is confirmed. */
  isConfirmed: number | null;
  /** Push player ids the server holds for this user. */
  osPlayerIds: string[] | null;
}

export class Profile extends JsonRecord implements ProfileFields {
  static readonly typeName = 'Profile';
  static readonly argumentChecks = {
    id: argument.int,
    email: argument.text,
    balance: argument.text,
    name: argument.text,
    lastName: argument.text,
    gender: argument.text,
    birthday: argument.text,
    birthdayWithTimezone: argument.text,
    address: argument.text,
    address2: argument.text,
    city: argument.text,
    phone: argument.text,
    phoneCountry: argument.text,
    timezone: argument.text,
    postalCode: argument.text,
    country: argument.text,
    state: argument.text,
    createdAt: argument.text,
    createdAtWithTimezone: argument.text,
    isReseller: argument.int,
    printSignatureInput: argument.int,
    resellerToken: argument.text,
    isConfirmed: argument.int,
    osPlayerIds: argument.list(argument.text),
  };

  readonly id: number | null;
  readonly email: string | null;
  readonly balance: string | null;
  readonly name: string | null;
  readonly lastName: string | null;
  readonly gender: string | null;
  readonly birthday: string | null;
  readonly birthdayWithTimezone: string | null;
  readonly address: string | null;
  readonly address2: string | null;
  readonly city: string | null;
  readonly phone: string | null;
  readonly phoneCountry: string | null;
  /** Settable: the profile form picks it from the loaded list. */
  timezone: string | null;
  readonly postalCode: string | null;
  /** Settable, like the time zone. */
  country: string | null;
  /** Settable, like the time zone. */
  state: string | null;
  readonly createdAt: string | null;
  readonly createdAtWithTimezone: string | null;
  readonly isReseller: number | null;
  readonly printSignatureInput: number | null;
  readonly resellerToken: string | null;
  readonly isConfirmed: number | null;
  readonly osPlayerIds: string[] | null;

  constructor(fields: Partial<ProfileFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.email = fields.email ?? null;
    this.balance = fields.balance ?? null;
    this.name = fields.name ?? null;
    this.lastName = fields.lastName ?? null;
    this.gender = fields.gender ?? null;
    this.birthday = fields.birthday ?? null;
    this.birthdayWithTimezone = fields.birthdayWithTimezone ?? null;
    this.address = fields.address ?? null;
    this.address2 = fields.address2 ?? null;
    this.city = fields.city ?? null;
    this.phone = fields.phone ?? null;
    this.phoneCountry = fields.phoneCountry ?? null;
    this.timezone = fields.timezone ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.country = fields.country ?? null;
    this.state = fields.state ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.createdAtWithTimezone = fields.createdAtWithTimezone ?? null;
    this.isReseller = fields.isReseller ?? null;
    this.printSignatureInput = fields.printSignatureInput ?? null;
    this.resellerToken = fields.resellerToken ?? null;
    this.isConfirmed = fields.isConfirmed ?? null;
    this.osPlayerIds = fields.osPlayerIds ? [...fields.osPlayerIds] : null;
  }

  /** Only 1 means a reseller: 0, 2 or none is a player. */
  get isResellerAccount(): boolean {
    return this.isReseller === 1;
  }

  /** Only 1 means confirmed. */
  get isConfirmedAccount(): boolean {
    return this.isConfirmed === 1;
  }

  static fromJson(json: unknown): Profile {
    const r = jsonReader(json, Profile.typeName);
    return new Profile({
      id: r.int('id'),
      email: r.text('email'),
      balance: r.text('balance'),
      name: r.text('name'),
      lastName: r.text('last_name'),
      gender: r.text('gender'),
      birthday: r.text('birthday'),
      birthdayWithTimezone: r.text('birthday_with_timezone'),
      address: r.text('address'),
      address2: r.text('address2'),
      city: r.text('city'),
      phone: r.text('phone'),
      phoneCountry: r.text('phone_country'),
      timezone: r.text('timezone'),
      postalCode: r.text('postal_code'),
      country: r.text('country'),
      state: r.text('state'),
      createdAt: r.text('created_at'),
      createdAtWithTimezone: r.text('created_at_with_timezone'),
      isReseller: r.int('is_reseller'),
      printSignatureInput: r.int('print_signature_input'),
      resellerToken: r.text('reseller_token'),
      isConfirmed: r.int('is_confirmed'),
      osPlayerIds: r.textList('os_player_ids'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      balance: this.balance,
      name: this.name,
      last_name: this.lastName,
      gender: this.gender,
      birthday: this.birthday,
      birthday_with_timezone: this.birthdayWithTimezone,
      address: this.address,
      address2: this.address2,
      city: this.city,
      phone: this.phone,
      phone_country: this.phoneCountry,
      timezone: this.timezone,
      postal_code: this.postalCode,
      country: this.country,
      state: this.state,
      created_at: this.createdAt,
      created_at_with_timezone: this.createdAtWithTimezone,
      is_reseller: this.isReseller,
      print_signature_input: this.printSignatureInput,
      reseller_token: this.resellerToken,
      is_confirmed: this.isConfirmed,
      os_player_ids: this.osPlayerIds === null ? null : [...this.osPlayerIds],
    };
  }
}
