// The drawer's entries: which of them this edition shows to this user, and what each one does. Entries whose
// screens are not part of this build open nothing (`openPage` logs it).
import { authBloc } from '../../blocs/auth-bloc';
import type { AppConfig } from '../../core/config/app-config';
import {
  currentAppConfig,
  isBrivanaLottery,
  isBrivanaPlayLottery,
  isHaitiLottery,
  isOmbreluxLottery,
  isPeruLottery,
} from '../../core/config/current';
import {
  openMainScreen,
  openPage,
  openWebPage,
  rootNavigatorContext,
} from '../../core/navigation/navigation';
import { CrashLine, logCrashMessage } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import type { TranslateKey } from '../../core/translation/translate-keys';
import type { Profile } from '../../models/profile';
import { logPressEvent } from '../../views/press-events';

const image = (name: string) => `assets/resources/images/${name}.svg`;

export interface Edition {
  readonly brivana: boolean;
  readonly brivanaPlay: boolean;
  readonly ombrelux: boolean;
  readonly peru: boolean;
  readonly haiti: boolean;
}

export function editionOf(config: AppConfig = currentAppConfig()): Edition {
  return {
    brivana: isBrivanaLottery(config),
    brivanaPlay: isBrivanaPlayLottery(config),
    ombrelux: isOmbreluxLottery(config),
    peru: isPeruLottery(config),
    haiti: isHaitiLottery(config),
  };
}

/** The colour an entry's icon and title are drawn in. */
export type EntryColour = 'white' | 'side_menu';

export interface MenuEntry {
  readonly title: TranslateKey;
  readonly icon: string;
  readonly iconSize: 34 | 24;
  readonly colour: EntryColour;
  /** A hidden entry takes no space. */
  readonly visible: boolean;
  readonly key?: string;
  readonly onTap: () => unknown;
}

export const drawerRouteName = 'HomeDrawer';

/** Closes the open drawer when it is the top route; never the page under it. */
export function closeDrawer(): void {
  const navigator = rootNavigatorContext();
  if (navigator.top?.name === drawerRouteName) navigator.pop();
}

function closeThen(open: () => unknown): () => void {
  return () => {
    closeDrawer();
    void open();
  };
}

async function visitOurWebsite(): Promise<void> {
  await logCrashMessage(CrashLine.tryVisitWebsite);
  void logPressEvent('visit_out_website');
  await openWebPage({ path: '?src=Mobile', title: translateByKey('visit_our_website') });
}

/** The operator's site entries, signed in or not. */
export function sideMenuEntries(edition: Edition): MenuEntry[] {
  const site = (entry: Omit<MenuEntry, 'colour'>): MenuEntry => ({ ...entry, colour: 'white' });
  return [
    site({
      title: 'FAQ',
      icon: image('ic_question'),
      iconSize: 34,
      visible: !edition.brivana,
      onTap: closeThen(() => openPage('faq')),
    }),
    site({
      title: 'visit_our_website',
      icon: image('ic_globus'),
      iconSize: 24,
      visible: !edition.brivana && !edition.peru,
      onTap: visitOurWebsite,
    }),
    site({
      title: 'work_with_us',
      icon: image('ic_globus'),
      iconSize: 24,
      visible: !(edition.brivana || edition.brivanaPlay || edition.ombrelux || edition.peru),
      onTap: () => openWebPage({ path: 'agents', title: translateByKey('work_with_us') }),
    }),
    site({
      title: 'contact',
      icon: image('ic_contact'),
      iconSize: 24,
      visible: true,
      onTap: closeThen(() => openPage('article', { slug: 'contact', title: translateByKey('contact') })),
    }),
    site({
      title: 'about',
      icon: image('ic_info_button'),
      iconSize: 24,
      visible: true,
      onTap: closeThen(() => openPage('article', { slug: 'about', title: translateByKey('about') })),
    }),
    site({
      title: 'privacy_policy',
      icon: image('ic_tc'),
      iconSize: 24,
      visible: true,
      onTap: closeThen(() =>
        openPage('article', { slug: 'privacy-policy', title: translateByKey('privacy_policy') }),
      ),
    }),
    site({
      title: 'terms_and_conditions',
      icon: image('ic_tc'),
      iconSize: 24,
      visible: true,
      onTap: closeThen(() =>
        openPage('article', { slug: 'terms-and-conditions', title: translateByKey('terms_and_conditions') }),
      ),
    }),
  ];
}

