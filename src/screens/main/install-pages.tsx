// The pages that core and the shared views open without importing screens: the main screen, the in-app web
// page and the lottery choice page (the top bar's play action and the "play" link).
import { lazy, Suspense } from 'react';
import { configureDeepLinks } from '../../core/deep-links/deep-link-router';
import { installNavigationPages } from '../../core/navigation/navigation';
import { installLotteryChoicePage } from '../../views/app-top-bar';
import { buildLotteryChoiceRoute, PageLoading } from '../lotteries/lottery-routes';
import { MainScreen } from './main-screen';

// Loaded on demand, so the first screen does not carry it.
const InAppWebPage = lazy(() =>
  import('../web/in-app-web-page').then((module) => ({ default: module.InAppWebPage })),
);

export function installAppPages(): void {
  installNavigationPages({
    mainScreen: (options) => <MainScreen {...options} />,
    webPage: (options) => (
      <Suspense fallback={<PageLoading />}>
        <InAppWebPage {...options} />
      </Suspense>
    ),
  });
  installLotteryChoicePage(buildLotteryChoiceRoute);
  configureDeepLinks({ pages: { play: buildLotteryChoiceRoute } });
}
