// What a purchase makes: its lines read and checked against the lottery's rules, and the new ticket.
import { randomUUID } from 'node:crypto';
import { type BodyValues, euros, serverTime } from './body';
import type { LotteryItem, Priced } from './pricing';

/**
 * An open record: callers must check or cast a field's type when they read it.
 */
export type Ticket = Record<string, unknown>;

/** "[[[5,12,33,40,41],[7,9]],...]": lines of number groups; undefined when it is not that. */
export function readLines(text: string): number[][][] | undefined {
  let lines: unknown;
  try {
    lines = JSON.parse(text);
  } catch {
    return undefined;
  }
  // A group must be a non-empty list of whole numbers. "[[1,2,3]]" fails because its groups are
  // bare numbers.
  const isGroup = (g: unknown) => Array.isArray(g) && g.length > 0 && g.every((n) => Number.isInteger(n));
  const isLine = (l: unknown) => Array.isArray(l) && l.length > 0 && l.every(isGroup);
  // An empty list "[]" passes, as every() holds on nothing; price() then refuses it when buying.
  return Array.isArray(lines) && lines.every(isLine) ? (lines as number[][][]) : undefined;
}

/**
 * Whether every line fits the rules: one set per number set (or as many as the named game type picks), each
 * set's numbers distinct and in its range, as many as the set takes (keno: from 1 to that many).
 */
export function linesFitRules(lines: number[][][], priced: Priced, gameType: unknown): boolean {
  const { rules, lottery } = priced;
  // With no rules there is nothing to measure against, so the lines are accepted as read.
  if (!rules) return true;
  // Undefined when no game type is named or the slug is not a game type's; the count of number
  // sets then decides. "front-pair" picks 2, so a line of three sets is refused.
  const picked = (rules.game_types ?? []).find((g) => g.slug === gameType)?.numbers_to_pick;
  const setCount = picked ?? rules.numbers_per_line.length;
  return lines.every(
    (line) =>
      line.length === setCount &&
      line.every((set, i) => {
        // Set i belongs to range i and count i. A set beyond those the rules describe makes the
        // line unfit.
        const [lower, upper] = rules.ranges[i] ?? [];
        const count = rules.numbers_per_line[i];
        if (lower === undefined || upper === undefined || count === undefined) return false;
        const fits = lottery.type === 'keno' ? set.length >= 1 && set.length <= count : set.length === count;
        // A repeated number shrinks the Set: [1,1,3,4,5] has 5 numbers but 4 distinct ones.
        return fits && new Set(set).size === set.length && set.every((n) => n >= lower && n <= upper);
      }),
  );
}

/**
 * Both counters belong to the module and not to the operator's state, so resetting that state does
 * not restart them and tokens and line ids keep rising.
 */
let ticketCounter = 0;
let lineCounter = 10_000;

/**
 * Builds the ticket only: the caller charges the amount before, and adds any discount fields and
 * stores the ticket after.
 */
export function newTicket(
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
    // Cuts the UTC text by position: "2025-03-09T18:30:00.000Z" becomes "09/03/2025 18:30".
    const t = d.toISOString();
    return `${t.slice(8, 10)}/${t.slice(5, 7)}/${t.slice(0, 4)} ${t.slice(11, 16)}`;
  };
  const drawDate = lottery.next_draw_date_iso8601 ? new Date(lottery.next_draw_date_iso8601) : now;
  // An even share for lines without a price of their own, as when buying again: 10 over 4 lines
  // gives €2.50 each.
  const linePrice = euros(amount / lines.length);
  // The ticket starts as pending with can_buy_again and can_be_paid_out false, so repurchase and
  // payout refuse it while that stands.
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
