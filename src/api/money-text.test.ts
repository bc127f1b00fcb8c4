/*
 * Checks the money texts against a faked exchange rate and a chosen edition's configuration.
 * `edition` loads the configuration that decides whether dollars are shown, and `rateReply` sets
 * the raw reply that the rate is read from. Both replace shared state and push their restore onto
 * `undo`, which runs after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../core/bloc/bloc-provider';
import { loadAppConfig } from '../core/config/app-config';
import { configBloc } from '../core/config/current';
import { editionText, useAssets as serveAssets } from '../core/config/test-assets';
import { FakeExchangeRateLookup, setExchangeRateLookup } from '../platform/exchange-rate';
import { appendUsdPrice, balanceAmount, eurToUsd } from './money-text';

let undo: (() => void)[] = [];

afterEach(() => {
  for (const u of undo) u();
  undo = [];
  BlocProvider.resetForTests();
});

/**
 * The assets are put in place before `loadAppConfig` runs, so the loaded configuration is the
 * named edition's; "default" overrides no file.
 */
async function edition(name: 'brivana_play' | 'default') {
  const files: Record<string, string> =
    name === 'default' ? {} : { 'assets/config/default/config.json': editionText(name, 'config.json') };
  const assets = serveAssets(files);
  undo.push(assets.restore);
  configBloc().setConfig(await loadAppConfig());
}

/**
 * `body` is the reply's raw text, and null stands for no reply. The returned fake counts its
 * calls, so a test can prove that no rate was asked for.
 */
function rateReply(body: string | null): FakeExchangeRateLookup {
  const lookup = new FakeExchangeRateLookup(body);
  const previous = setExchangeRateLookup(lookup);
  undo.push(() => {
    if (previous) setExchangeRateLookup(previous);
  });
  return lookup;
}

describe('appendUsdPrice', () => {
  // 5 × 1.0842 = 5.421 is rounded to 5.42. Trailing zeros go, so 1084.20 shows as 1084.2, but a
  // whole result keeps one digit: 2 × 1.5 gives 3.0.
  it.each([
    ['€5.00', '{"usd":1.0842}', '€5.00 ($5.42)'],
    ['4', '{"usd":1.0842}', '4 ($4.34)'],
    ['€1000', '{"usd":1.0842}', '€1000 ($1084.2)'],
    ['€2', '{"usd":1.5}', '€2 ($3.0)'],
    ['€0', '{"usd":1.0842}', '€0 ($0.0)'],
    ['€5.00', null, '€5.00'],
    ['€5.00', '<html>', '€5.00'],
    ['€5.00', '{"eur":1}', '€5.00'],
  ])('in brivana_play turns %s at the rate %s into %s', async (price, body, shown) => {
    await edition('brivana_play');
    rateReply(body);
    expect(await appendUsdPrice(price)).toBe(shown);
  });

  it('in any other edition leaves the text alone and asks for no rate', async () => {
    await edition('default');
    const lookup = rateReply('{"usd":1.0842}');
    expect(await appendUsdPrice('€5.00')).toBe('€5.00');
    expect(lookup.calls).toBe(0);
  });

  it.each([null, undefined, ''])('leaves %s alone without asking for a rate', async (price) => {
    await edition('brivana_play');
    const lookup = rateReply('{"usd":1.0842}');
    expect(await appendUsdPrice(price)).toBe(price);
    expect(lookup.calls).toBe(0);
  });

  // The price is parsed before the rate lookup and outside its catch, so the error reaches the
  // caller, unlike a bad rate, which leaves the text as it was.
  it.each(['€1,250.00', 'free', '€'])('fails on a price text that is not a number: %s', async (price) => {
    await edition('brivana_play');
    rateReply('{"usd":1.0842}');
    await expect(appendUsdPrice(price)).rejects.toThrow(SyntaxError);
  });
});

describe('eurToUsd', () => {
  // The rate is turned into text before parsing, so "1.1" works like 1.1, while an object becomes
  // "[object Object]" and is refused.
  it.each([
    ['a number rate', '{"date":"2026-01-01","usd":1.1}', 11],
    ['a text rate', '{"usd":"1.1"}', 11],
    ['no reply', null, undefined],
    ['a reply that is not JSON', '<html>', undefined],
    ['no "usd"', '{"eur":1}', undefined],
    ['a rate that is no number', '{"usd":{"value":1.1}}', undefined],
    ['a list', '[1.1]', undefined],
  ])('with %s gives %s for 10 euros', async (_case, body, dollars) => {
    rateReply(body);
    expect(await eurToUsd(10)).toBe(dollars);
  });

  it('rounds to two decimals', async () => {
    // 3 × 1.23456 = 3.70368, which rounds to 3.70.
    rateReply('{"usd":1.23456}');
    expect(await eurToUsd(3)).toBe(3.7);
  });
});

describe('balanceAmount', () => {
  it.each<[string, string, string, number]>([
    ['€8,420.00', 'EUR', '€', 8420],
    ['EUR 1,250.50', 'EUR', '€', 1250.5],
    ['0.00 €', 'EUR', '€', 0],
    // the configured texts go first, so the sign's own full stop is not read as a decimal point
    ['S/. 1,234.50', 'PEN', 'S/.', 1234.5],
    ['PEN 12', 'PEN', 'S/.', 12],
  ])('%s with %s and %s reads %d', (balance, currency, short, amount) => {
    expect(balanceAmount(balance, currency, short)).toBe(amount);
  });

  // The first two leave an empty text once the sign is cut; the last leaves "1.2.3", with one
  // point too many.
  it.each(['', '€', 'EUR 1.2.3'])('%j is no amount', (balance) => {
    expect(() => balanceAmount(balance, 'EUR', '€')).toThrow(SyntaxError);
  });
});
