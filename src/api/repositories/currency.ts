// The US-dollar price that the "brivana_play" edition shows beside a euro price.
import { currencySymbol, isBrivanaPlayLottery } from '../../core/config/current';
import { currentExchangeRateLookup } from '../../platform/exchange-rate';

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number text as a number; throws on anything else ("1,250.00", "", "abc"). */
export function parseDecimal(text: string): number {
  if (!decimal.test(text)) throw new SyntaxError(`Not a decimal number: "${text}"`);
  return Number(text);
}

/** The amount in US dollars at the euro's current rate, to 2 decimals; undefined when the rate cannot be had. */
export async function eurToUsd(amount: number): Promise<number | undefined> {
  try {
    const body = await currentExchangeRateLookup().fetchEurToUsd();
    if (body === null) return undefined;
    const json: unknown = JSON.parse(body);
    if (typeof json !== 'object' || json === null || !('usd' in json)) return undefined;
    const rate = parseDecimal(String((json as { usd: unknown }).usd));
    const converted = Number((amount * rate).toFixed(2));
    return Number.isFinite(converted) ? converted : undefined;
  } catch {
    return undefined;
  }
}

/** The amount in US dollars at the euro's current rate, to 2 decimals; 0 when the rate cannot be had. */
export async function fetchEurToUsdRate(amount: number): Promise<number> {
  return (await eurToUsd(amount)) ?? 0;
}

export function convertAmountOrSame(amount: number): Promise<number> {
  return fetchEurToUsdRate(amount);
}

/** The shortest decimal form with at least one fraction digit (0 is "0.0"). */
function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * In the "brivana_play" edition, the price text followed by its US-dollar amount ("€5.00 ($5.42)");
 * elsewhere, and for an empty text, the text itself, without asking for a rate. Without a rate the text stays
 * as it is: a "$0.0" would be a wrong price. A text that is not a euro amount fails.
 */
export async function appendUsdPrice(
  priceText: string | null | undefined,
  brivanaPlay: boolean = isBrivanaPlayLottery(),
): Promise<string | null | undefined> {
  if (!priceText || !brivanaPlay) return priceText;
  const amount = parseDecimal(priceText.replaceAll('€', ''));
  const converted = await eurToUsd(amount);
  if (converted === undefined) return priceText;
  return `${priceText} (${currencySymbol('USD')}${shortestDecimal(converted)})`;
}
