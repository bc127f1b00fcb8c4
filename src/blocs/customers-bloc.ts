// A reseller's customers: the paged list, adding, editing and deleting one, and the customer picked to buy a
// play for. The play screen's picker and the customers list share this holder, so their effects follow
// only the states published while they listen.
import { CustomerRepository } from '../api/repositories/reseller-repository';
import { type CustomerFormValues, CustomerRequest } from '../api/requests';
import { BaseBloc, BlocState } from '../core/bloc/base-bloc';
import { currentAppConfig } from '../core/config/current';
import { EnvironmentKey } from '../core/config/environment';
import { PagedList } from '../core/paging';
import { CrashLine, logCrashMessage, reportError } from '../core/reporting';
import { isRestFailure, type RestError, serverFieldErrors, serverMessage } from '../core/rest';
import { translateByKey } from '../core/translation/translate';
import { type TranslateKey, TranslateKeys } from '../core/translation/translate-keys';
import { type Customer, CustomerList } from '../models/customer';

export abstract class CustomersState extends BlocState {
  static override readonly typeName: string = 'CustomersState';
}

export class CustomersLoadingState extends CustomersState {
  static override readonly typeName = 'CustomersLoadingState';
}

export class CustomersLoadedState extends CustomersState {
  static override readonly typeName = 'CustomersLoadedState';
  constructor(readonly list: CustomerList) {
    super();
  }
}

/** A page of the list failed. */
export class CustomersErrorState extends CustomersState {
  static override readonly typeName = 'CustomersErrorState';
  constructor(readonly message: string | null = null) {
    super();
  }
}

/** A customer was added or changed; the message tells which. */
export class CustomerSavedState extends CustomersState {
  static override readonly typeName = 'CustomerSavedState';
  constructor(readonly message: string) {
    super();
  }
}

/** Adding or changing a customer failed: the server's message and its messages per field, when it sent them. */
export class CustomerSaveFailedState extends CustomersState {
  static override readonly typeName = 'CustomerSaveFailedState';
  constructor(
    readonly message: string | null,
    readonly fieldErrors: RestError | null = null,
  ) {
    super();
  }
}

export class CustomerDeletingState extends CustomersState {
  static override readonly typeName = 'CustomerDeletingState';
}

/** The delete ended, either way; the message says how. */
export class CustomerDeletedState extends CustomersState {
  static override readonly typeName = 'CustomerDeletedState';
  constructor(readonly message: string) {
    super();
  }
}

/** A customer was picked, or the pick was cleared. */
export class CustomerChosenState extends CustomersState {
  static override readonly typeName = 'CustomerChosenState';
  constructor(readonly customer: Customer | null) {
    super();
  }
}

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
    this.addState(new CustomerChosenState(this.pickedCustomer ?? null));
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
    if (reload) this.addState(new CustomersLoadingState());
    const outcome = await (reload ? this.pages.reload() : this.pages.next());
    if (outcome.kind === 'loaded') {
      this.addState(new CustomersLoadedState(outcome.list));
    } else if (outcome.kind === 'failed') {
      reportError(outcome.error);
      this.addState(new CustomersErrorState());
    }
  }

  addCustomer(values: CustomerFormValues): Promise<void> {
    void logCrashMessage(CrashLine.tryAddCustomer);
    return this.save(
      () => this.repository.createCustomer(CustomerRequest.fromForm(values, countryCode())),
      TranslateKeys.add_customer_message,
    );
  }

  updateCustomer(id: number, values: CustomerFormValues): Promise<void> {
    void logCrashMessage(CrashLine.tryUpdateCustomer);
    return this.save(
      () => this.repository.updateCustomer(id, CustomerRequest.fromForm(values, countryCode())),
      TranslateKeys.save_customer_message,
    );
  }

  /** Ends in the deleted state either way, so the list reloads and says what happened. */
  async deleteCustomer(id: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.addState(new CustomerDeletingState());
    try {
      const reply = await this.repository.deleteCustomer(id);
      this.addState(new CustomerDeletedState(reply.data?.message ?? ''));
    } catch (error) {
      if (!isRestFailure(error)) reportError(error);
      this.addState(new CustomerDeletedState(translateByKey(TranslateKeys.delete_customer_error)));
    } finally {
      this.busy = false;
    }
  }

  private async save(send: () => Promise<unknown>, doneKey: TranslateKey): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.addState(new CustomersLoadingState());
    try {
      await send();
      this.addState(new CustomerSavedState(translateByKey(doneKey)));
    } catch (error) {
      if (isRestFailure(error)) {
        this.addState(
          new CustomerSaveFailedState(serverMessage(error) ?? null, serverFieldErrors(error) ?? null),
        );
      } else {
        reportError(error);
        this.addState(new CustomerSaveFailedState(null));
      }
    } finally {
      this.busy = false;
    }
  }
}
