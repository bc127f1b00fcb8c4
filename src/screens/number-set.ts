// One grid of the play: the numbers a set offers, how many it takes, and those chosen so far.
import { type Observable, Subject } from 'rxjs';
import { cryptoRandomInt, drawDistinct, type RandomInt } from './random-pick';

export interface NumberSetFields {
  lower: number;
  upper: number;
  count: number;
  bonus?: boolean;
  /** Random numbers go straight into `chosen`, without tapping balls (the predictor does this). */
  takesNumbersDirectly?: boolean;
  random?: RandomInt;
}

export class NumberSet {
  static readonly typeName = 'NumberSet';

  readonly upper: number;
  readonly lower: number;
  count: number;
  /** In the order the numbers were chosen. */
  readonly chosen: number[] = [];
  readonly bonus: boolean;
  readonly takesNumbersDirectly: boolean;
  private readonly random: RandomInt;
  private readonly toggles = new Subject<number>();
  /** Every number added to or removed from `chosen`, as it happens; one stream, so a view keys on it. */
  readonly toggled: Observable<number> = this.toggles.asObservable();

  constructor(fields: NumberSetFields) {
    this.lower = fields.lower;
    this.upper = fields.upper;
    this.count = fields.count;
    this.bonus = fields.bonus ?? false;
    this.takesNumbersDirectly = fields.takesNumbersDirectly ?? false;
    this.random = fields.random ?? cryptoRandomInt;
  }

  /** The numbers of the grid's balls, ascending; none when the range is empty. */
  get numbers(): number[] {
    const numbers: number[] = [];
    for (let n = this.lower; n <= this.upper; n++) numbers.push(n);
    return numbers;
  }

  /** Balls of a grid that reaches 8 or more are drawn smaller. */
  get compact(): boolean {
    return this.upper >= 8;
  }

  get isComplete(): boolean {
    return this.chosen.length === this.count;
  }

  get hasChosen(): boolean {
    return this.chosen.length > 0;
  }

  isChosen(n: number): boolean {
    return this.chosen.includes(n);
  }

  /** A chosen number is taken back; an unchosen one is added unless the set is full. */
  tap(n: number): void {
    if (!Number.isInteger(n) || n < this.lower || n > this.upper) return;
    const at = this.chosen.indexOf(n);
    if (at >= 0) {
      this.chosen.splice(at, 1);
    } else {
      if (this.chosen.length >= this.count) return;
      this.chosen.push(n);
    }
    this.toggles.next(n);
  }

  clear(): void {
    if (!this.takesNumbersDirectly) {
      for (const n of [...this.chosen]) this.tap(n);
    }
    this.chosen.length = 0;
  }

  pickRandomNumbers(): void {
    this.clear();
    const drawn = drawDistinct(this.lower, this.upper, this.count, this.random);
    if (this.takesNumbersDirectly) {
      this.chosen.push(...drawn);
      return;
    }
    for (const n of drawn) this.tap(n);
  }

  dispose(): void {
    this.toggles.complete();
  }
}
