// One play of one lottery: what the player chose, its price from the server after every change, and the
// purchase.
import type { Observable, Subscription } from 'rxjs';
import { purchaseAmountValue, ticketValueNumber } from '../../api/money-text';
import { PlayApi, PromoCodeRepository } from '../../api/repositories/play-repository';
import type { CustomerRepository } from '../../api/repositories/reseller-repository';
import { CalculatePriceRequest, PlayRequest } from '../../api/requests';
import { CustomersBloc } from '../../blocs/customers-bloc';
import { BaseBloc, BlocState } from '../../core/bloc/base-bloc';
import { currentAppConfig } from '../../core/config/current';
import { EnvironmentKey } from '../../core/config/environment';
import {
  CrashLine,
  logCrashMessage,
  logPurchaseEvent,
  logSocialPurchase,
  reportError,
} from '../../core/reporting';
import { isRestFailure } from '../../core/rest';
import { translateByKey } from '../../core/translation/translate';
import type { Lottery } from '../../models/lottery';
import { type NumberGroup, NumberGroupList } from '../../models/numbers';
import type { CalculatedPrice, PlayResult } from '../../models/price';
import type { GameType, LotteryRules, PrizeTier } from '../../models/rules';
import type { Ticket } from '../../models/ticket';
import {
  CodeAppliedState,
  CodeAvailabilityForm,
  CodeErrorState,
  CodeRemovedState,
} from './code-availability-form';
import {
  NumberPickBloc,
  type NumberPickState,
  SetCompleteState,
  SetEmptiedState,
  SetIncompleteState,
} from './number-pick-bloc';
import { type LineStakes, PlayLinesBloc } from './play-lines-bloc';
import type { RandomInt } from './random-pick';
import { StakeCommittedState, StakeSelectionBloc, type StakeState } from './stake-selection-bloc';
import { type PlayChoices, TicketPurchaseForm } from './ticket-purchase-form';
import { WinUpToBloc } from './win-up-to-bloc';

export abstract class PlayState extends BlocState {
  static override readonly typeName: string = 'PlayState';
}

/** Set-up, a price calculation or a purchase has started. */
export class PlayLoadingState extends PlayState {
  static override readonly typeName = 'PlayLoadingState';
}

export class PlayReadyState extends PlayState {
  static override readonly typeName = 'PlayReadyState';
}

export class PlayErrorState extends PlayState {
  static override readonly typeName = 'PlayErrorState';
  /**
   * `message` null shows no error (it clears the banner). `purchaseFailed`: a purchase failed and the play is
   * still there, so the buy button is offered again.
   */
  constructor(
    readonly message: string | null,
    readonly purchaseFailed = false,
  ) {
    super();
  }
}

export class PriceCalculatedState extends PlayState {
  static override readonly typeName = 'PriceCalculatedState';
  /** `discountedPrice` is the empty text without a promo-code price. */
  constructor(
    readonly price: string,
    readonly discountedPrice: string,
  ) {
    super();
  }
}

export class TicketBoughtState extends PlayState {
  static override readonly typeName = 'TicketBoughtState';
  constructor(readonly result: PlayResult) {
    super();
  }
}

export class GameTypeChosenState extends PlayState {
  static override readonly typeName = 'GameTypeChosenState';
  constructor(readonly name: string | null) {
    super();
  }
}

/** A number set stopped being complete; the line under edit is gone. */
export class LineDroppedState extends PlayState {
  static override readonly typeName = 'LineDroppedState';
  constructor(readonly noFinishedLines: boolean) {
    super();
  }
}

export class LineCompletedState extends PlayState {
  static override readonly typeName = 'LineCompletedState';
}

export class NoLinesState extends PlayState {
  static override readonly typeName = 'NoLinesState';
}

export class LineLimitState extends PlayState {
  static override readonly typeName = 'LineLimitState';
  constructor(readonly limitReached: boolean) {
    super();
  }
}

export interface PlayBlocServices {
  playApi?: PlayApi;
  promoCodes?: PromoCodeRepository;
  customers?: CustomerRepository;
  /** The random pick's source (tests give a fixed one). */
  random?: RandomInt;
}

function sameNumbers(a: NumberGroup, b: NumberGroup): boolean {
  return a.toJson() === b.toJson();
}

type PriceOutcome = { price: CalculatedPrice } | { failure: unknown };

export class PlayBloc extends BaseBloc<PlayState> implements PlayChoices {
  static override readonly typeName = 'PlayBloc';