/** Sign-in and registration, for a guest. */
export function guestEntries(): MenuEntry[] {
  const guest = (title: TranslateKey, icon: string, open: () => unknown): MenuEntry => ({
    title,
    icon: image(icon),
    iconSize: 34,
    colour: 'side_menu',
    visible: true,
    onTap: closeThen(open),
  });
  return [
    guest('login', 'ic_key', () => openPage('login')),
    guest('register', 'ic_logowanie', () => openPage('register')),
  ];
}

/** Logs out without waiting for the server: the main screen replaces everything at once. */
export function logOut(): void {
  void authBloc().logout();
  void logPressEvent('logout');
  void openMainScreen({ index: 0 });
}

/** The signed-in user's entries; the reseller's two only for a reseller. */
export function accountMenuEntries(edition: Edition, user: Profile): MenuEntry[] {
  const reseller = user.isResellerAccount;
  const account = (entry: Omit<MenuEntry, 'colour'>): MenuEntry => ({ ...entry, colour: 'side_menu' });
  const notBrivana = !edition.brivana;
  return [
    account({
      title: 'profile',
      icon: image('ic_logowanie'),
      iconSize: 34,
      visible: true,
      onTap: closeThen(() => openPage('profile')),
    }),
    account({
      title: 'play',
      icon: image('ic_visit'),
      iconSize: 24,
      visible: notBrivana,
      onTap: closeThen(() => openPage('lotteryChoice')),
    }),
    account({
      title: 'my_tickets',
      icon: image('ic_tickets'),
      iconSize: 34,
      visible: notBrivana,
      onTap: closeThen(() => openPage('myTickets')),
    }),
    account({
      title: 'my_transaction',
      icon: image('ic_purse'),
      iconSize: 24,
      visible: notBrivana,
      onTap: closeThen(() => openPage('transactions')),
    }),
    account({
      title: 'vouchers',
      icon: image('ic_voucher_ticket'),
      iconSize: 24,
      visible: notBrivana,
      onTap: closeThen(() => openPage('vouchers')),
    }),
    account({
      title: 'my_customers',
      icon: image('ic_group'),
      iconSize: 24,
      visible: notBrivana && reseller,
      key: 'my_customer',
      onTap: closeThen(() => openPage('customers')),
    }),
    account({
      title: 'sale_agents',
      icon: image('ic_group'),
      iconSize: 24,
      visible: notBrivana && !edition.brivanaPlay && reseller,
      onTap: () =>
        openWebPage({ path: 'reseller.agents', signedIn: true, title: translateByKey('sale_agents') }),
    }),
    account({ title: 'logout', icon: image('ic_logout'), iconSize: 34, visible: true, onTap: logOut }),
  ];
}

const builtOnce = new WeakMap<AppConfig, { site: readonly MenuEntry[]; guest: readonly MenuEntry[] }>();

/**
 * The site and guest entries, made the first time a drawer is drawn and kept while the configuration lasts
 * (the app's lifetime): the account entries follow the user, these never change.
 */
export function lastingEntries(config: AppConfig = currentAppConfig()) {
  let entries = builtOnce.get(config);
  if (!entries) {
    entries = { site: sideMenuEntries(editionOf(config)), guest: guestEntries() };
    builtOnce.set(config, entries);
  }
  return entries;
}

/** The account header's deposit button: the signed-in deposit page, over the drawer. */
export function openDeposit(): void {
  void logPressEvent('deposit');
  void openWebPage({ path: 'account.deposit', signedIn: true, title: translateByKey('deposit') });
}

export function openQrScanner(): void {
  void openPage('qrScanner');
}
