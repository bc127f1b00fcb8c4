// The home card's holder: finds the operator's default lottery in the session's list.
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { DataLoadException } from '../../core/app-exception';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { errorText } from '../../core/errors';
import { logLine } from '../../core/log';
import { reportError } from '../../core/reporting';
import type { Lottery, LotteryList } from '../../models/lottery';

/** In `LotteryCardLoadedState` the card's lottery is `LotteryCardBloc.lottery`. */
export type LotteryCardState = StateOf<
  'LotteryCardLoadingState' | 'LotteryCardLoadedState' | 'LotteryCardErrorState'
>;

/** The first lottery marked default; a second one marked so is not the default. */
export function defaultLottery(
  list: LotteryList | null | undefined = currentSessionBloc().lotteryList,
): Lottery | undefined {
  return list?.lotteries?.find((lottery) => lottery.isDefault === 1);
}

export class LotteryCardBloc extends BaseBloc<LotteryCardState> {
  static override readonly typeName = 'LotteryCardBloc';

  lottery: Lottery | undefined;

  /** Without a default lottery no further state comes: the card keeps its spinner. */
  loadLotteryCard(): void {
    this.addState({ kind: 'LotteryCardLoadingState' });
    try {
      const found = defaultLottery();
      if (!found) return;
      this.lottery = found;
      this.addState({ kind: 'LotteryCardLoadedState' });
    } catch (error) {
      if (error instanceof DataLoadException) return;
      reportError(error);
      this.addState({ kind: 'LotteryCardErrorState' });
    }
  }

  /**
   * The pull on the card: the signed-in user and the lottery list afresh, then the default lottery again.
   * A failure only reaches the log; the card keeps what it shows.
   */
  async refresh(): Promise<void> {
    const session = currentSessionBloc();
    // Signed out there is no user to refresh; the list is reloaded all the same.
    if (session.user) {
      try {
        await session.refreshUser();
      } catch (error) {
        logLine(`Home card refresh: ${errorText(error)}`);
      }
    }
    try {
      await session.loadLotteries();
    } catch (error) {
      logLine(`Home card refresh: ${errorText(error)}`);
      return;
    }
    const found = defaultLottery(session.lotteryList);
    if (!found) return;
    this.lottery = found;
    // The same kind of state again, so the card shows the reloaded lottery.
    if (this.currentState?.kind === 'LotteryCardLoadedState')
      this.addState({ kind: 'LotteryCardLoadedState' });
  }
}
