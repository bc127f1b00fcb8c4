// A reseller's customers: the paged list, and the customer picked to buy a play for.
import { CustomerRepository } from '../api/repositories/reseller-repository';
import { BaseBloc, BlocState } from '../core/bloc/base-bloc';
import { reportError } from '../core/reporting';
import { type Customer, CustomerList } from '../models/customer';
import type { CustomerPickHolder } from '../views/customer-card';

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

export class CustomersBloc extends BaseBloc<CustomersState> implements CustomerPickHolder<Customer> {
  static override readonly typeName = 'CustomersBloc';

  readonly pickMode: boolean;
  pickedCustomer: Customer | undefined = undefined;
  /** The last page loaded. */
  page = 0;
  list: CustomerList | null = null;
  /** Which pages were asked for since the last reload; a reply of an older generation is dropped. */
  private asked = new Set<number>();
  private generation = 0;

  constructor(
    options: { pickMode?: boolean } = {},
    private readonly repository = new CustomerRepository(),
  ) {
    super();
    this.pickMode = options.pickMode ?? false;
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

  /**
   * With `reload`, page 1 replaces the list; else the next page is appended. The page counter moves only
   * when a page arrives, and a page already asked for is not asked again.
   */
  async fetchCustomersPage(reload: boolean): Promise<void> {
    if (reload) {
      this.generation += 1;
      this.asked = new Set();
      this.addState(new CustomersLoadingState());
    }
    const generation = this.generation;
    const page = reload ? 1 : this.page + 1;
    if (this.asked.has(page)) return;
    this.asked.add(page);
    try {
      const response = await this.repository.fetchCustomers(page);
      if (generation !== this.generation) return;
      const answer = response.data;
      if (!answer) throw new TypeError('The customers page reply is empty');
      if (reload || this.list === null) {
        this.list = answer;
      } else {
        this.list = new CustomerList({
          customers: [...(this.list.customers ?? []), ...(answer.customers ?? [])],
          meta: answer.meta,
        });
      }
      this.page = page;
      this.addState(new CustomersLoadedState(this.list));
    } catch (error) {
      if (generation !== this.generation) return;
      this.asked.delete(page);
      reportError(error);
      this.addState(new CustomersErrorState());
    }
  }
}
