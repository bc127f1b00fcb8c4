// The "brivana_play" edition shows a euro amount with its US-dollar value beside it.
import { eurToUsd, parseDecimal } from '../api/repositories/currency';
import { currencySymbol, isBrivanaPlayLottery } from '../core/config/current';

const usdFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * In "brivana_play", "€1,234.50" becomes "€1,234.50 ($1,357.95)" (with `lineBreak`, the parenthesis on a
 * line of its own); elsewhere, for a text that is not an amount, and when no rate can be had, the text
 * itself: a receipt must not print "$0.00" as the price.
 */
export async function formatUsdSuffix(
  text: string | null | undefined,
  lineBreak = false,
  brivanaPlay: () => boolean = () => isBrivanaPlayLottery(),
): Promise<string | null | undefined> {
  if (text === null || text === undefined || !brivanaPlay()) return text;
  let amount: number;
  try {
    amount = parseDecimal(text.replaceAll('€', '').replaceAll(',', ''));
  } catch {
    return text;
  }
  const usd = await eurToUsd(amount);
  if (usd === undefined) return text;
  return `${text}${lineBreak ? '\n (' : ' ('}${currencySymbol('USD')}${usdFormat.format(usd)})`;
}
