// The error body of a failed reply and its per-field validation messages.

/** Member name → JSON key, in the writer's order. Form fields are matched by the member names. */
export const restErrorKeys = [
  ['email', 'email'],
  ['password', 'password'],
  ['newPassword', 'new_password'],
  ['currentPassword', 'current_password'],
  ['phone', 'phone'],
  ['birthday', 'birthday'],
  ['state', 'state'],
  ['country', 'country'],
  ['postalCode', 'postal_code'],
  ['timezone', 'timezone'],
  ['phoneCountry', 'phone_country'],
  ['city', 'city'],
  ['address', 'address'],
  ['address2', 'address2'],
  ['gender', 'gender'],
  ['lastName', 'last_name'],
  ['name', 'name'],
  ['paymentSlug', 'payment_slug'],
  ['amount', 'amount'],
  ['phoneNumber', 'phone_number'],
  ['code', 'code'],
  ['promoCode', 'promo_code'],
] as const;

export type RestErrorField = (typeof restErrorKeys)[number][0];

export type RestErrorFields = { [K in RestErrorField]?: readonly string[] | null };

type Messages = readonly string[] | null;

/** One list of messages per field; a list is null when the server sent none for it. */
export class RestError {
  static readonly typeName = 'RestError';

  readonly email: Messages;
  password: Messages;
  newPassword: Messages;
  currentPassword: Messages;
  phone: Messages;
  birthday: Messages;
  state: Messages;
  country: Messages;
  postalCode: Messages;
  timezone: Messages;
  phoneCountry: Messages;
  city: Messages;
  address: Messages;
  address2: Messages;
  gender: Messages;
  lastName: Messages;
  name: Messages;
  paymentSlug: Messages;
  amount: Messages;
  phoneNumber: Messages;
  readonly code: Messages;
  promoCode: Messages;

  constructor(fields: RestErrorFields = {}) {
    const named = fields as Record<string, unknown>;
    const list = (member: RestErrorField): Messages => messageList(named[member], member);
    this.email = list('email');
    this.password = list('password');
    this.newPassword = list('newPassword');
    this.currentPassword = list('currentPassword');
    this.phone = list('phone');
    this.birthday = list('birthday');
    this.state = list('state');
    this.country = list('country');
    this.postalCode = list('postalCode');
    this.timezone = list('timezone');
    this.phoneCountry = list('phoneCountry');
    this.city = list('city');
    this.address = list('address');
    this.address2 = list('address2');
    this.gender = list('gender');
    this.lastName = list('lastName');
    this.name = list('name');
    this.paymentSlug = list('paymentSlug');
    this.amount = list('amount');
    this.phoneNumber = list('phoneNumber');
    this.code = list('code');
    this.promoCode = list('promoCode');
  }

  /** Reads a JSON object; a value under a known key must be a list of texts (or null). */
  static fromJson(json: unknown): RestError {
    const map = jsonObject(json, 'RestError');
    const fields: Record<string, Messages> = {};
    for (const [member, key] of restErrorKeys) fields[member] = messageList(map[key], key);
    return new RestError(fields);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [member, key] of restErrorKeys) out[key] = this[member];
    return out;
  }

  /** Every message of every field, in field order. */
  get allMessages(): string[] {
    return restErrorKeys.flatMap(([member]) => this[member] ?? []);
  }
}

/** The body of a failed reply: the server's message and its field errors under "error". */
export class RestErrorResponse {
  static readonly typeName = 'RestErrorResponse';

  /** After the client's upgrade a `RestError` when the server sent an object; else the JSON value as sent. */
  error: unknown;
  message: string | null;

  constructor(fields: { error?: unknown; message?: string | null } = {}) {
    if (fields.message !== undefined && fields.message !== null && typeof fields.message !== 'string') {
      throw new TypeError('RestErrorResponse: "message" must be a text');
    }
    this.error = fields.error ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: unknown): RestErrorResponse {
    const map = jsonObject(json, 'RestErrorResponse');
    const message = map.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('RestErrorResponse: "message" must be a text');
    }
    return new RestErrorResponse({ error: map.error ?? null, message: message ?? null });
  }

  toJson(): Record<string, unknown> {
    return { error: this.error, message: this.message };
  }

  /** The field errors, when the server sent them as an object. */
  get fieldErrors(): RestError | null {
    return this.error instanceof RestError ? this.error : null;
  }
}

/** The error body under the name the holders use for it. */
export { RestErrorResponse as RestErrorBody };

function jsonObject(json: unknown, record: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${record}: expected a JSON object`);
  }
  return json as Record<string, unknown>;
}

function messageList(value: unknown, key: string): Messages {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`RestError: "${key}" must be a list of texts`);
  return value.map((item) => {
    if (typeof item !== 'string') throw new TypeError(`RestError: "${key}" must hold only texts`);
    return item;
  });
}
