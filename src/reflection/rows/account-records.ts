// Registry rows of the account and content records: profile, tokens, customers, vouchers, transactions,
// news, articles, questions and places.
import { Article } from '../../models/article';
import { Country, CountryList } from '../../models/country';
import { Customer, CustomerList } from '../../models/customer';
import { Faq, FaqList } from '../../models/faq';
import { type ArgumentChecks, checkArguments } from '../../models/json';
import { News, NewsList } from '../../models/news';
import { Profile } from '../../models/profile';
import { Region, RegionList } from '../../models/state';
import { Timezone, TimezoneList } from '../../models/timezone';
import { AuthToken, SsoToken } from '../../models/token';
import { Transaction, TransactionList } from '../../models/transactions';
import { Voucher, VoucherAmount, VoucherList } from '../../models/vouchers';
import { declaredRow } from '../declared-row';
import type { RegistryRow } from '../registry';
import { recordRow } from '../row';

/** A record class as its row needs it: a reader, named-argument checks and a constructor of named fields. */
export interface RowRecordClass {
  new (fields?: never): unknown;
  readonly typeName: string;
  readonly argumentChecks: ArgumentChecks;
  fromJson(json: unknown): unknown;
}

/**
 * A record's row: "fromJson" and the unnamed constructor, whose named values are checked against the fields.
 * `aliases` maps a registry member name to the property that answers it.
 */
export function modelRow(
  qualifiedName: string,
  type: RowRecordClass,
  members: readonly string[],
  aliases?: Readonly<Record<string, string>>,
): RegistryRow {
  return recordRow(
    qualifiedName,
    type,
    {
      fromJson: (json) => type.fromJson(json),
      unnamed: (named) => new type(checkArguments(type.typeName, named, type.argumentChecks) as never),
    },
    members,
    { aliases, namedArguments: Object.keys(type.argumentChecks) },
  );
}

export function accountRecordRows(): readonly RegistryRow[] {
  return [
    AuthToken,
    News,
    NewsList,
    Profile,
    Transaction,
    TransactionList,
    Article,
    Country,
    CountryList,
    CustomerList,
    Customer,
    Faq,
    FaqList,
    Timezone,
    TimezoneList,
    Region,
    RegionList,
    SsoToken,
    Voucher,
    VoucherAmount,
    VoucherList,
  ].map(declaredRow);
}
