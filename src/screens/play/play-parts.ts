// What a play is made of once its lottery's rules have arrived: the purchase form and the holders of the
// number grids, the finished lines, the stake, the promo code, the customer and the win-up-to amount. They
// are made together and released together, so a play never has some of them and not others.
import { PromoCodeRepository } from '../../api/repositories/play-repository';
import type { CustomerRepository } from '../../api/repositories/reseller-repository';
import { CustomersBloc } from '../../blocs/customers-bloc';
import { CodeAvailabilityForm } from '../../forms/code-availability-form';
import type { Lottery } from '../../models/lottery';
import type { NumberGroupList } from '../../models/numbers';
import type { GameType, LotteryRules } from '../../models/rules';
import type { RandomInt } from '../random-pick';
import { NumberPickBloc } from './number-pick-bloc';
import { type LineStakes, PlayLinesBloc } from './play-lines-bloc';
import { StakeSelectionBloc } from './stake-selection-bloc';
import { type PlayChoices, TicketPurchaseForm } from './ticket-purchase-form';
import { WinUpToBloc } from './win-up-to-bloc';

export interface PlayPartServices {
  promoCodes?: PromoCodeRepository;
  customers?: CustomerRepository;
  /** The random pick's source (tests give a fixed one). */
  random?: RandomInt;
}

/** The play's choices the parts start from. */
export interface PlayStart {
  readonly lottery: Lottery;
  readonly rules: LotteryRules;
  readonly lines: NumberGroupList;
  readonly stakes: LineStakes;
  readonly multiplier: number;
  readonly typedNumbers: number;
}

export class PlayParts {
  readonly rules: LotteryRules;
  readonly stake: StakeSelectionBloc;
  readonly linesHolder: PlayLinesBloc;
  readonly codeCheck: CodeAvailabilityForm;
  readonly customers: CustomersBloc;
  readonly numberPick: NumberPickBloc;
  readonly form: TicketPurchaseForm;
  /** Keno and pick games only. */
  readonly winUpTo: WinUpToBloc | null;

  /**
   * The form tells `choices` its first values while it is made; the grids are built for the game type it
   * starts on. Fails when the rules have no prize tier.
   */
  constructor(start: PlayStart, choices: PlayChoices, services: PlayPartServices = {}) {
    const { lottery, rules } = start;
    const tier = rules.sortedDistinctTiers()[0];
    if (!tier) throw new RangeError('The rules have no prize tiers');
    this.rules = rules;
    this.winUpTo = lottery.isKeno || lottery.isPick ? new WinUpToBloc(rules) : null;
    this.winUpTo?.set(start.multiplier, start.typedNumbers, tier);
    this.stake = new StakeSelectionBloc(rules);
    this.linesHolder = new PlayLinesBloc(start.lines, rules, start.stakes);
    this.codeCheck = new CodeAvailabilityForm('purchase', services.promoCodes ?? new PromoCodeRepository());
    this.customers = new CustomersBloc({ pickMode: true }, services.customers);
    this.numberPick = new NumberPickBloc(lottery, null, services.random);
    this.form = new TicketPurchaseForm(choices, lottery, rules);
    this.numberPick.buildSets(rules, this.form.gameTypesField.fieldValue);
    this.numberPick.subscribe();
  }

  /** The game type the form starts on; null without game types. */
  get firstGameType(): GameType | null {
    return this.form.gameTypesField.fieldValue;
  }

  dispose(): void {
    this.form.closeSubjects();
    for (const holder of [
      this.winUpTo,
      this.numberPick,
      this.linesHolder,
      this.codeCheck,
      this.customers,
      this.stake,
    ]) {
      holder?.dispose();
    }
  }
}
