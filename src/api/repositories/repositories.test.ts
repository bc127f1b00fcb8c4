// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RestMethod, type RestResponse } from '../../core/rest';
import { Article } from '../../models/article';
import { CountryList } from '../../models/country';
import { Customer, CustomerList } from '../../models/customer';
import { DrawList } from '../../models/draw';
import { FaqList } from '../../models/faq';
import { LotteryList } from '../../models/lottery';
import { News, NewsList } from '../../models/news';
import { CalculatedPrice, PlayResult } from '../../models/price';
import { Profile } from '../../models/profile';
import { RegionList } from '../../models/region';
import { LotteryRules } from '../../models/rules';
import { Ticket, TicketList } from '../../models/ticket';
import { TimezoneList } from '../../models/timezone';
import { SsoToken } from '../../models/token';
import { TransactionList } from '../../models/transactions';
import { Voucher, VoucherList } from '../../models/vouchers';
import { setExchangeRateLookup, WebExchangeRateLookup } from '../../platform/exchange-rate';
import { type OperatorClient, startOperatorClient } from '../../testing/rest-test-kit';
import { eurToUsd } from '../money-text';
import { PromoCodeResponse } from '../promo-code-response';
import { RegisterRequest } from '../register-request';
import {
  AccountDeactivationRequest,
  CalculatePriceRequest,
  CustomerRequest,
  EmailChangeRequest,
  LoginRequest,
  PasswordChangeRequest,
  PhoneChangeRequest,
  PlayRequest,
  ProfileUpdateRequest,
  PromoCodeRequest,
  SocialSignInRequest,
} from '../requests';
import { LoginResponse, MessageResponse, ProfileChangeResponse } from '../responses';
import { UserAuthRepository } from './auth-repository';
import { ArticleApi, FaqRepository, NewsRepository } from './content-repository';
import { LotteryRepository } from './lottery-repository';
import { PlayApi, PromoCodeRepository, TicketRepository } from './play-repository';
import { CustomerRepository, VoucherRepository } from './reseller-repository';
import { UserRepository } from './user-repository';
import { SsoTokenRepository, signedInWebPageAddress } from './web-page';

/**
 * Shared by the whole suite and assigned only in beforeAll, so nothing evaluated while the module
 * loads may use it. The table below therefore holds functions, which run inside the tests.
 */
let client: OperatorClient;

// The client is started once for all tests and closed once at the end, so tests share it and
// depend on the reset before each one.
beforeAll(async () => {
  client = await startOperatorClient();
});
afterAll(() => client.close());
// Clears the scenario and the token before every test, so a sign-in made by one test does not
// carry over. Cases without `as` and the 401 test near the end depend on starting with no token.
beforeEach(async () => {
  await client.scenario({});
  client.useToken(null, false);
});

/**
 * Demo user ids given to client.signIn. The login cases show the difference: the e-mail login
 * yields a token starting with "demo-token-1-", while the phone login returns a user whose
 * isReseller is 1.
 */
const player = 1;
const reseller = 2;
/**
 * Widening the data to unknown lets calls with different record types stand in one table; each
 * check then names the type it expects.
 */
type Reply = RestResponse<unknown>;
/**
 * Matches a class whatever its public constructor takes, because never is assignable to every
 * parameter type. The value is only used for instanceof and is not constructed here.
 */
type Type = abstract new (...args: never[]) => unknown;

/**
 * One row of the table: what to call and as whom, the single request the operator must receive,
 * and what must come back.
 */
interface Case {
  /** Who calls: a demo user's id, or nobody (the app's basic value). */
  as?: number;
  /**
   * A function and not a promise, so the request goes out inside the test, after the client has
   * started and the sign-in is done.
   */
  call: () => Promise<Reply>;
  method: string;
  /**
   * The path and query exactly as received, without the host. It is written out in full instead of
   * built from the repositories' constants, so a changed path or page size fails the test.
   */
  url: string;
  /**
   * Left out when the call sends no body; the test then expects null.
   */
  body?: unknown;
  /** What came back: a record class, the text, or the bytes. */
  type: Type | 'text' | 'bytes';
  /**
   * The never parameter lets each row declare its own data type, such as (d: LotteryList). The
   * result is not awaited, so a check must be synchronous for its failure to count.
   */
  check?: (data: never) => unknown;
}

