// The pages that core and the shared views open without importing screens: the main screen, the lottery
// choice page (the top bar's play action and the "play" link). The in-app web page is not part of this
// build yet.
import { configureDeepLinks } from '../../core/deep-links/deep-link-router';
import { installNavigationPages } from '../../core/navigation/navigation';
import { installLotteryChoicePage } from '../../views/app-top-bar';
import { buildLotteryChoiceRoute } from '../lotteries/lottery-routes';
import { MainScreen } from './main-screen';

export function installAppPages(): void {
  installNavigationPages({
    mainScreen: (options) => <MainScreen {...options} />,
    webPage: () => {
      throw new Error('The in-app web page is not part of this build yet');
    },
  });
  installLotteryChoicePage(buildLotteryChoiceRoute);
  configureDeepLinks({ pages: { play: buildLotteryChoiceRoute } });
}
