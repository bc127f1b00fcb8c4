// The choices of a play besides its numbers: typed numbers, game type, tier, multiplier, number of draws and
// starting draw. Each choice goes straight to the play holder through its field's listener.
import type { Subscription } from 'rxjs';
import { translateByKey } from '../../core/translation/translate';
import { captioned, type FormFieldController, numberOptions } from '../../forms/form-field';
import { FormGroup } from '../../forms/form-group';
import { type Lottery, SelectableDrawDate } from '../../models/lottery';
import type { GameType, LotteryRules, PrizeTier } from '../../models/rules';

/** What the purchase form tells its play holder. */
export interface PlayChoices {
  setTypedNumbers(count: number): void;
  onGameTypeChosen(gameType: GameType): void;
  setTier(tier: PrizeTier): void;
  setMultiplier(multiplier: number): void;
  setNumberOfDraws(count: number): void;
  setDrawDateTime(dateTime: string | null): void;
}

export type TicketPurchaseValues = {
  typedNumbers: number;
  gameTypes: GameType;
  tierType: PrizeTier;
  /** The position of the chosen multiplier, from 1. */
  stake: number;
  numberOfDraws: number;
  startingDrawDate: SelectableDrawDate;
  sliderValue: string;
};

/**
 * The starting-draw count offered runs from 1 to this number, both ends included.
 */
export const maxNumberOfDraws = 100;

export class TicketPurchaseForm extends FormGroup<TicketPurchaseValues> {
  static override readonly typeName = 'TicketPurchaseForm';

  /**
   * Filled by listen and emptied by closeSubjects, so a listener lives as long as the form's
   * fields do.
   */
  private readonly subscriptions: Subscription[] = [];
  /** Resolves once every field has its options, value and listener. */
  readonly reloaded: Promise<void>;

  /**
   * The play holder must be ready before the form is built. The reload starts here and contains no
   * await, so its steps run before the constructor returns, and an error in them rejects the
   * reloaded promise instead of being thrown to the caller.
   */
  constructor(
    readonly play: PlayChoices,
    readonly lottery: Lottery,
    readonly rules: LotteryRules,
  ) {
    // The fields must exist before the reload below looks them up by name. Game types and tiers
    // can share a caption because a reload fills at most one of the two.
    super({
      typedNumbers: captioned<number>('typed_numbers'),
      gameTypes: captioned<GameType>('select_game_type'),
      tierType: captioned<PrizeTier>('select_game_type'),
      stake: captioned<number>('stake'),
      numberOfDraws: captioned<number>('number_of_draws'),
      startingDrawDate: captioned<SelectableDrawDate>('starting_draw_date'),
      sliderValue: captioned<string>(null),
    });
    this.reloaded = this.reloadPlayFields();
  }

  get gameTypesField(): FormFieldController<GameType> {
    return this.formField('gameTypes');
  }

  get stakeField(): FormFieldController<number> {
    return this.formField('stake');
  }

  /**
   * Listens to the stake, then fills one of three fields: typed numbers for Keno, game types when
   * the rules list some, tiers otherwise. Draw count and starting date follow in each case. Every
   * run adds listeners that stay until closeSubjects.
   */
  async reloadPlayFields(): Promise<void> {
    // The stake field carries a position, not a multiplier, so the listener reads the multiplier
    // back from the option's text. With multipliers 1, 3 and 5, position 2 finds the text "x3" and
    // the holder is told 3. This comes before the branches below so that the stake value they set
    // is followed too.
    this.listen(this.stakeField, (position) => {
      // Positions count from 1 and the array from 0. A position with no option gives an empty
      // text, which parses to NaN, and the check below then keeps the holder from being called.
      const text = this.stakeField.options[position - 1]?.text ?? '';
      const multiplier = Number.parseInt(text.replace('x', ''), 10);
      if (Number.isInteger(multiplier)) this.play.setMultiplier(multiplier);
    });
    if (this.lottery.isKeno) this.reloadTypedNumbers();
    else if ((this.rules.gameTypes ?? []).length > 0) this.reloadGameTypes();
    else this.reloadTierType();
    this.reloadNumberOfDraws();
    this.reloadStartingDrawDate();
  }

