// What the start screen does with the root holder's outcome.

import {
  type AppStartState,
  DataLoadFailedState,
  ProfileLoadFailedState,
  type SessionBloc,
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
  } else if (state instanceof TokenInvalidState || state instanceof ProfileLoadFailedState) {
    // The stored sign-in was refused: the token goes with the user, so no request carries it again.
    await session.saveUser(null, { clear: true });
    await session.saveToken(null);
    session.runPendingAction(navigator);
  } else if (state instanceof DataLoadFailedState || state instanceof StartFailedState) {
    void resetToMainScreen(navigator);
  }
}
