// The currency-rate lookup: the JSON file of a static exchange-rate service that gives the euro's rate to
// the US dollar ({"usd": 1.08, ...}). The address prefix is a build setting (VITE_EXCHANGE_RATE_PREFIX);
// by default it is the local operator's "/rates", served on the app's own origin.

export const defaultExchangeRatePrefix = '/rates';

/** The file's address for one prefix: the prefix, then "/currencies/eur/usd.json". */
export function eurToUsdAddress(prefix: string): string {
  return `${prefix.replace(/\/+$/, '')}/currencies/eur/usd.json`;
}

export interface ExchangeRateLookup {
  /** The reply's body text, or null when anything fails (no connection, time-out, not 2xx). */
  fetchEurToUsd(): Promise<string | null>;
}

export class WebExchangeRateLookup implements ExchangeRateLookup {
  static readonly typeName = 'WebExchangeRateLookup';

  constructor(
    private readonly prefix: string = configuredPrefix(),
    private readonly timeoutMs = 5000,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async fetchEurToUsd(): Promise<string | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const reply = await this.fetcher(eurToUsdAddress(this.prefix), { signal: controller.signal });
      if (!reply.ok) return null;
      return await reply.text();
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

function configuredPrefix(): string {
  const value = import.meta.env?.VITE_EXCHANGE_RATE_PREFIX;
  return typeof value === 'string' && value !== '' ? value : defaultExchangeRatePrefix;
}

/** Answers with a body a test sets (null: the service is unreachable), and counts the calls. */
export class FakeExchangeRateLookup implements ExchangeRateLookup {
  static readonly typeName = 'FakeExchangeRateLookup';
  calls = 0;

  constructor(public body: string | null = null) {}

  async fetchEurToUsd(): Promise<string | null> {
    this.calls += 1;
    return this.body;
  }
}

let current: ExchangeRateLookup | undefined;

export function currentExchangeRateLookup(): ExchangeRateLookup {
  current ??= new WebExchangeRateLookup();
  return current;
}

/** Swaps the lookup (a test's fake, or another service); returns the one it replaced. */
export function setExchangeRateLookup(lookup: ExchangeRateLookup): ExchangeRateLookup | undefined {
  const previous = current;
  current = lookup;
  return previous;
}
