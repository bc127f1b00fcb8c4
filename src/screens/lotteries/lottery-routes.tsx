// The ways into the lottery screens. The pages themselves load on demand, so the first screen does not
// carry them.
import { lazy, type ReactNode, Suspense } from 'react';
import { pushPage } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { LoadingView } from '../../views/basic-views';
import { AppPageFrame } from '../../views/page-frames';

const LotteryChoiceScreen = lazy(() =>
  import('./lottery-choice-screen').then((module) => ({ default: module.LotteryChoiceScreen })),
);

/** A page while its code arrives. */
export function PageLoading() {
  return (
    <AppPageFrame>
      <LoadingView />
    </AppPageFrame>
  );
}

/** A new lottery choice page. */
export function buildLotteryChoiceRoute(): ReactNode {
  return (
    <Suspense fallback={<PageLoading />}>
      <LotteryChoiceScreen />
    </Suspense>
  );
}

export function openLotteryChoiceScreen(navigator?: AppNavigator): Promise<unknown> {
  return pushPage(buildLotteryChoiceRoute, navigator, { name: 'LotteryChoiceScreen' });
}
