// The start step of a screen: run once when the screen is first shown; what the screen created for itself
// (holders, subscriptions) is released when it goes away.
import { useEffect, useState } from 'react';
import type { Subscription } from 'rxjs';
import { currentSessionBloc } from '../blocs/app-root-bloc';
import { authBloc } from '../blocs/auth-bloc';
import { lotteryBloc } from '../blocs/lottery-bloc';
import { NewsBloc } from '../blocs/news-bloc';
import type { BaseBloc } from '../core/bloc/base-bloc';
import { stackOf } from '../core/errors';
import { logCrashMessage, recordCrashError, trackScreenView } from '../core/reporting';
import type { Lottery } from '../models/lottery';

/** What one mounted screen owns. */
export class ScreenResources {
  private readonly releases: (() => void)[] = [];
  private released = false;

  /** A holder the screen created; it is disposed with the screen. */
  own<T extends BaseBloc>(holder: T): T {
    this.onRelease(() => holder.dispose());
    return holder;
  }

  subscription(subscription: Subscription): Subscription {
    this.onRelease(() => subscription.unsubscribe());
    return subscription;
  }

  onRelease(release: () => void): void {
    if (this.released) release();
    else this.releases.push(release);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const release of this.releases.splice(0).reverse()) release();
  }
}

/**
 * Runs `step` once per mount and releases what it owned on unmount; gives what the step returned (a holder
 * the screen made) from the render after it ran. A development remount (StrictMode) gets a fresh set, as a
 * screen opened again would.
 */
export function useScreenStart<T>(step: (resources: ScreenResources) => T): T | undefined {
  const [result, setResult] = useState<{ value: T } | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the step runs once per mount by design
  useEffect(() => {
    const resources = new ScreenResources();
    setResult({ value: step(resources) });
    return () => resources.release();
  }, []);
  return result?.value;
}

/** The start steps of the screens whose holders exist. */
export const screenStartSteps = {
  /** A signed-in account screen: the profile afresh, not awaited. */
  account(): void {
    currentSessionBloc()
      .refreshUser({ throwOnFailure: true })
      .catch((error: unknown) => void recordCrashError(error, stackOf(error)));
  },

  /** The login screen: a fresh sign-in state, so an earlier outcome is not shown again. */
  login(): void {
    authBloc().reset();
    void logCrashMessage('User go to login screen');
  },

  lotteries(): void {
    void logCrashMessage('User go to lotteries screen');
  },

  register(): void {
    void logCrashMessage('User go to register screen');
  },

  rulesDetails(lottery: Pick<Lottery, 'lotteryRuleId'>): void {
    void logCrashMessage('User open rules details');
    if (lottery.lotteryRuleId !== null) void lotteryBloc().fetchRules(lottery.lotteryRuleId);
  },

  /** The news screen: its own list holder, on the first page the session cached at start. */
  news(resources: ScreenResources): NewsBloc {
    const news = resources.own(new NewsBloc(currentSessionBloc()));
    void news.fetchNews(true);
    void logCrashMessage('User go to news screen');
    void trackScreenView('NewsScreen');
    return news;
  },
};
