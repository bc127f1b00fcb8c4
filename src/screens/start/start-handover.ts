// What the start screen does with the root holder's outcome.

import {
  type AppStartState,
  DataLoadFailedState,
  ProfileLoadFailedState,
  type SessionBloc,
  SessionRejectedState,
  StartedState,
  StartFailedState,
  TokenInvalidState,
} from '../../blocs/session-bloc';
import { resetToMainScreen } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';

/** Hands over to the main screen once the start has ended; other states change nothing. */
export async function handOverAfterStart(
  state: AppStartState,
  session: SessionBloc,
  navigator: AppNavigator,
): Promise<void> {
  if (state instanceof StartedState) {
    session.runPendingAction(navigator);
  } else if (
    state instanceof TokenInvalidState ||
    state instanceof ProfileLoadFailedState ||
    state instanceof SessionRejectedState
  ) {
    // The stored sign-in is over: the token goes with the user, so no request carries it again.
    await session.saveUser(null, { clear: true });
    await session.saveToken(null);
    // Only a refusal by the server is said; an expired token just leaves the app signed out.
    session.runPendingAction(navigator, { showInvalidToken: state instanceof SessionRejectedState });
  } else if (state instanceof DataLoadFailedState) {
    void resetToMainScreen(navigator, state.cause);
  } else if (state instanceof StartFailedState) {
    void resetToMainScreen(navigator, 'unexpected');
  }
}
