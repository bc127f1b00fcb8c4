// A reseller's customers: the paged list, adding, editing and deleting one, and the customer picked to buy a
// play for. The play screen's picker and the customers list share this holder, so their effects follow
// only the states published while they listen.
import { CustomerRepository } from '../api/repositories/reseller-repository';
import { type CustomerFormValues, CustomerRequest } from '../api/requests';
import { BaseBloc, type StateOf } from '../core/bloc/base-bloc';
import { currentAppConfig } from '../core/config/current';
import { EnvironmentKey } from '../core/config/environment';
import { PagedList } from '../core/paging';
import { CrashLine, logCrashMessage, reportError } from '../core/reporting';
import { failureText, type RestError, serverFieldErrors } from '../core/rest';
import { translateByKey } from '../core/translation/translate';
import { TranslateKeys } from '../core/translation/translate-keys';
import { type Customer, CustomerList } from '../models/customer';
import { type Settled, settleChange } from './settle-change';

export type CustomersState =
  | StateOf<'CustomersLoadingState' | 'CustomerDeletingState'>
  | StateOf<'CustomersLoadedState', { list: CustomerList }>
  /** A page of the list failed. */
  | StateOf<'CustomersErrorState', { message: string | null }>
  | CustomerSavedState
  | CustomerSaveFailedState
  | CustomerDeletedState
  /** A customer was picked, or the pick was cleared. */
  | StateOf<'CustomerChosenState', { customer: Customer | null }>;

/** A customer was added or changed; the message tells which. */
export type CustomerSavedState = StateOf<'CustomerSavedState', { message: string }>;

/** Adding or changing a customer failed: the server's message and its messages per field, when it sent them. */
export type CustomerSaveFailedState = StateOf<
  'CustomerSaveFailedState',
  { message: string | null; fieldErrors: RestError | null }
>;

/** The delete ended, either way; the message says how. */
export type CustomerDeletedState = StateOf<'CustomerDeletedState', { message: string }>;

function countryCode(): string {
  return currentAppConfig().environmentConfig.value(EnvironmentKey.COUNTRY_CODE);
}

export class CustomersBloc extends BaseBloc<CustomersState> {
  static override readonly typeName = 'CustomersBloc';

  readonly pickMode: boolean;
  pickedCustomer: Customer | undefined = undefined;
  private readonly pages: PagedList<CustomerList>;
  /** A save or a delete is on its way: a second tap sends nothing. */
  private busy = false;
  /** Customers this holder has shown as added: a later save never takes them for its own. */
  private readonly addedHere = new Set<string>();

  constructor(
    options: { pickMode?: boolean } = {},
    private readonly repository = new CustomerRepository(),
  ) {
    super();
    this.pickMode = options.pickMode ?? false;
    this.pages = new PagedList({
      fetchPage: async (page) => (await repository.fetchCustomers(page)).data,
      append: (sofar, next) =>
        new CustomerList({
          customers: [...(sofar.customers ?? []), ...(next.customers ?? [])],
          meta: next.meta,
        }),
    });
  }

  /** The last page loaded. */
  get page(): number {
    return this.pages.page;
  }

  get list(): CustomerList | null {
    return this.pages.list ?? null;
  }

  /** Tells that `pickedCustomer` was set (a customer card sets it in pick mode). */
  customerChosen(): void {
    this.addState({ kind: 'CustomerChosenState', customer: this.pickedCustomer ?? null });
  }

  pickCustomer(customer: Customer): void {
    this.pickedCustomer = customer;
    this.customerChosen();
  }

  clearPickedCustomer(): void {
    this.pickedCustomer = undefined;
    this.customerChosen();
  }

  /** With `reload`, page 1 replaces the list; else the next page is appended. */
  async fetchCustomersPage(reload: boolean): Promise<void> {
    if (reload) this.addState({ kind: 'CustomersLoadingState' });
    const outcome = await (reload ? this.pages.reload() : this.pages.next());
    if (outcome.kind === 'loaded') {
      this.addState({ kind: 'CustomersLoadedState', list: outcome.list });
    } else if (outcome.kind === 'failed') {
      reportError(outcome.error);
      this.addState({ kind: 'CustomersErrorState', message: null });
    }
  }

