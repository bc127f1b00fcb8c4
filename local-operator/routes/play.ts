// Playing: pricing lines, buying and buying again, paying out and printing tickets, and promo codes. A bought
// ticket goes to the front of the player's tickets, so the ticket list shows it.
import { randomUUID } from 'node:crypto';
import { json, type OperatorReply, type Route, type RoutedRequest, route, validationFailed } from '../http';
import type { DemoUser, OperatorState } from '../state';
import {
  type BodySpec,
  type BodyValues,
  checkBody,
  euros,
  forbidden,
  notFound,
  parseMoney,
  serverTime,
} from './body';
import { servedLotteries } from './draw-dates';
import { customerById } from './reseller';

interface LotteryItem {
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

type Ticket = Record<string, unknown>;

interface DemoPromo {
  bonus: 'ticket' | 'amount_discount' | 'percentage_discount';
  discount: number;
  place: 'register' | 'purchase';
  lottery: string | null;
}

/** The demo's promo codes. */
export const demoPromoCodes: Readonly<Record<string, DemoPromo>> = {
  SAVE10: { bonus: 'percentage_discount', discount: 10, place: 'purchase', lottery: null },
  FIVEOFF: { bonus: 'amount_discount', discount: 5, place: 'purchase', lottery: null },
  FREETICKET: { bonus: 'ticket', discount: 0, place: 'purchase', lottery: 'EuroStar' },
  WELCOME10: { bonus: 'percentage_discount', discount: 10, place: 'register', lottery: null },
};

/** Codes the operator once gave out, whose time is over. */
const expiredPromoCodes: ReadonlySet<string> = new Set(['SPRING24']);

// Used only for a lottery whose rules are missing from the demo data.
const linePrices: Record<string, number> = { keno: 1, pick: 1, 'raffle-open': 5, 'raffle-closed': 5 };
const taxRate = 0.186;

function user(req: RoutedRequest, state: OperatorState): DemoUser {
  const found = state.userForAuthorization(req.headers.authorization ?? '');
  if (!found) throw new Error('route without user access');
  return found;
}

function ticketsOf(state: OperatorState, owner: DemoUser): Ticket[] {
  const key = String(owner.id);
  state.data.tickets[key] ??= [];
  return state.data.tickets[key];
}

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

const shared: BodySpec = {
  lottery: { kind: 'text', required: true },
  multiplier: { kind: 'int', required: true },
  multiTicketCount: { kind: 'int' },
  selectableDrawDateTime: { kind: 'text' },
  gameType: { kind: 'text' },
  promo_code: { kind: 'text' },
  stakes: { kind: 'numberList' },
};

interface Priced {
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
function price(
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

function calculatePrice(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = checkBody(req, {
    ...shared,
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

/** "[[[5,12,33,40,41],[7,9]],...]": lines of number groups; undefined when it is not that. */
function readLines(text: string): number[][][] | undefined {
  let lines: unknown;
  try {
    lines = JSON.parse(text);
  } catch {
    return undefined;
  }
  const isGroup = (g: unknown) => Array.isArray(g) && g.length > 0 && g.every((n) => Number.isInteger(n));
  const isLine = (l: unknown) => Array.isArray(l) && l.length > 0 && l.every(isGroup);
  return Array.isArray(lines) && lines.every(isLine) ? (lines as number[][][]) : undefined;
}

/**
 * Whether every line fits the rules: one set per number set (or as many as the named game type picks), each
 * set's numbers distinct and in its range, as many as the set takes (keno: from 1 to that many).
 */
function linesFitRules(lines: number[][][], priced: Priced, gameType: unknown): boolean {
  const { rules, lottery } = priced;
  if (!rules) return true;
  const picked = (rules.game_types ?? []).find((g) => g.slug === gameType)?.numbers_to_pick;
  const setCount = picked ?? rules.numbers_per_line.length;
  return lines.every(
    (line) =>
      line.length === setCount &&
      line.every((set, i) => {
        const [lower, upper] = rules.ranges[i] ?? [];
        const count = rules.numbers_per_line[i];
        if (lower === undefined || upper === undefined || count === undefined) return false;
        const fits = lottery.type === 'keno' ? set.length >= 1 && set.length <= count : set.length === count;
        return fits && new Set(set).size === set.length && set.every((n) => n >= lower && n <= upper);
      }),
  );
}

let ticketCounter = 0;
let lineCounter = 10_000;

function newTicket(
  lottery: LotteryItem,
  lines: number[][][],
  values: BodyValues,
  amount: number,
  customer: unknown,
  perLine?: { stakes: number[] | undefined; prices: number[] },
): Ticket {
  ticketCounter += 1;
  const now = new Date();
  const display = (d: Date) => {
    const t = d.toISOString();
    return `${t.slice(8, 10)}/${t.slice(5, 7)}/${t.slice(0, 4)} ${t.slice(11, 16)}`;
  };
  const drawDate = lottery.next_draw_date_iso8601 ? new Date(lottery.next_draw_date_iso8601) : now;
  const linePrice = euros(amount / lines.length);
  return {
    token: `TK-${50_000 + ticketCounter}-${lottery.slug.slice(0, 4).toUpperCase()}`,
    lottery_name: lottery.name,
    lottery_type: lottery.type,
    draw: null,
    draw_date: serverTime(drawDate),
    draw_date_with_timezone: display(drawDate),
    amount: euros(amount),
    price_for_customer: null,
    currency_code: lottery.currency_code,
    lines: lines.map((numbers, i) => ({
      id: ++lineCounter,
      lottery_prize: null,
      numbers,
      status: 'pending',
      created_at: serverTime(now).slice(0, 19).replace('T', ' '),
      updated_at: serverTime(now).slice(0, 19).replace('T', ' '),
      stake: String(perLine?.stakes?.[i] ?? 1),
      price: perLine?.prices[i] === undefined ? linePrice : euros(perLine.prices[i] as number),
    })),
    status: 'pending',
    paid_out: 0,
    is_synced: 1,
    prize: null,
    created_at: serverTime(now),
    number_of_draws: values.multiTicketCount ?? 1,
    created_at_with_timezone: display(now),
    updated_at: serverTime(now),
    updated_at_with_timezone: display(now),
    customer,
    official_uuid: randomUUID(),
    lottery_id: lottery.id,
    jackpot: lottery.jackpot,
    multiplier: values.multiplier,
    game_type: values.gameType ?? null,
    ticket_value: amount.toFixed(2),
    discount_value: null,
    discount_amount: null,
    discount_type: null,
    discount_source: null,
    prize_currency_code: lottery.currency_code,
    can_buy_again: false,
    can_be_paid_out: false,
    can_be_print: customer ? true : null,
  };
}

/** Takes the amount off the buyer's balance; false when it is not enough. */
function charge(buyer: DemoUser, amount: number): boolean {
  const balance = parseMoney(buyer.profile.balance);
  if (balance < amount) return false;
  buyer.profile.balance = euros(balance - amount);
  return true;
}

const notEnough = () => ({ status: 422, body: { message: 'Insufficient balance.', error: {} } });

function play(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = checkBody(req, {
    ...shared,
    lines: { kind: 'text', required: true },
    customer_id: { kind: 'int' },
  });
  if (refused) return refused;
  const lines = readLines(String(values.lines));
  if (!lines) return validationFailed({ lines: ['The lines are invalid.'] });
  const priced = price(state, values, lines.length, true);
  if ('status' in priced) return priced;
  if (!linesFitRules(lines, priced, values.gameType)) {
    return validationFailed({ lines: ["The lines do not fit the lottery's rules."] });
  }
  const buyer = user(req, state);
  let customer: unknown = null;
  if (values.customer_id !== undefined && values.customer_id !== null) {
    if (buyer.profile.is_reseller !== 1) return forbidden();
    customer = customerById(state, Number(values.customer_id));
    if (!customer) return validationFailed({ customer_id: ['The selected customer is invalid.'] });
  }
  if (!charge(buyer, priced.discounted)) return notEnough();
  const ticket = newTicket(priced.lottery, lines, values, priced.discounted, customer, {
    stakes: priced.stakes,
    prices: priced.linePrices,
  });
  if (priced.promo) {
    ticket.discount_source = 'promocode';
    ticket.discount_type = priced.promo.bonus;
    ticket.discount_value = String(priced.promo.discount);
    ticket.discount_amount = euros(priced.gross - priced.discounted);
  }
  ticketsOf(state, buyer).unshift(ticket);
  return json({ lines, ticket });
}

function repurchase(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = checkBody(req, { token: { kind: 'text', required: true } });
  if (refused) return refused;
  const buyer = user(req, state);
  const old = ticketsOf(state, buyer).find((t) => t.token === values.token);
  if (!old) return notFound('No query results for model [Ticket].');
  // Tickets still waiting for their draw say so; finished ones can be bought again.
  if (old.can_buy_again === false) {
    return { status: 422, body: { message: 'This ticket cannot be bought again.' } };
  }
  const lottery = (servedLotteries(state) as unknown as LotteryItem[]).find((l) => l.id === old.lottery_id);
  if (!lottery) return { status: 422, body: { message: 'The lottery of this ticket is closed.' } };
  const lines = (old.lines as { numbers: number[][] }[]).map((l) => l.numbers);
  const amount = parseMoney(old.ticket_value);
  if (!charge(buyer, amount)) return notEnough();
  const again = {
    multiplier: old.multiplier,
    multiTicketCount: old.number_of_draws,
    gameType: old.game_type,
  };
  const ticket = newTicket(lottery, lines, again, amount, old.customer ?? null);
  ticketsOf(state, buyer).unshift(ticket);
  return json({ lines, ticket });
}

function payout(req: RoutedRequest, state: OperatorState): OperatorReply {
  const owner = user(req, state);
  const ticket = ticketsOf(state, owner).find((t) => t.token === req.params.token);
  if (!ticket) return notFound('No query results for model [Ticket].');
  if (ticket.status !== 'won' || ticket.can_be_paid_out !== true || ticket.paid_out === 1) {
    return { status: 422, body: { message: 'This ticket cannot be paid out.' } };
  }
  ticket.paid_out = 1;
  ticket.can_be_paid_out = false;
  const won = (ticket.lines as { lottery_prize: { per_user?: string } | null }[]).reduce(
    (sum, line) => sum + parseMoney(line.lottery_prize?.per_user),
    0,
  );
  owner.profile.balance = euros(parseMoney(owner.profile.balance) + won);
  return json({ message: 'The ticket has been paid out.' });
}

function printReport(req: RoutedRequest, state: OperatorState): OperatorReply {
  const owner = user(req, state);
  if (owner.profile.is_reseller !== 1) return forbidden();
  const ticket = ticketsOf(state, owner).find((t) => t.token === req.params.key);
  if (!ticket) return notFound('No query results for model [Ticket].');
  // A ticket is printed once.
  ticket.can_be_print = false;
  return json({ message: 'The print has been recorded.' });
}

function applyPromoCode(req: RoutedRequest): OperatorReply {
  const { values, refused } = checkBody(req, {
    code: { kind: 'text', required: true },
    useplace: { kind: 'text', required: true },
  });
  if (refused) return refused;
  if (values.useplace !== 'register' && values.useplace !== 'purchase') {
    return validationFailed({ useplace: ['The selected useplace is invalid.'] });
  }
  const code = String(values.code);
  const promo = demoPromoCodes[code];
  if (!promo && expiredPromoCodes.has(code))
    return validationFailed({ code: ['This code has expired.'] }, 'The promo code has expired.');
  if (!promo)
    return validationFailed({ code: ['The selected code is invalid.'] }, 'The promo code is invalid.');
  if (promo.place !== values.useplace) {
    return validationFailed(
      { code: ['This code cannot be used here.'] },
      'The promo code cannot be used here.',
    );
  }
  return json({
    code: { value: code, bonus: promo.bonus, discount: promo.discount.toFixed(2), lottery: promo.lottery },
  });
}

export const playRoutes: Route[] = [
  route('POST', '/mapi/user/calculatePriceAndPrize', calculatePrice, { access: 'user', body: true }),
  route('POST', '/mapi/user/play', play, { access: 'user', body: true }),
  route('POST', '/mapi/user/repurchase', repurchase, { access: 'user', body: true }),
  route('POST', '/mapi/user/tickets/:token/payout', payout, { access: 'user' }),
  route('POST', '/mapi/user/tickets/print/:key', printReport, { access: 'user' }),
  // The registration screen checks a code before anyone is signed in.
  route('POST', '/mapi/user/promo-code/apply', applyPromoCode, { body: true }),
];
