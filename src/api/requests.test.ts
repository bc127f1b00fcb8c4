/*
 * Checks how the request bodies turn into the JSON maps that are sent, how they read back, and how
 * they look in the log. One table of cases, each a title, a body and its expected map, drives the
 * writing and the reading tests, and a coverage test compares that table with the exported
 * classes, so a new body with a reader fails until it gets a case. Separate groups then cover the
 * factories that build bodies from form or profile values and the masking done by `toLogJson`.
 * Nothing is sent: the tests work on maps in memory and share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonMap } from '../models/json';
import { Profile } from '../models/profile';
import { RegisterRequest } from './register-request';
import * as requests from './requests';
import {
  AccountDeactivationRequest,
  CalculatePriceRequest,
  CustomerRequest,
  EmailChangeRequest,
  LoginRequest,
  LogoutRequest,
  maskedValue,
  PasswordChangeRequest,
  PhoneChangeRequest,
  PlayRequest,
  ProfileUpdateRequest,
  PromoCodeRequest,
  SocialSignInRequest,
  TicketRepurchaseRequest,
  VoucherPurchaseRequest,
  VoucherUseRequest,
} from './requests';

/**
 * The part of a body that the table needs. Typing the cases by this shape lets unrelated request
 * classes sit in one array; the static reader is not part of it and is reached through the
 * constructor instead.
 */
interface Body {
  toJson(): JsonMap;
}

/** Same keys in the same order, same values. */
function expectMap(actual: JsonMap, expected: JsonMap): void {
  // `toEqual` compares arrays in order but ignores the order of an object's keys, so the key lists
  // are compared on their own first. This also catches a key written with an undefined value,
  // which `toEqual` on the maps would let pass.
  expect(Object.keys(actual)).toEqual(Object.keys(expected));
  expect(actual).toEqual(expected);
}

/**
 * Used in test titles and nowhere else. For `LoginRequest` the two variants give five keys when
 * every field is set, but two when none is: `password` and `os_player_id`, the fields marked
 * always.
 */
const everyKey = 'every field set';
const noKey = 'every field null';

