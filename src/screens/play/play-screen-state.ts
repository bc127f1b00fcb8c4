// What one open play screen owns: its play holder, the rules it asked for, the error banner, the grid key
// and the price row. Made once per mount and released with it.
import {
  asapScheduler,
  BehaviorSubject,
  merge,
  type Observable,
  ReplaySubject,
  type Subscription,
} from 'rxjs';
import { observeOn } from 'rxjs/operators';
import { appendUsdPrice } from '../../api/money-text';
import { lotteryBloc, RulesLoadingState } from '../../blocs/lottery-bloc';
import type { BlocState } from '../../core/bloc/base-bloc';
import { openPage } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { reportError } from '../../core/reporting';
import type { Lottery } from '../../models/lottery';
import type { LotteryRules } from '../../models/rules';
import { PlayBloc, type PlayBlocServices } from './play-bloc';
import { GameTypeChosenState, PlayErrorState, type PlayState, TicketBoughtState } from './play-states';
import { type PriceAddition, PriceRowState } from './views/price-row-state';

export interface PlayScreenOptions {
  readonly navigator?: AppNavigator;
  /** The rules of the lottery; the lottery holder's answer by default. */
  readonly fetchRules?: (ruleId: number) => Promise<LotteryRules | undefined>;
  readonly services?: PlayBlocServices;
  readonly priceAddition?: PriceAddition;
}

const brivanaPlayAddition: PriceAddition = async (text) => (await appendUsdPrice(text)) ?? text;

export class PlayScreenState {
  static readonly typeName = 'PlayScreenState';

  readonly bloc: PlayBloc;
  readonly priceRow: PriceRowState;
  /** The banner's text; null shows none. */
  readonly errorText = new BehaviorSubject<string | null>(null);
  /** The chosen game type's name: a new one builds the grids afresh. */
  readonly gridKey = new BehaviorSubject<string>('');
  private readonly rulesStates = new ReplaySubject<BlocState>(1);
  /** The body's states: this screen's own rules request, then the play holder's. */
  readonly bodyStates: Observable<BlocState>;
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;

  constructor(
    readonly lottery: Lottery,
    private readonly options: PlayScreenOptions = {},
  ) {
    this.bloc = new PlayBloc(lottery, options.services);
    this.priceRow = new PriceRowState(
      {
        promoCode: () => this.bloc.parts?.codeCheck.code ?? '',
        hasLines: () => this.bloc.lines.length > 0 || this.bloc.lineUnderEdit !== null,
      },
      options.priceAddition ?? brivanaPlayAddition,
    );
    // Both arrive a microtask late, as holder states do, so they keep their order.
    this.bodyStates = merge(this.rulesStates.pipe(observeOn(asapScheduler)), this.bloc.stateStream);
    this.subscriptions.push(this.bloc.laterStates.subscribe((state) => this.onPlayState(state)));
  }

  /** Asks for the rules of this screen's lottery and sets the play up with them. */
  async start(): Promise<void> {
    this.rulesStates.next(new RulesLoadingState());
    const ruleId = this.lottery.lotteryRuleId;
    let rules: LotteryRules | undefined;
    try {
      const fetchRules = this.options.fetchRules ?? ((id: number) => lotteryBloc().fetchRules(id));
      rules = ruleId === null ? undefined : await fetchRules(ruleId);
    } catch (error) {
      reportError(error);
    }
    if (this.disposed) return;
    if (!rules) {
      this.bloc.onRulesFailed();
      return;
    }
    await this.bloc.onLotteryChosen(rules);
    if (this.disposed) return;
    // The code box of this set-up: emptying it after an error offers the purchase again.
    const codeField = this.bloc.parts?.codeCheck.form.codeField;
    if (codeField) {
      this.subscriptions.push(codeField.valueStream.subscribe((code) => this.priceRow.onCodeChanged(code)));
    }
  }

  addNextLine(): void {
    this.priceRow.pressAdd();
    this.bloc.addNextLine();
  }

  buyTicket(): void {
    this.priceRow.pressBuy();
    void this.bloc.buyTicket();
  }

  /** The back arrow: the banner goes with the screen. */
  clearError(): void {
    this.errorText.next(null);
  }

  private onPlayState(state: PlayState): void {
    this.priceRow.onPlayState(state);
    if (state instanceof PlayErrorState) {
      this.errorText.next(state.message);
    } else if (state instanceof GameTypeChosenState) {
      this.gridKey.next(state.name ?? '');
    } else if (state instanceof TicketBoughtState) {
      // The play was bought: an error of an earlier try no longer stands over it.
      this.errorText.next(null);
      void this.showBought(state);
    }
  }

  private async showBought(state: TicketBoughtState): Promise<void> {
    try {
      await openPage('thankYou', { result: state.result }, this.options.navigator);
    } catch (error) {
      reportError(error);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    this.bloc.dispose();
    this.priceRow.dispose();
    this.rulesStates.complete();
    this.errorText.complete();
    this.gridKey.complete();
  }
}
