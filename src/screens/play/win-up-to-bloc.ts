// "You can win up to": the most a keno or pick play can win, until the server's price reply says it.
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import type { LotteryRules, PrizeTier } from '../../models/rules';

export type WinUpToState = StateOf<'PrizeClearedState'> | PrizeTextState;

export type PrizeTextState = StateOf<'PrizeTextState', { text: string }>;

/** A decimal with at least one fraction digit: 1000 gives "1000.0", 12.5 gives "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class WinUpToBloc extends BaseBloc<WinUpToState> {
  static override readonly typeName = 'WinUpToBloc';

  typedNumbers = 10;
  multiplier = 1;
  tier: PrizeTier | null = null;

  constructor(readonly rules: LotteryRules) {
    super();
  }

  set(multiplier: number, typedNumbers: number, tier: PrizeTier | null): void {
    this.addState({ kind: 'PrizeClearedState' });
    this.multiplier = multiplier;
    this.typedNumbers = typedNumbers;
    this.tier = tier;
    if (tier) this.addState({ kind: 'PrizeTextState', text: this.localPrizeText(tier) });
  }

  /** The price reply's prize replaces the local text. */
  showServerPrize(prize: string | null): void {
    this.addState({ kind: 'PrizeClearedState' });
    if (prize !== null && prize !== '') this.addState({ kind: 'PrizeTextState', text: prize });
  }

  private localPrizeText(tier: PrizeTier): string {
    const tiers = this.rules.tiers ?? [];
    const firstSlug = tiers[0]?.slug ?? '';
    if (firstSlug.toLowerCase().includes('pick')) return this.prizeOf(tier);
    const n = this.typedNumbers;
    const match = tiers.find((t) => t.matches[0] === n && t.matches[1] === n);
    return match ? this.prizeOf(match) : '';
  }

  private prizeOf(tier: PrizeTier): string {
    return `${decimalText((tier.prizeFloat ?? 0) * this.multiplier)} ${tier.currencyCode ?? ''}`;
  }
}
