// One play of one lottery: what the player chose, its price from the server after every change, and the
// purchase.

import type { Observable, Subscription } from 'rxjs';
import { PlayApi, TicketRepository } from '../../api/repositories/play-repository';
import type { CalculatePriceRequest, PlayRequest } from '../../api/requests';
import { BaseBloc } from '../../core/bloc/base-bloc';
import { CrashLine, logCrashMessage, reportError } from '../../core/reporting';
import type { Lottery } from '../../models/lottery';
import { type NumberGroup, NumberGroupList } from '../../models/numbers';
import type { GameType, LotteryRules, PrizeTier } from '../../models/rules';
import type { PurchasedPlay, PurchaseMemory } from '../ticket-purchase';
import type { NumberPickState } from './number-pick-bloc';
import { priceFailureText } from './play-failure-texts';
import type { LineStakes } from './play-lines-bloc';
import { type PlayPartServices, PlayParts } from './play-parts';
import { PlayPurchase } from './play-purchase';
import { type PlayToSend, playRequestOf, priceRequestOf } from './play-requests';
import type { PlayState } from './play-states';
import { type PriceOutcome, PriceRunner, priceKey } from './price-runner';
import type { StakeState } from './stake-selection-bloc';
import type { PlayChoices } from './ticket-purchase-form';

export interface PlayBlocServices extends PlayPartServices {
  playApi?: PlayApi;
  /** Where a purchase in doubt looks for its ticket. */
  tickets?: TicketRepository;
  /** How long a purchase that got no reply is looked for: the waits between looks. */
  lookAgainWaitsMs?: readonly number[];
  purchases?: PurchaseMemory;
}

function sameNumbers(a: NumberGroup, b: NumberGroup): boolean {
  return a.toJson() === b.toJson();
}

export class PlayBloc extends BaseBloc<PlayState> implements PlayChoices {
  static override readonly typeName = 'PlayBloc';

  multiplier = 1;
  typedNumbers = 10;
  numberOfDraws = 1;
  tier: PrizeTier | null = null;
  /** Every number set is complete, but the line is not added yet. */
  lineUnderEdit: NumberGroup | null = null;
  readonly lines = NumberGroupList.empty();
  gameType: GameType | null = null;
  drawDateTime: string | null = null;
  /** In the order the lines were completed. */
  readonly stakes: LineStakes = new Map();

  private playParts: PlayParts | undefined;
  private subscriptions: Subscription[] = [];
  private readonly playApi: PlayApi;
  private readonly prices: PriceRunner;
  private readonly purchase: PlayPurchase;

  constructor(
    readonly lottery: Lottery,
    private readonly services: PlayBlocServices = {},
  ) {
    super();
    this.playApi = services.playApi ?? new PlayApi();
    this.prices = new PriceRunner({
      request: () => this.priceRequest(),
      send: async (request) => {
        const reply = await this.playApi.postPriceCalculation(request);
        if (!reply.data) throw new TypeError('The price reply is empty');
        return reply.data;
      },
      onStaleFailure: (failure) => reportError(failure),
    });
    this.purchase = new PlayPurchase(
      {
        playApi: this.playApi,
        tickets: services.tickets ?? new TicketRepository(),
        lookAgainWaitsMs: services.lookAgainWaitsMs,
        purchases: services.purchases,
      },
      (state) => this.addState(state),
    );
  }

  /** The form and the holders of the play; undefined until the rules have arrived. */
  get parts(): PlayParts | undefined {
    return this.playParts;
  }

  get ready(): boolean {
    return this.playParts !== undefined;
  }

  get rules(): LotteryRules | null {
    return this.playParts?.rules ?? null;
  }

  /** A price calculation is under way. */
  get busy(): boolean {
    return this.prices.busy;
  }

  get isKenoOrPick(): boolean {
    return this.lottery.isKeno || this.lottery.isPick;
  }

  get isPlainPlayLottery(): boolean {
    return !this.isKenoOrPick;
  }

  async onLotteryChosen(rules: LotteryRules): Promise<void> {
    this.addState({ kind: 'PlayLoadingState' });
    this.releaseParts();
    // The form's first choices below may pick another tier.
    this.tier = rules.sortedDistinctTiers()[0] ?? null;
    let parts: PlayParts;
    try {
      // While the parts are made, the form's first values only set the choices above.
      parts = new PlayParts(
        {
          lottery: this.lottery,
          rules,
          lines: this.lines,
          stakes: this.stakes,
          multiplier: this.multiplier,
          typedNumbers: this.typedNumbers,
        },
        this,
        this.services,
      );
    } catch (error) {
      reportError(error);
      this.addState({ kind: 'PlayErrorState', message: null, failure: null });
      return;
    }
    this.gameType = parts.firstGameType;
    this.playParts = parts;
    this.followParts(parts);
    this.addState({ kind: 'PlayReadyState' });
    // A limit of one line holds before any line is added.
    this.publishLineLimit();
    await this.calculatePrice();
  }

