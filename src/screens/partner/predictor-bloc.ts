// The number predictor: one random line of a lottery per press, drawn with the lottery's own ranges, and the
// count of its uses, which is kept for players who have not confirmed their account.
import { lotteryBloc } from '../../blocs/lottery-bloc';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { readPredictorTrial, StorageKey, writeStorageValue } from '../../core/storage/local-storage';
import { translateByKey } from '../../core/translation/translate';
import type { Lottery } from '../../models/lottery';
import type { LotteryRules } from '../../models/rules';
import { NumberSet } from '../number-set';
import type { RandomInt } from '../random-pick';

export type PredictorState =
  /** `PredictorErrorState`: the chosen lottery's rules could not be had; choosing it again tries again. */
  StateOf<
    'PredictorLoadingState' | 'PredictorReadyState' | 'PredictorGeneratedState' | 'PredictorErrorState'
  >;

/** Uses beyond this many cover the predictor for players who have not confirmed their account. */
export const freePredictorUses = 5;

/** What the generate button says: the uses so far while they are counted. */
export function generateButtonText(useCount: number, counted: boolean): string {
  return counted
    ? `Generate (Trails left: ${useCount}/${freePredictorUses})`
    : translateByKey('brivana_generate');
}

export interface PredictorServices {
  readonly fetchRules?: (ruleId: number) => Promise<LotteryRules | undefined>;
  readonly random?: RandomInt;
}

export class PredictorBloc extends BaseBloc<PredictorState> {
  static override readonly typeName = 'PredictorBloc';

  useCount = 0;
  numberSets: NumberSet[] = [];
  /** The numbers of the last line, set by set. */
  lines: number[][] = [];
  private loads = 0;

  constructor(private readonly services: PredictorServices = {}) {
    super();
  }

  /** Whether the uses are over for a player who has not confirmed the account. */
  get trialsUsedUp(): boolean {
    return this.useCount > freePredictorUses;
  }

  async readPredictorTrials(): Promise<void> {
    this.useCount = await readPredictorTrial();
  }

  /** One more use; the count is stored up to the limit, and a count past it lives in memory only. */
  async countPredictorTrial(): Promise<void> {
    this.useCount += 1;
    if (this.useCount <= freePredictorUses)
      await writeStorageValue(StorageKey.PREDICTOR_TRIAL, this.useCount);
  }

  /** Loads the rules of `lottery` and shows its first line; a lottery chosen meanwhile wins. */
  async loadPredictorLottery(lottery: Lottery): Promise<void> {
    const load = ++this.loads;
    this.addState({ kind: 'PredictorLoadingState' });
    const fetchRules = this.services.fetchRules ?? ((id: number) => lotteryBloc().fetchRules(id));
    const rules = lottery.lotteryRuleId === null ? undefined : await fetchRules(lottery.lotteryRuleId);
    await this.readPredictorTrials();
    if (load !== this.loads || this.isClosed) return;
    if (!rules) {
      this.addState({ kind: 'PredictorErrorState' });
      return;
    }
    this.numberSets = (rules.numbersPerLine ?? []).map(
      (count, i) =>
        new NumberSet({
          lower: rules.ranges?.[i]?.[0] ?? 1,
          upper: rules.ranges?.[i]?.[1] ?? 0,
          count,
          bonus: lottery.type === 'lottery' && i === 1,
          takesNumbersDirectly: true,
          random: this.services.random,
        }),
    );
    this.generatePredictions();
    this.addState({ kind: 'PredictorReadyState' });
  }

  generatePredictions(): void {
    this.lines = this.numberSets.map((set) => {
      set.pickRandomNumbers();
      return [...set.chosen];
    });
    this.addState({ kind: 'PredictorGeneratedState' });
  }

  override dispose(): void {
    for (const set of this.numberSets) set.dispose();
    super.dispose();
  }
}
