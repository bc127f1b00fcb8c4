// Account endpoints: sign-in, registration, sign-out, social sign-in, profile changes, places, deposits and
// withdrawals, and the single-sign-on token of the operator's web pages.
import { json, type OperatorReply, type Route, type RoutedRequest, route, validationFailed } from '../http';
import { type DemoState, type DemoUser, demoData, type OperatorState } from '../state';
import { type BodySpec, checkBody, isEmail, notFound, pageOf, pageOfList, serverTime } from './body';

const text = { kind: 'text' } as const;
const requiredText = { kind: 'text', required: true } as const;

function signedInUser(req: RoutedRequest, state: OperatorState): DemoUser {
  const user = state.userForAuthorization(req.headers.authorization ?? '');
  if (!user) throw new Error('route without user access');
  return user;
}

function tokenOf(req: RoutedRequest): string {
  return (req.headers.authorization ?? '').slice('Bearer '.length);
}

function tokenReply(state: OperatorState, user: DemoUser) {
  const expires = new Date(Date.now() + 365 * 24 * 3600 * 1000);
  return { access_token: state.issueToken(user.id), expires_at: serverTime(expires) };
}

function loginReply(state: OperatorState, user: DemoUser): OperatorReply {
  return json({ token: tokenReply(state, user), user: user.profile });
}

const badCredentials = 'These credentials do not match our records.';
const deactivatedAccount = 'This account has been deactivated.';

const loginSpec: BodySpec = {
  email: text,
  password: requiredText,
  phone: text,
  phone_country: text,
  os_player_id: { kind: 'text', present: true },
};

function login(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = checkBody(req, loginSpec);
  if (refused) return refused;
  const byPhone = values.email === undefined || values.email === null;
  if (byPhone) {
    const errors: Record<string, string[]> = {};
    if (!values.phone) errors.phone = ['The phone field is required when email is not present.'];
    if (!values.phone_country) errors.phone_country = ['The phone country field is required with phone.'];
    if (Object.keys(errors).length > 0) return validationFailed(errors);
  } else if (values.phone !== undefined || values.phone_country !== undefined) {
    return validationFailed({ email: ['Sign in with an e-mail address or a phone number, not both.'] });
  }
  const user = state.data.users.find((u) =>
    byPhone ? u.phone === values.phone : u.email.toLowerCase() === String(values.email).toLowerCase(),
  );
  if (!user || user.password !== values.password) {
    return validationFailed({ [byPhone ? 'phone' : 'email']: [badCredentials] }, badCredentials);
  }
  if (user.deactivated) {
    return validationFailed({ [byPhone ? 'phone' : 'email']: [deactivatedAccount] }, deactivatedAccount);
  }
  return loginReply(state, user);
}

const registerSpec: BodySpec = {
  email: text,
  password: requiredText,
  password_confirmation: requiredText,
  phone: text,
  phone_country: text,
  promo_code: text,
};

function register(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = checkBody(req, registerSpec);
  if (refused) return refused;
  const errors: Record<string, string[]> = {};
  const byPhone = values.email === undefined;
  if (byPhone) {
    if (!values.phone) errors.phone = ['The phone field is required when email is not present.'];
    else if (state.data.users.some((u) => u.phone === values.phone)) {
      errors.phone = ['The phone has already been taken.'];
    }
    if (!values.phone_country) errors.phone_country = ['The phone country field is required with phone.'];
  } else if (!isEmail(values.email)) {
    errors.email = ['The email must be a valid email address.'];
  } else if (state.data.users.some((u) => u.email.toLowerCase() === String(values.email).toLowerCase())) {
    errors.email = ['The email has already been taken.'];
  }
  const password = String(values.password ?? '');
  if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
  else if (values.password_confirmation !== password) {
    errors.password = ['The password confirmation does not match.'];
  }
  if (values.promo_code && values.promo_code !== 'WELCOME10') {
    errors.promo_code = ['The selected promo code is invalid.'];
  }
  if (Object.keys(errors).length > 0) return validationFailed(errors);

  const id = Math.max(0, ...state.data.users.map((u) => u.id)) + 1;
  const email = byPhone ? '' : String(values.email);
  const phone = byPhone ? String(values.phone) : '';
  state.data.users.push({ id, email, phone, password, profile: newProfile(id, email, values) });
  return json({ message: 'Registration completed.' }, 201);
}

