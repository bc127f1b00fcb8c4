// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash-reporter';
import { type OperatorClient, startOperatorClient } from '../testing/rest-test-kit';
import {
  CustomerChosenState,
  CustomersBloc,
  CustomersErrorState,
  CustomersLoadedState,
} from './customers-bloc';

const pause = () => new Promise((resolve) => setTimeout(resolve, 5));
const pagesAsked = async (client: OperatorClient) =>
  (await client.received()).filter((r) => r.url.startsWith('/mapi/user/customers')).map((r) => r.url);

let client: OperatorClient;

beforeAll(async () => {
  client = await startOperatorClient();
});
afterAll(async () => {
  await client.close();
});
beforeEach(async () => {
  await client.scenario({});
  client.signIn(2);
  setCrashReporter(new FakeCrashReporter());
});

describe('CustomersBloc', () => {
  it('loads page 1, appends the next page once, and moves its page counter only when a page arrives', async () => {
    const bloc = new CustomersBloc({ pickMode: true });
    await bloc.fetchCustomersPage(true);
    expect(bloc.list?.customers?.map((c) => c.id)).toEqual([11, 12, 13, 14, 15]);
    await client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/customers/', status: 500, times: 1 }],
    });
    await bloc.fetchCustomersPage(false);
    expect(bloc.currentState).toBeInstanceOf(CustomersErrorState);
    expect(bloc.page).toBe(1);
    await Promise.all([bloc.fetchCustomersPage(false), bloc.fetchCustomersPage(false)]);
    expect(bloc.page).toBe(2);
    expect(bloc.currentState).toBeInstanceOf(CustomersLoadedState);
    expect(bloc.list?.customers).toHaveLength(5);
    expect(await pagesAsked(client)).toEqual([
      '/mapi/user/customers/?page=1',
      '/mapi/user/customers/?page=2',
      '/mapi/user/customers/?page=2',
    ]);
  });

  it('a reply that comes after a reload is dropped', async () => {
    const bloc = new CustomersBloc();
    await bloc.fetchCustomersPage(true);
    await client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/customers/', delayMs: 80, times: 1 }],
    });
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
      if (s instanceof CustomerChosenState) chosen.push(s.customer?.id ?? null);
    });
    const first = bloc.list?.customers?.[0];
    if (first) bloc.pickCustomer(first);
    bloc.clearPickedCustomer();
    await pause();
    expect(chosen).toEqual([11, null]);
    expect(bloc.pickedCustomer).toBeUndefined();
  });
});
