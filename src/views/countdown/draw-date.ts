import { logLine } from '../../core/log';
import { PointInTime } from '../../models/point-in-time';

/** Milliseconds since the epoch of an ISO 8601 text (local time unless it carries a zone); throws. */
export function parseDrawDate(text: string): number {
  return PointInTime.parse(text).epochMs;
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
