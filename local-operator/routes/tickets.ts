// The signed-in user's tickets: pages of them, and one ticket by its key or by its uuid.
import { json, type Route, type RoutedRequest, route } from '../http';
import type { OperatorState } from '../state';
import { notFound, pageOf, pageOfList } from './body';

/**
 * Handed to `pageOfList` by both list routes, so their pages hold the same tickets.
 */
const ticketsPerPage = 10;

/**
 * Tickets are stored under the user's id as a text. An unknown user, or one without an entry, gets
 * an empty list rather than an error.
 */
function ticketsOf(req: RoutedRequest, state: OperatorState): Record<string, unknown>[] {
  const user = state.userForAuthorization(req.headers.authorization ?? '');
  return user ? (state.data.tickets[String(user.id)] ?? []) : [];
}

/**
 * An unreadable page number is refused with 422, not replaced by page 1.
 */
function pageOfTickets(req: RoutedRequest, state: OperatorState) {
  const page = pageOf(req);
  if (page === undefined) return { status: 422, body: { message: 'The page must be a positive integer.' } };
  return json(pageOfList(ticketsOf(req, state), page, '/mapi/user/tickets', ticketsPerPage));
}

/**
 * Single tickets are searched only among the caller's own, so another user's ticket gets this same
 * answer as one that does not exist.
 */
const noTicket = () => notFound('No query results for model [Ticket].');

export const ticketRoutes: Route[] = [
  // The app asks for a page as "/mapi/user/tickets" + "/" + "?page=2".
  route('GET', '/mapi/user/tickets/', pageOfTickets, { access: 'user' }),
  route('GET', '/mapi/user/tickets', pageOfTickets, { access: 'user' }),
  route(
    'GET',
    '/mapi/user/tickets/uuid/:uuid',
    (req, state) => {
      const ticket = ticketsOf(req, state).find((t) => t.official_uuid === req.params.uuid);
      return ticket ? json(ticket) : noTicket();
    },
    { access: 'user' },
  ),
  route(
    'GET',
    '/mapi/user/tickets/:token',
    (req, state) => {
      const ticket = ticketsOf(req, state).find((t) => t.token === req.params.token);
      return ticket ? json(ticket) : noTicket();
    },
    { access: 'user' },
  ),
];