/**
 * These helpers build a repository at the moment a case runs, so no instance is shared between
 * cases.
 */
const lotteries = () => new LotteryRepository();
const auth = () => new UserAuthRepository();
const users = () => new UserRepository();
const tickets = () => new TicketRepository();
const customers = () => new CustomerRepository();
const vouchers = () => new VoucherRepository();

/**
 * The key becomes the test's name. A method with several rows gets a suffix in brackets, since
 * object keys must be unique.
 */
const cases: Record<string, Case> = {
  fetchLotteryList: {
    // The sub-path "?is_enabled" is joined with a slash, which is why the address reads
    // "lotteries/?is_enabled". The paged lists of tickets, customers and news have the same form.
    call: () => lotteries().fetchLotteryList(),
    method: 'GET',
    url: '/mapi/lotteries/?is_enabled',
    type: LotteryList,
    check: (d: LotteryList) => expect(d.lotteries?.map((l) => l.slug)).toContain('daily-keno'),
  },
  fetchDraws: {
    // The limit of 15 is drawsPerPage, and sort=ASC is fixed by the repository; the caller chooses
    // only the lottery and the page.
    call: () => lotteries().fetchDraws(1, 1),
    method: 'GET',
    url: '/mapi/lotteries/1/draws?page=1&limit=15&sort=ASC',
    type: DrawList,
    check: (d: DrawList) => expect(d.items?.length).toBeGreaterThan(0),
  },
  fetchLotteryRules: {
    // Rules are addressed by rule id under /mapi/rules, not under the lottery path that the
    // repository's other calls use.
    call: () => lotteries().fetchLotteryRules(101),
    method: 'GET',
    url: '/mapi/rules/101',
    type: LotteryRules,
    check: (d: LotteryRules) => expect(d.id).toBe(101),
  },
  'postLogin (e-mail)': {
    // playerId travels as os_player_id. The phone fields are not set and must be missing from the
    // body: a phone key sent as null would fail the comparison.
    call: () =>
      auth().postLogin(
        new LoginRequest({ email: 'player@example.com', password: 'player-pass-1', playerId: 'app-id' }),
      ),
    method: 'POST',
    url: '/mapi/user/login',
    body: { email: 'player@example.com', password: 'player-pass-1', os_player_id: 'app-id' },
    type: LoginResponse,
    check: (d: LoginResponse) => {
      expect(d.token?.accessToken).toMatch(/^demo-token-1-/);
      expect(d.user?.email).toBe('player@example.com');
    },
  },
  'postLogin (phone)': {
    // Here playerId is null and must still be sent, as os_player_id: null, while the unset e-mail
    // must be left out. A null value and an unset one are thus kept apart.
    call: () =>
      auth().postLogin(
        new LoginRequest({
          phone: '600300400',
          phoneCountry: '351',
          password: 'reseller-pass-1',
          playerId: null,
        }),
      ),
    method: 'POST',
    url: '/mapi/user/login',
    body: { password: 'reseller-pass-1', phone: '600300400', phone_country: '351', os_player_id: null },
    type: LoginResponse,
    // The flag is the number 1, not true; toBe does not convert between them.
    check: (d: LoginResponse) => expect(d.user?.isReseller).toBe(1),
  },
  postRegister: {
    call: () =>
      auth().postRegister(
        new RegisterRequest({
          email: 'new@example.com',
          password: 'secret-123',
          confirmPassword: 'secret-123',
        }),
      ),
    method: 'POST',
    url: '/mapi/user/register',
    body: { email: 'new@example.com', password: 'secret-123', password_confirmation: 'secret-123' },
    type: 'text',
    // The repository hands the reply over as undecoded text, so the check parses it itself to see
    // that it is JSON with a message.
    check: (d: string) => expect(JSON.parse(d)).toHaveProperty('message'),
  },
  postLogout: {
    as: player,
    call: () => auth().postLogout('player-7'),
    method: 'POST',
    url: '/mapi/user/logout',
    body: { os_player_id: 'player-7' },
    type: 'text',
  },
  sendSocialLoginCallback: {
    // Needs no sign-in, since this call is itself a way to sign in. The provider becomes a path
    // segment, and "callback" follows it as the sub-path.
    call: () =>
      auth().sendSocialLoginCallback(
        'twitter',
        new SocialSignInRequest({
          playerId: 'app-id',
          accessToken: 'oauth-t',
          authTokenSecret: 'oauth-s',
          isRegister: true,
        }),
      ),
    method: 'POST',
    url: '/mapi/user/social-login/twitter/callback',
    body: {
      os_player_id: 'app-id',
      access_token: 'oauth-t',
      auth_token_secret: 'oauth-s',
      is_register: true,
    },
    type: LoginResponse,
    check: (d: LoginResponse) => expect(d.user?.id).toBe(1),
  },
  fetchProfile: {
    as: player,
    call: () => users().fetchProfile(),
    method: 'GET',
    url: '/mapi/user/me',
    type: Profile,
    check: (d: Profile) => expect(d.email).toBe('player@example.com'),
  },
  'sendUserRequest (profile, empty sub-path)': {
    as: player,
    // An empty sub-path must leave "/mapi/user" without a trailing slash. The caller passes both
    // sub-path and method, so this one repository method serves the profile change and the four
    // account changes below it.
    call: () =>
      users().sendUserRequest(
        new ProfileUpdateRequest({ name: 'Ana', country: 'PT', osPlayerId: 'p-9' }),
        '',
        RestMethod.patch,
      ),
    method: 'PATCH',
    url: '/mapi/user',
    body: { name: 'Ana', country: 'PT', os_player_id: 'p-9' },
    type: ProfileChangeResponse,
    check: (d: ProfileChangeResponse) => expect(d.message).toBe('Profile updated successfully.'),
  },
  'sendUserRequest (password)': {
    as: player,
    call: () =>
      users().sendUserRequest(
        new PasswordChangeRequest({ newPassword: 'new-pass-42', currentPassword: 'player-pass-1' }),
        'password',
        RestMethod.post,
      ),
    method: 'POST',
    url: '/mapi/user/password',
    body: { new_password: 'new-pass-42', current_password: 'player-pass-1' },
    type: ProfileChangeResponse,
  },
  'sendUserRequest (email)': {
    as: player,
    call: () =>
      users().sendUserRequest(
        new EmailChangeRequest({ email: 'ana@example.com', currentPassword: 'player-pass-1' }),
        'email',
        RestMethod.post,
      ),
    method: 'POST',
    url: '/mapi/user/email',
    body: { email: 'ana@example.com', current_password: 'player-pass-1' },
    type: ProfileChangeResponse,
  },
  'sendUserRequest (phone)': {
    as: player,
    call: () =>
      users().sendUserRequest(
        new PhoneChangeRequest({ phone: '611222333', phoneCountry: '351', currentPassword: 'player-pass-1' }),
        'phone',
        RestMethod.post,
      ),
    method: 'POST',
    url: '/mapi/user/phone',
    body: { phone: '611222333', phone_country: '351', current_password: 'player-pass-1' },
    type: ProfileChangeResponse,
  },
  'sendUserRequest (deactivation)': {
    as: player,
    // Deactivation sends nothing but the current password, which the password, e-mail and phone
    // changes also carry next to their new values.
    call: () =>
      users().sendUserRequest(
        new AccountDeactivationRequest({ currentPassword: 'player-pass-1' }),
        'deactivation',
        RestMethod.post,
      ),
    method: 'POST',
    url: '/mapi/user/deactivation',
    body: { current_password: 'player-pass-1' },
    type: ProfileChangeResponse,
  },
  fetchTimezones: {
    as: player,
    call: () => users().fetchTimezones(),
    method: 'GET',
    url: '/mapi/user/timezones',
    type: TimezoneList,
    check: (d: TimezoneList) => expect(d.timezones?.[0]?.code).toBe('Europe/Lisbon'),
  },
  fetchCountries: {
    as: player,
    call: () => users().fetchCountries(),
    method: 'GET',
    url: '/mapi/user/countries',
    type: CountryList,
    check: (d: CountryList) => expect(d.countries?.map((c) => c.code)).toContain('PT'),
  },
  fetchStates: {
    as: player,
    call: () => users().fetchStates('PT'),
    method: 'GET',
    url: '/mapi/user/states/PT',
    type: RegionList,
    // If the regions were missing, the optional chain would give undefined, which toBe(true)
    // rejects.
    check: (d: RegionList) => expect(d.regions?.every((r) => r.value?.startsWith('PT-'))).toBe(true),
  },
  fetchDeposits: {
    as: player,
    call: () => users().fetchDeposits('all', 1),
    method: 'GET',
    url: '/mapi/user/deposits?filter=all&page=1',
    type: TransactionList,
    check: (d: TransactionList) => expect(d.transactions).toHaveLength(10),
  },
  fetchWithdrawals: {
    as: player,
    call: () => users().fetchWithdrawals('pending', 1),
    method: 'GET',
    url: '/mapi/user/withdrawals?filter=pending&page=1',
    type: TransactionList,
    // The set reduces the statuses to their distinct values. It equals the expected set only if
    // there is at least one withdrawal and each one is PENDING; an empty or missing list gives an
    // empty set and fails.
    check: (d: TransactionList) =>
      expect(new Set(d.transactions?.map((t) => t.status))).toEqual(new Set(['PENDING'])),
  },
  postPriceCalculation: {
    as: player,
    // Two names change on the way out: slug is sent as lottery and multiplierValue as multiplier.
    // The expected gross of €5.00 for 2 lines at multiplier 1 means €2.50 a line.
    call: () =>
      new PlayApi().postPriceCalculation(
        new CalculatePriceRequest({ countLines: 2, slug: 'eurostar', multiplierValue: 1, typedNumbers: 0 }),
      ),
    method: 'POST',
    url: '/mapi/user/calculatePriceAndPrize',
    body: { countLines: 2, lottery: 'eurostar', multiplier: 1, typedNumbers: 0 },
    type: CalculatedPrice,
    check: (d: CalculatedPrice) => expect(d.gross).toBe('€5.00'),
  },
  postPlay: {
    as: player,
    // The lines are passed as JSON text and must arrive as that same string, not as nested arrays.
    // numberOfDraws is sent as multiTicketCount.
    call: () =>
      new PlayApi().postPlay(
        new PlayRequest({
          lines: '[[[5,12,33,40,41],[7,9]]]',
          slug: 'eurostar',
          multiplierValue: 2,
          numberOfDraws: 3,
        }),
      ),
    method: 'POST',
    url: '/mapi/user/play',
    body: { lines: '[[[5,12,33,40,41],[7,9]]]', lottery: 'eurostar', multiplier: 2, multiTicketCount: 3 },
    type: PlayResult,
    // One line at the €2.50 of the price case, times multiplier 2, times 3 draws, gives 15.00. The
    // value is text with two decimals.
    check: (d: PlayResult) => expect(d.ticket?.ticketValue).toBe('15.00'),
  },
  postRepurchase: {
    as: player,
    call: () => new PlayApi().postRepurchase('TK-10002-EURO'),
    method: 'POST',
    url: '/mapi/user/repurchase',
    body: { token: 'TK-10002-EURO' },
    type: PlayResult,
    // Buying again must produce a new ticket, so the returned token has to differ from the one
    // sent.
    check: (d: PlayResult) => expect(d.ticket?.token).not.toBe('TK-10002-EURO'),
  },
  fetchTickets: {
    as: player,
    call: () => tickets().fetchTickets(2),
    method: 'GET',
    url: '/mapi/user/tickets/?page=2',
    type: TicketList,
    check: (d: TicketList) => expect(d.items).toHaveLength(9),
  },
  fetchTicket: {
    as: player,
    call: () => tickets().fetchTicket('TK-10003-DAIL'),
    method: 'GET',
    url: '/mapi/user/tickets/TK-10003-DAIL',
    type: Ticket,
    check: (d: Ticket) => expect(d.lotteryType).toBe('keno'),
  },
  fetchTicketByUuid: {
    as: player,
    // The "uuid/" segment separates this lookup from the one by token, which puts its key directly
    // after "tickets/".
    call: () => tickets().fetchTicketByUuid('db5b5fab-8f4d-4e27-9da1-494c73cf256d'),
    method: 'GET',
    url: '/mapi/user/tickets/uuid/db5b5fab-8f4d-4e27-9da1-494c73cf256d',
    type: Ticket,
    check: (d: Ticket) => expect(d.token).toBe('TK-10001-EURO'),
  },
  postPayout: {
    as: player,
    // A payout posts no body, so null is expected; the ticket is named only in the path.
    call: () => tickets().postPayout('TK-10002-EURO'),
    method: 'POST',
    url: '/mapi/user/tickets/TK-10002-EURO/payout',
    type: 'text',
  },
  postTicketPrint: {
    as: reseller,
    // "print" comes before the ticket key, whereas "payout" comes after it.
    call: () => tickets().postTicketPrint('TK-20001-EURO'),
    method: 'POST',
    url: '/mapi/user/tickets/print/TK-20001-EURO',
    type: 'text',
  },
  applyPromoCode: {
    as: player,
    // The first constructor argument is sent as useplace, next to the code.
    call: () =>
      new PromoCodeRepository().applyPromoCode(new PromoCodeRequest('purchase', { code: 'SAVE10' })),
    method: 'POST',
    url: '/mapi/user/promo-code/apply',
    body: { code: 'SAVE10', useplace: 'purchase' },
    type: PromoCodeResponse,
    check: (d: PromoCodeResponse) => expect(d.code?.bonus).toBe('percentage_discount'),
  },
  fetchCustomers: {
    as: reseller,
    call: () => customers().fetchCustomers(1),
    method: 'GET',
    url: '/mapi/user/customers/?page=1',
    type: CustomerList,
    check: (d: CustomerList) => expect(d.customers?.[0]?.name).toBe('Marta'),
  },
  createCustomer: {
    as: reseller,
    call: () =>
      customers().createCustomer(
        new CustomerRequest({
          phoneCountry: '351',
          phone: '912000111',
          email: 'j@example.com',
          name: 'João',
        }),
      ),
    method: 'POST',
    url: '/mapi/user/customers',
    body: { phone_country: '351', phone: '912000111', email: 'j@example.com', name: 'João' },
    type: Customer,
    check: (d: Customer) => expect([d.name, d.phone]).toEqual(['João', '912000111']),
  },
  updateCustomer: {
    as: reseller,
    // The customer's id goes into the path and not into the body; phone fields that are not set
    // must not be sent.
    call: () =>
      customers().updateCustomer(
        11,
        new CustomerRequest({ email: 'm@example.com', name: 'Marta', lastName: 'Silva' }),
      ),
    method: 'PUT',
    url: '/mapi/user/customers/11',
    body: { email: 'm@example.com', name: 'Marta', last_name: 'Silva' },
    type: Customer,
    check: (d: Customer) => expect([d.id, d.lastName]).toEqual([11, 'Silva']),
  },
  deleteCustomer: {
    as: reseller,
    // Unlike the update, deletion carries the id in the body and uses the fixed path segment
    // "delete".
    call: () => customers().deleteCustomer(12),
    method: 'DELETE',
    url: '/mapi/user/customers/delete',
    body: { id: 12 },
    type: MessageResponse,
    check: (d: MessageResponse) => expect(d.message).toBe('Customer deleted successfully.'),
  },
  fetchUsedVouchers: {
    as: player,
    call: () => vouchers().fetchUsedVouchers(),
    method: 'GET',
    url: '/mapi/user/vouchers/used',
    type: VoucherList,
    check: (d: VoucherList) => expect(d.vouchers?.every((v) => v.isConsumed)).toBe(true),
  },
  fetchPurchasedVouchers: {
    as: reseller,
    call: () => vouchers().fetchPurchasedVouchers(),
    method: 'GET',
    url: '/mapi/user/vouchers/purchased',
    type: VoucherList,
    check: (d: VoucherList) => expect(d.vouchers).toHaveLength(4),
  },
  useVoucher: {
    as: player,
    // Using a voucher posts to the same address from which the used vouchers are read; only the
    // method tells the two apart.
    call: () => vouchers().useVoucher('VX7K2M9QPL4T8R'),
    method: 'POST',
    url: '/mapi/user/vouchers/used',
    body: { code: 'VX7K2M9QPL4T8R' },
    type: Voucher,
    check: (d: Voucher) => expect(d.isConsumed).toBe(true),
  },
  purchaseVoucher: {
    as: reseller,
    call: () => vouchers().purchaseVoucher(12.5),
    method: 'POST',
    url: '/mapi/user/vouchers/purchased',
    body: { amount: 12.5 },
    type: Voucher,
    // The amount leaves as the number 12.5 and comes back as the text "12.50".
    check: (d: Voucher) => expect([d.amount?.amount, d.code?.length]).toEqual(['12.50', 14]),
  },
  fetchVoucherPrint: {
    as: reseller,
    call: () => vouchers().fetchVoucherPrint(301),
    method: 'GET',
    url: '/mapi/user/vouchers/prints/301',
    type: 'bytes',
    // The picture arrives in reply.bytes, not in reply.data. The slice skips the first byte and
    // compares the next three, the letters PNG of that format's signature.
    check: (d: Uint8Array) => expect([...d.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]),
  },
  fetchNewsPage: {
    call: () => new NewsRepository().fetchNewsPage(1),
    method: 'GET',
    url: '/mapi/news/?page=1',
    type: NewsList,
    check: (d: NewsList) => expect(d.news?.[0]?.id).toBe(41),
  },
  fetchNews: {
    call: () => new NewsRepository().fetchNews(41),
    method: 'GET',
    url: '/mapi/news/41',
    type: News,
    check: (d: News) => expect(d.title).toBe('Record jackpot this Friday'),
  },
  fetchArticleBySlug: {
    // The repository loads the Article class with a dynamic import. A module is evaluated once, so
    // it is the same class this test imports statically, and instanceof holds.
    call: () => new ArticleApi().fetchArticleBySlug('privacy-policy'),
    method: 'GET',
    url: '/mapi/articles/mobile-slug/privacy-policy',
    type: Article,
    check: (d: Article) => expect(d.title).toBe('Privacy policy'),
  },
  fetchLotteryArticle: {
    call: () => new ArticleApi().fetchLotteryArticle('how-to-play-keno', 'daily-keno'),
    method: 'GET',
    url: '/mapi/articles/mobile-slug/how-to-play-keno?lottery_slug=daily-keno',
    type: Article,
    check: (d: Article) => expect(d.slug).toBe('how-to-play-keno'),
  },
  fetchFaq: {
    call: () => new FaqRepository().fetchFaq(),
    method: 'GET',
    url: '/mapi/faq',
    type: FaqList,
    check: (d: FaqList) => expect(d.faqListModel).toHaveLength(3),
  },
  fetchSsoToken: {
    as: player,
    call: () => new SsoTokenRepository().fetchSsoToken(),
    method: 'GET',
    url: '/mapi/user/getSSOToken',
    type: SsoToken,
    check: (d: SsoToken) => expect(d.token).toMatch(/^sso-/),
  },
};

