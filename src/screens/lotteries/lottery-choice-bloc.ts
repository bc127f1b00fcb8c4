// The lottery choice page's holder: one card per lottery of the session's list, reloaded on a pull.
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { DataLoadException } from '../../core/app-exception';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { errorText } from '../../core/errors';
import { logLine } from '../../core/log';
import type { Lottery, LotteryList } from '../../models/lottery';
import { type LogoImage, loadLogoImage } from '../../views/logo';

export interface LotteryListCardModel {
  readonly lottery: Lottery;
  /** Absent when the lottery has no logo or it did not load. */
  readonly logo: LogoImage | undefined;
}

type LogoLoader = (lottery: Lottery) => Promise<LogoImage | undefined>;

/** One card per lottery, in the list's order; the logos load together and a failed one is left out. */
export async function buildLotteryCards(
  list: LotteryList | null | undefined,
  loadLogo: LogoLoader = loadLogoImage,
): Promise<LotteryListCardModel[]> {
  const lotteries = list?.lotteries ?? [];
  return Promise.all(
    lotteries.map(async (lottery) => ({ lottery, logo: await loadLogo(lottery).catch(() => undefined) })),
  );
}

export type LotteryChoiceState =
  /** The first load is running. */
  StateOf<'LotteryCardsLoadingState'> | LotteryCardsLoadedState | LotteryCardsFailedState;

export type LotteryCardsLoadedState = StateOf<
  'LotteryCardsLoadedState',
  { cards: readonly LotteryListCardModel[] }
>;

/** The list could not be had and no cards are shown; `error` says why. */
export type LotteryCardsFailedState = StateOf<'LotteryCardsFailedState', { error: unknown }>;

export class LotteryChoiceBloc extends BaseBloc<LotteryChoiceState> {
  static override readonly typeName = 'LotteryChoiceBloc';

  private firstLoad: Promise<void> | undefined;

  constructor(private readonly loadLogo: LogoLoader = loadLogoImage) {
    super();
  }

  /** The first load, once: a failed one ends in the failure state, which a pull or try again can leave. */
  start(): Promise<void> {
    this.firstLoad ??= this.load(true);
    return this.firstLoad;
  }

  /** A pull: new cards replace the shown ones only once they are built; a failure keeps them. */
  refresh(): Promise<void> {
    return this.load(false);
  }

  private async load(first: boolean): Promise<void> {
    if (first) this.addState({ kind: 'LotteryCardsLoadingState' });
    const session = currentSessionBloc();
    try {
      await session.loadLotteries();
    } catch (error) {
      logLine(`Lottery choice: ${errorText(error)}`);
      if (first || this.currentState?.kind === 'LotteryCardsFailedState') {
        this.addState({
          kind: 'LotteryCardsFailedState',
          error: error instanceof DataLoadException ? error.reason : error,
        });
      }
      return;
    }
    const cards = await buildLotteryCards(session.lotteryList, this.loadLogo);
    this.addState({ kind: 'LotteryCardsLoadedState', cards });
  }
}
