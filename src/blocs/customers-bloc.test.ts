/*
 * Drives a CustomersBloc against the test kit's server and judges it from two sides: the states it
 * publishes and the requests the server received. A kit is started and signed in before each test
 * and closed after it. Lost, late, repeated and unreadable replies are set up as faults on a route
 * just before the call they should hit. Texts chosen by the holder are expected as bare
 * translation keys, those sent by the server as sentences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CustomerFormValues } from '../api/requests';
import { stateText } from '../core/bloc/base-bloc';
import { type HolderKit, startHolderKit } from '../testing/holder-test-kit';
import {
  type CustomerDeletedState,
  type CustomerSavedState,
  type CustomerSaveFailedState,
  CustomersBloc,
  type CustomersState,
} from './customers-bloc';

/**
 * Waited out before recorded states are read, so that deliveries still pending when the holder's
 * call returns are counted too.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 5));
const pagesAsked = async (kit: HolderKit) =>
  (await kit.client.received()).filter((r) => r.url.startsWith('/mapi/user/customers')).map((r) => r.url);
/**
 * Matches by prefix, so one filter covers the bare path of a create, the `/12` of an update and
 * `/delete`; the method tells them apart.
 */
const sent = async (kit: HolderKit, method: string) =>
  (await kit.client.received()).filter(
    (r) => r.method === method && r.url.startsWith('/mapi/user/customers'),
  );

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
  kit.signIn(2);
});
afterEach(async () => {
  await kit.close();
});

/** Every state the holder publishes from now on. */
function record(bloc: CustomersBloc): CustomersState[] {
  // The caller gets this same array and it goes on filling, so it has to be asked for before the
  // action and read after a pause.
  const states: CustomersState[] = [];
  bloc.laterStates.subscribe((s) => states.push(s));
  return states;
}

const values = (fields: Partial<CustomerFormValues>): CustomerFormValues => ({
  name: 'Rita',
  lastName: 'Lopes',
  phone: '',
  email: '',
  ...fields,
});

describe('CustomersBloc', () => {
  it('loads page 1, appends the next page once, and moves its page counter only when a page arrives', async () => {
    const bloc = new CustomersBloc({ pickMode: true });
    await bloc.fetchCustomersPage(true);
    expect(bloc.list?.customers?.map((c) => c.id)).toEqual([11, 12, 13, 14, 15]);
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/customers/', status: 500, times: 1 }],
    });
    await bloc.fetchCustomersPage(false);
    expect(bloc.currentState?.kind).toBe('CustomersErrorState');
    expect(bloc.page).toBe(1);
    // Both calls start before either reply is in, yet one request goes out. With the failed try,
    // page 2 is asked for twice in all; a counter moved by the failure would have led to page 3.
    await Promise.all([bloc.fetchCustomersPage(false), bloc.fetchCustomersPage(false)]);
    expect(bloc.page).toBe(2);
    expect(bloc.currentState?.kind).toBe('CustomersLoadedState');
    // Page 2 brings no customers in this data, so the counter moves while the list stays at five.
    expect(bloc.list?.customers).toHaveLength(5);
    expect(await pagesAsked(kit)).toEqual([
      '/mapi/user/customers/?page=1',
      '/mapi/user/customers/?page=2',
      '/mapi/user/customers/?page=2',
    ]);
  });

  it('a reply that comes after a reload is dropped', async () => {
    const bloc = new CustomersBloc();
    await bloc.fetchCustomersPage(true);
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/customers/', delayMs: 80, times: 1 }],
    });
    // The order matters: the next page is asked for first and takes the one delayed reply, so the
    // reload overtakes it. Had the late page been applied, the counter would read 2.
    const late = bloc.fetchCustomersPage(false);
    await bloc.fetchCustomersPage(true);
    await late;
    expect(bloc.page).toBe(1);
  });

  it('a pick and its clearing are both told', async () => {
    const bloc = new CustomersBloc({ pickMode: true });
    await bloc.fetchCustomersPage(true);
    const chosen: (number | null)[] = [];
    bloc.laterStates.subscribe((s) => {
      if (s.kind === 'CustomerChosenState') chosen.push(s.customer?.id ?? null);
    });
    const first = bloc.list?.customers?.[0];
    // With an empty list nothing is picked, and the 11 expected below would be missing.
    if (first) bloc.pickCustomer(first);
    bloc.clearPickedCustomer();
    await pause();
    expect(chosen).toEqual([11, null]);
    expect(bloc.pickedCustomer).toBeUndefined();
  });
});

