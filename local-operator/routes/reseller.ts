// Reseller endpoints: customers (paged list, create, update, delete) and vouchers (lists, use, purchase and
// the printout image). The area's data follows the operator's seed: a reset starts it again.
import { PNG } from 'pngjs';
import { json, type OperatorReply, type Route, type RoutedRequest, route, validationFailed } from '../http';
import { type DemoState, type DemoUser, demoData, type OperatorState, repeatedTo } from '../state';
import {
  checkBody,
  euros,
  forbidden,
  isEmail,
  notFound,
  pageOf,
  pageOfList,
  parseMoney,
  serverTime,
} from './body';

/**
 * Each moment is kept twice: `created_at` and `updated_at` come from `serverTime`, their
 * `_with_timezone` partners from `displayTime`. Code that changes one must change the other.
 */
interface Customer {
  id: number;
  name: string | null;
  last_name: string | null;
  phone: string | null;
  email: string | null;
  created_at: string;
  created_at_with_timezone: string;
  updated_at: string;
  updated_at_with_timezone: string;
}

/**
 * `amount.amount` is a text, so it goes through `parseMoney` before any sum. `is_consumed`, both
 * consumed times and `can_be_printed` change together in `useVoucher`.
 */
interface Voucher {
  id: number;
  code: string;
  code_masked: string;
  amount: { amount: string; currency: string };
  consumed_at: string | null;
  consumed_at_with_timezone: string | null;
  is_consumed: boolean;
  created_at: string;
  created_at_with_timezone: string;
  can_be_printed: boolean;
}

/**
 * The handlers change both arrays in place and put new entries at the front.
 */
interface ResellerArea {
  customers: Customer[];
  vouchers: Voucher[];
}

/**
 * Keyed by the data object, not by the state around it: once `state.data` is another object, the
 * next lookup misses and builds a new area, and the old one can be collected with its key.
 */
const areas = new WeakMap<DemoState, ResellerArea>();

/**
 * Builds the area at the first request that needs it and hands out the same arrays from then on,
 * so a customer created in one request is there in the next.
 */
function area(state: OperatorState): ResellerArea {
  let found = areas.get(state.data);
  if (!found) {
    const customers = demoData<{ data: Customer[] }>('customers-page-1.json').data;
    const count = state.data.counts.customers;
    // Added customers are numbered from above the highest seed id, so none of them takes an id
    // already in use: seed ids 3 and 7 give 8. The leading 0 keeps `Math.max` from returning
    // -Infinity on an empty list.
    const firstNewId = Math.max(0, ...customers.map((c) => c.id)) + 1;
    found = {
      customers:
        count === undefined
          ? customers
          : repeatedTo(customers, count, (customer, round, at) => ({
              ...customer,
              id: firstNewId + at,
              name: `${customer.name ?? ''} ${round + 1}`.trim(),
            })),
      vouchers: demoData<Voucher[]>('vouchers.json'),
    };
    areas.set(state.data, found);
  }
  return found;
}

/** A reseller's customer by id (a purchase for a customer names one). */
export function customerById(state: OperatorState, id: number): Customer | undefined {
  return area(state).customers.find((c) => c.id === id);
}

/**
 * A missing header is looked up as an empty text.
 */
function caller(req: RoutedRequest, state: OperatorState): DemoUser | undefined {
  return state.userForAuthorization(req.headers.authorization ?? '');
}

/**
 * Strict comparison with the number 1: `true` or "1" in the profile would not count, and neither
 * does a missing user.
 */
function isReseller(user: DemoUser | undefined): boolean {
  return user?.profile.is_reseller === 1;
}

/** Runs `handler` for resellers only. */
function resellerOnly(handler: (req: RoutedRequest, state: OperatorState) => OperatorReply) {
  // The test runs at each request and before the handler's own checks, so a caller who is no
  // reseller gets the forbidden reply even when the form is wrong too.
  return (req: RoutedRequest, state: OperatorState): OperatorReply =>
    isReseller(caller(req, state)) ? handler(req, state) : forbidden();
}

/**
 * Cuts the parts out of the ISO text, which is in UTC: 2024-03-05T14:07:30.000Z becomes
 * "05/03/2024 14:07".
 */
function displayTime(date: Date): string {
  const d = date.toISOString();
  return `${d.slice(8, 10)}/${d.slice(5, 7)}/${d.slice(0, 4)} ${d.slice(11, 16)}`;
}

const customerSpec = {
  phone_country: { kind: 'text' },
  phone: { kind: 'text' },
  email: { kind: 'text', present: true },
  name: { kind: 'text', required: true },
  last_name: { kind: 'text' },
} as const;

/**
 * Shared by create and update. It returns either `refused`, a ready reply, or `values`, so callers
 * must test `refused` first. `except` is the customer being updated: without it, saving a customer
 * with its own unchanged email would be refused as taken.
 */
