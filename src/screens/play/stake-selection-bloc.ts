// The stake of a line: a whole multiple of the ticket price between the rules' minimum and maximum, typed as
// an amount or dragged on a slider.
import type { Subscription } from 'rxjs';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { createFormField, type FormFieldController } from '../../forms/form-field';
import { FormGroup } from '../../forms/form-group';
import { plainAmount } from '../../forms/validators';
import type { NumberGroup } from '../../models/numbers';
import type { LotteryRules } from '../../models/rules';

export type StakeState = StateOf<'StakeUnavailableState'> | StakeAvailableState | StakeCommittedState;

export type StakeAvailableState = StateOf<
  'StakeAvailableState',
  {
    /** A price calculation is under way: the slider does not move meanwhile. */
    loading: boolean;
  }
>;

export type StakeCommittedState = StateOf<
  'StakeCommittedState',
  {
    /** The finished line whose stake was edited; null for the line under edit. */
    line: NumberGroup | null;
  }
>;

export class StakeForm extends FormGroup<{ stake: string }> {
  static override readonly typeName = 'StakeForm';

  constructor() {
    super({ stake: createFormField<string>({ value: '', caption: '' }) });
  }

  get stakeField(): FormFieldController<string> {
    return this.formField('stake');
  }
}

/** A number the rules give as text; fails when it is missing or not a number. */
function ruleNumber(text: string | null, name: string): number {
  const value = text === null || text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new TypeError(`The rules' "${name}" is not a number: ${String(text)}`);
  return value;
}

export class StakeSelectionBloc extends BaseBloc<StakeState> {
  static override readonly typeName = 'StakeSelectionBloc';

  maxStake = 0;
  minStake = 0;
  ticketPrice = 0;
  stake = 1;
  dragging = false;
  /** The finished line the stake dialog edits. */
  line: NumberGroup | null = null;
  available = true;
  readonly form = new StakeForm();
  private readonly subscriptions: Subscription[] = [];

  constructor(readonly rules: LotteryRules) {
    super();
    this.initStakeRange();
  }

  private get field(): FormFieldController<string> {
    return this.form.stakeField;
  }

  initStakeRange(): void {
    this.maxStake = ruleNumber(this.rules.stakeMax, 'stake_max');
    this.minStake = ruleNumber(this.rules.stakeMin, 'stake_min');
    this.ticketPrice = this.rules.ticketPriceGross ?? 0;
    this.field.setFieldValue(String(Math.trunc(this.ticketPrice)));
    let wasFocused = this.field.model?.focused ?? true;
    this.subscriptions.push(
      this.field.valueStream.subscribe((text) => this.onAmountTyped(text)),
      this.field.subjects.focused.subscribe((focused) => {
        if (wasFocused && !focused) this.commit();
        wasFocused = focused;
      }),
    );
    this.updateStakeAvailability();
  }

  /** Off when the rules give no range (0, or 1 to 1) or no price; once off, it stays off. */
  updateStakeAvailability(): void {
    if (
      this.minStake === 0 ||
      this.maxStake === 0 ||
      (this.minStake === 1 && this.maxStake === 1) ||
      this.ticketPrice === 0
    ) {
      this.available = false;
    }
    this.addState(
      this.available ? { kind: 'StakeAvailableState', loading: false } : { kind: 'StakeUnavailableState' },
    );
  }

  setLoading(loading: boolean): void {
    if (this.available) this.addState({ kind: 'StakeAvailableState', loading });
  }

  reset(): void {
    this.stake = 1;
    this.field.setFieldValue(String(Math.trunc(this.ticketPrice)));
    this.updateStakeAvailability();
  }

  /** A slider position or the dialog's starting amount. */
  selectStake(amount: number, dragging: boolean): void {
    this.dragging = dragging;
    const rounded = Math.round(amount);
    this.field.setFieldValue(String(rounded));
    this.stake = Math.round(rounded / this.ticketPrice);
  }

  /** The end of a drag on the play screen's slider (the dialog's slider has no such step). */
  endDrag(amount: number): void {
    this.dragging = false;
    this.stake = Math.round(Math.round(amount) / this.ticketPrice);
    this.commit();
  }

  /** Writes the amount of the held stake back into the box, replacing whatever was typed. */
  normalise(): void {
    this.field.setFieldValue(String(Math.trunc(this.stake * this.ticketPrice)));
  }

  /** The stake dialog's accept button. */
  commit(): void {
    this.addState({ kind: 'StakeCommittedState', line: this.line });
  }

  get amount(): number {
    return this.stake * this.ticketPrice;
  }

  get minAmount(): number {
    return this.minStake * this.ticketPrice;
  }

  get maxAmount(): number {
    return this.maxStake * this.ticketPrice;
  }

  private onAmountTyped(text: string | null): void {
    if (text === null || text === '') return;
    // Only a plain amount is one: "1e1" is no stake, however much it is worth.
    const multiple = (plainAmount(text) ?? Number.NaN) / this.ticketPrice;
    if (
      Number.isNaN(multiple) ||
      multiple === this.stake ||
      multiple < this.minStake ||
      multiple > this.maxStake
    ) {
      return;
    }
    this.stake = multiple;
    if (this.dragging) return;
    if (this.field.model?.focused === false) this.commit();
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.form.closeSubjects();
    super.dispose();
  }
}
