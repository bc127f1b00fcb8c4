// Bundled by e2e/play.spec.ts only: the whole app, plus the two ways into a play that a lottery card takes:
// the login screen while signed out, the play screen once signed in.
import { main } from '../../src/app/start-up';
import { currentSessionBloc } from '../../src/blocs/app-root-bloc';
import { openLoginScreen } from '../../src/screens/login/open-login-screen';
import { openPlayScreen } from '../../src/screens/play/open-play-screen';

declare global {
  interface Window {
    vessoroPlay: {
      openLogin(): Promise<void>;
      /** Plays the lottery of `slug`; false when the session has no such lottery. */
      open(slug: string): Promise<boolean>;
    };
  }
}

window.vessoroPlay = {
  openLogin: () => openLoginScreen(),
  async open(slug) {
    const lottery = currentSessionBloc().lotteryList?.lotteries?.find((l) => l.slug === slug);
    if (!lottery) return false;
    await openPlayScreen(lottery);
    return true;
  },
};

const container = document.getElementById('root');
if (container) void main(container);