function newProfile(id: number, email: string, values: Record<string, unknown>): Record<string, unknown> {
  const now = new Date();
  return {
    id,
    email: email || null,
    balance: '€0.00',
    name: null,
    last_name: null,
    gender: null,
    birthday: null,
    birthday_with_timezone: null,
    address: null,
    address2: null,
    city: null,
    phone: values.phone ?? null,
    phone_country: values.phone_country ?? null,
    timezone: null,
    postal_code: null,
    country: null,
    state: null,
    created_at: serverTime(now),
    created_at_with_timezone: now.toISOString().slice(0, 10).split('-').reverse().join('/'),
    is_reseller: 0,
    print_signature_input: 0,
    reseller_token: null,
    is_confirmed: 0,
    os_player_ids: [],
  };
}

function logout(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { refused } = checkBody(req, { os_player_id: { kind: 'text', present: true } });
  if (refused) return refused;
  state.tokens.delete(tokenOf(req));
  return json({ message: 'Successfully logged out.' });
}

const profileKeys = [
  'name',
  'last_name',
  'birthday',
  'address',
  'address2',
  'postal_code',
  'city',
  'timezone',
  'country',
  'state',
  'gender',
] as const;

function updateProfile(req: RoutedRequest, state: OperatorState): OperatorReply {
  const spec: Record<string, typeof text> = { os_player_id: text };
  for (const key of profileKeys) spec[key] = text;
  const { values, refused } = checkBody(req, spec);
  if (refused) return refused;
  const errors: Record<string, string[]> = {};
  if (values.gender !== undefined && values.gender !== 'male' && values.gender !== 'female') {
    errors.gender = ['The selected gender is invalid.'];
  }
  const countries = demoData<{ countries: { code: string }[] }>('countries.json').countries;
  if (values.country && !countries.some((c) => c.code === values.country)) {
    errors.country = ['The selected country is invalid.'];
  }
  const zones = demoData<{ timezones: { code: string }[] }>('timezones.json').timezones;
  if (values.timezone && !zones.some((z) => z.code === values.timezone)) {
    errors.timezone = ['The selected timezone is invalid.'];
  }
  // The app sends the birthday as its date picker writes it; the server keeps and answers a plain date.
  const birthday = values.birthday === undefined ? undefined : storedBirthday(values.birthday);
  if (values.birthday !== undefined && birthday === undefined) {
    errors.birthday = ['The birthday does not match the format d/m/Y.'];
  }
  if (Object.keys(errors).length > 0) return validationFailed(errors);

  const user = signedInUser(req, state);
  for (const key of profileKeys) if (values[key] !== undefined) user.profile[key] = values[key];
  if (birthday !== undefined) {
    user.profile.birthday = birthday.date;
    user.profile.birthday_with_timezone = birthday.date?.split('-').reverse().join('/') ?? null;
  }
  if (typeof values.os_player_id === 'string' && values.os_player_id !== '') {
    const ids = Array.isArray(user.profile.os_player_ids) ? (user.profile.os_player_ids as string[]) : [];
    if (!ids.includes(values.os_player_id)) user.profile.os_player_ids = [...ids, values.os_player_id];
  }
  return json({ token: null, message: 'Profile updated successfully.' });
}

/** "dd/mm/yyyy" as the stored "yyyy-mm-dd", "" as no birthday; undefined when it is no such date. */
function storedBirthday(value: unknown): { readonly date: string | null } | undefined {
  if (value === '') return { date: null };
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(value));
  if (!match) return undefined;
  const [, day, month, year] = match as unknown as [string, string, string, string];
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCDate() !== Number(day) || date.getUTCMonth() !== Number(month) - 1) return undefined;
  return { date: `${year}-${month}-${day}` };
}