  /**
   * Adds a customer once. When the reply leaves it open, the list tells: a customer with these values that
   * was not there before was added by it. A save the browser sent twice added two, and says so.
   */
  async addCustomer(values: CustomerFormValues): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    void logCrashMessage(CrashLine.tryAddCustomer);
    this.addState({ kind: 'CustomersLoadingState' });
    try {
      const body = CustomerRequest.fromForm(values, countryCode());
      const known = await this.knownIds();
      if (!known) return;
      const settled = await settleChange({
        send: () => this.repository.createCustomer(body),
        madeBy: (reply) => reply.data ?? undefined,
        lookUp: async () =>
          (await this.customersOnServer()).filter((c) => !known.has(c.id) && holdsValues(c, body)),
        key: (customer) => (customer.id === null ? null : String(customer.id)),
        lookAfterReply: true,
        shown: this.addedHere,
      });
      if (settled.kind === 'done') {
        const count = 1 + settled.alsoMade.length;
        this.addState({
          kind: 'CustomerSavedState',
          message:
            count > 1
              ? translateByKey(TranslateKeys.customer_added_several, { count })
              : translateByKey(TranslateKeys.add_customer_message),
        });
      } else {
        this.addState(saveFailure(settled));
      }
    } finally {
      this.busy = false;
    }
  }

  /** Changes a customer once; when the reply leaves it open, the customer as the list has it tells. */
  async updateCustomer(id: number, values: CustomerFormValues): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    void logCrashMessage(CrashLine.tryUpdateCustomer);
    this.addState({ kind: 'CustomersLoadingState' });
    try {
      const body = CustomerRequest.fromForm(values, countryCode());
      const settled = await settleChange({
        send: () => this.repository.updateCustomer(id, body),
        madeBy: (reply) => reply.data ?? undefined,
        lookUp: async () =>
          (await this.customersOnServer()).filter((c) => c.id === id && holdsValues(c, body)),
        key: (customer) => (customer.id === null ? null : String(customer.id)),
      });
      this.addState(
        settled.kind === 'done'
          ? { kind: 'CustomerSavedState', message: translateByKey(TranslateKeys.save_customer_message) }
          : saveFailure(settled),
      );
    } finally {
      this.busy = false;
    }
  }

  /**
   * Ends in the deleted state either way, so the list reloads and says what happened. When the reply leaves
   * it open, or refuses what may be the browser's second copy of a delete already done, the list tells.
   */
  async deleteCustomer(id: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.addState({ kind: 'CustomerDeletingState' });
    try {
      let message = '';
      const settled = await settleChange<unknown, true>({
        send: async () => {
          message = (await this.repository.deleteCustomer(id)).data?.message ?? '';
        },
        madeBy: () => true,
        lookUp: async () => ((await this.customersOnServer()).some((c) => c.id === id) ? [] : [true]),
        key: () => null,
        // Only a customer of the list can have been deleted by the first copy.
        lookAfterRefusal: this.list?.customers?.some((customer) => customer.id === id) ?? false,
      });
      const text: Record<Settled<true>['kind'], string> = {
        done: message || translateByKey(TranslateKeys.delete_customer_done),
        refused: translateByKey(TranslateKeys.delete_customer_error),
        notDone: translateByKey(TranslateKeys.delete_customer_error),
        inDoubt: translateByKey(TranslateKeys.delete_customer_unconfirmed),
      };
      this.addState({ kind: 'CustomerDeletedState', message: text[settled.kind] });
    } finally {
      this.busy = false;
    }
  }

  /** The ids of the customers listed before a new one is added; undefined once the failure is told. */
  private async knownIds(): Promise<Set<number | null> | undefined> {
    try {
      const customers = this.list?.customers ?? (await this.customersOnServer());
      return new Set(customers.map((customer) => customer.id));
    } catch (error) {
      reportError(error);
      this.addState({
        kind: 'CustomerSaveFailedState',
        message: failureText(error, { badReply: TranslateKeys.customer_save_error }),
        fieldErrors: null,
      });
      return undefined;
    }
  }

  /** The customers on the server, as far as the list has been read: where a change in doubt is looked for. */
  private async customersOnServer(): Promise<Customer[]> {
    const found: Customer[] = [];
    for (let page = 1; page <= Math.max(1, this.page); page++) {
      const list = (await this.repository.fetchCustomers(page, { failureShownByCaller: true })).data;
      if (!list) throw new TypeError('The customers reply holds no list');
      found.push(...(list.customers ?? []));
      if (!list.meta?.to || (list.customers ?? []).length === 0) break;
    }
    return found;
  }
}

/** Whether the customer holds what was sent; an e-mail address in any case. */
function holdsValues(customer: Customer, sent: CustomerRequest): boolean {
  const same = (a: string | null, b: string | null) => (a ?? '') === (b ?? '');
  return (
    same(customer.name, sent.name) &&
    same(customer.lastName, sent.lastName) &&
    same(customer.phone, sent.phone) &&
    same(customer.email?.toLowerCase() ?? null, sent.email?.toLowerCase() ?? null)
  );
}

function saveFailure(settled: Exclude<Settled<Customer>, { kind: 'done' }>): CustomerSaveFailedState {
  switch (settled.kind) {
    case 'refused':
      return {
        kind: 'CustomerSaveFailedState',
        message: failureText(settled.failure, { badReply: TranslateKeys.customer_save_error }),
        fieldErrors: serverFieldErrors(settled.failure) ?? null,
      };
    case 'notDone':
      return {
        kind: 'CustomerSaveFailedState',
        message: translateByKey(TranslateKeys.customer_save_error),
        fieldErrors: null,
      };
    case 'inDoubt':
      return {
        kind: 'CustomerSaveFailedState',
        message: translateByKey(TranslateKeys.customer_save_unconfirmed),
        fieldErrors: null,
      };
  }
}
