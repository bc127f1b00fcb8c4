// The start step of a screen: run once when the screen is first shown; what the screen created for itself
// (holders, subscriptions) is released when it goes away.
import { useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { currentSessionBloc } from '../blocs/app-root-bloc';
import { type AuthBloc, authBloc } from '../blocs/auth-bloc';
import { lotteryBloc } from '../blocs/lottery-bloc';
import { NewsBloc } from '../blocs/news-bloc';
import type { BaseBloc } from '../core/bloc/base-bloc';
import { stackOf } from '../core/errors';
import { useRouteShown } from '../core/navigation/navigator-host';
import { logCrashMessage, recordCrashError, trackScreenView } from '../core/reporting';
import type { Lottery } from '../models/lottery';
import type { LotteryRules } from '../models/rules';

/** What one mounted screen owns. */
export class ScreenResources {
  private readonly releases: (() => void)[] = [];
  private released = false;
  private shown = false;
  private readonly onShown: (() => void)[] = [];

  /**
   * Runs `step` once the screen is first shown: at once for a screen on show, later for one built ahead of
   * time under another (the main screen under the start screen). What the screen tells analytics and the
   * user about its showing goes here.
   */
  whenShown(step: () => void): void {
    if (this.released) return;
    if (this.shown) step();
    else this.onShown.push(step);
  }

  /** The screen's route is shown. */
  markShown(): void {
    if (this.shown || this.released) return;
    this.shown = true;
    for (const step of this.onShown.splice(0)) step();
  }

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
  const mounted = useRef<ScreenResources | undefined>(undefined);
  const shown = useRouteShown();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the step runs once per mount by design
  useEffect(() => {
    const resources = new ScreenResources();
    mounted.current = resources;
    setResult({ value: step(resources) });
    return () => resources.release();
  }, []);
  // After the step, in the same commit: a screen on show runs its shown steps at once.
  useEffect(() => {
    if (shown) mounted.current?.markShown();
  }, [shown]);
  return result?.value;
}

/** The start steps the screens run. */
export const screenStartSteps = {
  /**
   * A signed-in account screen: the profile afresh, not awaited. Its failure is only reported: the screen
   * shows its own content, and a refresh in the background takes nobody to the offline screen.
   */
  account(): void {
    currentSessionBloc()
      .refreshUser({ throwOnFailure: true, failureShownByCaller: true })
      .catch((error: unknown) => void recordCrashError(error, stackOf(error)));
  },

  /** The login screen: a fresh sign-in state, so an earlier outcome is not shown again. */
  login(auth: Pick<AuthBloc, 'reset'> = authBloc()): void {
    auth.reset();
    void logCrashMessage('User go to login screen');
  },

  lotteries(): void {
    void logCrashMessage('User go to lotteries screen');
  },

  register(): void {
    void logCrashMessage('User go to register screen');
  },

  /**
   * The rules details screen: its crash line, and the load of its lottery's rules by the rule id, which the
   * screen runs at once and again on request. It reads the rules' own reply, not the shared holder's latest
   * state, which may be another lottery's.
   */
  rulesDetails(lottery: Pick<Lottery, 'id' | 'lotteryRuleId'>): () => Promise<LotteryRules> {
    void logCrashMessage('User open rules details');
    return () =>
      lottery.lotteryRuleId === null
        ? Promise.reject(new TypeError(`Lottery ${lottery.id} has no rules`))
        : lotteryBloc().loadRules(lottery.lotteryRuleId);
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