const wrongPassword = { current_password: ['The current password is incorrect.'] };

/** The settings changes that need the current password (sub-paths "password", "email", "phone", "deactivation"). */
function passwordChecked(
  spec: BodySpec,
  apply: (user: DemoUser, values: Record<string, unknown>, state: OperatorState) => OperatorReply,
) {
  return (req: RoutedRequest, state: OperatorState): OperatorReply => {
    const { values, refused } = checkBody(req, { ...spec, current_password: requiredText });
    if (refused) return refused;
    const user = signedInUser(req, state);
    if (user.password !== values.current_password) return validationFailed(wrongPassword);
    return apply(user, values, state);
  };
}

const changePassword = passwordChecked({ new_password: requiredText }, (user, values, state) => {
  const next = String(values.new_password);
  if (next.length < 8)
    return validationFailed({ new_password: ['The new password must be at least 8 characters.'] });
  if (next === user.password) {
    return validationFailed({ new_password: ['The new password must be different from the current one.'] });
  }
  user.password = next;
  // Every earlier sign-in of the account ends; the app goes on with the token of the reply.
  for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
  return json({ token: tokenReply(state, user), message: 'Password changed successfully.' });
});

const changeEmail = passwordChecked({ email: requiredText }, (user, values, state) => {
  const email = String(values.email);
  if (!isEmail(email)) return validationFailed({ email: ['The email must be a valid email address.'] });
  if (state.data.users.some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase())) {
    return validationFailed({ email: ['The email has already been taken.'] });
  }
  user.email = email;
  user.profile.email = email;
  return json({ token: null, message: 'E-mail address changed successfully.' });
});

const changePhone = passwordChecked(
  { phone: requiredText, phone_country: requiredText },
  (user, values, state) => {
    const phone = String(values.phone);
    if (!/^\d{6,15}$/.test(phone)) return validationFailed({ phone: ['The phone format is invalid.'] });
    if (state.data.users.some((u) => u !== user && u.phone === phone)) {
      return validationFailed({ phone: ['The phone has already been taken.'] });
    }
    user.phone = phone;
    user.profile.phone = phone;
    user.profile.phone_country = values.phone_country;
    return json({ token: null, message: 'Phone number changed successfully.' });
  },
);

// The account can no longer sign in; the sign-in in use still signs out.
const deactivate = passwordChecked({}, (user) => {
  user.deactivated = true;
  return json({ token: null, message: 'Your account has been deactivated.' });
});

const transactionFilters = [
  '',
  'pending',
  'confirmed',
  'failure',
  'declined',
  'canceled',
  'all',
  'completed',
];

type DemoTransaction = Record<string, unknown> & { status: string };

/** "dd/mm/yyyy hh:mm", as the server shows its times. */
function displayTime(date: Date): string {
  const iso = date.toISOString();
  return `${iso.slice(0, 10).split('-').reverse().join('/')} ${iso.slice(11, 16)}`;
}

const historyStatuses = ['confirmed', 'pending', 'failure', 'declined', 'canceled', 'completed', ''];

/**
 * The demo page first, then older ones of every status, so each kind pages (24 in all, or as many as the
 * scenario asks for) and each filter finds some.
 */
function transactionHistory(file: string, prefix: string, count: number): DemoTransaction[] {
  const page = demoData<{ data: DemoTransaction[] }>(file).data.slice(0, count);
  const template = page[0] ?? { status: '' };
  const older = Array.from({ length: count - page.length }, (_, i): DemoTransaction => {
    const created = new Date(Date.UTC(2024, 4, 20, 9, 30) - i * 2 * 24 * 3600 * 1000);
    const confirmed = new Date(created.getTime() + 15 * 60 * 1000);
    const amount = `€${(10 + (i % 5) * 15).toFixed(2)}`;
    return {
      ...template,
      token: `${prefix}-${String(1000 + i)}`,
      amount,
      status: historyStatuses[i % historyStatuses.length] as string,
      date_confirmed: confirmed.toISOString().slice(0, 19).replace('T', ' '),
      date_confirmed_with_timezone: displayTime(confirmed),
      created_at_with_timezone: displayTime(created),
      fee: '€0.00',
      value: amount,
    };
  });
  return [...page, ...older];
}