  /** The rules could not be loaded: end the loading look, as a failed set-up does. */
  onRulesFailed(): void {
    this.releaseParts();
    this.addState({ kind: 'PlayErrorState', message: null, failure: null });
  }

  private followParts(parts: PlayParts): void {
    this.follow(parts.stake.laterStates, (state) => this.onStakeState(state));
    this.follow(parts.linesHolder.laterStates, () => this.onLinesChanged());
    const { codeCheck } = parts;
    this.follow(codeCheck.laterStates, (state) => {
      if (state.kind === 'CodeAppliedState' || state.kind === 'CodeRemovedState') {
        // The refusal of an earlier code no longer stands.
        this.addState({ kind: 'PlayErrorState', message: null, failure: 'promoCode' });
        void this.calculatePrice();
      } else if (state.kind === 'CodeErrorState')
        this.addState({ kind: 'PlayErrorState', message: state.message, failure: 'promoCode' });
    });
    let previousCode = codeCheck.code;
    this.follow(codeCheck.form.codeField.valueStream, (code) => {
      if ((code ?? '') === '' && previousCode !== '')
        this.addState({ kind: 'PlayErrorState', message: null, failure: null });
      previousCode = code ?? '';
    });
    this.follow(parts.numberPick.laterStates, (state) => this.onNumberPickState(state));
  }

  // The purchase form's choices. While the parts are being made they set the choices only.

  setTypedNumbers(count: number): void {
    this.typedNumbers = count;
    const parts = this.playParts;
    if (!parts) return;
    this.resetLineUnderEdit(parts);
    parts.linesHolder.clearLines();
    parts.numberPick.setPickCount(count);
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
    const parts = this.playParts;
    if (parts && this.gameType !== null && this.gameType.numbersToPick !== gameType.numbersToPick) {
      this.stakes.clear();
      parts.stake.reset();
      this.lineUnderEdit = null;
      parts.linesHolder.clearLines();
    }
    this.gameType = gameType;
    this.tier = gameType.sortedDistinctTiers()[0] ?? null;
    if (parts) {
      parts.numberPick.buildSets(parts.rules, gameType);
      parts.numberPick.subscribe();
    }
    this.addState({ kind: 'GameTypeChosenState', name: gameType.name });
    // Another game type is another tier in the price request.
    void this.calculatePrice();
  }

  // Lines.

  addNextLine(): void {
    const parts = this.playParts;
    const line = this.lineUnderEdit;
    if (!parts || !line || this.lineLimitReached) return;
    line.sortNumberLists();
    this.lines.addGroup(line);
    parts.linesHolder.notifyLinesChanged();
    void this.clearPlay();
    this.publishLineLimit();
  }

  async clearPlay(): Promise<void> {
    if (this.playParts) this.resetLineUnderEdit(this.playParts);
    await this.calculatePrice();
  }

