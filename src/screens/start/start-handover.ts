// What the start screen does with the root holder's outcome.

import type { AppRootState } from '../../blocs/app-root-bloc';
import type { SessionBloc } from '../../blocs/session-bloc';
import { unhandledState } from '../../core/bloc/base-bloc';
import { resetToMainScreen } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';

/** Hands over to the main screen once the start has ended; other states change nothing. */
export async function handOverAfterStart(
  state: AppRootState,
  session: SessionBloc,
  navigator: AppNavigator,
): Promise<void> {
  switch (state.kind) {
    case 'AppRootInitialState':
    case 'StartProgressState':
      return;
    case 'StartedState':
      session.runPendingAction(navigator);
      return;
    case 'TokenInvalidState':
    case 'ProfileLoadFailedState':
    case 'SessionRejectedState':
      // The stored sign-in is over: the token goes with the user, so no request carries it again.
      await session.saveUser(null, { clear: true });
      await session.saveToken(null);
      // Only a refusal by the server is said; an expired token just leaves the app signed out.
      session.runPendingAction(navigator, { showInvalidToken: state.kind === 'SessionRejectedState' });
      return;
    case 'DataLoadFailedState':
      void resetToMainScreen(navigator, state.cause);
      return;
    case 'StartFailedState':
      void resetToMainScreen(navigator, 'unexpected');
      return;
    default:
      unhandledState(state);
  }
}
