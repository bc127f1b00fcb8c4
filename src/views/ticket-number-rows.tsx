// Number lines as display balls (draws, tickets, lines of a purchase), and the rows or grid they are laid in.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { isPartnerFlavour } from '../core/config/current';
import type { NumberGroup } from '../models/numbers';
import { NumberBall } from './number-ball';
import { textSize } from './text-size';
import { themeColour } from './view-config';

export interface DisplayBall {
  readonly text: string;
  /** False for a number that is not among the highlight numbers (a missed number of a ticket line). */
  readonly highlighted: boolean;
  /** Drawn in the bonus colour. */
  readonly secondSet: boolean;
  /** Of a set of 8 numbers or more. */
  readonly small: boolean;
}

/** The number sets of a group as plain lists; none for a missing group. */
export function numberSets(group: NumberGroup | null | undefined): number[][] {
  return (group?.numberLists ?? []).map((list) => [...list.innerList]);
}

export interface TicketNumberRowsOptions {
  /** Every ball shows "X" (or "Y" in the second set of a four-set line). */
  readonly hidden?: boolean;
  /** When given, only numbers found in any of these sets are highlighted. */
  readonly highlight?: readonly (readonly number[])[];
}

/**
 * One ball per number, set by set. The second set of a four-set line whose first set holds more than one
 * number is the line's second-set group: it is marked, and hidden as "Y".
 */
export function ticketNumberRows(
  sets: readonly (readonly number[])[],
  options: TicketNumberRowsOptions = {},
): DisplayBall[] {
  const hidden = options.hidden ?? false;
  const highlight = options.highlight === undefined ? undefined : new Set(options.highlight.flat());
  const secondSetRule = sets.length === 4 && (sets[0]?.length ?? 0) > 1;
  return sets.flatMap((set, index) => {
    const secondSet = secondSetRule && index === 1;
    return set.map((n) => ({
      text: hidden ? (secondSet ? 'Y' : 'X') : String(n),
      highlighted: highlight === undefined || highlight.has(n),
      secondSet,
      small: set.length >= 8,
    }));
  });
}

/** A grid for more than 13 balls: half the count per row below 20, else 10; otherwise one spread row. */
export function ballLayout(
  count: number,
): { readonly kind: 'row' } | { readonly kind: 'grid'; readonly columns: number } {
  if (count <= 13) return { kind: 'row' };
  return { kind: 'grid', columns: count < 20 ? Math.floor(count / 2) : 10 };
}

const gridGap = 5;
const partnerMargin = 5;

function useWidth(fallback: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.width > 0) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

export interface NumberBallRowsProps {
  readonly balls: readonly DisplayBall[];
  /** The largest ball; balls shrink to fit the width. */
  readonly maxSize?: number;
}

/** The balls as one evenly spread row, or as a grid when there are many. */
export function NumberBallRows({ balls, maxSize = 40 }: NumberBallRowsProps) {
  const { ref, width } = useWidth(340);
  const layout = ballLayout(balls.length);
  const partner = isPartnerFlavour();
  const columns = layout.kind === 'grid' ? layout.columns : Math.max(1, balls.length);
  const spacing = layout.kind === 'grid' ? gridGap : partner ? partnerMargin : 4;
  const size = Math.max(12, Math.min(maxSize, Math.floor((width - spacing * (columns - 1)) / columns)));
  const views = balls.map((ball, index) => (
    <Box
      // biome-ignore lint/suspicious/noArrayIndexKey: a ball is its position in the line
      key={index}
      className="ball-cell"
      sx={{
        flex: layout.kind === 'row' ? 1 : undefined,
        display: 'flex',
        justifyContent: 'center',
        marginRight: layout.kind === 'row' && partner ? `${partnerMargin}px` : undefined,
      }}
    >
      <NumberBall
        text={ball.text}
        colour={themeColour(ball.secondSet ? 'ball_bonus' : 'ball_basic')}
        enabled={ball.highlighted}
        small={ball.small}
        size={size}
        margin={0}
      />
    </Box>
  ));
  return (
    <Box
      ref={ref}
      className="number-ball-rows"
      // The size fits the width at the usual text size; a larger text makes larger balls, which wrap.
      sx={
        layout.kind === 'grid'
          ? {
              width: '100%',
              display: 'grid',
              gridTemplateColumns: `repeat(auto-fill, minmax(${textSize(size)}, 1fr))`,
              gap: `${gridGap}px`,
            }
          : { width: '100%', display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: `${spacing}px` }
      }
    >
      {views}
    </Box>
  );
}
