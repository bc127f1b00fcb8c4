// Lotteries, their draw history and their rules.
import { json, type Route, route } from '../http';
import type { OperatorState } from '../state';
import { notFound, pageOfList } from './body';
import { servedLotteries } from './draw-dates';

/**
 * Just the two fields a lottery can be looked up by.
 */
interface LotteryItem {
  id: number;
  slug: string;
}

/** A lottery named by its id or its slug. */
function lotteryOf(state: OperatorState, key: string | undefined): LotteryItem | undefined {
  // The key is text from the path, so the id is compared as text: "2" matches id 2, "daily-keno"
  // matches a slug.
  return (state.data.lotteries as LotteryItem[]).find((l) => String(l.id) === key || l.slug === key);
}

/**
 * A missing value gives the fallback. Text such as "0", "-1", "2.5", "07" or "" gives undefined,
 * which the draws route answers with 422.
 */
function positiveInt(text: string | null, fallback: number): number | undefined {
  if (text === null) return fallback;
  return /^[1-9]\d*$/.test(text) ? Number(text) : undefined;
}

export const lotteryRoutes: Route[] = [
  // The app asks for the enabled lotteries as "/mapi/lotteries" + "/" + "?is_enabled".
  route('GET', '/mapi/lotteries', (_req, state) => json(servedLotteries(state))),
  route('GET', '/mapi/lotteries/', (_req, state) => json(servedLotteries(state))),
  // "/mapi/lotteries/7/draws?page=2&limit=15&sort=ASC"
  route('GET', '/mapi/lotteries/:lottery/draws', (req, state) => {
    const lottery = lotteryOf(state, req.params.lottery);
    if (!lottery) return notFound('No query results for model [Lottery].');
    const page = positiveInt(req.query.get('page'), 1);
    const limit = positiveInt(req.query.get('limit'), 15);
    const sort = (req.query.get('sort') ?? 'ASC').toUpperCase();
    if (page === undefined || limit === undefined || (sort !== 'ASC' && sort !== 'DESC')) {
      return { status: 422, body: { message: 'The page, limit or sort is not valid.' } };
    }
    // Sorting a copy keeps the stored draws in their own order; a lottery without draws gives an
    // empty list.
    const draws = [...(state.data.draws[String(lottery.id)] ?? [])];
    // The factor -1 turns the comparison round for DESC.
    draws.sort((a, b) => (Number(a.draw_no) - Number(b.draw_no)) * (sort === 'ASC' ? 1 : -1));
    return json(pageOfList(draws, page, `/mapi/lotteries/${lottery.id}/draws`, limit));
  }),
  route('GET', '/mapi/rules/:id', (req, state) => {
    // Checks own keys only, so an id such as "toString" gets a 404 and not an inherited member.
    const rules = Object.hasOwn(state.data.rules, req.params.id ?? '')
      ? state.data.rules[req.params.id ?? '']
      : null;
    return rules ? json(rules) : notFound('No query results for model [LotteryRule].');
  }),
];
