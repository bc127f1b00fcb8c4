// The registry's table: every reflectable class, in index order. This file fixes the order; the rows of the
// holders and the REST errors are written next to their areas in rows/*.ts, and a declared record or body
// gives its own row, from its declaration, when it is first looked up: a record's code loads with the
// screens that use it, not with the first screen. Start-up and the unit tests' set-up install it; the
// tests then look up every declared record of the models and the bodies (rows/test-every-record.ts).
import { currentSessionBloc } from '../blocs/app-root-bloc';
import { currencySymbol, currentAppConfig } from '../core/config/current';
import { EnvironmentKey } from '../core/config/environment';
import { isDeclaredClass } from '../models/record';
import type { Ticket } from '../models/ticket';
import { declaredRow } from './declared-row';
import { installRegistry, type RegistryRow, type RegistryTable } from './registry';
import { appHolderRows } from './rows/app-holders';
import { coreHolderRows } from './rows/core-holders';
import { restRows } from './rows/rest';

/** The 72 qualified names, in index order 0 to 71. */
export const registryOrder: readonly string[] = [
  'blocs_app.AppBloc',
  'blocs_app.App',
  'api.LoginRequest',
  'api.RegisterRequest',
  'api.LogoutRequest',
  'api.RegisterWithSocialRequest',
  'api.LoginResponse',
  'api.LotteryCalculatePriceRequest',
  'api.LotteryPlayRequest',
  'api.TicketRepurchaseRequest',
  'api.PromoCodeRequest',
  'api.PromoCodeResponse',
  'api.CustomerRequest',
  'api.CustomerDeleteResponse',
  'api.VoucherPurchaseRequest',
  'api.VoucherUseRequest',
  'api.ProfileUpdateRequest',
  'api.ProfileUpdateEmailRequest',
  'api.ProfileUpdatePhoneRequest',
  'api.ProfileUpdatePasswordRequest',
  'api.ProfileRequest',
  'api.ProfileResponse',
  'api.ProfileDeactivationRequest',
  'blocs_auth.AuthBloc',
  'core_rest.RestErrorResponse',
  'core_rest.RestError',
  '.TokenModel',
  'models_lottery.LotteryAllListModel',
  'models_lottery.LotteryModel',
  'models_news.NewsModel',
  'models_news.NewsListModel',
  '.ProfileModel',
  'blocs_lottery.LotteryBloc',
  '.PoolModel',
  '.GameTypesModel',
  '.LineListModel',
  '.LineModel',
  '.PlayModel',
  '.RulesModel',
  '.SelectableDrawDateModel',
  '.TierModel',
  'models_transactions.TransactionModel',
  'models_transactions.TransactionsListModel',
  'core_blocs.ConfigBloc',
  'core_blocs.TranslateBloc',
  '.ArticleModel',
  '.CalculatePriceModel',
  'models_country.CountryModel',
  'models_country.CountriesModel',
  'models_customer.CustomerListModel',
  'models_customer.CustomerModel',
  'models_faq.FaqModel',
  'models_faq.FaqListModel',
  'models_draw.DrawModel',
  'models_draw.DrawsListModel',
  '.PromoCodeModel',
  'models_ticket.TicketModel',
  'models_ticket.TicketsListModel',
  'models_timezone.TimezoneModel',
  'models_timezone.TimezonesModel',
  'models_state.StateModel',
  'models_state.StatesModel',
  '.SSOTokenModel',
  'models_vouchers.VoucherModel',
  'models_vouchers.AmountModel',
  'models_vouchers.VoucherListModel',
  '.PrizeBreakdownModel',
  'models_links_meta.LinksModel',
  'models_links_meta.MetaModel',
  '.MultipliedPrizeModel',
  '.SingleLineModel',
  '.LotteryPrizeModel',
];

// The written rows of each area. Add an area's file here when it lands.
const areaRows: readonly (() => readonly RegistryRow[])[] = [appHolderRows, coreHolderRows, restRows];

let ordered: readonly RegistryRow[] | undefined;

/** The written rows, in index order. */
export function registryRows(): readonly RegistryRow[] {
  if (ordered) return ordered;
  const byName = new Map<string, RegistryRow>();
  for (const rows of areaRows) {
    for (const row of rows()) {
      if (byName.has(row.qualifiedName))
        throw new Error(`Registry row ${row.qualifiedName} is written twice`);
      if (!registryOrder.includes(row.qualifiedName))
        throw new Error(`Registry row ${row.qualifiedName} has no index`);
      byName.set(row.qualifiedName, row);
    }
  }
  ordered = registryOrder.flatMap((name) => byName.get(name) ?? []);
  return ordered;
}

// A ticket's printing, discount and value texts take what the ticket alone does not hold: by name they are
// read as the Part's getters, with the signed-in user, the short currency and the currency signs.
const ticketGetters = {
  getCanBePrint: (ticket: Ticket) => ticket.canResellerPrint(currentSessionBloc().user ?? null),
  getDiscount: (ticket: Ticket) =>
    ticket.discountText(currentAppConfig().environmentConfig.value(EnvironmentKey.CURRENCY_SHORT)),
  getTicketValue: (ticket: Ticket) => ticket.ticketValueText((code) => currencySymbol(code)),
};

function rowOf(type: unknown): RegistryRow | undefined {
  if (!isDeclaredClass(type)) return undefined;
  const row = declaredRow(type);
  return row.qualifiedName === 'models_ticket.TicketModel' ? { ...row, getters: ticketGetters } : row;
}
const table: RegistryTable = { order: registryOrder, rows: registryRows, rowOf };

/** Installs the table; tests may add rows of their own classes, indexed after the table's. */
export function installRegistryTable(extra: readonly RegistryRow[] = []): void {
  if (extra.length === 0) {
    installRegistry(table);
    return;
  }
  installRegistry({
    order: [...registryOrder, ...extra.map((row) => row.qualifiedName)],
    rows: () => [...registryRows(), ...extra],
    rowOf,
  });
}