  /** One option per multiplier, valued by its position from 1; nothing changes without a list. */
  setMultiplierOptions(multipliers: readonly number[] | null): void {
    // A null list leaves the previous options and the chosen position as they were.
    if (multipliers === null) return;
    // Multipliers 1, 2 and 5 become the values 1, 2 and 3 with the texts "x1", "x2" and "x5". The
    // stake listener depends on both the numbering and the "x" prefix.
    this.stakeField.setFieldOptions(multipliers.map((m, i) => ({ value: i + 1, text: `x${m}` })));
    // Set after the options, because the stake listener looks the new position up in them.
    this.stakeField.setFieldValue(1);
  }

  private reloadTypedNumbers(): void {
    const field = this.formField('typedNumbers');
    const options = this.lottery.typedNumbersOptions;
    field.setFieldOptions(numberOptions(options));
    // The number of options doubles as the value chosen at the start: with the options 1 to 10
    // this picks 10. It matches the last option as long as the list runs from 1 without gaps.
    field.setFieldValue(options.length);
    this.setMultiplierOptions(this.lottery.multipliers);
    this.listen(field, (count) => this.play.setTypedNumbers(count));
  }

  private reloadGameTypes(): void {
    const field = this.gameTypesField;
    const gameTypes = this.rules.gameTypes ?? [];
    field.setFieldOptions(gameTypes.map((g) => ({ value: g, text: g.name })));
    const first = gameTypes[0] ?? null;
    field.setFieldValue(first);
    // The multipliers come from the first tier in the sorted list of the chosen game type. A type
    // without tiers passes null, which changes nothing.
    this.setMultiplierOptions(first?.sortedDistinctTiers()[0]?.multipliers ?? null);
    this.listen(field, (gameType) => {
      // The stake options are replaced before the holder hears of the new game type.
      this.setMultiplierOptions(gameType.sortedDistinctTiers()[0]?.multipliers ?? null);
      this.play.onGameTypeChosen(gameType);
    });
  }

  private reloadTierType(): void {
    const field = this.formField('tierType');
    const tiers = this.rules.sortedDistinctTiers();
    field.setFieldOptions(tiers.map((t) => ({ value: t, text: t.name })));
    // With no tiers the field's value is null, which listen does not pass on to the holder.
    const first = tiers[0] ?? null;
    field.setFieldValue(first);
    this.setMultiplierOptions(first?.multipliers ?? null);
    this.listen(field, (tier) => {
      this.setMultiplierOptions(tier.multipliers);
      this.play.setTier(tier);
    });
  }

  private reloadNumberOfDraws(): void {
    const field = this.formField('numberOfDraws');
    // The index starts at 0, so adding 1 gives the options 1 to 100.
    field.setFieldOptions(numberOptions(Array.from({ length: maxNumberOfDraws }, (_, i) => i + 1)));
    field.setFieldValue(1);
    this.listen(field, (count) => this.play.setNumberOfDraws(count));
  }

  private reloadStartingDrawDate(): void {
    const dates = this.lottery.selectableDrawDates;
    // Without a list of dates the field gets no options, value or listener, so the holder receives
    // no draw date from this form.
    if (dates === null) return;
    const field = this.formField('startingDrawDate');
    const nearestText = translateByKey('nearest_draw');
    const nearest = new SelectableDrawDate({ dateTimeToDisplay: nearestText });
    field.setFieldOptions([
      { value: nearest, text: nearestText },
      ...dates.map((d) => ({ value: d, text: d.dateTimeToDisplay })),
    ]);
    field.setFieldValue(nearest);
    this.listen(field, (date) => this.play.setDrawDateTime(date.dateTimeString));
  }

  /** Follows a field's value (its current one first); an empty value is no choice. */
  private listen<T>(field: FormFieldController<T>, onValue: (value: T) => void): void {
    this.subscriptions.push(
      field.valueStream.subscribe((value) => {
        // Tests for null and undefined rather than falsiness, so a 0 or an empty string would
        // still reach the holder.
        if (value !== null && value !== undefined) onValue(value);
      }),
    );
  }

  /**
   * The listeners are dropped before the base class closes its subjects. Emptying the list means a
   * second call has nothing left to unsubscribe.
   */
  override closeSubjects(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    super.closeSubjects();
  }
}
