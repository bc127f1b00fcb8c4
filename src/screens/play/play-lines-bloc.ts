// The finished lines of a play and their stakes: the same list and map objects as the play holder's.
import type { Subscription } from 'rxjs';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import type { NumberGroup, NumberGroupList } from '../../models/numbers';
import type { LotteryRules } from '../../models/rules';
import { StakeSelectionBloc } from './stake-selection-bloc';

/** The stake of each line (a multiple of the ticket price), keyed by the very line object. */
export type LineStakes = Map<NumberGroup, number>;

export type PlayLinesChangedState = StateOf<'PlayLinesChangedState'>;

export class PlayLinesBloc extends BaseBloc<PlayLinesChangedState> {
  static override readonly typeName = 'PlayLinesBloc';

  /** Edits the stake of one finished line, through the stake dialog. */
  readonly stakeHolder: StakeSelectionBloc;
  private readonly subscription: Subscription;

  constructor(
    readonly lines: NumberGroupList,
    readonly rules: LotteryRules,
    readonly stakes: LineStakes,
  ) {
    super();
    this.stakeHolder = new StakeSelectionBloc(rules);
    this.subscription = this.stakeHolder.stateStream.subscribe((state) => {
      if (state.kind === 'StakeCommittedState' && state.line !== null) this.onStakeCommitted(state.line);
    });
  }

  notifyLinesChanged(): void {
    this.addState({ kind: 'PlayLinesChangedState' });
  }

  /** Empties the lines; their stakes go with them, so no later request carries a stake without its line. */
  clearLines(): void {
    for (const line of this.lines) this.stakes.delete(line);
    this.lines.clear();
    this.notifyLinesChanged();
  }

  removeLine(line: NumberGroup): void {
    this.lines.removeGroup(line);
    this.stakes.delete(line);
    this.notifyLinesChanged();
  }

  /** The amount the line costs at its stake, cut to a whole number (0 for a line without a stake). */
  lineAmount(line: NumberGroup): number {
    return Math.trunc((this.stakes.get(line) ?? 0) * (this.rules.ticketPriceGross ?? 0));
  }

  /** Opens the stake of a finished line for editing, at its current amount. */
  beginStakeEdit(line: NumberGroup): void {
    this.stakeHolder.line = line;
    this.stakeHolder.selectStake(this.lineAmount(line), false);
  }

  private onStakeCommitted(line: NumberGroup): void {
    if (!this.lines.contains(line)) return;
    this.stakes.set(line, this.stakeHolder.stake);
    this.stakeHolder.updateStakeAvailability();
    this.notifyLinesChanged();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.stakeHolder.dispose();
    super.dispose();
  }
}