describe('every repository call', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    // Compared with undefined so that the presence of `as` decides, not its value. Without it the
    // call goes out with no token.
    if (c.as !== undefined) client.signIn(c.as);
    const reply = await c.call();

    // Everything after the first request must be an empty list, so a call that sent a second
    // request would fail even if its reply were right.
    const [request, ...more] = await client.received();
    expect(more).toEqual([]);
    expect({ method: request?.method, url: request?.url, body: request?.body }).toEqual({
      method: c.method,
      url: c.url,
      body: c.body ?? null,
    });

    // Text is a plain string and bytes sit in their own field, so neither can be tested with
    // instanceof; only the remaining rows hold a class.
    if (c.type === 'text') expect(typeof reply.data).toBe('string');
    else if (c.type === 'bytes') expect(reply.bytes).toBeInstanceOf(Uint8Array);
    else expect(reply.data).toBeInstanceOf(c.type);
    // The cast to never matches the parameter type of check; the row's own annotation restores the
    // real type.
    c.check?.((c.type === 'bytes' ? reply.bytes : reply.data) as never);
  });
});

describe('paths that carry values', () => {
  it('percent-encodes ids, slugs and query values so none adds a segment or a parameter', async () => {
    client.signIn(player);
    // Only the addresses sent matter here. allSettled keeps a failed reply to these made-up values
    // from ending the test before they are compared.
    await Promise.allSettled([
      new ArticleApi().fetchLotteryArticle('a/b?c', 'x&y=z'),
      users().fetchDeposits('all&page=9', 1),
    ]);
    // "a/b?c" becomes "a%2Fb%3Fc" and stays one segment. "all&page=9" becomes "all%26page%3D9", so
    // the only page parameter is the repository's own page=1.
    expect((await client.received()).map((r) => r.url)).toEqual([
      '/mapi/articles/mobile-slug/a%2Fb%3Fc?lottery_slug=x%26y%3Dz',
      '/mapi/user/deposits?filter=all%26page%3D9&page=1',
    ]);
  });
});

