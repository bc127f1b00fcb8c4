// The app-wide lottery holder: the list of playable lotteries and the rules of one lottery.
import { LotteryRepository } from '../api/repositories/lottery-repository';
import { DataLoadException } from '../core/app-exception';
import { BaseBloc, BlocState } from '../core/bloc/base-bloc';
import { BlocProvider } from '../core/bloc/bloc-provider';
import { errorText } from '../core/errors';
import { reportError } from '../core/reporting';
import type { CallerOptions } from '../core/rest';
import { LotteryList } from '../models/lottery';
import type { LotteryRules } from '../models/rules';

export abstract class LotteryState extends BlocState {
  static override readonly typeName: string = 'LotteryState';
}

export class LotteriesLoadingState extends LotteryState {
  static override readonly typeName = 'LotteriesLoadingState';
}

/** The list arrived; the list itself is what `fetchLotteries` returns. */
export class LotteriesLoadedState extends LotteryState {
  static override readonly typeName = 'LotteriesLoadedState';
}

export class RulesLoadingState extends LotteryState {
  static override readonly typeName = 'RulesLoadingState';
}

export class RulesLoadedState extends LotteryState {
  static override readonly typeName = 'RulesLoadedState';
  constructor(readonly rules: LotteryRules) {
    super();
  }
}

export class LotteryBloc extends BaseBloc<LotteryState> {
  static override readonly typeName = 'LotteryBloc';
  override isGlobal = true;

  /**
   * The enabled lotteries; undefined when the reply has neither a list nor a body. Any failure is reported
   * once, here, and thrown as a DataLoadException.
   */
  async fetchLotteries(options: CallerOptions = {}): Promise<LotteryList | undefined> {
    this.addState(new LotteriesLoadingState());
    try {
      const reply = await new LotteryRepository().fetchLotteryList(options);
      if (reply.data) {
        this.addState(new LotteriesLoadedState());
        return reply.data;
      }
      if (reply.body) {
        const json: unknown = JSON.parse(reply.body);
        if (!Array.isArray(json)) throw new TypeError('The lottery list reply is not a JSON array');
        const list = LotteryList.fromJson(json);
        this.addState(new LotteriesLoadedState());
        return list;
      }
      return undefined;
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
    this.addState(new RulesLoadingState());
    try {
      const reply = await new LotteryRepository().fetchLotteryRules(ruleId);
      if (!reply.data) throw new TypeError(`No rules in the reply for rule ${ruleId}`);
      this.addState(new RulesLoadedState(reply.data));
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