// For each body: one case with every field set (the full key order) and one with nothing set (the keys
// written always), plus the cases that pin a particular rule.
const cases: [string, Body, JsonMap][] = [
  [
    `LoginRequest, ${everyKey}`,
    new LoginRequest({ email: 'a@b.c', password: 'pw', phone: '600', phoneCountry: '351', playerId: 'p1' }),
    { email: 'a@b.c', password: 'pw', phone: '600', phone_country: '351', os_player_id: 'p1' },
  ],
  [`LoginRequest, ${noKey}`, new LoginRequest(), { password: null, os_player_id: null }],
  [
    'LoginRequest by phone',
    LoginRequest.byPhone('600100200', 'pw', '351', 'p1'),
    { password: 'pw', phone: '600100200', phone_country: '351', os_player_id: 'p1' },
  ],
  [
    'LoginRequest by e-mail, no push id',
    LoginRequest.byEmail('a@b.c', 'pw', null),
    { email: 'a@b.c', password: 'pw', os_player_id: null },
  ],
  [
    `RegisterRequest, ${everyKey}`,
    new RegisterRequest({
      email: 'a@b.c',
      password: 'pw',
      confirmPassword: 'pw',
      phone: '600',
      phoneCountry: '351',
      promoCode: 'WELCOME',
    }),
    {
      email: 'a@b.c',
      password: 'pw',
      password_confirmation: 'pw',
      phone: '600',
      phone_country: '351',
      promo_code: 'WELCOME',
    },
  ],
  [`RegisterRequest, ${noKey}`, new RegisterRequest(), { password: null, password_confirmation: null }],
  [
    'RegisterRequest by phone, no code',
    RegisterRequest.byPhone('600', 'pw', '351', null),
    { password: 'pw', password_confirmation: 'pw', phone: '600', phone_country: '351' },
  ],
  [
    'RegisterRequest by e-mail with an empty code',
    RegisterRequest.byEmail('a@b.c', 'pw', ''),
    { email: 'a@b.c', password: 'pw', password_confirmation: 'pw', promo_code: '' },
  ],
  [`LogoutRequest, ${everyKey}`, new LogoutRequest({ playerId: 'p1' }), { os_player_id: 'p1' }],
  [`LogoutRequest, ${noKey}`, new LogoutRequest(), { os_player_id: null }],
  [
    `SocialSignInRequest, ${everyKey}`,
    new SocialSignInRequest({
      playerId: 'p1',
      accessToken: 'at',
      authTokenSecret: 'sec',
      isRegister: false,
      idToken: 'id',
    }),
    { os_player_id: 'p1', access_token: 'at', auth_token_secret: 'sec', is_register: false, id_token: 'id' },
  ],
  [`SocialSignInRequest, ${noKey}`, new SocialSignInRequest(), { os_player_id: null, is_register: null }],
  [
    `ProfileUpdateRequest, ${everyKey}`,
    new ProfileUpdateRequest({
      name: 'Ana',
      lastName: 'Player',
      birthday: '12/04/1990',
      address: 'Rua 1',
      address2: '2',
      postalCode: '1200',
      city: 'Lisboa',
      timezone: 'Europe/Lisbon',
      country: 'PT',
      state: 'PT-11',
      gender: 'female',
      osPlayerId: 'p1',
    }),
    {
      name: 'Ana',
      last_name: 'Player',
      birthday: '12/04/1990',
      address: 'Rua 1',
      address2: '2',
      postal_code: '1200',
      city: 'Lisboa',
      timezone: 'Europe/Lisbon',
      country: 'PT',
      state: 'PT-11',
      gender: 'female',
      os_player_id: 'p1',
    },
  ],
  [`ProfileUpdateRequest, ${noKey}`, new ProfileUpdateRequest(), {}],
  [
    'ProfileUpdateRequest, only the push id',
    new ProfileUpdateRequest({ osPlayerId: 'p1' }),
    { os_player_id: 'p1' },
  ],
  [
    'ProfileUpdateRequest, an empty text is written',
    new ProfileUpdateRequest({ lastName: '', city: 'Lisboa' }),
    { last_name: '', city: 'Lisboa' },
  ],
  [
    `PasswordChangeRequest, ${everyKey}`,
    new PasswordChangeRequest({ newPassword: 'new', currentPassword: 'old' }),
    { new_password: 'new', current_password: 'old' },
  ],
  [
    `PasswordChangeRequest, ${noKey}`,
    new PasswordChangeRequest(),
    { new_password: null, current_password: null },
  ],
  [
    `EmailChangeRequest, ${everyKey}`,
    new EmailChangeRequest({ email: 'a@b.c', currentPassword: 'old' }),
    { email: 'a@b.c', current_password: 'old' },
  ],
  [`EmailChangeRequest, ${noKey}`, new EmailChangeRequest(), { email: null, current_password: null }],
  [
    'PhoneChangeRequest for a phone',
    PhoneChangeRequest.forPhone('600', 'old', '351'),
    { phone: '600', phone_country: '351', current_password: 'old' },
  ],
  [
    `PhoneChangeRequest, ${noKey}`,
    new PhoneChangeRequest(),
    { phone: null, phone_country: null, current_password: null },
  ],
  [
    `AccountDeactivationRequest, ${everyKey}`,
    new AccountDeactivationRequest({ currentPassword: 'old' }),
    { current_password: 'old' },
  ],
  [`AccountDeactivationRequest, ${noKey}`, new AccountDeactivationRequest(), { current_password: null }],
  [
    `CalculatePriceRequest, ${everyKey}`,
    new CalculatePriceRequest({
      countLines: 2,
      slug: 'euro-lotto',
      multiplierValue: 1,
      numberOfDraws: 3,
      selectableDrawDateTime: '2024-06-14 20:00:00',
      tierSlug: 'main',
      typedNumbers: 6,
      promoCode: 'SUMMER',
      stakes: [1.5, 2],
    }),
    {
      countLines: 2,
      lottery: 'euro-lotto',
      multiplier: 1,
      multiTicketCount: 3,
      selectableDrawDateTime: '2024-06-14 20:00:00',
      gameType: 'main',
      typedNumbers: 6,
      promo_code: 'SUMMER',
      stakes: [1.5, 2],
    },
  ],
  [
    `CalculatePriceRequest, ${noKey}`,
    new CalculatePriceRequest(),
    { countLines: null, lottery: null, multiplier: null },
  ],
  [
    `PlayRequest, ${everyKey}`,
    new PlayRequest({
      lines: '[[[1,2,3],[4]]]',
      slug: 'euro-lotto',
      multiplierValue: 2,
      numberOfDraws: 3,
      selectableDrawDateTime: '2024-06-14 20:00:00',
      customerId: 11,
      tierSlug: 'main',
      promoCode: 'SUMMER',
      stakes: [1],
    }),
    {
      lines: '[[[1,2,3],[4]]]',
      lottery: 'euro-lotto',
      multiplier: 2,
      multiTicketCount: 3,
      selectableDrawDateTime: '2024-06-14 20:00:00',
      customer_id: 11,
      gameType: 'main',
      promo_code: 'SUMMER',
      stakes: [1],
    },
  ],
  [`PlayRequest, ${noKey}`, new PlayRequest(), { lines: null, lottery: null, multiplier: null }],
  [`TicketRepurchaseRequest, ${everyKey}`, new TicketRepurchaseRequest({ token: 'T-1' }), { token: 'T-1' }],
  [`TicketRepurchaseRequest, ${noKey}`, new TicketRepurchaseRequest(), { token: null }],
  [
    `PromoCodeRequest, ${everyKey}`,
    new PromoCodeRequest('purchase', { code: 'SUMMER' }),
    { code: 'SUMMER', useplace: 'purchase' },
  ],
  [`PromoCodeRequest, ${noKey}`, new PromoCodeRequest(null), { useplace: null }],
  [
    `CustomerRequest, ${everyKey}`,
    new CustomerRequest({
      phoneCountry: '351',
      phone: '600',
      email: 'a@b.c',
      name: 'Marta',
      lastName: 'Sousa',
    }),
    { phone_country: '351', phone: '600', email: 'a@b.c', name: 'Marta', last_name: 'Sousa' },
  ],
  [`CustomerRequest, ${noKey}`, new CustomerRequest(), { email: null, name: null }],
  [`VoucherPurchaseRequest, ${everyKey}`, new VoucherPurchaseRequest({ amount: 12.5 }), { amount: 12.5 }],
  [`VoucherPurchaseRequest, ${noKey}`, new VoucherPurchaseRequest(), { amount: null }],
  [
    `VoucherUseRequest, ${everyKey}`,
    new VoucherUseRequest({ code: 'VX7K2M9QPL4T8R' }),
    { code: 'VX7K2M9QPL4T8R' },
  ],
  [`VoucherUseRequest, ${noKey}`, new VoucherUseRequest(), { code: null }],
];

