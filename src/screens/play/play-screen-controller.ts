// What one open play screen owns: its play holder, the rules it asked for, the error banner, the grid key
// and the price row. Made once per mount and released with it. A bought play leaves for the thank-you screen
// over the home screen, so no back step returns to a play that could be bought again.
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
import type { LotteryState } from '../../blocs/lottery-bloc';
import { lotteryBloc } from '../../blocs/lottery-bloc';
import { openPage } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { prefetchPage } from '../../core/navigation/pages';
import { reportError } from '../../core/reporting';
import { endedSignIn } from '../../core/rest';
import { translateByKey } from '../../core/translation/translate';
import type { Lottery } from '../../models/lottery';
import type { LotteryRules } from '../../models/rules';
import { PlayBloc, type PlayBlocServices } from './play-bloc';
import type { PlayFailure, PlayState, TicketBoughtState } from './play-states';
import { type PriceAddition, PriceRowController } from './price-row-controller';

export interface PlayScreenOptions {
  readonly navigator?: AppNavigator;
  /** The rules of the lottery; the lottery holder's answer by default, which fails with the call's error. */
  readonly fetchRules?: (ruleId: number) => Promise<LotteryRules | undefined>;
  readonly services?: PlayBlocServices;
  readonly priceAddition?: PriceAddition;
}

const brivanaPlayAddition: PriceAddition = async (text) => (await appendUsdPrice(text)) ?? text;

/** The banner over the play form: what went wrong, and the way on when there is one. */
export interface PlayBanner {
  readonly text: string;
  /** Price the play again, open the player's tickets, or buy the play all the same. */
  readonly action: 'retryPrice' | 'myTickets' | 'buyAnyway' | null;
  /** What failed; null for a message that follows no failure of a call. */
  readonly failure: PlayFailure | null;
}

const bannerActions: Record<PlayFailure, PlayBanner['action']> = {
  price: 'retryPrice',
  purchase: null,
  purchaseInDoubt: 'myTickets',
  purchaseConfirm: 'buyAnyway',
  promoCode: null,
};

export class PlayScreenController {
  static readonly typeName = 'PlayScreenController';

  readonly bloc: PlayBloc;
  readonly priceRow: PriceRowController;
  /** The error banner; null shows none. */
  readonly banner = new BehaviorSubject<PlayBanner | null>(null);
  /** The chosen game type's name: a new one builds the grids afresh. */
  readonly gridKey = new BehaviorSubject<string>('');
  /** Why the rules did not load, while the screen offers to try again; null otherwise. */
  readonly rulesFailure = new BehaviorSubject<{ readonly error: unknown } | null>(null);
  private readonly rulesStates = new ReplaySubject<LotteryState>(1);
  /** The body's states: this screen's own rules request, then the play holder's. */
  readonly bodyStates: Observable<LotteryState | PlayState>;
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;

  constructor(
    readonly lottery: Lottery,
    private readonly options: PlayScreenOptions = {},
  ) {
    this.bloc = new PlayBloc(lottery, options.services);
    this.priceRow = new PriceRowController(
      {
        hasLines: () => this.bloc.lines.length > 0 || this.bloc.lineUnderEdit !== null,
        pricedPlayKey: () => this.bloc.pricedPlayKey(),
      },
      options.priceAddition ?? brivanaPlayAddition,
    );
    // Both arrive a microtask late, as holder states do, so they keep their order.
    this.bodyStates = merge(this.rulesStates.pipe(observeOn(asapScheduler)), this.bloc.stateStream);
    this.subscriptions.push(this.bloc.laterStates.subscribe((state) => this.onPlayState(state)));
  }

  /** Asks for the rules of this screen's lottery and sets the play up with them; again after a failure. */
  async start(): Promise<void> {
    this.rulesFailure.next(null);
    this.rulesStates.next({ kind: 'RulesLoadingState' });
    const ruleId = this.lottery.lotteryRuleId;
    let rules: LotteryRules | undefined;
    let failure: unknown;
    try {
      const fetchRules = this.options.fetchRules ?? ((id: number) => lotteryBloc().loadRules(id));
      rules = ruleId === null ? undefined : await fetchRules(ruleId);
      if (!rules) throw new TypeError(`No rules for the lottery ${this.lottery.slug}`);
    } catch (error) {
      failure = error;
    }
    if (this.disposed) return;
    if (!rules) {
      this.bloc.onRulesFailed();
      // The main screen has told the player that the session ended.
      if (!endedSignIn(failure)) this.rulesFailure.next({ error: failure });
      return;
    }
    await this.bloc.onLotteryChosen(rules);
    if (this.disposed) return;
    // A code typed but not applied is sent with the purchase but not yet priced: buy waits for its price.
    const codeField = this.bloc.parts?.codeCheck.form.codeField;
    if (codeField) {
      this.subscriptions.push(codeField.valueStream.subscribe(() => this.priceRow.onPlayChanged()));
    }
  }

  addNextLine(): void {
    this.priceRow.pressAdd();
    this.bloc.addNextLine();
  }

  /** Buys, unless the row offers no purchase (a tap that came before the button was disabled). */
  buyTicket(): void {
    if (this.priceRow.values.buyDisabled) return;
    this.priceRow.pressBuy();
    void this.bloc.buyTicket();
  }

  /** The banner's way on. */
  runBannerAction(): void {
    const action = this.banner.value?.action;
    if (action === 'retryPrice') void this.bloc.calculatePrice();
    else if (action === 'myTickets') void openPage('myTickets', undefined, this.options.navigator);
    else if (action === 'buyAnyway' && !this.priceRow.values.buyDisabled) {
      this.banner.next(null);
      this.priceRow.pressBuy();
      void this.bloc.buyTicket({ confirmed: true });
    }
  }

  /** The back arrow: the banner goes with the screen. */
  clearError(): void {
    this.banner.next(null);
  }

  private onPlayState(state: PlayState): void {
    this.priceRow.onPlayState(state);
    // A complete line can be bought: the thank-you screen's code comes meanwhile.
    if (state.kind === 'LineCompletedState') prefetchPage('thankYou');
    if (state.kind === 'PlayErrorState') {
      const { message, failure } = state;
      if (message) {
        this.banner.next({ text: message, action: failure ? bannerActions[failure] : null, failure });
      } else if (failure === null || this.banner.value?.failure === failure) {
        this.banner.next(null);
      }
    } else if (state.kind === 'PurchaseCheckingState') {
      this.banner.next({ text: translateByKey('play_purchase_checking'), action: null, failure: 'purchase' });
    } else if (state.kind === 'PriceCalculatedState') {
      // A price came: a failed price no longer stands.
      if (this.banner.value?.action === 'retryPrice') this.banner.next(null);
    } else if (state.kind === 'GameTypeChosenState') {
      this.gridKey.next(state.name ?? '');
    } else if (state.kind === 'TicketBoughtState') {
      // The play was bought: an error of an earlier try no longer stands over it.
      this.banner.next(null);
      void this.showBought(state);
    }
  }

  private async showBought(state: TicketBoughtState): Promise<void> {
    let shown: unknown;
    try {
      const { result, alsoMade } = state;
      shown = await openPage('thankYou', { result, alsoMade, overHome: true }, this.options.navigator);
    } catch (error) {
      reportError(error);
    }
    // The ticket exists even when its screen cannot be shown (its code did not load).
    if (!shown && !this.disposed) {
      this.banner.next({ text: translateByKey('grateful_describe'), action: 'myTickets', failure: null });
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
    this.banner.complete();
    this.gridKey.complete();
    this.rulesFailure.complete();
  }
}
