/*
 * Checks the address built for the rate file and how the lookup turns replies and failures into a
 * body or null. Stub fetchers stand in for the network, so no request leaves the test.
 */
import { describe, expect, it } from 'vitest';
import { eurToUsdAddress, WebExchangeRateLookup } from './exchange-rate';

describe('exchange-rate lookup', () => {
  it.each([
    ['/rates', '/rates/currencies/eur/usd.json'],
    ['https://rates.example/v1/', 'https://rates.example/v1/currencies/eur/usd.json'],
  ])('the address for the prefix %s is %s', (prefix, address) => {
    // Trailing slashes are cut from the prefix before the path is added, so "/v1/" does not lead
    // to "/v1//currencies".
    expect(eurToUsdAddress(prefix)).toBe(address);
  });

  it.each<[string, typeof fetch, string | null]>([
    ['a 2xx reply gives its body', async () => new Response('{"usd":1.08}'), '{"usd":1.08}'],
    ['a 404 gives nothing', async () => new Response('missing', { status: 404 }), null],
    ['a failed connection gives nothing', async () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s', async (_case, fetcher, body) => {
    const asked: string[] = [];
    const lookup = new WebExchangeRateLookup('/rates', 5000, (input, init) => {
      asked.push(String(input));
      return fetcher(input, init);
    });
    expect(await lookup.fetchEurToUsd()).toBe(body);
    expect(asked).toEqual(['/rates/currencies/eur/usd.json']);
  });

  it('gives up after its time limit', async () => {
    // This promise never settles by itself; it rejects only when the lookup's 10 ms timer aborts
    // the signal, which the lookup turns into null.
    const lookup = new WebExchangeRateLookup('/rates', 10, (_input, init) => {
      return new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
    expect(await lookup.fetchEurToUsd()).toBeNull();
  });
});
