// After a call that moved money the balance shown must be the server's: the user is read afresh. A failure
// costs only the new figure; it is never the failure of the call that moved the money.
import { errorText } from '../core/errors';
import { logLine } from '../core/log';
import { currentSessionBloc } from './app-root-bloc';
import type { SessionBloc } from './session-bloc';

export async function refreshBalance(session: SessionBloc = currentSessionBloc()): Promise<void> {
  try {
    await session.refreshUser({ throwOnFailure: true, failureShownByCaller: true });
  } catch (error) {
    logLine(`Balance refresh failed: ${errorText(error)}`);
  }
}
