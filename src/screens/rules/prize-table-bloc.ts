// The prize table of a lottery's rules page; for keno it follows the chosen typed numbers and stake.
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { translateByKey } from '../../core/translation/translate';
import type { Lottery } from '../../models/lottery';
import type { PrizeTier } from '../../models/rules';
import { PrizeTableForm } from './prize-table-form';

/** One line of the table: a tier and the prize shown for the chosen stake. */
export class PrizeTierRow {
  static readonly typeName = 'PrizeTierRow';
  constructor(
    readonly tier: PrizeTier,
    readonly lottery: Lottery,
    /** The prize at the chosen stake, when the tier has one for it. */
    readonly stakePrize: string | null = null,
  ) {}

  /** "Jackpot" for the jackpot tier, else the prize at the chosen stake, else the tier's own. */
  get prizeText(): string {
    if (this.tier.isJackpot === 1) return translateByKey('rules_jackpot');
    return this.stakePrize ?? this.tier.prizeMultiplied ?? this.tier.prize ?? '';
  }
}

export type TierBall = 'filled' | 'bonus' | 'empty';

/**
 * Keno: the hits filled, then the rest of the played numbers empty. Other games: the main matches filled,
 * then the bonus matches.
 */
export function tierBalls(tier: PrizeTier, lottery: Lottery): TierBall[] {
  const first = tier.matches[0] ?? 0;
  const second = tier.matches[1] ?? 0;
  const balls = (kind: TierBall, count: number): TierBall[] =>
    Array.from({ length: Math.max(0, count) }, () => kind);
  if (lottery.isKeno) return [...balls('filled', second), ...balls('empty', first - second)];
  return [...balls('filled', first), ...balls('bonus', tier.secondMatchCountOrZero)];
}

const isKenoSlug = (tier: PrizeTier) => (tier.slug ?? '').toLowerCase().includes('keno');

/** "Match 3/5" for a keno tier (hits of played), else "Match 3+1". */
export function matchText(tier: PrizeTier): string {
  const match = translateByKey('match');
  if (isKenoSlug(tier)) return `${match} ${tier.matches[1] ?? 0}/${tier.matches[0] ?? 0}`;
  return `${match} ${tier.matchesText}`;
}

/** The odds with a decimal comma: 1:1.5 shows as 1:1,5. */
export function oddsText(tier: PrizeTier): string {
  return translateByKey('odds', { odds: (tier.odds ?? '').replaceAll('.', ',') });
}

/** The prize fund's share, or undefined when the tier has none (a zero or missing percent). */
export function prizeFundText(tier: PrizeTier): string | undefined {
  const percent = tier.prizeFundPercent?.trim() ?? '';
  const value = Number(percent);
  if (percent === '' || !Number.isFinite(value) || value === 0) return undefined;
  return translateByKey('prize_fund', { percentValue: percent });
}

export class PrizeTableBloc {
  static readonly typeName = 'PrizeTableBloc';

  tiers: PrizeTier[] = [];
  /** Positions in `tiers` left out of the table. */
  hiddenIndexes: number[] = [];
  rows: PrizeTierRow[] = [];
  /** The keno choice of typed numbers and stake; none for other games. */
  readonly form: PrizeTableForm | undefined;
  private stake: number | undefined;
  private readonly subject = new BehaviorSubject<readonly PrizeTierRow[]>([]);
  private readonly subscriptions: Subscription[] = [];

  constructor(readonly lottery: Lottery) {
    if (!lottery.isKeno) return;
    this.form = new PrizeTableForm(lottery);
    this.subscriptions.push(
      this.form.formField('typedNumbers').valueStream.subscribe((n) => {
        if (n !== null) this.showTypedNumbers(n);
      }),
      this.form.formField('stakes').valueStream.subscribe((s) => {
        if (s !== null) this.showStake(s);
      }),
    );
  }

  /** The latest table, replayed to each new listener. */
  get rowStream(): Observable<readonly PrizeTierRow[]> {
    return this.subject;
  }

  /** The rules' tiers; a keno table first shows the tiers of the most numbers a line takes. */
  setTiers(tiers: readonly PrizeTier[] | null): void {
    this.tiers = [...(tiers ?? [])];
    this.hiddenIndexes = this.lottery.isKeno ? this.positionsNotPlaying(this.kenoNumbersPerLine()) : [];
    this.rebuildRows();
  }

  /** Only the tiers of `n` played numbers. */
  showTypedNumbers(n: number): void {
    this.hiddenIndexes = this.positionsNotPlaying(n);
    this.rebuildRows();
  }

  /** The prizes at multiplier `s`; a tier without a prize for it keeps its own. */
  showStake(s: number): void {
    this.stake = s;
    this.rebuildRows();
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.form?.closeSubjects();
    this.subject.complete();
  }

  private kenoNumbersPerLine(): number {
    return this.lottery.numbersPerLine === null ? 0 : this.lottery.totalNumbersPerLine;
  }

  private positionsNotPlaying(n: number): number[] {
    return this.tiers.flatMap((tier, index) => (tier.matches[0] === n ? [] : [index]));
  }

  private stakePrize(tier: PrizeTier): string | null {
    if (this.stake === undefined) return null;
    return tier.multipliedPrize?.find((entry) => entry.multiplier === this.stake)?.prize ?? null;
  }

  private rebuildRows(): void {
    const hidden = new Set(this.hiddenIndexes);
    let shown = this.tiers.filter((_, index) => !hidden.has(index));
    if (this.lottery.isKeno) {
      // Tiers of the same played count by hits, ascending; the groups keep their order.
      const group = new Map<number | undefined, number>();
      for (const tier of shown) if (!group.has(tier.matches[0])) group.set(tier.matches[0], group.size);
      shown = [...shown].sort(
        (a, b) =>
          (group.get(a.matches[0]) ?? 0) - (group.get(b.matches[0]) ?? 0) ||
          (a.matches[1] ?? 0) - (b.matches[1] ?? 0),
      );
    }
    this.rows = shown.map((tier) => new PrizeTierRow(tier, this.lottery, this.stakePrize(tier)));
    this.subject.next(this.rows);
  }
}
