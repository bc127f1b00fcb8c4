// The demo lotteries' draw dates are fixed in the data files and would drift into the past. They are
// served moved on by whole weeks (so weekday and time of day stay) until the next draw lies ahead; the
// files themselves stay as they are.
import type { OperatorState } from '../state';

export const weekMs = 7 * 24 * 3600 * 1000;

const serverTime = /^(\d{4})-(\d{2})-(\d{2})([ T])(\d{2}):(\d{2}):(\d{2})(.*)$/;
const displayTime = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;

const two = (n: number) => String(n).padStart(2, '0');

/** A draw date text moved by `ms`, in the form it came in ("2027-01-08 20:00:00", "08/01/2027 20:00",
 * "2027-01-08T20:00:00+00:00"); the wall time is taken as is, whatever zone it names. */
export function shiftDateText(text: string, ms: number): string {
  let match = serverTime.exec(text);
  if (match) {
    const [, y, mo, d, sep, h, mi, s, rest] = match;
    const t = new Date(Date.UTC(+(y ?? 0), +(mo ?? 1) - 1, +(d ?? 1), +(h ?? 0), +(mi ?? 0), +(s ?? 0)) + ms);
    return `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}${sep}${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}${rest}`;
  }
  match = displayTime.exec(text);
  if (match) {
    const [, d, mo, y, h, mi] = match;
    const t = new Date(Date.UTC(+(y ?? 0), +(mo ?? 1) - 1, +(d ?? 1), +(h ?? 0), +(mi ?? 0)) + ms);
    return `${two(t.getUTCDate())}/${two(t.getUTCMonth() + 1)}/${t.getUTCFullYear()} ${two(t.getUTCHours())}:${two(t.getUTCMinutes())}`;
  }
  return text;
}

type Item = Record<string, unknown>;

const nextKeys = [
  'next_draw_date',
  'next_draw_date_with_timezone',
  'next_draw_date_iso8601',
  'next_next_draw_date',
  'next_next_draw_date_iso8601',
] as const;
const lastKeys = ['last_draw_date', 'last_draw_date_with_timezone'] as const;

function shifted(item: Item, keys: readonly string[], ms: number): Item {
  const out: Item = { ...item };
  for (const key of keys) {
    const value = item[key];
    if (typeof value === 'string') out[key] = shiftDateText(value, ms);
  }
  return out;
}

/** How many whole weeks put `next` after `now`; none while it already is. */
export function weeksAhead(nextMs: number, nowMs: number): number {
  return nextMs > nowMs ? 0 : Math.floor((nowMs - nextMs) / weekMs) + 1;
}

/** One lottery with its draws moved on so that the next one lies after `nowMs`; the last one stays past. */
export function withCurrentDraws(lottery: Item, nowMs: number): Item {
  const next =
    typeof lottery.next_draw_date_iso8601 === 'string' ? Date.parse(lottery.next_draw_date_iso8601) : NaN;
  if (Number.isNaN(next)) return lottery;
  const weeks = weeksAhead(next, nowMs);
  if (weeks === 0) return lottery;
  const ms = weeks * weekMs;
  let out = shifted(lottery, nextKeys, ms);
  const last =
    typeof lottery.last_draw_date === 'string'
      ? Date.parse(`${lottery.last_draw_date.replace(' ', 'T')}Z`)
      : NaN;
  // The last draw moves as far, but never past now.
  const lastWeeks = Number.isNaN(last) ? weeks : Math.min(weeks, Math.floor((nowMs - last) / weekMs));
  out = shifted(out, lastKeys, Math.max(0, lastWeeks) * weekMs);
  if (Array.isArray(lottery.selectable_draw_dates)) {
    out.selectable_draw_dates = (lottery.selectable_draw_dates as Item[]).map((d) =>
      shifted(d, ['dateTimeToDisplay', 'dateTimeString'], ms),
    );
  }
  return out;
}

/** The lotteries as served now: the demo data with draw dates that lie ahead. */
export function servedLotteries(state: OperatorState, nowMs: number = Date.now()): Item[] {
  return (state.data.lotteries as Item[]).map((lottery) => withCurrentDraws(lottery, nowMs));
}
