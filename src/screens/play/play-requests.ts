// What a play sends: its price request and its purchase, built from the same choices.

import { CalculatePriceRequest, PlayRequest } from '../../api/requests';
import type { Lottery } from '../../models/lottery';
import { type NumberGroup, NumberGroupList } from '../../models/numbers';
import type { GameType, PrizeTier } from '../../models/rules';

/** The play as it stands when a request is made. */
export interface PlayToSend {
  readonly lottery: Lottery;
  readonly multiplier: number;
  readonly numberOfDraws: number;
  readonly drawDateTime: string | null;
  readonly tier: PrizeTier | null;
  readonly gameType: GameType | null;
  readonly typedNumbers: number;
  /** The finished lines, then the line under edit. */
  readonly lines: readonly NumberGroup[];
  /** The stakes of those lines, in the order entered; null unless stakes are offered and entered. */
  readonly stakes: number[] | null;
  readonly promoCode: string | null;
  readonly customerId: number | null;
}

export function priceRequestOf(play: PlayToSend): CalculatePriceRequest {
  return new CalculatePriceRequest({
    countLines: play.lines.length,
    slug: play.lottery.slug,
    multiplierValue: play.multiplier,
    numberOfDraws: play.numberOfDraws > 1 ? play.numberOfDraws : null,
    selectableDrawDateTime: play.drawDateTime,
    tierSlug: play.tier?.slug ?? null,
    typedNumbers: play.typedNumbers,
    promoCode: play.promoCode,
    stakes: play.stakes,
  });
}

/** Null when there is no line to buy. */
export function playRequestOf(play: PlayToSend): PlayRequest | null {
  if (play.lines.length === 0) return null;
  return new PlayRequest({
    // Sorted copies: the line under edit keeps the order the numbers were picked in.
    lines: new NumberGroupList({ lines: play.lines.map((line) => line.sortedCopy()) }).toJson(),
    slug: play.lottery.slug,
    multiplierValue: play.multiplier,
    numberOfDraws: play.numberOfDraws > 1 ? play.numberOfDraws : null,
    selectableDrawDateTime: play.drawDateTime,
    customerId: play.customerId,
    tierSlug: play.gameType ? play.gameType.slug : (play.tier?.slug ?? null),
    promoCode: play.promoCode,
    stakes: play.stakes,
  });
}