describe('the signed-in web page', () => {
  const site = 'https://operator.example';

  // A null or empty path adds nothing, not even a slash. Other paths are joined with one, so
  // "?src=Mobile" becomes "/?src=Mobile" with its query intact.
  it.each([
    ['no path', null, site],
    ['an empty path', '', site],
    ['a path', 'agents', `${site}/agents`],
    ['a path with its own query', '?src=Mobile', `${site}/?src=Mobile`],
  ])('without sign-in and %s opens the site address as it is', async (_case, path, address) => {
    expect(await signedInWebPageAddress(path, false, site)).toBe(address);
    // Without sign-in no token may be requested, so the operator must have received nothing.
    expect(await client.received()).toEqual([]);
  });

  it('with sign-in redirects through a fresh one-time token, token and page percent-encoded', async () => {
    client.signIn(player);
    // The page contains "&x=1" on purpose: unencoded, it would end the redirect value early and
    // add a third parameter.
    const address = await signedInWebPageAddress('account.deposit&x=1', true, site);
    const url = new URL(address);
    expect(`${url.origin}${url.pathname}`).toBe(`${site}/redirectWithLogin`);
    expect([...url.searchParams.keys()]).toEqual(['token', 'redirect']);
    expect(url.searchParams.get('token')).toMatch(/^sso-/);
    // searchParams decodes what it returns, so getting the original text back shows that the page
    // was encoded exactly once.
    expect(url.searchParams.get('redirect')).toBe('account.deposit&x=1');
    expect((await client.received()).map((r) => r.url)).toEqual(['/mapi/user/getSSOToken']);
  });

  // No one is signed in here, so the token request is answered with 401. The error must reach the
  // caller instead of an address without a token.
  it('fails when the token cannot be had', async () => {
    await expect(signedInWebPageAddress('account.deposit', true, site)).rejects.toMatchObject({
      statusCode: 401,
    });
  });
});

describe('the currency rate', () => {
  it("comes from the local operator's stand-in of the rate service", async () => {
    // The lookup is shared by the whole module, so the earlier one is kept and put back in
    // finally, even when the expectation fails.
    const previous = setExchangeRateLookup(new WebExchangeRateLookup(`${client.operator.url}/rates`));
    try {
      // 10 euros must give 10.84, which corresponds to a served rate of about 1.084.
      expect(await eurToUsd(10)).toBe(10.84);
    } finally {
      if (previous) setExchangeRateLookup(previous);
    }
  });
});