describe('saving a customer', () => {
  it.each<[string, Partial<CustomerFormValues>, Record<string, unknown>]>([
    [
      'with a phone only',
      { phone: '912000111' },
      { phone_country: '48', phone: '912000111', email: '', name: 'Rita', last_name: 'Lopes' },
    ],
    [
      'with an e-mail only',
      { email: 'rita@example.com' },
      { email: 'rita@example.com', name: 'Rita', last_name: 'Lopes' },
    ],
  ])('adds one %s, sending the country code only beside a phone', async (_case, fields, body) => {
    const bloc = new CustomersBloc();
    const states = record(bloc);
    await bloc.addCustomer(values(fields));
    await pause();
    // No list was loaded here, so the holder reads the known customers from the server before it
    // sends the POST. That read publishes no state of its own, hence exactly two.
    expect(states.map(stateText)).toEqual(['State: CustomersLoadingState', 'State: CustomerSavedState']);
    expect((states[1] as CustomerSavedState).message).toBe('add_customer_message');
    const [create] = await sent(kit, 'POST');
    expect(create?.body).toEqual(body);
    expect(kit.crashes.messages).toContain('User try add customer');
  });

  it('changes one under its id and says it was saved', async () => {
    const bloc = new CustomersBloc();
    const states = record(bloc);
    await bloc.updateCustomer(12, values({ email: 'joao@example.com' }));
    await pause();
    expect((states.at(-1) as CustomerSavedState).message).toBe('save_customer_message');
    const [update] = await sent(kit, 'PUT');
    expect(update?.url).toBe('/mapi/user/customers/12');
    expect(kit.crashes.messages).toContain('User try update customer');
  });

  it('a refused save carries the server message and its messages per field', async () => {
    const bloc = new CustomersBloc();
    const states = record(bloc);
    // The server refuses this phone for its format, and the refusal must come through both as one
    // message and under the field it concerns.
    await bloc.addCustomer(values({ phone: '12' }));
    await pause();
    const failed = states.at(-1) as CustomerSaveFailedState;
    expect(failed?.kind).toBe('CustomerSaveFailedState');
    expect(failed.message).toBe('The given data was invalid.');
    expect(failed.fieldErrors?.phone).toEqual(['The phone format is invalid.']);
  });

  // The number is how many customers the server gains. Without `afterRoute` the request is dropped
  // before it is handled, so the lookup finds nobody new and the save failed. With it the customer
  // is stored, and the lookup finds the one the reply could not tell of. A resent save stores two:
  // one made plus one in `alsoMade` gives the count of 2 that selects the "several" text.
  it.each([
    ['before the server saw it: says it was not saved', { drop: true }, 0, 'customer_save_error'],
    ['after the server saved it: saved', { afterRoute: true, drop: true }, 1, 'add_customer_message'],
    [
      'after a 201 that does not read: saved',
      { afterRoute: true, malformed: true },
      1,
      'add_customer_message',
    ],
    ['sent twice by the browser: both saved, and says so', { resent: true }, 2, 'customer_added_several'],
  ])('a save whose reply is lost %s', async (_case, fault, added, message) => {
    const bloc = new CustomersBloc();
    // The loaded list supplies the ids known before the save; a customer with the sent values
    // under another id then counts as newly added.
    await bloc.fetchCustomersPage(true);
    const before = bloc.list?.customers?.length ?? 0;
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'POST /mapi/user/customers', times: 1, ...fault }],
    });
    const states = record(bloc);
    await bloc.addCustomer(values({ phone: '912000111' }));
    await pause();
    const last = states.at(-1);
    if (added === 0) expect(last).toEqual({ kind: 'CustomerSaveFailedState', message, fieldErrors: null });
    else expect(last).toEqual({ kind: 'CustomerSavedState', message });
    await bloc.fetchCustomersPage(true);
    expect(bloc.list?.customers).toHaveLength(before + added);
    // The holder settles a lost reply by reading the list, not by sending again, which could add
    // the customer twice. Only the browser's repeat makes a second POST.
    expect(await sent(kit, 'POST')).toHaveLength('resent' in fault ? 2 : 1);
  });

  it('a second tap while a save runs sends nothing', async () => {
    const bloc = new CustomersBloc();
    // `addCustomer` sets its busy flag before its first await, so the second call, made in the
    // same turn, returns at once.
    await Promise.all([
      bloc.addCustomer(values({ phone: '912000111' })),
      bloc.addCustomer(values({ phone: '912000111' })),
    ]);
    expect(await sent(kit, 'POST')).toHaveLength(1);
  });
});

describe('deleting a customer', () => {
  it('sends the id in the body to "delete" and tells the server message', async () => {
    const bloc = new CustomersBloc();
    const states = record(bloc);
    await bloc.deleteCustomer(13);
    await pause();
    expect(states.map(stateText)).toEqual(['State: CustomerDeletingState', 'State: CustomerDeletedState']);
    // The text from the reply wins; the holder's own `delete_customer_done` is used only when the
    // reply brings none.
    expect((states[1] as CustomerDeletedState).message).toBe('Customer deleted successfully.');
    const [deletion] = await sent(kit, 'DELETE');
    expect(deletion).toMatchObject({ url: '/mapi/user/customers/delete', body: { id: 13 } });
  });

  it('a failed delete still ends in the deleted state, with the failure text', async () => {
    const bloc = new CustomersBloc();
    const states = record(bloc);
    // The server refuses this id. As no list was loaded, the holder does not take the refusal for
    // the second copy of a delete already done, and the failure stands.
    await bloc.deleteCustomer(999);
    await pause();
    expect(states.at(-1)).toEqual({ kind: 'CustomerDeletedState', message: 'delete_customer_error' });
  });
});
