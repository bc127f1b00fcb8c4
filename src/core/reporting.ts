// Reporting: lines and non-fatal errors to the crash reporter, events to analytics and to the social
// network's app events. Nothing here ever fails towards its caller; callers start these without waiting.
import { type AnalyticsParams, currentAnalytics } from '../platform/analytics';
import { currentAppEvents } from '../platform/app-events';
import { currentCrashReporter } from '../platform/crash-reporter';
import { stackOf } from './errors';
import { logLine } from './log';

/** A non-fatal error report, only while crash collection is on. */
export async function recordCrashError(error: unknown, stack?: string | null): Promise<void> {
  try {
    const reporter = currentCrashReporter();
    if (reporter.isCollectionEnabled()) reporter.recordError(error, stack ?? undefined, false);
  } catch {
    // the reporter itself failing must not take its caller down
  }
}

/** A caught error with its stack, as a non-fatal report; started, never awaited. */
export function reportError(error: unknown): void {
  void recordCrashError(error, stackOf(error));
}

/** One line to the crash reporter's log, only while crash collection is on. */
export async function logCrashMessage(text: string): Promise<void> {
  try {
    const reporter = currentCrashReporter();
    if (reporter.isCollectionEnabled()) reporter.log(text);
  } catch {
    // as above
  }
}

async function logEvent(name: string, params: AnalyticsParams): Promise<void> {
  try {
    currentAnalytics().logEvent(name, params);
  } catch (error) {
    logLine(`Analytics event ${name} failed: ${String(error)}`);
  }
}

/** "screen_view" with "screen_name"; "screen_class" is absent and so left out. */
export function trackScreenView(screenName: string): Promise<void> {
  return logEvent('screen_view', { screen_name: screenName });
}

/** "sign_up" after a registration, else "login", with the sign-in method ("email", "phone", "google"…). */
export function logAuthAnalytics(isRegistration: boolean, method: string): Promise<void> {
  return logEvent(isRegistration ? 'sign_up' : 'login', { method });
}

/** A purchase: its currency, its value and one item of its category ("ticket", "voucher"). */
export function logPurchaseEvent(currency: string, value: number, itemCategory: string): Promise<void> {
  return logEvent('purchase', { currency, value, items: [{ item_category: itemCategory }] });
}

/** The app events that follow a registration, each awaited, in this order. */
export async function sendFacebookRegistrationEvents(): Promise<void> {
  try {
    const events = currentAppEvents();
    await prepareAppEvents();
    await events.logCompletedRegistration(null);
  } catch (error) {
    logLine(`App events of the registration failed: ${String(error)}`);
  }
}

/** A purchase to the app events, after the same preparation; a failure is only recorded. */
export async function logSocialPurchase(amount: number, currency: string): Promise<void> {
  try {
    await prepareAppEvents();
    await currentAppEvents().logPurchase(amount, currency, null);
  } catch (error) {
    reportError(error);
  }
}

async function prepareAppEvents(): Promise<void> {
  const events = currentAppEvents();
  await events.setAdvertiserTracking(true, true);
  await events.setAutoLogAppEventsEnabled(true);
  await events.setUserData({
    email: null,
    firstName: null,
    lastName: null,
    phone: null,
    dateOfBirth: null,
    gender: null,
    city: null,
    state: null,
    zip: null,
    country: null,
  });
}

/** The crash-log lines of the screens and actions, in one place so their texts stay exact. */
export const CrashLine = {
  goToLogin: 'User go to login screen',
  goToRegister: 'User go to register screen',
  goToLotteries: 'User go to lotteries screen',
  goToPlay: 'User go to play screen',
  goToResults: 'User go to results screen',
  goToRules: 'User go to rules screen',
  goToNews: 'User go to news screen',
  goToNewsDetails: 'User go to news details',
  goToArticle: 'User go to article screen',
  goToFaq: 'User go to FAQ screen',
  goToProfile: 'User go to profile screen',
  goToTickets: 'User go to tickets screen',
  goToVouchers: 'User go to vouchers screen',
  goToCustomers: 'User go to customer screen',
  goToBrivanaResults: 'User go to brivana results screen',
  openBrivanaHome: 'User open home page in brivana',
  openResultDetails: 'User open result details',
  openRulesDetails: 'User open rules details',
  logOut: 'User log out',
  tryUpdateProfile: 'User try update profile',
  tryBuyTicket: 'User try buy ticket',
  repurchaseTicket: 'User repurchase ticket',
  tryPrintTicket: 'User try print ticket',
  tryPrintTicketOnGrateful: 'User try print ticket on grateful screen',
  tryPrintVoucher: 'User try print voucher',
  purchaseVoucher: 'User purchase voucher',
  useVoucher: 'User use voucher',
  tryAddCustomer: 'User try add customer',
  tryUpdateCustomer: 'User try update customer',
  tryVisitWebsite: 'User try to visit our website',
} as const;

/** The screen names of the screen views. */
export const ScreenName = {
  home: 'HomeScreen',
  play: 'PlayScreen',
  grateful: 'GratefulScreen',
  results: 'ResultsScreen',
  rules: 'RulesScreen',
  news: 'NewsScreen',
  article: 'ArticleScreen',
  faq: 'FAQScreen',
  predictor: 'PredictorScreen',
  profile: 'ProfileScreen',
  tickets: 'TicketsScreen',
  transactions: 'TransactionsScreen',
  vouchers: 'VouchersScreen',
  customers: 'CustomerScreen',
} as const;
