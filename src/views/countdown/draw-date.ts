import { logLine } from '../../core/log';

// ISO 8601 date or date-time, "T" or a blank between; local time unless a zone is given.
const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Milliseconds since the epoch of an ISO 8601 text; throws on anything else. */
export function parseDrawDate(text: string): number {
  const m = isoPattern.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    throw new RangeError(`Invalid date: ${text}`);
  }
  if (zone === undefined) {
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    local.setFullYear(parts[0]);
    return local.getTime();
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], ms);
  return utc.getTime() - offsetMinutes * 60_000;
}

/** The draw dates a countdown follows. */
export interface DrawDates {
  readonly nextDrawDateIso8601?: string | null;
  readonly nextNextDrawDateIso8601?: string | null;
}

const FALLBACK_MS = 240_000;

function usableEnd(text: string | null | undefined, nowMs: number): number | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const end = parseDrawDate(text);
    // At least a whole second ahead, or the countdown would end as soon as it starts.
    return end - nowMs > 999 ? end : undefined;
  } catch (error) {
    logLine(`Countdown end time: ${String(error)}`);
    return undefined;
  }
}

/**
 * The end of a lottery's countdown: the next draw when it is more than a second away, else the one
 * after it, else four minutes from now (then the list has usually been reloaded with new dates).
 */
export function nextCountdownEnd(dates: DrawDates, nowMs: number = Date.now()): number {
  return (
    usableEnd(dates.nextDrawDateIso8601, nowMs) ??
    usableEnd(dates.nextNextDrawDateIso8601, nowMs) ??
    nowMs + FALLBACK_MS
  );
}