function customerValues(req: RoutedRequest, state: OperatorState, except?: Customer) {
  const { values, refused } = checkBody(req, customerSpec);
  if (refused) return { refused };
  const errors: Record<string, string[]> = {};
  if (values.email !== null && values.email !== '' && !isEmail(values.email)) {
    errors.email = ['The email must be a valid email address.'];
  } else if (
    values.email &&
    area(state).customers.some(
      (c) => c !== except && c.email?.toLowerCase() === String(values.email).toLowerCase(),
    )
  ) {
    errors.email = ['The email has already been taken.'];
  }
  if (values.phone && !values.phone_country)
    errors.phone_country = ['The phone country field is required with phone.'];
  // Digits only, 6 to 15 of them: "+4912345" fails because of its plus sign, as the country
  // travels in `phone_country`.
  if (values.phone && !/^\d{6,15}$/.test(String(values.phone)))
    errors.phone = ['The phone format is invalid.'];
  // Errors are gathered first, so one reply can name the email and the phone together.
  if (Object.keys(errors).length > 0) return { refused: validationFailed(errors) };
  return { values };
}

/**
 * The new id is the highest present plus one: 4 and 9 give 10, an empty list gives 1. Optional
 * fields left out are stored as null, and so is an empty email.
 */
function createCustomer(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = customerValues(req, state);
  if (refused) return refused;
  const customers = area(state).customers;
  const now = new Date();
  const customer: Customer = {
    id: Math.max(0, ...customers.map((c) => c.id)) + 1,
    name: String(values.name),
    last_name: (values.last_name as string | undefined) ?? null,
    phone: (values.phone as string | undefined) ?? null,
    email: (values.email as string | null) || null,
    created_at: serverTime(now),
    created_at_with_timezone: displayTime(now),
    updated_at: serverTime(now),
    updated_at_with_timezone: displayTime(now),
  };
  // At the front, so the newest customer is the first on page 1.
  customers.unshift(customer);
  return json(customer, 201);
}

/**
 * Replaces the editable fields as a whole: a `last_name` or `phone` left out of the request
 * becomes null rather than keeping its old value. The id and the created times stay.
 */
function updateCustomer(req: RoutedRequest, state: OperatorState): OperatorReply {
  // Path parameters are texts, so the id is compared as one: "07" does not find customer 7.
  const customer = area(state).customers.find((c) => String(c.id) === req.params.id);
  if (!customer) return notFound('No query results for model [Customer].');
  const { values, refused } = customerValues(req, state, customer);
  if (refused) return refused;
  const now = new Date();
  // Nothing is written before this point, so a refused update leaves the customer as it was.
  customer.name = String(values.name);
  customer.last_name = (values.last_name as string | undefined) ?? null;
  customer.phone = (values.phone as string | undefined) ?? null;
  customer.email = (values.email as string | null) || null;
  customer.updated_at = serverTime(now);
  customer.updated_at_with_timezone = displayTime(now);
  return json(customer);
}

/**
 * The id comes from the body here, not from the path as in the update, and is compared as a
 * number.
 */
function deleteCustomer(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = checkBody(req, { id: { kind: 'int', required: true } });
  if (refused) return refused;
  const customers = area(state).customers;
  const at = customers.findIndex((c) => c.id === values.id);
  if (at < 0) return notFound('No query results for model [Customer].');
  customers.splice(at, 1);
  return json({ message: 'Customer deleted successfully.' });
}

/**
 * Its route is not wrapped in `resellerOnly`, so a signed-in user who is no reseller can use a
 * voucher too.
 */
function useVoucher(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = checkBody(req, { code: { kind: 'text', required: true } });
  if (refused) return refused;
  const voucher = area(state).vouchers.find((v) => v.code === values.code);
  if (!voucher) return validationFailed({ code: ['The selected code is invalid.'] });
  // Must come before the balance is raised: it is what keeps a second use of the same code from
  // paying out again.
  if (voucher.is_consumed) return validationFailed({ code: ['This voucher has already been used.'] });
  // The voucher's value goes to the balance of whoever uses it.
  const user = caller(req, state);
  // Balances are held as texts, so both sides are parsed, added and written back through `euros`:
  // 20 and a voucher of 5 make 25.
  if (user)
    user.profile.balance = euros(parseMoney(user.profile.balance) + parseMoney(voucher.amount.amount));
  const now = new Date();
  voucher.is_consumed = true;
  voucher.consumed_at = serverTime(now);
  voucher.consumed_at_with_timezone = displayTime(now);
  voucher.can_be_printed = false;
  return json(voucher);
}

/**
 * Lives as long as the module and does not go back when the demo data is reset, so the first 9999
 * codes it numbers differ from each other whatever the random part is.
 */
let codeCounter = 0;

/**
 * All checks come before the balance is touched, so a refused purchase costs nothing.
 */
