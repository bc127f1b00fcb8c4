import { translateByKey } from '../../core/translation/translate';
import type { RemainingTime } from '../../views/countdown/remaining-time';

type Unit = 'days' | 'hours' | 'minutes' | 'seconds';

// Each unit: its singular key and placeholder, its plural key and placeholder. A missing value reads "0".
const unitTexts = {
  days: ['timer_day', 'day', 'timer_days', 'days'],
  hours: ['timer_hour', 'hour', 'timer_hours', 'hours'],
  minutes: ['timer_minute', 'min', 'timer_minutes', 'min'],
  seconds: ['timer_second', 'sec', 'timer_seconds', 'sec'],
} as const;

function unitText(unit: Unit, value: number | undefined): string {
  const [singular, singularName, plural, pluralName] = unitTexts[unit];
  if (value === undefined) return translateByKey(singular, { [singularName]: '0' });
  if (value === 1) return translateByKey(singular, { [singularName]: 1 });
  return translateByKey(plural, { [pluralName]: value });
}

/** The two largest units of the time left, joined by ", " ("2 days, 5 hours"; "3 minutes, 1 second"). */
export function formatRemainingTime(remaining: RemainingTime): string {
  const units: [Unit, Unit] =
    remaining.days === undefined && remaining.hours !== undefined
      ? ['hours', 'minutes']
      : remaining.hours === undefined
        ? ['minutes', 'seconds']
        : ['days', 'hours'];
  return units.map((unit) => unitText(unit, remaining[unit])).join(', ');
}
