// Pricing a play: what pricing and buying check alike, the price of the lines with their stakes, multiplier,
// draws and promo code, and what the play can win.
import { json, type OperatorReply, type RoutedRequest, validationFailed } from '../http';
import type { OperatorState } from '../state';
import { type BodySpec, type BodyValues, checkBody, euros } from './body';
import { servedLotteries } from './draw-dates';
import { type DemoPromo, demoPromoCodes } from './promo-codes';

export interface LotteryItem {
  id: number;
  lottery_rule_id: number;
  name: string;
  slug: string;
  type: string;
  jackpot: string | null;
  currency_code: string;
  multipliers_array: number[] | null;
  max_lines_per_ticket: number | null;
  next_draw_date_iso8601: string | null;
  selectable_draw_dates?: { dateTimeString: string }[] | null;
}

interface TierItem {
  slug: string;
  prize_float: number;
  matches: number[];
}

interface RulesItem {
  ticket_price_gross: number;
  stake_min: string;
  stake_max: string;
  numbers_per_line: number[];
  ranges: number[][];
  tiers: TierItem[];
  game_types?: { slug: string; numbers_to_pick: number; lottery_rule_tiers: TierItem[] }[] | null;
}

// Used only for a lottery whose rules are missing from the demo data.
const linePrices: Record<string, number> = { keno: 1, pick: 1, 'raffle-open': 5, 'raffle-closed': 5 };
const taxRate = 0.186;

function rulesOf(state: OperatorState, lottery: LotteryItem): RulesItem | undefined {
  return state.data.rules[String(lottery.lottery_rule_id)] as RulesItem | undefined;
}

/** Stakes are offered when the rules give a real range and a price, as the app decides it. */
function offersStakes(rules: RulesItem | undefined): rules is RulesItem {
  if (!rules) return false;
  const min = Number(rules.stake_min);
  const max = Number(rules.stake_max);
  return min !== 0 && max !== 0 && !(min === 1 && max === 1) && rules.ticket_price_gross !== 0;
}

/** The tier a "gameType" names: a tier's slug (pricing) or a game type's slug (buying, its top tier). */
function namedTier(rules: RulesItem | undefined, slug: unknown): TierItem | undefined {
  if (!rules || typeof slug !== 'string') return undefined;
  const all = [...rules.tiers, ...(rules.game_types ?? []).flatMap((g) => g.lottery_rule_tiers)];
  const tier = all.find((t) => t.slug === slug);
  if (tier) return tier;
  const gameType = (rules.game_types ?? []).find((g) => g.slug === slug);
  return gameType?.lottery_rule_tiers.reduce<TierItem | undefined>(
    (top, t) => (top === undefined || t.prize_float > top.prize_float ? t : top),
    undefined,
  );
}

/** What pricing and buying both send. */
export const pricedPlayBody: BodySpec = {
  lottery: { kind: 'text', required: true },
  multiplier: { kind: 'int', required: true },
  multiTicketCount: { kind: 'int' },
  selectableDrawDateTime: { kind: 'text' },
  gameType: { kind: 'text' },
  promo_code: { kind: 'text' },
  stakes: { kind: 'numberList' },
};

export interface Priced {
  lottery: LotteryItem;
  rules: RulesItem | undefined;
  /** The price of each line for all its draws, before a promo code. */
  linePrices: number[];
  stakes: number[] | undefined;
  gross: number;
  discounted: number;
  promo: DemoPromo | undefined;
}

/**
 * Checks what pricing and buying share and works out the price: each line costs its stake (a multiple of
 * the ticket price, 1 without stakes) times the ticket price, times the multiplier and the number of draws;
 * a promo code takes its discount off the whole. A refusal otherwise.
 */
