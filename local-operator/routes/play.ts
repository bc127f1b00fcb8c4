// Playing: pricing lines, buying and buying again, paying out and printing tickets, and promo codes. A bought
// ticket goes to the front of the player's tickets, so the ticket list shows it.
import { json, type OperatorReply, type Route, type RoutedRequest, route, validationFailed } from '../http';
import type { DemoUser, OperatorState } from '../state';
import { checkBody, euros, forbidden, notFound, parseMoney } from './body';
import { servedLotteries } from './draw-dates';
import { linesFitRules, newTicket, readLines, type Ticket } from './new-tickets';
import { calculatePrice, type LotteryItem, price, pricedPlayBody } from './pricing';
import { applyPromoCode } from './promo-codes';
import { customerById } from './reseller';

/**
 * Throws where other checks reply, because a request without a user means the route was registered
 * without access: 'user'.
 */
function user(req: RoutedRequest, state: OperatorState): DemoUser {
  const found = state.userForAuthorization(req.headers.authorization ?? '');
  if (!found) throw new Error('route without user access');
  return found;
}

/**
 * Returns the stored array itself, made on first use, so a ticket put in front of it is kept in
 * the state.
 */
function ticketsOf(state: OperatorState, owner: DemoUser): Ticket[] {
  const key = String(owner.id);
  state.data.tickets[key] ??= [];
  return state.data.tickets[key];
}

/** Takes the amount off the buyer's balance; false when it is not enough. */
function charge(buyer: DemoUser, amount: number): boolean {
  // The balance is kept as money text, so it is parsed, reduced and formatted again: €1,250.50
  // less 750 leaves €500.50. A balance equal to the amount is enough.
  const balance = parseMoney(buyer.profile.balance);
  if (balance < amount) return false;
  buyer.profile.balance = euros(balance - amount);
  return true;
}

const notEnough = () => ({ status: 422, body: { message: 'Insufficient balance.', error: {} } });

function play(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = checkBody(req, {
    ...pricedPlayBody,
    lines: { kind: 'text', required: true },
    customer_id: { kind: 'int' },
  });
  if (refused) return refused;
  // The lines are read before pricing because price() needs their number.
  const lines = readLines(String(values.lines));
  if (!lines) return validationFailed({ lines: ['The lines are invalid.'] });
  // price() returns either the priced play or a finished refusal. Only a reply has a "status", so
  // that key tells them apart.
  const priced = price(state, values, lines.length, true);
  if ('status' in priced) return priced;
  // Comes after pricing, which supplies the lottery and the rules the lines are measured by.
  if (!linesFitRules(lines, priced, values.gameType)) {
    return validationFailed({ lines: ["The lines do not fit the lottery's rules."] });
  }
  const buyer = user(req, state);
  let customer: unknown = null;
  if (values.customer_id !== undefined && values.customer_id !== null) {
    // Only a reseller may name a customer, and this is settled before the lookup, so a player
    // learns nothing about which ids exist.
    if (buyer.profile.is_reseller !== 1) return forbidden();
    customer = customerById(state, Number(values.customer_id));
    if (!customer) return validationFailed({ customer_id: ['The selected customer is invalid.'] });
  }
  // The charge is the last step that can refuse. Moving a check below it would take money for a
  // purchase that is then turned down.
  if (!charge(buyer, priced.discounted)) return notEnough();
  const ticket = newTicket(priced.lottery, lines, values, priced.discounted, customer, {
    stakes: priced.stakes,
    prices: priced.linePrices,
  });
  // The discount is what the code really took off: a gross of 10 and a charge of 5 give €5.00,
  // while a code with a free ticket gives zero.
  if (priced.promo) {
    ticket.discount_source = 'promocode';
    ticket.discount_type = priced.promo.bonus;
    ticket.discount_value = String(priced.promo.discount);
    ticket.discount_amount = euros(priced.gross - priced.discounted);
  }
  // Goes to the front, so the newest ticket comes first.
  ticketsOf(state, buyer).unshift(ticket);
  return json({ lines, ticket });
}

