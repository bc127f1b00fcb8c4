// The time left before a draw as words: the two largest units ("2 days, 5 hours").
import { translateByKey } from '../../core/translation/translate';
import type { RemainingTime } from './remaining-time';

type Unit = 'days' | 'hours' | 'minutes' | 'seconds';

// Each unit: its singular key and placeholder, its plural key and placeholder.
const unitKeys = {
  days: ['timer_day', 'day', 'timer_days', 'days'],
  hours: ['timer_hour', 'hour', 'timer_hours', 'hours'],
  minutes: ['timer_minute', 'min', 'timer_minutes', 'min'],
  seconds: ['timer_second', 'sec', 'timer_seconds', 'sec'],
} as const;

function unitText(unit: Unit, value: number | undefined, zeroReadsSingular: boolean): string {
  const [singular, singularName, plural, pluralName] = unitKeys[unit];
  if (value === undefined || (value === 0 && zeroReadsSingular)) {
    return translateByKey(singular, { [singularName]: '0' });
  }
  if (value === 1) return translateByKey(singular, { [singularName]: 1 });
  return translateByKey(plural, { [pluralName]: value });
}

/**
 * Days and hours while days are left; hours and minutes under a day; minutes and seconds under an hour.
 * The zero hours beside days read as the missing unit does ("1 day, 0 hour").
 */
export function formatRemainingTime(remaining: RemainingTime): string {
  const [first, second]: [Unit, Unit] =
    remaining.days === undefined && remaining.hours !== undefined
      ? ['hours', 'minutes']
      : remaining.hours === undefined
        ? ['minutes', 'seconds']
        : ['days', 'hours'];
  const zeroHoursBesideDays = first === 'days';
  return `${unitText(first, remaining[first], false)}, ${unitText(second, remaining[second], zeroHoursBesideDays)}`;
}

/**
 * Only the largest unit left: hours under a day, minutes under an hour, seconds under a minute, else days
 * (the partner cards' short form).
 */
export function largestUnitText(remaining: RemainingTime): string {
  const unit: Unit =
    remaining.days === undefined && remaining.hours !== undefined
      ? 'hours'
      : remaining.hours === undefined && remaining.minutes !== undefined
        ? 'minutes'
        : remaining.minutes === undefined
          ? 'seconds'
          : 'days';
  return unitText(unit, remaining[unit], false);
}

/** Under 26 seconds before the draw a ticket goes to the next one. */
export function isTooLateToPurchase(remaining: RemainingTime): boolean {
  return remaining.minutes === undefined && remaining.seconds <= 25;
}
