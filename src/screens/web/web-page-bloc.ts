// The in-app web page's holder: the address the page shows, made from a whole address or from a path on the
// operator's site, signed in through a one-time token when asked.
import { signedInWebPageAddress } from '../../api/repositories/web-page';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { errorText } from '../../core/errors';
import { logLine } from '../../core/log';
import { isOpenableAddress } from '../../platform/url-launcher';

export type WebPageState =
  | StateOf<'WebPageWorkingState' | 'WebPageErrorState'>
  /** The address may carry a one-time sign-in token: the state's text form leaves it out. */
  | StateOf<'WebPageAddressState', { address: string }>;

export class WebPageBloc extends BaseBloc<WebPageState> {
  static override readonly typeName = 'WebPageBloc';

  /**
   * Shows `address`, when it is a web address. Anything else (javascript:, data:, file:) would run in the
   * app's own origin once it reached the web view, so it ends in the error state instead.
   */
  showAddress(address: string): void {
    if (isOpenableAddress(address)) {
      this.addState({ kind: 'WebPageAddressState', address });
      return;
    }
    logLine('The web page refused an address that is not http or https');
    this.addState({ kind: 'WebPageErrorState' });
  }
}

/** A page of the operator's site, through the sign-in redirect when `withSignIn`; failures end in the error state. */
export async function openSignedInWebPage(
  holder: WebPageBloc,
  path: string | null | undefined,
  withSignIn: boolean,
): Promise<void> {
  holder.addState({ kind: 'WebPageWorkingState' });
  let address: string;
  try {
    address = await signedInWebPageAddress(path, withSignIn);
  } catch (error) {
    logLine(`The web page address could not be made: ${errorText(error)}`);
    holder.addState({ kind: 'WebPageErrorState' });
    return;
  }
  holder.showAddress(address);
}

export interface WebPageStart {
  readonly url?: string | null;
  readonly path?: string | null;
  readonly signedIn: boolean;
}

/** The page's start step: a whole address is shown at once; otherwise the address is made from the path. */
export function startWebPage(holder: WebPageBloc, start: WebPageStart): Promise<void> {
  if (start.url) {
    holder.showAddress(start.url);
    return Promise.resolve();
  }
  return openSignedInWebPage(holder, start.path, start.signedIn);
}