function repurchase(req: RoutedRequest, state: OperatorState): OperatorReply {
  const { values, refused } = checkBody(req, { token: { kind: 'text', required: true } });
  if (refused) return refused;
  const buyer = user(req, state);
  // Searches the buyer's own tickets only, so another user's token gets the same 404 as an unknown
  // one.
  const old = ticketsOf(state, buyer).find((t) => t.token === values.token);
  if (!old) return notFound('No query results for model [Ticket].');
  // Tickets still waiting for their draw say so; finished ones can be bought again.
  if (old.can_buy_again === false) {
    return { status: 422, body: { message: 'This ticket cannot be bought again.' } };
  }
  const lottery = (servedLotteries(state) as unknown as LotteryItem[]).find((l) => l.id === old.lottery_id);
  if (!lottery) return { status: 422, body: { message: 'The lottery of this ticket is closed.' } };
  const lines = (old.lines as { numbers: number[][] }[]).map((l) => l.numbers);
  // The old ticket's value is what was charged for all its draws after any discount, and the
  // repeat costs the same. The price is not worked out afresh.
  const amount = parseMoney(old.ticket_value);
  if (!charge(buyer, amount)) return notEnough();
  // Carries over the three values newTicket reads from a play body.
  const again = {
    multiplier: old.multiplier,
    multiTicketCount: old.number_of_draws,
    gameType: old.game_type,
  };
  const ticket = newTicket(lottery, lines, again, amount, old.customer ?? null);
  // The old ticket stays in the list, and the new one goes in front of it with its own token.
  ticketsOf(state, buyer).unshift(ticket);
  return json({ lines, ticket });
}

function payout(req: RoutedRequest, state: OperatorState): OperatorReply {
  const owner = user(req, state);
  const ticket = ticketsOf(state, owner).find((t) => t.token === req.params.token);
  if (!ticket) return notFound('No query results for model [Ticket].');
  // All three must hold: the ticket won, it is open for payout, and it has not been paid.
  if (ticket.status !== 'won' || ticket.can_be_paid_out !== true || ticket.paid_out === 1) {
    return { status: 422, body: { message: 'This ticket cannot be paid out.' } };
  }
  // These two marks make a second request fail the check above, so the win is added to the balance
  // once.
  ticket.paid_out = 1;
  ticket.can_be_paid_out = false;
  // The win is summed from the lines' own prizes, so a ticket with several winning lines pays them
  // all.
  const won = (ticket.lines as { lottery_prize: { per_user?: string } | null }[]).reduce(
    (sum, line) => sum + parseMoney(line.lottery_prize?.per_user),
    0,
  );
  owner.profile.balance = euros(parseMoney(owner.profile.balance) + won);
  return json({ message: 'The ticket has been paid out.' });
}

function printReport(req: RoutedRequest, state: OperatorState): OperatorReply {
  const owner = user(req, state);
  // Checked before the ticket is looked up, so a player gets 403 even for a ticket of their own.
  if (owner.profile.is_reseller !== 1) return forbidden();
  const ticket = ticketsOf(state, owner).find((t) => t.token === req.params.key);
  if (!ticket) return notFound('No query results for model [Ticket].');
  // A ticket is printed once.
  ticket.can_be_print = false;
  return json({ message: 'The print has been recorded.' });
}

/**
 * play, repurchase, payout and printReport call user(), which throws without a signed-in user, so
 * their routes must keep access: 'user'.
 */
export const playRoutes: Route[] = [
  route('POST', '/mapi/user/calculatePriceAndPrize', calculatePrice, { access: 'user', body: true }),
  route('POST', '/mapi/user/play', play, { access: 'user', body: true }),
  route('POST', '/mapi/user/repurchase', repurchase, { access: 'user', body: true }),
  route('POST', '/mapi/user/tickets/:token/payout', payout, { access: 'user' }),
  route('POST', '/mapi/user/tickets/print/:key', printReport, { access: 'user' }),
  // The registration screen checks a code before anyone is signed in.
  route('POST', '/mapi/user/promo-code/apply', applyPromoCode, { body: true }),
];
