import { useMemo } from 'react';
import { logLine } from '../../core/log';
import { countdownCellsOrFinished } from './countdown-cells';
import { CountdownView } from './countdown-view';
import { parseDrawDate } from './draw-date';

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

/** Day, hour, minute and second cells counting down to a draw date text. */
export function DrawCountdown({ drawDate }: { drawDate: string | null | undefined }) {
  const endTime = useMemo(() => drawEndTime(drawDate), [drawDate]);
  return <CountdownView endTime={endTime} builder={countdownCellsOrFinished} />;
}