function transactions(file: string, prefix: string, path: string) {
  // Made once per seed of the operator's data, at the length its scenario asked for.
  const histories = new WeakMap<DemoState, DemoTransaction[]>();
  const historyOf = (state: OperatorState) => {
    let all = histories.get(state.data);
    if (!all) {
      all = transactionHistory(file, prefix, state.data.counts.transactions ?? 24);
      histories.set(state.data, all);
    }
    return all;
  };
  return (req: RoutedRequest, state: OperatorState): OperatorReply => {
    const filter = req.query.get('filter');
    const page = pageOf(req);
    const errors: Record<string, string[]> = {};
    if (filter === null || !transactionFilters.includes(filter))
      errors.filter = ['The selected filter is invalid.'];
    if (page === undefined) errors.page = ['The page must be a positive integer.'];
    if (Object.keys(errors).length > 0) return validationFailed(errors);
    const all = historyOf(state);
    const shown = filter === 'all' ? all : all.filter((t) => t.status === filter);
    return json(pageOfList(shown, page ?? 1, path));
  };
}

const socialProviders = ['google', 'facebook', 'twitter'];

function socialCallback(req: RoutedRequest, state: OperatorState): OperatorReply {
  if (!socialProviders.includes(req.params.provider ?? '')) return notFound();
  const { values, refused } = checkBody(req, {
    os_player_id: { kind: 'text', present: true },
    access_token: requiredText,
    auth_token_secret: { kind: 'text', required: req.params.provider === 'twitter' },
    is_register: { kind: 'bool', required: true },
    id_token: text,
  });
  if (refused) return refused;
  if (String(values.access_token).startsWith('invalid')) {
    return validationFailed({ access_token: ['The provider refused the token.'] }, 'Social sign-in failed.');
  }
  // Every social account of the demo belongs to the player.
  const user = state.data.users.find((u) => u.id === 1);
  return user ? loginReply(state, user) : notFound();
}

export const accountRoutes: Route[] = [
  route('POST', '/mapi/user/login', login, { body: true }),
  route('POST', '/mapi/user/register', register, { body: true }),
  route('POST', '/mapi/user/logout', logout, { access: 'user', body: true }),
  route('POST', '/mapi/user/social-login/:provider/callback', socialCallback, { body: true }),
  route('PATCH', '/mapi/user', updateProfile, { access: 'user', body: true }),
  route('POST', '/mapi/user/password', changePassword, { access: 'user', body: true }),
  route('POST', '/mapi/user/email', changeEmail, { access: 'user', body: true }),
  route('POST', '/mapi/user/phone', changePhone, { access: 'user', body: true }),
  route('POST', '/mapi/user/deactivation', deactivate, { access: 'user', body: true }),
  route('GET', '/mapi/user/timezones', () => json(demoData('timezones.json')), { access: 'user' }),
  route('GET', '/mapi/user/countries', () => json(demoData('countries.json')), { access: 'user' }),
  route(
    'GET',
    '/mapi/user/states/:country',
    (req) => {
      const regions = demoData<{ regions: { country: string }[] }>('states.json').regions;
      return json({ regions: regions.filter((r) => r.country === req.params.country) });
    },
    { access: 'user' },
  ),
  route('GET', '/mapi/user/deposits', transactions('deposits-page-1.json', 'DEP', '/mapi/user/deposits'), {
    access: 'user',
  }),
  route(
    'GET',
    '/mapi/user/withdrawals',
    transactions('withdrawals-page-1.json', 'WDR', '/mapi/user/withdrawals'),
    {
      access: 'user',
    },
  ),
  route('GET', '/mapi/user/getSSOToken', (_req, state) => json({ token: state.issueSsoToken() }), {
    access: 'user',
  }),
];