  form: TicketPurchaseForm | null = null;
  rules: LotteryRules | null = null;
  winUpTo: WinUpToBloc | null = null;
  numberPick: NumberPickBloc | null = null;
  linesHolder: PlayLinesBloc | null = null;
  codeCheck: CodeAvailabilityForm | null = null;
  customers: CustomersBloc | null = null;
  stake: StakeSelectionBloc | null = null;
  multiplier = 1;
  typedNumbers = 10;
  numberOfDraws = 1;
  tier: PrizeTier | null = null;
  /** Every number set is complete, but the line is not added yet. */
  lineUnderEdit: NumberGroup | null = null;
  readonly lines = NumberGroupList.empty();
  gameType: GameType | null = null;
  drawDateTime: string | null = null;
  /** A price calculation is under way. */
  busy = false;
  /** In the order the lines were completed. */
  readonly stakes: LineStakes = new Map();
  ready = false;

  /** A change came while a price calculation ran: price again when it ends. */
  private pricePending = false;
  /** The form's first values arrive during set-up, which prices once at its end. */
  private settingUp = false;
  private purchasing = false;
  private subscriptions: Subscription[] = [];
  private readonly playApi: PlayApi;

  constructor(
    readonly lottery: Lottery,
    private readonly services: PlayBlocServices = {},
  ) {
    super();
    this.playApi = services.playApi ?? new PlayApi();
  }

  get isKenoOrPick(): boolean {
    return this.lottery.isKeno || this.lottery.isPick;
  }

  get isPlainPlayLottery(): boolean {
    return !this.isKenoOrPick;
  }

  async onLotteryChosen(rules: LotteryRules): Promise<void> {
    this.addState(new PlayLoadingState());
    this.ready = false;
    this.rules = rules;
    this.settingUp = true;
    try {
      this.releaseHolders();
      const tier = rules.sortedDistinctTiers()[0];
      if (!tier) throw new RangeError('The rules have no prize tiers');
      this.tier = tier;
      if (this.isKenoOrPick) {
        this.winUpTo = new WinUpToBloc(rules);
        this.winUpTo.set(this.multiplier, this.typedNumbers, this.tier);
      }
      const stake = new StakeSelectionBloc(rules);
      this.stake = stake;
      this.follow(stake.laterStates, (state) => this.onStakeState(state));
      this.linesHolder = new PlayLinesBloc(this.lines, rules, this.stakes);
      this.follow(this.linesHolder.laterStates, () => this.onLinesChanged());
      const codeCheck = new CodeAvailabilityForm(
        'purchase',
        this.services.promoCodes ?? new PromoCodeRepository(),
      );
      this.codeCheck = codeCheck;
      this.follow(codeCheck.laterStates, (state) => {
        if (state instanceof CodeAppliedState || state instanceof CodeRemovedState)
          void this.calculatePrice();
        else if (state instanceof CodeErrorState) this.addState(new PlayErrorState(state.message));
      });
      let previousCode = codeCheck.code;
      this.follow(codeCheck.form.codeField.valueStream, (code) => {
        if ((code ?? '') === '' && previousCode !== '') this.addState(new PlayErrorState(null));
        previousCode = code ?? '';
      });
      this.customers = new CustomersBloc({ pickMode: true }, this.services.customers);
      this.numberPick = new NumberPickBloc(this.lottery, this.gameType, this.services.random);
      this.form = new TicketPurchaseForm(this, this.lottery, rules);
      this.gameType = this.form.gameTypesField.fieldValue;
      this.numberPick.buildSets(rules, this.gameType);
      this.numberPick.subscribe();
      this.follow(this.numberPick.laterStates, (state) => this.onNumberPickState(state));
      this.ready = true;
      this.settingUp = false;
      this.addState(new PlayReadyState());
    } catch (error) {
      this.settingUp = false;
      reportError(error);
      this.addState(new PlayErrorState(null));
      return;
    }
    await this.calculatePrice();
  }

  /** The rules could not be loaded: end the loading look, as a failed set-up does. */
  onRulesFailed(): void {
    this.ready = false;
    this.addState(new PlayErrorState(null));
  }

  // The purchase form's choices.

  setTypedNumbers(count: number): void {
    this.typedNumbers = count;
    this.resetLineUnderEdit();
    this.linesHolder?.clearLines();
    this.numberPick?.setPickCount(count);
    void this.calculatePrice();
  }

  setMultiplier(multiplier: number): void {
    // A new tier or game type puts the multiplier choice back to its first option: when that is the
    // multiplier already held, only the tier's own price request is needed.
    if (multiplier === this.multiplier) return;
    this.multiplier = multiplier;
    void this.calculatePrice();
  }

  setNumberOfDraws(count: number): void {
    this.numberOfDraws = count;
    void this.calculatePrice();
  }

  /** The tier is sent with the price request, so a new one is priced. */
  setTier(tier: PrizeTier): void {
    this.tier = tier;
    void this.calculatePrice();
  }

