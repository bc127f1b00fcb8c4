// Playing: pricing lines, buying and buying again, paying out and printing tickets, and promo codes. A bought
// ticket goes to the front of the player's tickets, so the ticket list shows it.
import { randomUUID } from 'node:crypto';
import { json, type OperatorReply, type Route, type RoutedRequest, route, validationFailed } from '../http';
import type { DemoUser, OperatorState } from '../state';
import { type BodySpec, type BodyValues, checkBody, forbidden, notFound, serverTime } from './body';
import { customerById } from './reseller';

interface LotteryItem {
  id: number;
  name: string;
  slug: string;
  type: string;
  jackpot: string | null;
  currency_code: string;
  multipliers_array: number[] | null;
  max_lines_per_ticket: number | null;
  next_draw_date_iso8601: string | null;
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

const linePrices: Record<string, number> = { keno: 1, pick: 1, 'raffle-open': 5, 'raffle-closed': 5 };
const taxRate = 0.186;

const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const euros = (amount: number) => `€${money.format(amount)}`;

function parseMoney(text: unknown): number {
  const n = Number(String(text ?? '').replace(/[^\d.-]/g, ''));
  return Number.isFinite(n) ? n : 0;
}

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
  gross: number;
  discounted: number;
  promo: DemoPromo | undefined;
}

/** Checks what pricing and buying share and works out the price; a refusal otherwise. */
function price(state: OperatorState, values: BodyValues, lines: number): Priced | OperatorReply {
  const errors: Record<string, string[]> = {};
  const lottery = (state.data.lotteries as LotteryItem[]).find((l) => l.slug === values.lottery);
  if (!lottery) errors.lottery = ['The selected lottery is invalid.'];
  const multiplier = Number(values.multiplier);
  if (lottery?.multipliers_array && !lottery.multipliers_array.includes(multiplier)) {
    errors.multiplier = ['The selected multiplier is invalid.'];
  }
  const draws = values.multiTicketCount === undefined ? 1 : Number(values.multiTicketCount);
  if (draws < 1) errors.multiTicketCount = ['The multi ticket count must be at least 1.'];
  if (lines < 1) errors.lines = ['At least one line is required.'];
  if (lottery?.max_lines_per_ticket && lines > lottery.max_lines_per_ticket) {
    errors.lines = [`At most ${lottery.max_lines_per_ticket} lines fit on one ticket.`];
  }
  const code = values.promo_code as string | undefined;
  const promo = code ? demoPromoCodes[code] : undefined;
  if (code && promo?.place !== 'purchase') errors.promo_code = ['The selected promo code is invalid.'];
  if (!lottery || Object.keys(errors).length > 0) return validationFailed(errors);

  const stakes = values.stakes as number[] | undefined;
  const perDraw =
    stakes && stakes.length > 0
      ? stakes.reduce((a, b) => a + b, 0)
      : lines * (linePrices[lottery.type] ?? 2.5);
  const gross = perDraw * multiplier * draws;
  let discounted = gross;
  if (promo?.bonus === 'percentage_discount') discounted = gross * (1 - promo.discount / 100);
  if (promo?.bonus === 'amount_discount') discounted = Math.max(0, gross - promo.discount);
  return { lottery, gross, discounted: Math.round(discounted * 100) / 100, promo };
}

function calculatePrice(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = checkBody(req, {
    ...shared,
    countLines: { kind: 'int', required: true },
    typedNumbers: { kind: 'int' },
  });
  if (refused) return refused;
  const priced = price(state, values, Number(values.countLines));
  if ('status' in priced) return priced;
  const { gross, discounted, lottery } = priced;
  const tax = (amount: number) => Math.round(amount * taxRate * 100) / 100;
  return json({
    net: euros(gross - tax(gross)),
    gross: euros(gross),
    tax: euros(tax(gross)),
    net_promo_code: euros(discounted - tax(discounted)),
    gross_promo_code: euros(discounted),
    tax_promo_code: euros(tax(discounted)),
    prize: lottery.jackpot,
    gross_float: gross,
    gross_promo_code_float: discounted,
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

let ticketCounter = 0;
let lineCounter = 10_000;

function newTicket(
  lottery: LotteryItem,
  lines: number[][][],
  values: BodyValues,
  amount: number,
  customer: unknown,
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
    lines: lines.map((numbers) => ({
      id: ++lineCounter,
      lottery_prize: null,
      numbers,
      status: 'pending',
      created_at: serverTime(now).slice(0, 19).replace('T', ' '),
      updated_at: serverTime(now).slice(0, 19).replace('T', ' '),
      stake: '1',
      price: linePrice,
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
  const priced = price(state, values, lines.length);
  if ('status' in priced) return priced;
  const buyer = user(req, state);
  let customer: unknown = null;
  if (values.customer_id !== undefined && values.customer_id !== null) {
    if (buyer.profile.is_reseller !== 1) return forbidden();
    customer = customerById(state, Number(values.customer_id));
    if (!customer) return validationFailed({ customer_id: ['The selected customer is invalid.'] });
  }
  if (!charge(buyer, priced.discounted)) return notEnough();
  const ticket = newTicket(priced.lottery, lines, values, priced.discounted, customer);
  if (priced.promo) {
    ticket.discount_source = 'promo_code';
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
  const lottery = (state.data.lotteries as LotteryItem[]).find((l) => l.id === old.lottery_id);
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
