// Links into the app. Each known link becomes the session's pending action, which runs once the main screen
// is up. Core knows neither the session nor the screens: start-up connects the session with
// `configureDeepLinks`, and the pages come from the page table.
import type { Subscription } from 'rxjs';
import { createDeepLinkSource, type DeepLinkSource } from '../../platform/deep-links';
import { logLine } from '../log';
import { openMainScreen, openPage } from '../navigation/navigation';
import type { AppNavigator } from '../navigation/navigator';
import { hasPage } from '../navigation/pages';

export type LinkAction = (navigator: AppNavigator) => unknown;

/** The scheme the app is registered for; a link of any other scheme is not the app's. */
export const appLinkScheme = 'vessoro';

export interface DeepLinkSettings {
  /** The app's own link scheme, lower case. */
  readonly scheme: string;
  /** Hands an action to the session, which runs it now or once the start has finished. */
  readonly setPendingAction: (action: LinkAction) => void;
  /** Asked when the action runs, not when the link arrives. */
  readonly isSignedIn: () => boolean;
}

let settings: DeepLinkSettings = {
  scheme: appLinkScheme,
  setPendingAction: () => {},
  isSignedIn: () => false,
};

export function configureDeepLinks(next: Partial<DeepLinkSettings>): void {
  settings = { ...settings, ...next };
}

function openLinkPage(name: 'register' | 'lotteryChoice' | 'transactions'): LinkAction {
  return (navigator) => {
    // A screen that is not part of this build yet: land on the main screen rather than nowhere.
    if (!hasPage(name)) {
      logLine(`No ${name} page for the link; opening the main screen`);
      void openMainScreen({ index: 0 }, navigator);
      return;
    }
    void openPage(name, undefined, navigator);
  };
}

const mainScreenTab0: LinkAction = (navigator) => {
  void openMainScreen({ index: 0 }, navigator);
};

/** Host → what it does signed in, and signed out. */
const linkActions: Readonly<Record<string, readonly [signedIn: LinkAction, signedOut: LinkAction]>> = {
  register: [mainScreenTab0, openLinkPage('register')],
  play: [openLinkPage('lotteryChoice'), mainScreenTab0],
  deposit: [openLinkPage('transactions'), mainScreenTab0],
};

/**
 * The host exactly as written ("vessoro://Play/x?y" → "Play"): the address parser would lower-case the host
 * of web addresses, and hosts are compared case-sensitively. Only for a link of the app's own: its scheme is
 * the app's (in any case, as schemes are) and no user part stands before the host ("vessoro://x@play" names
 * a user, not the play screen); any other link has none.
 */
export function linkHost(link: string): string | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/.exec(link.trim());
  if (!match || match[1]?.toLowerCase() !== settings.scheme) return undefined;
  const authority = match[2] ?? '';
  if (authority.includes('@')) return undefined;
  const host = authority.startsWith('[')
    ? authority.replace(/\](:\d*)?$/, ']')
    : authority.replace(/:\d*$/, '');
  return host === '' ? undefined : host;
}

/** Routes one link of the app by its host; any other link, host, and a link without one, is ignored. */
export function handleAppLink(link: string): void {
  const host = linkHost(link);
  const actions = host !== undefined && Object.hasOwn(linkActions, host) ? linkActions[host] : undefined;
  if (!actions) {
    logLine(`Link ignored, no action for its host: ${link}`);
    return;
  }
  const [signedIn, signedOut] = actions;
  settings.setPendingAction((navigator) => (settings.isSignedIn() ? signedIn : signedOut)(navigator));
}

export interface DeepLinkHandle {
  readonly source: DeepLinkSource;
  /** The later links; cancel it when the root goes away. */
  readonly subscription: Subscription;
}

/** The link that opened the app, then every later one. Started once by the root app. */
export async function startDeepLinks(
  source: DeepLinkSource = createDeepLinkSource(),
): Promise<DeepLinkHandle> {
  let initial: string | null = null;
  try {
    initial = await source.initialLink();
  } catch (error) {
    logLine(`The initial deep link could not be read: ${String(error)}`);
  }
  logLine(`Initial deep link: ${initial}`);
  if (initial) {
    logLine(`getInitialAppLink: ${initial}`);
    handleAppLink(initial);
  }
  const subscription = source.links.subscribe((link) => {
    logLine(`onAppLink: ${link}`);
    handleAppLink(link);
  });
  return { source, subscription };
}
