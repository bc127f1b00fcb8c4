// The lotteries of the results and rules tabs, each with its logo.
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import type { Lottery, LotteryList } from '../../models/lottery';
import { type LogoImage, loadLogoImage } from '../logo';

export interface ResultCardModel {
  readonly lottery: Lottery;
  readonly rulesMode: boolean;
  readonly logo: LogoImage | undefined;
}

/** Every lottery once: the first one marked default first, every other in the server's order. */
export function resultCardOrder(list: LotteryList | null | undefined): Lottery[] {
  const lotteries = list?.lotteries ?? [];
  const first = lotteries.findIndex((lottery) => lottery.isDefault === 1);
  if (first < 0) return [...lotteries];
  return [lotteries[first] as Lottery, ...lotteries.filter((_, index) => index !== first)];
}

export type LogoLoader = (lottery: Lottery) => Promise<LogoImage | undefined>;

// A logo that never answers must not keep the whole tab waiting.
const logoWaitMs = 5000;

function withinTime(load: Promise<LogoImage | undefined>): Promise<LogoImage | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), logoWaitMs);
    load.then(
      (logo) => {
        clearTimeout(timer);
        resolve(logo);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** The session's lotteries as cards, once every logo has loaded or failed (they load together). */
export function buildResultCards(
  rulesMode: boolean,
  list: LotteryList | null | undefined = currentSessionBloc().lotteryList,
  loadLogo: LogoLoader = loadLogoImage,
): Promise<ResultCardModel[]> {
  return Promise.all(
    resultCardOrder(list).map(async (lottery) => ({
      lottery,
      rulesMode,
      logo: await withinTime(loadLogo(lottery)),
    })),
  );
}
