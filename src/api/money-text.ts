// Money texts: the amounts inside the server's price texts, and the US-dollar value that the "brivana_play"
// edition shows beside a euro price.
import { currencySymbol, isBrivanaPlayLottery } from '../core/config/current';
import { currentExchangeRateLookup } from '../platform/exchange-rate';

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number text as a number; throws on anything else ("1,250.00", "", "abc"). */
export function parseDecimal(text: string): number {
  if (!decimal.test(text)) throw new SyntaxError(`Not a decimal number: "${text}"`);
  return Number(text);
}

/**
 * The number an amount text stands for: the text's other characters, taken together, are cut out, then
 * spaces; "," reads as ".". "12.50 €" gives 12.5; a text whose other characters are not side by side (such
 * as "1 234,50 PLN") gives 0, as does anything else that does not read.
 */
export function purchaseAmountValue(amount: string): number {
  const others = [...amount].filter((c) => !/[0-9.,]/.test(c)).join('');
  const bare = (others === '' ? amount : amount.replaceAll(others, ''))
    .replaceAll(' ', '')
    .replaceAll(',', '.');
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(bare) ? Number(bare) : 0;
}

/** A ticket's "ticket_value" as a number; the server may send it as a number or as its text. */
export function ticketValueNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const n = Number(value.trim());
    return value.trim() !== '' && Number.isFinite(n) ? n : 0;
  }
  return 0;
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

/**
 * `text` followed by the dollar value of `amount` in brackets; the text itself when no rate can be had,
 * since a "$0.00" beside a price would be a wrong price.
 */
async function withUsdValue(
  text: string,
  amount: number,
  separator: string,
  dollars: (usd: number) => string,
): Promise<string> {
  const usd = await eurToUsd(amount);
  return usd === undefined ? text : `${text}${separator}(${currencySymbol('USD')}${dollars(usd)})`;
}

/** The shortest decimal form with at least one fraction digit (0 is "0.0"). */
function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// Made on first use: the first number format of a page loads the locale's data, a long pause on a slow phone,
// and only the "brivana_play" receipts need this one.
let groupedDollars: Intl.NumberFormat | undefined;
function formatGroupedDollars(usd: number): string {
  groupedDollars ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return groupedDollars.format(usd);
}

/**
 * The play screen's price: in "brivana_play", "€5.00" becomes "€5.00 ($5.42)"; elsewhere, and for an empty
 * text, the text itself, without asking for a rate. A text that is not a euro amount fails.
 */
export async function appendUsdPrice(
  priceText: string | null | undefined,
  brivanaPlay: boolean = isBrivanaPlayLottery(),
): Promise<string | null | undefined> {
  if (!priceText || !brivanaPlay) return priceText;
  return withUsdValue(priceText, parseDecimal(priceText.replaceAll('€', '')), ' ', shortestDecimal);
}

/**
 * The receipt's amounts: in "brivana_play", "€1,234.50" becomes "€1,234.50 ($1,357.95)" (with `lineBreak`,
 * the bracket on a line of its own); elsewhere, and for a text that is not an amount, the text itself.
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
  return withUsdValue(text, amount, lineBreak ? '\n ' : ' ', formatGroupedDollars);
}

/**
 * The amount of a balance text: every `currency` text, then every `currencyShort` one, is cut out before
 * any other character that is not a digit or ".", so a sign that holds a "." ("S/.") leaves nothing behind.
 * Throws when what is left is not a number.
 */
export function balanceAmount(balance: string, currency: string, currencyShort: string): number {
  let text = balance;
  if (currency !== '') text = text.replaceAll(currency, '');
  if (currencyShort !== '') text = text.replaceAll(currencyShort, '');
  return parseDecimal(text.replace(/[^0-9.]/g, ''));
}