function purchaseVoucher(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = checkBody(req, { amount: { kind: 'number', required: true } });
  if (refused) return refused;
  const amount = Number(values.amount);
  // A negative amount would otherwise pass the balance test below and raise the balance when
  // subtracted.
  if (amount <= 0) return validationFailed({ amount: ['The amount must be greater than 0.'] });
  // A voucher is paid from the reseller's balance.
  const buyer = caller(req, state);
  const balance = parseMoney(buyer?.profile.balance);
  // A balance equal to the amount is enough: 10 pays for a voucher of 10 and leaves 0.
  if (!buyer || balance < amount)
    return { status: 422, body: { message: 'Insufficient balance.', error: {} } };
  buyer.profile.balance = euros(balance - amount);
  const vouchers = area(state).vouchers;
  codeCounter += 1;
  // Fixed at 14 characters: "DEMO", the counter in four digits and up to six random ones, as in
  // "DEMO0007K3X9QZ". A short random part is filled up with X, and a counter of five digits loses
  // the surplus at the end.
  const code =
    `DEMO${String(codeCounter).padStart(4, '0')}${Math.random().toString(36).slice(2, 8).toUpperCase()}`
      .padEnd(14, 'X')
      .slice(0, 14);
  const now = new Date();
  // The mask shows the first four and last two characters: "DEMO0007K3X9QZ" becomes
  // "DEMO******QZ". An amount of 5 is kept as "5.00".
  const voucher: Voucher = {
    id: Math.max(0, ...vouchers.map((v) => v.id)) + 1,
    code,
    code_masked: `${code.slice(0, 4)}******${code.slice(-2)}`,
    amount: { amount: amount.toFixed(2), currency: 'EUR' },
    consumed_at: null,
    consumed_at_with_timezone: null,
    is_consumed: false,
    created_at: serverTime(now).slice(0, 19).replace('T', ' '),
    created_at_with_timezone: displayTime(now),
    can_be_printed: true,
  };
  vouchers.unshift(voucher);
  return json(voucher, 201);
}

/** A receipt-wide printout: a frame and bars whose pattern follows the voucher's code. */
function printoutImage(voucher: Voucher): Uint8Array {
  const width = 384;
  const height = 160;
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const frame = x < 4 || y < 4 || x >= width - 4 || y >= height - 4;
      // Bars fill rows 41 to 119. Each 28-pixel strip belongs to one character of the code, whose
      // character number shifts which third column is inked: for "D" (68) those are x = 1, 4, 7
      // and so on. Fourteen strips would need 392 pixels, so the last is cut to 20. Past the end
      // of a shorter code the sum is NaN and no bar is drawn.
      const bar = y > 40 && y < 120 && (voucher.code.charCodeAt(Math.floor(x / 28) % 14) + x) % 3 === 0;
      const ink = frame || bar ? 0 : 255;
      // Four bytes per pixel, row after row: pixel (1, 1) starts at (384 + 1) * 4 = 1540. The
      // fourth byte is the opacity, set to 255 throughout.
      const at = (y * width + x) * 4;
      png.data[at] = ink;
      png.data[at + 1] = ink;
      png.data[at + 2] = ink;
      png.data[at + 3] = 255;
    }
  }
  return new Uint8Array(PNG.sync.write(png));
}

/**
 * The vouchers are one list per set of demo data, not one per user, so the two list routes show
 * the same entries whoever asks. Reading and using "used" vouchers is open to a signed-in user;
 * the other routes need a reseller.
 */
export const resellerRoutes: Route[] = [
  // The app asks for a page as "/mapi/user/customers" + "/" + "?page=2".
  route(
    'GET',
    '/mapi/user/customers/',
    resellerOnly((req, state) => {
      const page = pageOf(req);
      if (page === undefined) return validationFailed({ page: ['The page must be a positive integer.'] });
      return json(pageOfList(area(state).customers, page, '/mapi/user/customers'));
    }),
    { access: 'user' },
  ),
  route('POST', '/mapi/user/customers', resellerOnly(createCustomer), { access: 'user', body: true }),
  route('PUT', '/mapi/user/customers/:id', resellerOnly(updateCustomer), { access: 'user', body: true }),
  route('DELETE', '/mapi/user/customers/delete', resellerOnly(deleteCustomer), {
    access: 'user',
    body: true,
  }),
  route(
    'GET',
    '/mapi/user/vouchers/used',
    (_req, state) => json(area(state).vouchers.filter((v) => v.is_consumed)),
    {
      access: 'user',
    },
  ),
  route(
    'GET',
    '/mapi/user/vouchers/purchased',
    resellerOnly((_req, state) => json(area(state).vouchers)),
    {
      access: 'user',
    },
  ),
  route('POST', '/mapi/user/vouchers/used', useVoucher, { access: 'user', body: true }),
  route('POST', '/mapi/user/vouchers/purchased', resellerOnly(purchaseVoucher), {
    access: 'user',
    body: true,
  }),
  route(
    'GET',
    '/mapi/user/vouchers/prints/:id',
    resellerOnly((req, state) => {
      const voucher = area(state).vouchers.find((v) => String(v.id) === req.params.id);
      if (!voucher) return notFound('No query results for model [Voucher].');
      return { status: 200, bytes: printoutImage(voucher), headers: { 'Content-Type': 'image/png' } };
    }),
    { access: 'user' },
  ),
];