  /** Empties the number sets and the stake and forgets the line under edit (an added line keeps its stake). */
  private resetLineUnderEdit(parts: PlayParts): void {
    parts.numberPick.clearAll();
    parts.stake.reset();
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

  /** The play as its requests send it. */
  private toSend(): PlayToSend {
    const lines = this.collectLines();
    const code = this.playParts?.codeCheck.code ?? '';
    return {
      lottery: this.lottery,
      multiplier: this.multiplier,
      numberOfDraws: this.numberOfDraws,
      drawDateTime: this.drawDateTime,
      tier: this.tier,
      gameType: this.gameType,
      typedNumbers: this.typedNumbers,
      lines,
      stakes: this.stakeValues(lines),
      promoCode: code === '' ? null : code,
      customerId: this.playParts?.customers.pickedCustomer?.id ?? null,
    };
  }

  /** The stakes of the lines sent, in the order entered; none unless stakes are offered and entered. */
  private stakeValues(lines: readonly NumberGroup[]): number[] | null {
    if (!this.playParts?.stake.available) return null;
    const values = [...this.stakes].filter(([line]) => lines.includes(line)).map(([, stake]) => stake);
    return values.length > 0 ? values : null;
  }

  /** One line less than the maximum: the line under edit, bought with the finished ones, is the last. */
  private get lineLimitReached(): boolean {
    const max = this.lottery.maxLinesPerTicket;
    return max !== null && this.lines.length >= max - 1;
  }

  private publishLineLimit(): void {
    if (this.lottery.maxLinesPerTicket !== null)
      this.addState({ kind: 'LineLimitState', limitReached: this.lineLimitReached });
  }

  private onLinesChanged(): void {
    if (this.lines.isEmpty && this.lineUnderEdit === null) this.addState({ kind: 'NoLinesState' });
    void this.calculatePrice();
    this.publishLineLimit();
  }

  private onNumberPickState(state: NumberPickState): void {
    const parts = this.playParts;
    if (!parts) return;
    const { numberPick, stake } = parts;
    if (state.kind === 'SetEmptiedState' && state.clearedAll) {
      this.addState({ kind: 'LineDroppedState', noFinishedLines: this.lines.isEmpty });
      this.dropLineUnderEdit();
      void this.clearPlay();
    } else if (state.kind === 'SetIncompleteState' || state.kind === 'SetEmptiedState') {
      // States arrive after the taps that caused them: a set may be complete again by now.
      if (this.lineUnderEdit === null || numberPick.allComplete) return;
      this.addState({ kind: 'LineDroppedState', noFinishedLines: this.lines.isEmpty });
      this.dropLineUnderEdit();
      void this.calculatePrice();
    } else if (state.kind === 'SetCompleteState') {
      if (!numberPick.allComplete) return;
      if (this.lineUnderEdit && sameNumbers(this.lineUnderEdit, numberPick.toLine())) {
        numberPick.busy = false;
        return;
      }
      this.dropLineUnderEdit();
      const line = numberPick.toLine();
      this.lineUnderEdit = line;
      this.stakes.set(line, stake.stake);
      numberPick.busy = false;
      this.addState({ kind: 'LineCompletedState' });
      void this.calculatePrice();
    }
  }

  private onStakeState(state: StakeState): void {
    const stake = this.playParts?.stake;
    if (!stake || state.kind !== 'StakeCommittedState' || state.line !== null) return;
    if (this.lineUnderEdit) {
      this.stakes.set(this.lineUnderEdit, stake.stake);
      void this.calculatePrice();
    } else {
      stake.setLoading(false);
    }
  }

  // Price.

  priceRequest(): CalculatePriceRequest {
    return priceRequestOf(this.toSend());
  }

  /**
   * The play as a price is the price of it: everything the price request sends. The server's price depends
   * on nothing else, so a price is the current play's while this is unchanged.
   */
  pricedPlayKey(): string {
    return priceKey(this.priceRequest());
  }

  /**
   * Prices the play. One calculation runs at a time; a change made meanwhile is priced when it ends, and the
   * reply of a play that has changed since is not shown. Nothing is priced before the parts are made, nor
   * once the play is bought.
   */
  async calculatePrice(): Promise<void> {
    if (this.isClosed || !this.playParts || this.purchase.bought) return;
    this.addState({ kind: 'PlayLoadingState' });
    this.playParts.stake.setLoading(true);
    const priced = await this.prices.run();
    if (!priced || this.isClosed) return;
    this.showPrice(priced.outcome, priceKey(priced.request));
  }

  private showPrice(outcome: PriceOutcome, pricedPlay: string): void {
    // The stake slider comes back after a failure too: it must not stay locked until some other change.
    this.playParts?.stake.setLoading(false);
    if ('failure' in outcome) {
      reportError(outcome.failure);
      this.addState({ kind: 'PlayErrorState', message: priceFailureText(outcome.failure), failure: 'price' });
      return;
    }
    const { price } = outcome;
    this.addState({
      kind: 'PriceCalculatedState',
      price: price.gross ?? '',
      discountedPrice: price.grossPromoCode ?? '',
      pricedPlay,
    });
    this.playParts?.winUpTo?.showServerPrize(price.prize);
  }

  // Purchase.

  playRequest(): PlayRequest | null {
    return playRequestOf(this.toSend());
  }

  /**
   * Buys the play once: a second press while the purchase runs, or after it was bought, sends nothing, and
   * nothing is sent again by itself. A purchase whose outcome is in doubt is looked for among the player's
   * newest tickets. `confirmed`: the player was told that a purchase of the same play got no reply a moment
   * ago, and buys again all the same.
   */
  async buyTicket(options: { confirmed?: boolean } = {}): Promise<void> {
    if (this.purchase.closed) return;
    void logCrashMessage(CrashLine.tryBuyTicket);
    const toSend = this.toSend();
    const request = playRequestOf(toSend);
    if (request === null) {
      // Nothing to buy: say so rather than leave a loading look up.
      this.addState({ kind: 'NoLinesState' });
      return;
    }
    const play: PurchasedPlay = {
      lottery: this.lottery,
      lines: toSend.lines.map((line) => line.sortedCopy()),
      customerId: toSend.customerId,
    };
    await this.purchase.buy(play, request, options.confirmed ?? false);
  }

  // Life.

  private follow<T>(stream: Observable<T>, onValue: (value: T) => void): void {
    this.subscriptions.push(stream.subscribe(onValue));
  }

  private releaseParts(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    this.playParts?.dispose();
    this.playParts = undefined;
  }

  override dispose(): void {
    this.releaseParts();
    super.dispose();
  }
}
