// Number lines as display balls: each set in order; hidden numbers show as letters.
import type { NumberList } from '../../models/numbers';

export interface DisplayBall {
  readonly text: string;
  readonly highlighted: boolean;
  /** The second set of a four-set line whose first set holds more than one number. */
  readonly secondSet: boolean;
  /** The ball's set holds 8 numbers or more. */
  readonly small: boolean;
}

export function ticketNumberRows(
  groups: readonly NumberList[],
  hidden = false,
  highlightGroups?: readonly NumberList[],
): DisplayBall[] {
  const marked = groups.length === 4 && (groups[0]?.length ?? 0) > 1;
  return groups.flatMap((group, index) => {
    const secondSet = marked && index === 1;
    const small = group.length >= 8;
    return group.toList().map((number) => ({
      text: hidden ? (secondSet ? 'Y' : 'X') : String(number),
      highlighted: highlightGroups === undefined || highlightGroups.some((g) => g.contains(number)),
      secondSet,
      small,
    }));
  });
}
