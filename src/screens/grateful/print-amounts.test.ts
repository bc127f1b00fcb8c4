/*
 * Checks the amounts that end up on a printed ticket: the dollar value added after a euro price,
 * and the price and jackpot texts the print holder takes from a ticket. Both groups run with a
 * fake rate lookup answering 1.1 dollars to the euro, installed before each test and swapped back
 * afterwards. Tests that need another reply install their own lookup over it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatUsdSuffix } from '../../api/money-text';
import { PrintBloc } from '../../blocs/print-bloc';
import { Ticket } from '../../models/ticket';
import {
  type ExchangeRateLookup,
  FakeExchangeRateLookup,
  setExchangeRateLookup,
} from '../../platform/exchange-rate';
import { installTestConfig } from '../../views/test-config';

/**
 * Holds the lookup that `setExchangeRateLookup` hands back when replaced, so `afterEach` can
 * restore it.
 */
let previous: ExchangeRateLookup | undefined;

beforeEach(() => {
  installTestConfig();
  previous = setExchangeRateLookup(new FakeExchangeRateLookup('{"usd":1.1}'));
});
afterEach(() => {
  if (previous) setExchangeRateLookup(previous);
});

/**
 * Passed as the edition check, so the result does not hang on the installed config.
 */
const brivanaPlay = () => true;

describe('formatUsdSuffix', () => {
  // 1,234.50 × 1.1 gives 1,357.95, and 5 × 1.1 gives 5.50. The last three rows come back
  // unchanged.
  it.each([
    ['€1,234.50', false, '€1,234.50 ($1,357.95)'],
    ['€1,234.50', true, '€1,234.50\n ($1,357.95)'],
    ['€5', false, '€5 ($5.50)'],
    ['5.00 EUR', false, '5.00 EUR'],
    ['', false, ''],
    [null, false, null],
  ])('in brivana_play %j (line break %s) → %j', async (text, lineBreak, expected) => {
    expect(await formatUsdSuffix(text, lineBreak, brivanaPlay)).toBe(expected);
  });

  it('leaves the text alone in other editions, without asking for a rate', async () => {
    const lookup = new FakeExchangeRateLookup('{"usd":1.1}');
    setExchangeRateLookup(lookup);
    expect(await formatUsdSuffix('€1,234.50', false, () => false)).toBe('€1,234.50');
    // Zero calls shows that the edition is checked before the rate is fetched.
    expect(lookup.calls).toBe(0);
  });

  // No reply, a reply that does not parse and one without `usd` must all end in the plain text,
  // not in an error.
  it.each([null, 'not json', '{"eur":1}'])(
    'keeps the text as it is when the rate reply is %j',
    async (reply) => {
      setExchangeRateLookup(new FakeExchangeRateLookup(reply));
      expect(await formatUsdSuffix('€2.00', true, brivanaPlay)).toBe('€2.00');
    },
  );
});

describe('PrintBloc.setPrintTicket', () => {
  it.each([
    [{ priceForCustomer: '€4.00', amount: '€5.00' }, '€4.00'],
    [{ priceForCustomer: '', amount: '€5.00' }, '€5.00'],
    [{ priceForCustomer: null, amount: '€5.00' }, '€5.00'],
  ])('takes the price for the customer before the amount: %j → %s', async (fields, price) => {
    const bloc = new PrintBloc();
    await bloc.setPrintTicket(new Ticket({ token: 'T1', jackpot: '€1,000', ...fields }));
    expect([bloc.priceText, bloc.jackpotText]).toEqual([price, '€1,000']);
  });

  // After printing, the second T1 is ignored although its amount is €9.00. T2 replaces the price
  // and clears `done`.
  it('keeps a printed ticket as it was, and takes a different one afresh', async () => {
    const bloc = new PrintBloc();
    await bloc.setPrintTicket(new Ticket({ token: 'T1', amount: '€5.00' }));
    bloc.markPrintFinished();
    await bloc.setPrintTicket(new Ticket({ token: 'T1', amount: '€9.00' }));
    expect([bloc.priceText, bloc.done]).toEqual(['€5.00', true]);
    await bloc.setPrintTicket(new Ticket({ token: 'T2', amount: '€9.00' }));
    expect([bloc.priceText, bloc.done, bloc.ticket?.token]).toEqual(['€9.00', false, 'T2']);
  });
});