describe('request bodies', () => {
  // Each row is spread over the parameters by position, and `%s` takes the first, so the title has
  // to stay the first element of a case.
  it.each(cases)('%s writes exactly its keys, in order', (_name, body, expected) => {
    expectMap(body.toJson(), expected);
  });

  // The sparse cases matter most here. An empty `LoginRequest` writes no `email` key, so the
  // reader has to give the missing field the same value that the constructor gives an unset one,
  // or the two objects differ.
  it.each(cases)('%s reads back from what it writes', (_name, body) => {
    // An instance's `constructor` is its own class, so each body finds its matching reader without
    // a second table. The cast is needed because TypeScript types `constructor` as a plain
    // Function, which has no `fromJson`.
    const type = body.constructor as unknown as { fromJson(json: unknown): Body };
    expect(type.fromJson(body.toJson())).toEqual(body);
  });

  it('covers every body that has a reader', () => {
    // The namespace import also holds exports that are not bodies with a reader, such as
    // `maskedValue`, and `EmptyRequest`, which declares no `fromJson`; the filter drops them.
    // `RegisterRequest` is added by hand because it lives in its own module.
    const bodies = [...Object.values(requests), RegisterRequest].filter(
      (value): value is typeof LoginRequest => typeof value === 'function' && 'fromJson' in value,
    );
    // Instances made by a factory count too: `LoginRequest.byPhone` returns a `LoginRequest`, so
    // several cases of one class collapse into a single entry of the set.
    const covered = new Set(cases.map(([, body]) => body.constructor));
    // Comparing a list of names with an empty one, instead of testing a boolean, makes a failure
    // print which classes have no case.
    expect(bodies.filter((type) => !covered.has(type)).map((type) => type.typeName)).toEqual([]);
    // Fifteen classes from the requests module plus `RegisterRequest`. Without this count the
    // check above would also pass if the filter matched nothing; the number has to change whenever
    // a body with a reader is added or removed.
    expect(bodies.length).toBe(16);
  });

  it('gives a new map on each call', () => {
    const body = new CalculatePriceRequest({ stakes: [1] });
    const first = body.toJson();
    // Changes the array inside the returned map. If `toJson` handed out the body's own `stakes`,
    // the next call would give [1, 2] instead of [1].
    (first.stakes as number[]).push(2);
    expect(body.toJson().stakes).toEqual([1]);
    // `toBe` compares identity, so two calls on an unchanged body must give two separate maps, not
    // one cached map.
    expect(body.toJson()).not.toBe(body.toJson());
  });

  // Each read is wrapped in a function, since a direct call would throw while the table is being
  // built, before any test runs. The array row is there because `typeof []` is also "object", so a
  // check by `typeof` alone would accept it.
  it.each<[string, () => unknown]>([
    ['a text field given a number', () => LoginRequest.fromJson({ password: 5 })],
    ['a truth value given a text', () => SocialSignInRequest.fromJson({ is_register: 'true' })],
    ['an integer field given a real', () => PlayRequest.fromJson({ customer_id: 1.5 })],
    ['a stake given as text', () => CalculatePriceRequest.fromJson({ stakes: [1, '2'] })],
    ['a null stake', () => PlayRequest.fromJson({ stakes: [1, null] })],
    ['stakes given as an object', () => CalculatePriceRequest.fromJson({ stakes: { 0: 1 } })],
    ['a voucher amount given as text', () => VoucherPurchaseRequest.fromJson({ amount: '10' })],
    ['an array in place of the body', () => LogoutRequest.fromJson([])],
  ])('a reader fails on %s', (_name, read) => {
    // Passing the class checks the type of the error, so an accidental TypeError from inside a
    // reader does not count as a proper refusal.
    expect(read).toThrow(JsonFormatError);
  });

  // JavaScript has one number type, so a real field must accept 10 as well as 2.5, while an
  // integer field refuses 1.5. Missing stakes read as null, which is distinct from an empty list.
  it('reads a voucher amount and stakes from integers as numbers', () => {
    expect(VoucherPurchaseRequest.fromJson({ amount: 10 }).amount).toBe(10);
    expect(CalculatePriceRequest.fromJson({ stakes: [1, 2.5] }).stakes).toEqual([1, 2.5]);
    expect(CalculatePriceRequest.fromJson({}).stakes).toBeNull();
  });
});

