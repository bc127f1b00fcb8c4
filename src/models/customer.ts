// A reseller's customers and the page of them.
import { argument, dateToJson, type JsonMap, JsonRecord, jsonReader, type PointInTime } from './json';
import { type Page, PageMeta, readPage, writePage } from './paging';

export interface CustomerFields {
  id: number | null;
  name: string | null;
  lastName: string | null;
  phone: string | null;
  email: string | null;
  createdAt: PointInTime | null;
  createdAtWithTimezone: string | null;
  updatedAt: PointInTime | null;
  updatedAtWithTimezone: string | null;
}

export class Customer extends JsonRecord implements CustomerFields {
  static readonly typeName = 'Customer';
  static readonly argumentChecks = {
    id: argument.int,
    name: argument.text,
    lastName: argument.text,
    phone: argument.text,
    email: argument.text,
    createdAt: argument.date,
    createdAtWithTimezone: argument.text,
    updatedAt: argument.date,
    updatedAtWithTimezone: argument.text,
  };

  readonly id: number | null;
  readonly name: string | null;
  readonly lastName: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly createdAt: PointInTime | null;
  readonly createdAtWithTimezone: string | null;
  readonly updatedAt: PointInTime | null;
  readonly updatedAtWithTimezone: string | null;

  constructor(fields: Partial<CustomerFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.lastName = fields.lastName ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.createdAtWithTimezone = fields.createdAtWithTimezone ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.updatedAtWithTimezone = fields.updatedAtWithTimezone ?? null;
  }

  /**
   * How the customer is shown: "name last_name", else the last name, the name, the phone, the e-mail, else
   * the empty text. Only null is missing; an empty text counts.
   */
  get displayName(): string {
    if (this.name !== null && this.lastName !== null) return `${this.name} ${this.lastName}`;
    return this.lastName ?? this.name ?? this.phone ?? this.email ?? '';
  }

  /** The display name, under the name the registry reads. */
  toUserFriendlyString(): string {
    return this.displayName;
  }

  static fromJson(json: unknown): Customer {
    const r = jsonReader(json, Customer.typeName);
    return new Customer({
      id: r.int('id'),
      name: r.text('name'),
      lastName: r.text('last_name'),
      phone: r.text('phone'),
      email: r.text('email'),
      createdAt: r.date('created_at'),
      createdAtWithTimezone: r.text('created_at_with_timezone'),
      updatedAt: r.date('updated_at'),
      updatedAtWithTimezone: r.text('updated_at_with_timezone'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      last_name: this.lastName,
      phone: this.phone,
      email: this.email,
      created_at: dateToJson(this.createdAt),
      created_at_with_timezone: this.createdAtWithTimezone,
      updated_at: dateToJson(this.updatedAt),
      updated_at_with_timezone: this.updatedAtWithTimezone,
    };
  }
}

export interface CustomerListFields {
  customers: Customer[] | null;
  meta: PageMeta | null;
}

export class CustomerList extends JsonRecord implements CustomerListFields, Page<Customer> {
  static readonly typeName = 'CustomerList';
  static readonly argumentChecks = {
    customers: argument.list(argument.record(Customer)),
    meta: argument.record(PageMeta),
  };

  /** Growable: the list holder appends later pages to it. */
  readonly customers: Customer[] | null;
  readonly meta: PageMeta | null;

  constructor(fields: Partial<CustomerListFields> = {}) {
    super();
    this.customers = fields.customers ?? null;
    this.meta = fields.meta ?? null;
  }

  get items(): Customer[] | null {
    return this.customers;
  }

  static fromJson(json: unknown): CustomerList {
    const page = readPage(json, CustomerList.typeName, Customer.fromJson);
    return new CustomerList({ customers: page.items, meta: page.meta });
  }

  toJson(): JsonMap {
    return writePage(this);
  }
}