  /** The draw date is sent with the price request, so a new one is priced. */
  setDrawDateTime(dateTime: string | null): void {
    this.drawDateTime = dateTime;
    void this.calculatePrice();
  }

  onGameTypeChosen(gameType: GameType): void {
    if (this.gameType !== null && this.gameType.numbersToPick !== gameType.numbersToPick) {
      this.stakes.clear();
      this.stake?.reset();
      this.lineUnderEdit = null;
      this.linesHolder?.clearLines();
    }
    this.gameType = gameType;
    this.tier = gameType.sortedDistinctTiers()[0] ?? null;
    if (this.rules && this.numberPick) {
      this.numberPick.buildSets(this.rules, gameType);
      this.numberPick.subscribe();
    }
    this.addState(new GameTypeChosenState(gameType.name));
    // Another game type is another tier in the price request.
    void this.calculatePrice();
  }

  // Lines.

  addNextLine(): void {
    const line = this.lineUnderEdit;
    if (!line) return;
    line.sortNumberLists();
    this.lines.addGroup(line);
    this.linesHolder?.notifyLinesChanged();
    void this.clearPlay();
    this.publishLineLimit();
  }

  async clearPlay(): Promise<void> {
    this.resetLineUnderEdit();
    await this.calculatePrice();
  }

  /** Empties the number sets and the stake and forgets the line under edit (an added line keeps its stake). */
  private resetLineUnderEdit(): void {
    this.numberPick?.clearAll();
    this.stake?.reset();
    this.dropLineUnderEdit();
  }

  private dropLineUnderEdit(): void {
    const line = this.lineUnderEdit;
    if (line && !this.lines.contains(line)) this.stakes.delete(line);
    this.lineUnderEdit = null;
  }

  /** The finished lines, then the line under edit. */
  private collectLines(): NumberGroup[] {
    const lines = this.lines.toList();
    if (this.lineUnderEdit && !lines.includes(this.lineUnderEdit)) lines.push(this.lineUnderEdit);
    return lines;
  }

  /** The stakes of the lines sent, in the order entered; none unless stakes are offered and entered. */
  private stakeValues(lines: readonly NumberGroup[]): number[] | null {
    if (!this.stake?.available) return null;
    const values = [...this.stakes].filter(([line]) => lines.includes(line)).map(([, stake]) => stake);
    return values.length > 0 ? values : null;
  }

  private get promoCode(): string | null {
    const code = this.codeCheck?.code ?? '';
    return code === '' ? null : code;
  }

  private publishLineLimit(): void {
    const max = this.lottery.maxLinesPerTicket;
    if (max !== null) this.addState(new LineLimitState(this.lines.length >= max - 1));
  }

  private onLinesChanged(): void {
    if (this.lines.isEmpty && this.lineUnderEdit === null) this.addState(new NoLinesState());
    void this.calculatePrice();
    this.publishLineLimit();
  }

  private onNumberPickState(state: NumberPickState): void {
    if (state instanceof SetEmptiedState && state.clearedAll) {
      this.addState(new LineDroppedState(this.lines.isEmpty));
      this.dropLineUnderEdit();
      void this.clearPlay();
    } else if (state instanceof SetIncompleteState || state instanceof SetEmptiedState) {
      // States arrive after the taps that caused them: a set may be complete again by now.
      if (this.lineUnderEdit === null || this.numberPick?.allComplete) return;
      this.addState(new LineDroppedState(this.lines.isEmpty));
      this.dropLineUnderEdit();
      void this.calculatePrice();
    } else if (state instanceof SetCompleteState) {
      const numberPick = this.numberPick;
      if (!numberPick?.allComplete) return;
      if (this.lineUnderEdit && sameNumbers(this.lineUnderEdit, numberPick.toLine())) {
        numberPick.busy = false;
        return;
      }
      this.dropLineUnderEdit();
      const line = numberPick.toLine();
      this.lineUnderEdit = line;
      this.stakes.set(line, this.stake?.stake ?? 1);
      numberPick.busy = false;
      this.addState(new LineCompletedState());
      void this.calculatePrice();
    }
  }

  private onStakeState(state: StakeState): void {
    if (!(state instanceof StakeCommittedState) || state.line !== null) return;
    if (this.lineUnderEdit) {
      this.stakes.set(this.lineUnderEdit, this.stake?.stake ?? 1);
      void this.calculatePrice();
    } else {
      this.stake?.setLoading(false);
    }
  }

  // Price.

  priceRequest(): CalculatePriceRequest {
    const lines = this.collectLines();
    return new CalculatePriceRequest({
      countLines: lines.length,
      slug: this.lottery.slug,
      multiplierValue: this.multiplier,
      numberOfDraws: this.numberOfDraws > 1 ? this.numberOfDraws : null,
      selectableDrawDateTime: this.drawDateTime,
      tierSlug: this.tier?.slug ?? null,
      typedNumbers: this.typedNumbers,
      promoCode: this.promoCode,
      stakes: this.stakeValues(lines),
    });
  }

