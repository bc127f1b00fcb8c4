// The app-wide lottery holder: the list of playable lotteries and the rules of one lottery.
import { LotteryRepository } from '../api/repositories/lottery-repository';
import { DataLoadException } from '../core/app-exception';
import { BaseBloc, type StateOf } from '../core/bloc/base-bloc';
import { BlocProvider } from '../core/bloc/bloc-provider';
import { errorText } from '../core/errors';
import { reportError } from '../core/reporting';
import type { CallerOptions } from '../core/rest';
import type { LotteryList } from '../models/lottery';
import type { LotteryRules } from '../models/rules';

export type LotteryState =
  /** `LotteriesLoadedState`: the list arrived; the list itself is what `fetchLotteries` returns. */
  | StateOf<'LotteriesLoadingState' | 'LotteriesLoadedState' | 'RulesLoadingState'>
  | StateOf<'RulesLoadedState', { rules: LotteryRules }>;

export class LotteryBloc extends BaseBloc<LotteryState> {
  static override readonly typeName = 'LotteryBloc';
  override isGlobal = true;

  /**
   * The enabled lotteries; undefined when the reply has no body. Any failure is reported
   * once, here, and thrown as a DataLoadException.
   */
  async fetchLotteries(options: CallerOptions = {}): Promise<LotteryList | undefined> {
    this.addState({ kind: 'LotteriesLoadingState' });
    try {
      const list = (await new LotteryRepository().fetchLotteryList(options)).data;
      if (list) this.addState({ kind: 'LotteriesLoadedState' });
      return list;
    } catch (error) {
      reportError(error);
      throw new DataLoadException(errorText(error), error);
    }
  }

  /** The rules of a lottery by its "lottery_rule_id"; a failure is only reported and yields undefined. */
  async fetchRules(ruleId: number): Promise<LotteryRules | undefined> {
    try {
      return await this.loadRules(ruleId);
    } catch {
      return undefined;
    }
  }

  /** As `fetchRules`, but a failure, once reported, reaches the caller, which can say what happened. */
  async loadRules(ruleId: number): Promise<LotteryRules> {
    this.addState({ kind: 'RulesLoadingState' });
    try {
      const reply = await new LotteryRepository().fetchLotteryRules(ruleId);
      if (!reply.data) throw new TypeError(`No rules in the reply for rule ${ruleId}`);
      this.addState({ kind: 'RulesLoadedState', rules: reply.data });
      return reply.data;
    } catch (error) {
      reportError(error);
      throw error;
    }
  }
}

export function lotteryBloc(): LotteryBloc {
  return BlocProvider.shared.get(LotteryBloc);
}
