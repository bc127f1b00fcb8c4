/*
 * Checks which addresses count as openable and which page a rules card leads to for each type of
 * lottery. The second group calls `openLotteryRules` directly and reads the kit's page stack, with
 * no screen rendered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Lottery } from '../../models/lottery';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { openableAddress, openLotteryRules } from './rules-screen';

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
});

afterEach(async () => {
  await kit.close();
});

describe('openableAddress', () => {
  // Surrounding spaces are trimmed. A path without a scheme fails to parse, while `file:` parses
  // and is turned down by its protocol.
  it.each([
    ['https://www.vessoro.example/rules/pick-3', 'https://www.vessoro.example/rules/pick-3'],
    [' http://example.com/a ', 'http://example.com/a'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['/rules/pick-3', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s', (text, expected) => {
    expect(openableAddress(text)).toBe(expected);
  });
});

describe("a rules card's button", () => {
  // The address matters only for pick games and raffles; in the last case it is refused, so no
  // page opens.
  it.each([
    ['lottery', 'https://example.com/r', 'LotteryRulesPage'],
    ['keno', 'https://example.com/r', 'LotteryRulesPage'],
    ['pick', 'https://example.com/r', 'InAppWebPage'],
    ['raffle-open', 'https://example.com/r', 'InAppWebPage'],
    ['raffle-closed', 'https://example.com/r', 'InAppWebPage'],
    ['pick', 'javascript:alert(1)', undefined],
  ])('for a %s with the rules address %s opens %s', (type, ruleUrl, opened) => {
    openLotteryRules(new Lottery({ id: 3, type, ruleUrl }));
    expect(kit.stack()).toEqual(opened ? [opened] : []);
  });
});
