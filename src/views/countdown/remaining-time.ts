/** Time left until a draw; every field but `seconds` is absent while it and every larger unit are zero. */
export interface RemainingTime {
  readonly days: number | undefined;
  readonly hours: number | undefined;
  readonly minutes: number | undefined;
  readonly seconds: number;
}

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/** The remaining time, or undefined when less than one whole second is left (or the end has passed). */
export function remainingTime(endMs: number, nowMs: number): RemainingTime | undefined {
  let r = Math.floor((endMs - nowMs) / 1000);
  if (!(r >= 1)) return undefined;
  let days: number | undefined;
  if (r >= DAY) {
    days = Math.floor(r / DAY);
    r -= days * DAY;
  }
  let hours: number | undefined;
  if (r >= HOUR) {
    hours = Math.floor(r / HOUR);
    r -= hours * HOUR;
  } else if (days !== undefined) {
    hours = 0;
  }
  let minutes: number | undefined;
  if (r >= MINUTE) {
    minutes = Math.floor(r / MINUTE);
    r -= minutes * MINUTE;
  } else if (hours !== undefined) {
    minutes = 0;
  }
  return { days, hours, minutes, seconds: r };
}