describe('filling bodies from forms', () => {
  it.each<[string, string | null, JsonMap]>([
    [
      'a phone',
      '912345678',
      { phone_country: '351', phone: '912345678', email: 'm@x.pt', name: 'Marta', last_name: 'S' },
    ],
    ['an empty phone', '', { email: 'm@x.pt', name: 'Marta', last_name: 'S' }],
    ['no phone', null, { email: 'm@x.pt', name: 'Marta', last_name: 'S' }],
  ])('a customer with %s carries the country code only with the phone', (_name, phone, expected) => {
    // The same country code goes in for all three rows, so its absence from the last two results
    // is the work of `fromForm`. An empty phone has to become null there, because an empty text
    // would otherwise be written as a key.
    const body = CustomerRequest.fromForm({ name: 'Marta', lastName: 'S', phone, email: 'm@x.pt' }, '351');
    expectMap(body.toJson(), expected);
  });

  // Form values without a gender, which each row below adds. The null texts leave their keys out
  // of the map.
  const personal = {
    name: 'Ana',
    lastName: null,
    birthday: null,
    address: null,
    address2: null,
    postalCode: null,
    city: null,
    timezone: null,
    country: null,
    state: null,
  };

  // The 2 row pins that every chosen value other than 0 gives "female", not just 1. With null the
  // key is missing, so reading it gives undefined.
  it.each<[number | null, string | undefined]>([
    [0, 'male'],
    [1, 'female'],
    [2, 'female'],
    [null, undefined],
  ])('the personal-data form gender %s is sent as %s', (gender, text) => {
    const json = ProfileUpdateRequest.fromForm({ ...personal, gender }).toJson();
    expect(json.gender).toBe(text);
    // A null here would fail as well: the form's body must not contain the push id key at all,
    // since `fromForm` never sets it.
    expect(json.os_player_id).toBeUndefined();
  });

  it("the silent profile refresh sends the profile's own values and no invented gender", () => {
    const profile = new Profile({ name: 'Ana', lastName: 'Player', city: 'Lisboa', country: 'PT' });
    // The profile has no gender, and the comparison of key lists fails if a `gender` key appears
    // in any form.
    expectMap(ProfileUpdateRequest.forRefresh(profile, '12/04/1990', 'p1').toJson(), {
      name: 'Ana',
      last_name: 'Player',
      birthday: '12/04/1990',
      city: 'Lisboa',
      country: 'PT',
      os_player_id: 'p1',
    });
    const male = new Profile({ gender: 'male' });
    // An empty birthday is still written because it is a text and not null, while the null push id
    // leaves its key out.
    expect(ProfileUpdateRequest.forRefresh(male, '', null).toJson()).toEqual({
      birthday: '',
      gender: 'male',
    });
  });
});

