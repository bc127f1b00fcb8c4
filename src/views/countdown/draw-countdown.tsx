import { useMemo } from 'react';
import { logLine } from '../../core/log';
import { countdownCellModels, countdownCellsOrFinished } from './countdown-cells';
import { CountdownView } from './countdown-view';
import { parseDrawDate } from './draw-date';
import type { RemainingTime } from './remaining-time';

function drawEndTime(drawDate: string | null | undefined): number {
  try {
    if (drawDate === null || drawDate === undefined) throw new RangeError('No draw date');
    return parseDrawDate(drawDate);
  } catch (error) {
    // An unreadable date shows the finished cells rather than a wrong countdown.
    logLine(`Draw countdown: ${String(error)}`);
    return 0;
  }
}

/** The three cells as a text: with a day or more left they change once a minute. */
function cellsText(remaining: RemainingTime | undefined): string {
  return countdownCellModels(remaining)
    .map((cell) => `${cell.valueText} ${cell.unitKey}`)
    .join(', ');
}

/** Day, hour, minute and second cells counting down to a draw date text. */
export function DrawCountdown({ drawDate }: { drawDate: string | null | undefined }) {
  const endTime = useMemo(() => drawEndTime(drawDate), [drawDate]);
  return <CountdownView endTime={endTime} builder={countdownCellsOrFinished} shownAs={cellsText} />;
}
