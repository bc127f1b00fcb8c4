// Opening the login screen. The screen's code loads on first use: most visits never sign in.
import type { PendingAction } from '../../blocs/session-bloc';
import { pushPage, rootNavigatorContext } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';

export interface OpenLoginOptions {
  /** What to go on with once signed in, over the main screen (the play screen of the chosen lottery). */
  readonly afterSignIn?: PendingAction;
  readonly navigator?: AppNavigator;
}

/** Pushes the login screen; completes once its code has loaded and the page is on the stack. */
export async function openLoginScreen(options: OpenLoginOptions = {}): Promise<void> {
  const { LoginScreen } = await import('./login-screen');
  const navigator = options.navigator ?? rootNavigatorContext();
  void pushPage(() => <LoginScreen afterSignIn={options.afterSignIn} />, navigator, { name: 'LoginScreen' });
}
