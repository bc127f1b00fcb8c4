// Opening the play screen of a lottery. Its code loads on first use, so the first screen does not carry it.
import { logLine } from '../../core/log';
import { pushPage, rootNavigatorContext } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { CrashLine, logCrashMessage, reportError, ScreenName } from '../../core/reporting';
import type { Lottery } from '../../models/lottery';

/** Pushes the play screen of `lottery`; completes once its code has loaded and the page is on the stack. */
export async function openPlayScreen(lottery: Lottery, navigator?: AppNavigator): Promise<void> {
  let PlayScreen: typeof import('./play-screen').PlayScreen;
  try {
    ({ PlayScreen } = await import('./play-screen'));
  } catch (error) {
    logLine(`The play screen could not be loaded: ${String(error)}`);
    reportError(error);
    return;
  }
  void logCrashMessage(CrashLine.goToPlay);
  // The route sends the screen view once, however often the page mounts.
  void pushPage(() => <PlayScreen lottery={lottery} />, navigator ?? rootNavigatorContext(), {
    name: ScreenName.play,
    screenName: ScreenName.play,
  });
}
