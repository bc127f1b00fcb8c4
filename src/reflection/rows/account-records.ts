// Registry rows of the account and content records: profile, tokens, customers, vouchers, transactions,
// news, articles, questions and places.
import { Article } from '../../models/article';
import { Country, CountryList } from '../../models/country';
import { Customer, CustomerList } from '../../models/customer';
import { Faq, FaqList } from '../../models/faq';
import { News, NewsList } from '../../models/news';
import { Profile } from '../../models/profile';
import { Region, RegionList } from '../../models/region';
import { Timezone, TimezoneList } from '../../models/timezone';
import { AuthToken, SsoToken } from '../../models/token';
import { Transaction, TransactionList } from '../../models/transactions';
import { Voucher, VoucherAmount, VoucherList } from '../../models/vouchers';
import { declaredRow } from '../declared-row';
import type { RegistryRow } from '../registry';

/**
 * The order of this list does not set the registry's order: when a row is added, its index comes
 * from the position of its qualified name in the table's order. Each class here needs its name in
 * that order and may be added only once, or adding its row throws a RegistryError.
 */
export function accountRecordRows(): readonly RegistryRow[] {
  // Each call makes new row objects, reading every class's declaration again.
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
