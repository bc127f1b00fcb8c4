// The number sets of the line under edit, and what happened to them last.
import type { Subscription } from 'rxjs';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import type { Lottery } from '../../models/lottery';
import { NumberGroup, NumberList } from '../../models/numbers';
import type { GameType, LotteryRules } from '../../models/rules';
import { NumberSet } from '../number-set';
import type { RandomInt } from '../random-pick';

export type NumberPickState =
  /** `GridsResetState`: the sets were built anew or their counts are about to change: grids show afresh. */
  | StateOf<'GridsResetState' | 'PickCountChangedState' | 'SetIncompleteState' | 'SetCompleteState'>
  | SetEmptiedState;

export type SetEmptiedState = StateOf<
  'SetEmptiedState',
  {
    /** The clear button emptied every set. */
    clearedAll: boolean;
  }
>;

export class NumberPickBloc extends BaseBloc<NumberPickState> {
  static override readonly typeName = 'NumberPickBloc';

  sets: NumberSet[] = [];
  /** Set while a random pick fills the sets: their single toggles mean nothing then. */
  busy = false;
  private subscriptions: Subscription[] = [];

  constructor(
    readonly lottery: Lottery,
    public gameType: GameType | null = null,
    private readonly random?: RandomInt,
  ) {
    super();
  }

  /** One set per number set of the rules, or as many as the game type picks; fails on a missing range. */
  buildSets(rules: LotteryRules, gameType: GameType | null): void {
    this.gameType = gameType;
    const perLine = rules.numbersPerLine ?? [];
    const setCount = gameType ? (gameType.numbersToPick ?? 0) : perLine.length;
    const sets: NumberSet[] = [];
    for (let i = 0; i < setCount; i++) {
      const range = rules.ranges?.[i];
      const count = perLine[i];
      const lower = range?.[0];
      const upper = range?.[1];
      if (lower === undefined || upper === undefined || count === undefined) {
        throw new RangeError(`The rules give no range or count for number set ${i + 1}`);
      }
      sets.push(
        new NumberSet({
          lower,
          upper,
          count,
          bonus: i === 1 && this.lottery.isPlainLottery,
          random: this.random,
        }),
      );
    }
    this.releaseSets();
    this.sets = sets;
  }

  /** Announces the new sets and starts following their taps. */
  subscribe(): void {
    this.addState({ kind: 'GridsResetState' });
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = this.sets.map((set) => set.toggled.subscribe((n) => this.classify(set, n)));
  }

  clearAll(clearedAll = false): void {
    for (const set of this.sets) set.clear();
    this.addState({ kind: 'SetEmptiedState', clearedAll });
  }

  setPickCount(n: number): void {
    this.addState({ kind: 'GridsResetState' });
    for (const set of this.sets) {
      if (set.count === n) return;
      set.count = n;
      this.addState({ kind: 'PickCountChangedState' });
    }
  }

  get allComplete(): boolean {
    return this.sets.every((set) => set.isComplete);
  }

  get anyChosen(): boolean {
    return this.sets.some((set) => set.hasChosen);
  }

  /** A copy of the chosen numbers, set by set, in choosing order. */
  toLine(): NumberGroup {
    return new NumberGroup({
      numberLists: this.sets.map((set) => new NumberList({ innerList: [...set.chosen] })),
    });
  }

  randomAll(): void {
    this.busy = true;
    for (const set of this.sets) set.pickRandomNumbers();
    if (this.allComplete) {
      this.addState({ kind: 'SetCompleteState' });
      return;
    }
    // A set that asks for more numbers than its range holds cannot be filled: say what the sets now hold,
    // and do not stay deaf to taps.
    this.busy = false;
    this.addState(
      this.anyChosen ? { kind: 'SetIncompleteState' } : { kind: 'SetEmptiedState', clearedAll: false },
    );
  }

  private classify(set: NumberSet, n: number): void {
    if (this.busy) return;
    if (set.isComplete && set.chosen[set.chosen.length - 1] === n)
      this.addState({ kind: 'SetCompleteState' });
    else if (set.hasChosen) this.addState({ kind: 'SetIncompleteState' });
    else this.addState({ kind: 'SetEmptiedState', clearedAll: false });
  }

  private releaseSets(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    for (const set of this.sets) set.dispose();
  }

  override dispose(): void {
    this.releaseSets();
    super.dispose();
  }
}
