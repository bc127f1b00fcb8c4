import { translateByKey } from '../../core/translation/translate';
import type { TranslateKey } from '../../core/translation/translate-keys';
import { useColourOnGround } from '../colour-on-ground';
import { textSize } from '../text-size';
import { themeColour } from '../view-config';
import type { RemainingTime } from './remaining-time';

export type CountdownUnit = 'D' | 'H' | 'M' | 'S';

const unitKeys: Record<CountdownUnit, readonly [singular: TranslateKey, plural: TranslateKey]> = {
  D: ['day', 'days'],
  H: ['hour', 'hours'],
  M: ['minute', 'minutes'],
  S: ['second', 'seconds'],
};

/** "00" for none, a leading zero below 10, the whole number above (100 days shows "100"). */
export function twoDigitCountdownValue(value: number | undefined): string {
  if (value === undefined) return '00';
  return value < 10 ? `0${value}` : String(value);
}

/** The translation key of a unit: singular only for exactly 1; an unknown letter has none. */
export function countdownUnitKey(value: number | undefined, letter: string): TranslateKey | '' {
  const keys = unitKeys[letter as CountdownUnit];
  if (!keys) return '';
  return value === 1 ? keys[0] : keys[1];
}

export interface CountdownCellModel {
  readonly valueText: string;
  readonly unitKey: TranslateKey | '';
}

/** The three cells: D/H/M while a day or more is left, else H/M/S (also when the time is over). */
export function countdownCellModels(remaining: RemainingTime | undefined): CountdownCellModel[] {
  const cells: [number | undefined, CountdownUnit][] =
    remaining?.days === undefined
      ? [
          [remaining?.hours, 'H'],
          [remaining?.minutes, 'M'],
          [remaining?.seconds, 'S'],
        ]
      : [
          [remaining.days, 'D'],
          [remaining.hours, 'H'],
          [remaining.minutes, 'M'],
        ];
  return cells.map(([value, unit]) => ({
    valueText: twoDigitCountdownValue(value),
    unitKey: countdownUnitKey(value, unit),
  }));
}

// The cells and their texts grow with the reader's text size; a row too narrow for three wraps.
const cellStyle = {
  box: {
    width: textSize(80),
    minHeight: textSize(60),
    margin: 10,
    borderRadius: 10,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 700,
    boxSizing: 'border-box',
    overflow: 'hidden',
  },
  value: { fontSize: textSize(43), lineHeight: 1 },
  label: { fontSize: textSize(14), lineHeight: 16 / 14, whiteSpace: 'nowrap' },
} as const;

export function CountdownCell({ valueText, unitLabel }: { valueText: string; unitLabel: string }) {
  const ground = themeColour('countdownBackground');
  const text = useColourOnGround('#ffffff', ground);
  return (
    <div className="countdown-cell" style={{ ...cellStyle.box, backgroundColor: ground, color: text }}>
      <span style={cellStyle.value}>{valueText === '' ? '00' : valueText}</span>
      <span style={cellStyle.label}>{unitLabel}</span>
    </div>
  );
}

/** A centred row of three cells for the time left; the finished form shows zeros. */
export function countdownCellsOrFinished(remaining: RemainingTime | undefined) {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' }}>
      {countdownCellModels(remaining).map((cell, index) => (
        <CountdownCell
          // The three places are fixed; their units change only between the two forms.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
          key={index}
          valueText={cell.valueText}
          unitLabel={cell.unitKey === '' ? '' : translateByKey(cell.unitKey)}
        />
      ))}
    </div>
  );
}
