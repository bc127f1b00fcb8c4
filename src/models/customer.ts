// A reseller's customers and the page of them.
import type { Page } from './page-meta';
import { PageMeta } from './page-meta';
import { defineRecord, field, readRecord } from './record';

export class Customer extends defineRecord(
  'Customer',
  {
    id: field.int('id'),
    name: field.text('name'),
    lastName: field.text('last_name'),
    phone: field.text('phone'),
    email: field.text('email'),
    createdAt: field.date('created_at'),
    createdAtWithTimezone: field.text('created_at_with_timezone'),
    updatedAt: field.date('updated_at'),
    updatedAtWithTimezone: field.text('updated_at_with_timezone'),
  },
  { registry: 'models_customer.CustomerModel', members: ['toJson', 'toUserFriendlyString'] },
) {
  static fromJson(json: unknown): Customer {
    return readRecord(Customer, json);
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
}

export class CustomerList
  extends defineRecord(
    'CustomerList',
    {
      /** Growable: the list holder appends later pages to it. */
      customers: field.records('data', Customer),
      meta: field.record('meta', PageMeta),
    },
    { registry: 'models_customer.CustomerListModel' },
  )
  implements Page<Customer>
{
  static fromJson(json: unknown): CustomerList {
    return readRecord(CustomerList, json);
  }

  get items(): Customer[] | null {
    return this.customers;
  }
}