export function price(
  state: OperatorState,
  values: BodyValues,
  lines: number,
  buying: boolean,
): Priced | OperatorReply {
  const errors: Record<string, string[]> = {};
  const lottery = (servedLotteries(state) as unknown as LotteryItem[]).find((l) => l.slug === values.lottery);
  if (!lottery) errors.lottery = ['The selected lottery is invalid.'];
  const rules = lottery ? rulesOf(state, lottery) : undefined;
  const multiplier = Number(values.multiplier);
  if (lottery?.multipliers_array && !lottery.multipliers_array.includes(multiplier)) {
    errors.multiplier = ['The selected multiplier is invalid.'];
  }
  const draws = values.multiTicketCount === undefined ? 1 : Number(values.multiTicketCount);
  if (draws < 1) errors.multiTicketCount = ['The multi ticket count must be at least 1.'];
  if (draws > 100) errors.multiTicketCount = ['The multi ticket count may not be greater than 100.'];
  // An empty play is priced (at nothing) while the player picks; only a purchase needs a line.
  if (lines < (buying ? 1 : 0)) errors.lines = ['At least one line is required.'];
  if (lottery?.max_lines_per_ticket && lines > lottery.max_lines_per_ticket) {
    errors.lines = [`At most ${lottery.max_lines_per_ticket} lines fit on one ticket.`];
  }
  const drawDate = values.selectableDrawDateTime;
  if (
    drawDate !== undefined &&
    !(lottery?.selectable_draw_dates ?? []).some((d) => d.dateTimeString === drawDate)
  ) {
    errors.selectableDrawDateTime = ['The selected draw date is invalid.'];
  }
  if (values.gameType !== undefined && rules && !namedTier(rules, values.gameType)) {
    errors.gameType = ['The selected game type is invalid.'];
  }
  const stakes = values.stakes as number[] | undefined;
  if (stakes !== undefined) {
    if (!offersStakes(rules)) errors.stakes = ['This lottery is not played with stakes.'];
    else if (stakes.length !== lines) errors.stakes = ['Every line needs one stake.'];
    else if (stakes.some((v) => v < Number(rules.stake_min) || v > Number(rules.stake_max))) {
      errors.stakes = [`Every stake must be between ${rules.stake_min} and ${rules.stake_max}.`];
    }
  }
  const code = values.promo_code as string | undefined;
  const promo = code ? demoPromoCodes[code] : undefined;
  if (code && promo?.place !== 'purchase') errors.promo_code = ['The selected promo code is invalid.'];
  else if (promo?.lottery != null && lottery && promo.lottery !== lottery.name) {
    // A code tied to one lottery is no good on another, whatever the apply request said.
    errors.promo_code = [`The promo code is valid for ${promo.lottery} only.`];
  }
  if (!lottery || Object.keys(errors).length > 0) return validationFailed(errors);

  const ticketPrice = rules?.ticket_price_gross ?? linePrices[lottery.type] ?? 2.5;
  const prices = Array.from(
    { length: lines },
    (_, i) => (stakes?.[i] ?? 1) * ticketPrice * multiplier * draws,
  );
  const gross = Math.round(prices.reduce((a, b) => a + b, 0) * 100) / 100;
  let discounted = gross;
  if (promo?.bonus === 'percentage_discount') discounted = gross * (1 - promo.discount / 100);
  if (promo?.bonus === 'amount_discount') discounted = Math.max(0, gross - promo.discount);
  return {
    lottery,
    rules,
    linePrices: prices,
    stakes,
    gross,
    discounted: Math.round(discounted * 100) / 100,
    promo,
  };
}

/** What the play can win: a keno table's top prize for the typed count, a pick tier's prize, else the jackpot. */
function prizeOf(priced: Priced, values: BodyValues): string | null {
  const { lottery, rules } = priced;
  const multiplier = Number(values.multiplier);
  if (lottery.type === 'keno' && rules) {
    const typed = Number(values.typedNumbers ?? rules.numbers_per_line.reduce((a, b) => a + b, 0));
    const tier = rules.tiers.find((t) => t.matches[0] === typed && t.matches[1] === typed);
    const stake = Math.max(1, ...(priced.stakes ?? []));
    return tier ? euros(tier.prize_float * multiplier * stake) : null;
  }
  if (lottery.type === 'pick') {
    const tier = namedTier(rules, values.gameType);
    const stake = Math.max(1, ...(priced.stakes ?? []));
    return tier ? euros(tier.prize_float * multiplier * stake) : null;
  }
  return lottery.jackpot;
}

export function calculatePrice(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = checkBody(req, {
    ...pricedPlayBody,
    countLines: { kind: 'int', required: true },
    typedNumbers: { kind: 'int' },
  });
  if (refused) return refused;
  const priced = price(state, values, Number(values.countLines), false);
  if ('status' in priced) return priced;
  const { gross, discounted, lottery, rules } = priced;
  const typed = values.typedNumbers;
  if (lottery.type === 'keno' && rules && typed !== undefined) {
    const most = rules.numbers_per_line.reduce((a, b) => a + b, 0);
    if (Number(typed) < 1 || Number(typed) > most) {
      return validationFailed({ typedNumbers: [`The typed numbers must be between 1 and ${most}.`] });
    }
  }
  const tax = (amount: number) => Math.round(amount * taxRate * 100) / 100;
  // The promo-code figures come only with a promo code.
  const promo = priced.promo !== undefined;
  return json({
    net: euros(gross - tax(gross)),
    gross: euros(gross),
    tax: euros(tax(gross)),
    net_promo_code: promo ? euros(discounted - tax(discounted)) : null,
    gross_promo_code: promo ? euros(discounted) : null,
    tax_promo_code: promo ? euros(tax(discounted)) : null,
    prize: prizeOf(priced, values),
    gross_float: gross,
    gross_promo_code_float: promo ? discounted : null,
  });
}
