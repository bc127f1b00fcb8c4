// A reseller's customers: the paged list, and the customer picked to buy a play for.
import { CustomerRepository } from '../api/repositories/reseller-repository';
import { BaseBloc, BlocState } from '../core/bloc/base-bloc';
import { PagedList } from '../core/paging';
import { reportError } from '../core/reporting';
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

export class CustomersErrorState extends CustomersState {
  static override readonly typeName = 'CustomersErrorState';
  constructor(readonly message: string | null = null) {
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

export class CustomersBloc extends BaseBloc<CustomersState> {
  static override readonly typeName = 'CustomersBloc';

  readonly pickMode: boolean;
  pickedCustomer: Customer | undefined = undefined;
  private readonly pages: PagedList<CustomerList>;

  constructor(options: { pickMode?: boolean } = {}, repository = new CustomerRepository()) {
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
}