describe('log form of bodies with secrets', () => {
  // The last column lists the texts that must not reach the log. A new sample should need no
  // escaping in JSON and should not occur in a key, an unmasked value or the mask itself, or the
  // search below would mislead.
  it.each<[string, Body & { toLogJson(): JsonMap }, string[]]>([
    ['a login', LoginRequest.byEmail('ana@example.com', 'Secret-pass-1', 'p1'), ['Secret-pass-1']],
    ['a phone login', LoginRequest.byPhone('600100200', 'Secret-pass-1', '351', 'p1'), ['Secret-pass-1']],
    [
      'a password change',
      new PasswordChangeRequest({ newPassword: 'New-pass-22', currentPassword: 'Old-pass-11' }),
      ['New-pass-22', 'Old-pass-11'],
    ],
    ['a registration', RegisterRequest.byEmail('ana@example.com', 'Secret-pass-1', null), ['Secret-pass-1']],
    [
      'a social sign-in',
      new SocialSignInRequest({
        playerId: 'p1',
        accessToken: 'oauth-token-1',
        authTokenSecret: 'oauth-secret-1',
        idToken: 'id-token-1',
      }),
      ['oauth-token-1', 'oauth-secret-1', 'id-token-1'],
    ],
    [
      'an e-mail change',
      new EmailChangeRequest({ email: 'new@example.com', currentPassword: 'Old-pass-11' }),
      ['Old-pass-11'],
    ],
    ['a phone change', PhoneChangeRequest.forPhone('600', 'Old-pass-11', '351'), ['Old-pass-11']],
    ['a deactivation', new AccountDeactivationRequest({ currentPassword: 'Old-pass-11' }), ['Old-pass-11']],
    ['a voucher use', new VoucherUseRequest({ code: 'VX7K2M9QPL4T8R' }), ['VX7K2M9QPL4T8R']],
  ])('%s shows none of its secrets', (_name, body, secrets) => {
    const logged = JSON.stringify(body.toLogJson());
    for (const secret of secrets) expect(logged).not.toContain(secret);
    // Masking replaces values and keeps the keys with their order, so a log entry still shows
    // which fields were sent.
    expect(Object.keys(body.toLogJson())).toEqual(Object.keys(body.toJson()));
    // Guards against a secret that was dropped or set to null, which the search for its text alone
    // would accept.
    expect(logged).toContain(maskedValue);
    // The body sent keeps its values.
    expect(JSON.stringify(body.toJson())).toContain(secrets[0]);
  });

  // Masking goes field by field: the e-mail and the push id are not marked secret and stay
  // readable.
  it('keeps everything else of a login as sent', () => {
    expectMap(LoginRequest.byEmail('ana@example.com', 'Secret-pass-1', 'p1').toLogJson(), {
      email: 'ana@example.com',
      password: maskedValue,
      os_player_id: 'p1',
    });
  });

  // The current password is never set here, so its key is written as null, and the log must tell
  // that apart from a masked value.
  it('leaves a missing secret null rather than pretending one was sent', () => {
    expect(new PasswordChangeRequest({ newPassword: 'New-pass-22' }).toLogJson()).toEqual({
      new_password: maskedValue,
      current_password: null,
    });
  });
});
