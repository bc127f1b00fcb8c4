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
    modelRow('.TokenModel', AuthToken, ['toJson', 'accessToken', 'expiresAt']),
    modelRow('models_news.NewsModel', News, [
      'toJson',
      'id',
      'title',
      'slug',
      'shortText',
      'text',
      'createdAt',
      'updatedAt',
      'imageUrl',
      'imageThumbnailUrl',
      'createdAtWithTimezone',
      'updatedAtWithTimezone',
    ]),
    modelRow('models_news.NewsListModel', NewsList, ['toJson', 'news', 'meta']),
    modelRow(
      '.ProfileModel',
      Profile,
      [
        'toJson',
        'id',
        'email',
        'balance',
        'name',
        'lastName',
        'gender',
        'birthday',
        'birthdayWithTimezone',
        'address',
        'address2',
        'city',
        'phone',
        'phoneCountry',
        'timezone',
        'timezone=',
        'postalCode',
        'country',
        'country=',
        'state',
        'state=',
        'createdAt',
        'createdAtWithTimezone',
        'isReseller',
        'printSignatureInput',
        'token',
        'isConfirmed',
        'osPlayerIds',
      ],
      { token: 'resellerToken' },
    ),
    modelRow('models_transactions.TransactionModel', Transaction, [
      'toJson',
      'token',
      'amount',
      'status',
      'dateConfirmed',
      'dateConfirmedWithTimezone',
      'createdAtWithTimezone',
      'fee',
      'value',
      'method',
      'type',
    ]),
    modelRow('models_transactions.TransactionsListModel', TransactionList, [
      'toJson',
      'transactions',
      'meta',
    ]),
    modelRow('.ArticleModel', Article, [
      'toJson',
      'id',
      'title',
      'slug',
      'text',
      'noDeletable',
      'createdAt',
      'updatedAt',
      'createdAtWithTimezone',
      'updatedAtWithTimezone',
    ]),
    declaredRow(Country),
    declaredRow(CountryList),
    modelRow('models_customer.CustomerListModel', CustomerList, ['toJson', 'customers', 'meta']),
    modelRow('models_customer.CustomerModel', Customer, [
      'toJson',
      'toUserFriendlyString',
      'id',
      'name',
      'lastName',
      'phone',
      'email',
      'createdAt',
      'createdAtWithTimezone',
      'updatedAt',
      'updatedAtWithTimezone',
    ]),
    modelRow(
      'models_faq.FaqModel',
      Faq,
      [
        'setVisible',
        'getVisible',
        'toJson',
        'id',
        'languageId',
        'translationId',
        'question',
        'answer',
        'createdAt',
        'updatedAt',
        'visible',
        'visible=',
      ],
      { visible: 'expanded' },
    ),
    modelRow('models_faq.FaqListModel', FaqList, ['toJson', 'faqListModel']),
    declaredRow(Timezone),
    declaredRow(TimezoneList),
    declaredRow(Region),
    declaredRow(RegionList),
    modelRow('.SSOTokenModel', SsoToken, ['toJson', 'token']),
    modelRow('models_vouchers.VoucherModel', Voucher, [
      'toJson',
      'id',
      'code',
      'codeMasked',
      'amount',
      'consumedAt',
      'consumedAtWithTimezone',
      'isConsumed',
      'createdAt',
      'createdAtWithTimezone',
      'canBePrinted',
    ]),
    modelRow('models_vouchers.AmountModel', VoucherAmount, ['toJson', 'amount', 'currency']),
    modelRow('models_vouchers.VoucherListModel', VoucherList, ['toJson', 'vouchers']),
  ];
}
