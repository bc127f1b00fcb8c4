// The thank-you screen's holder: the ticket just bought, the lines played, any other ticket the same purchase
// made, and its own print holder.
import { PrintBloc, type PrintBlocOptions } from '../../blocs/print-bloc';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import type { NumberGroup } from '../../models/numbers';
import type { PlayResult } from '../../models/price';
import type { Ticket } from '../../models/ticket';

/** The screen draws from the holder's fields; it publishes no state of its own. */
export type GratefulState = StateOf<'GratefulState'>;

export class GratefulBloc extends BaseBloc<GratefulState> {
  static override readonly typeName = 'GratefulBloc';

  readonly printBloc: PrintBloc;

  constructor(
    readonly ticket: Ticket,
    readonly lines: readonly NumberGroup[],
    printOptions: PrintBlocOptions = {},
    /** Other tickets of the same purchase (it was sent twice), shown with it rather than hidden. */
    readonly alsoMade: readonly Ticket[] = [],
  ) {
    super();
    this.printBloc = new PrintBloc(printOptions);
  }

  /** A holder for a purchase's result; undefined unless it carries both the ticket and the lines. */
  static fromPlayResult(
    result: PlayResult,
    printOptions: PrintBlocOptions = {},
    alsoMade: readonly Ticket[] = [],
  ): GratefulBloc | undefined {
    if (!result.ticket || !result.lines) return undefined;
    return new GratefulBloc(result.ticket, result.lines.toList(), printOptions, alsoMade);
  }

  override dispose(): void {
    this.printBloc.dispose();
    super.dispose();
  }
}