  /**
   * Prices the play. One calculation runs at a time; a change made meanwhile is priced when it ends, and the
   * reply of a play that has changed since is not shown.
   */
  async calculatePrice(): Promise<void> {
    if (this.isClosed || this.settingUp) return;
    this.addState(new PlayLoadingState());
    this.stake?.setLoading(true);
    let request = this.priceRequest();
    if (this.busy) {
      this.pricePending = true;
      return;
    }
    this.busy = true;
    for (;;) {
      const sent = JSON.stringify(request.toJson());
      let outcome: PriceOutcome;
      try {
        const reply = await this.playApi.postPriceCalculation(request);
        if (!reply.data) throw new TypeError('The price reply is empty');
        outcome = { price: reply.data };
      } catch (failure) {
        outcome = { failure };
      }
      if (this.isClosed) return;
      if (this.pricePending) {
        this.pricePending = false;
        const newest = this.priceRequest();
        if (JSON.stringify(newest.toJson()) !== sent) {
          if ('failure' in outcome) this.recordFailure(outcome.failure);
          request = newest;
          continue;
        }
      }
      this.busy = false;
      this.showPrice(outcome);
      return;
    }
  }

  private showPrice(outcome: PriceOutcome): void {
    // The stake slider comes back after a failure too: it must not stay locked until some other change.
    this.stake?.setLoading(false);
    if ('failure' in outcome) {
      this.recordFailure(outcome.failure);
      this.addState(new PlayErrorState(this.failureMessage(outcome.failure)));
      return;
    }
    const { price } = outcome;
    this.addState(new PriceCalculatedState(price.gross ?? '', price.grossPromoCode ?? ''));
    this.winUpTo?.showServerPrize(price.prize);
  }

  // Purchase.

  playRequest(): PlayRequest | null {
    this.lineUnderEdit?.sortNumberLists();
    const lines = this.collectLines();
    if (lines.length === 0) return null;
    const customerId = this.customers?.pickedCustomer?.id ?? null;
    return new PlayRequest({
      lines: new NumberGroupList({ lines }).toJson(),
      slug: this.lottery.slug,
      multiplierValue: this.multiplier,
      numberOfDraws: this.numberOfDraws > 1 ? this.numberOfDraws : null,
      selectableDrawDateTime: this.drawDateTime,
      customerId,
      tierSlug: this.gameType ? this.gameType.slug : (this.tier?.slug ?? null),
      promoCode: this.promoCode,
      stakes: this.stakeValues(lines),
    });
  }

  /** Buys the play once; a second press while the first purchase runs sends nothing. */
  async buyTicket(): Promise<void> {
    if (this.purchasing) return;
    void logCrashMessage(CrashLine.tryBuyTicket);
    const request = this.playRequest();
    if (request === null) {
      // Nothing to buy: say so rather than leave a loading look up.
      this.addState(new NoLinesState());
      return;
    }
    this.purchasing = true;
    this.addState(new PlayLoadingState());
    try {
      const reply = await this.playApi.postPlay(request);
      const result = reply.data;
      if (!result) throw new TypeError('The purchase reply is empty');
      if (result.ticket) await this.reportSocialPurchase(result.ticket);
      this.addState(new TicketBoughtState(result));
      if (result.ticket) {
        void logPurchaseEvent(
          result.ticket.currencyCode ?? '',
          ticketValueNumber(result.ticket.ticketValue),
          'ticket',
        );
      }
    } catch (failure) {
      this.recordFailure(failure);
      this.addState(new PlayErrorState(this.failureMessage(failure), true));
    } finally {
      this.purchasing = false;
    }
  }

  private async reportSocialPurchase(ticket: Ticket): Promise<void> {
    try {
      const currency = currentAppConfig().environmentConfig.value(EnvironmentKey.CURRENCY_SHORT);
      await logSocialPurchase(purchaseAmountValue(ticket.amount ?? ''), currency);
    } catch (error) {
      reportError(error);
    }
  }

  private recordFailure(failure: unknown): void {
    reportError(failure);
  }

  private failureMessage(failure: unknown): string {
    const message = isRestFailure(failure) ? failure.errorBody?.message : null;
    return message ? message : translateByKey('play_purchase_ticket_error');
  }

  // Life.

  private follow<T>(stream: Observable<T>, onValue: (value: T) => void): void {
    this.subscriptions.push(stream.subscribe(onValue));
  }

  private releaseHolders(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    this.form?.closeSubjects();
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
    this.winUpTo = null;
  }

  override dispose(): void {
    this.releaseHolders();
    super.dispose();
  }
}
