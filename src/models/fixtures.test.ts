// The local operator's demo replies decode into their records through the registry, as the REST client
// decodes them; the same files are what the operator serves.
import { describe, expect, it } from 'vitest';
import { demoData } from '../../local-operator/state';
import { createByConstructor, registryEntryFor } from '../reflection/registry';
import { DrawList } from './draw';
import { type Lottery, LotteryList } from './lottery';
import { CalculatedPrice, PlayResult } from './price';
import { LotteryRules } from './rules';
import { StatusModel, TicketList } from './ticket';

/**
 * Looks up the registry entry of the class and calls its "fromJson" with the JSON as the one
 * argument, so a wrong registration fails here as well as a wrong record. The instance check backs
 * the cast below it. The abstract constructor type with never[] arguments lets a class be passed
 * whatever its constructor takes.
 */
function decode<T>(type: abstract new (...args: never[]) => T, json: unknown): T {
  const value = createByConstructor(registryEntryFor(type), 'fromJson', [json]);
  expect(value).toBeInstanceOf(type);
  return value as T;
}

/**
 * Decoded while the file loads, since several tests share the list; an error here stops the file
 * before its tests run. The three maps below stay raw and are decoded inside the tests.
 */
const lotteries = decode(LotteryList, demoData('lotteries.json')).lotteries ?? [];
const rulesById = demoData<Record<string, unknown>>('rules.json');
const drawsByLottery = demoData<Record<string, unknown[]>>('draws.json');
const ticketsByUser = demoData<Record<string, unknown[]>>('tickets.json');

describe('demo lotteries', () => {
  it('hold every kind of lottery, one of them the default', () => {
    // Flags and type are compared as one row, so a single lottery has to match all four values at
    // once.
    const kinds = lotteries.map((l) => [l.isPlainLottery, l.isKeno, l.isPick, l.type]);
    expect(kinds).toContainEqual([true, false, false, 'lottery']);
    expect(lotteries.some((l) => l.isKeno)).toBe(true);
    expect(lotteries.some((l) => l.isPick)).toBe(true);
    expect(lotteries.map((l) => l.type)).toEqual(expect.arrayContaining(['raffle-open', 'raffle-closed']));
    expect(lotteries.filter((l) => l.isDefault === 1)).toHaveLength(1);
  });

  it('give a lottery with a bonus set, and keno with typed numbers', () => {
    // Two entries in numbersPerLine mean a second set of numbers beside the main one. The cast
    // only quiets the compiler: without such a lottery the next line throws and the test fails.
    const bonus = lotteries.find((l) => l.isPlainLottery && (l.numbersPerLine?.length ?? 0) === 2) as Lottery;
    // Compares set sizes in order: numbersPerLine of [5, 2] needs last numbers in lists of 5 and
    // 2.
    expect(bonus.lastNumbers?.numberLists?.map((l) => l.length)).toEqual(bonus.numbersPerLine);
    const keno = lotteries.find((l) => l.isKeno) as Lottery;
    expect(keno.typedNumbersOptions).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });

  it('draw next in the future of the demo, after the end of 2026', () => {
    for (const lottery of lotteries) {
      // A missing date becomes the empty text, which parses to NaN, and NaN is not greater than
      // anything, so the check fails.
      expect(Date.parse(lottery.nextDrawDateIso8601 ?? '')).toBeGreaterThan(
        Date.parse('2027-01-01T00:00:00Z'),
      );
    }
  });

  it('each have rules, and the rules have tiers with their game types', () => {
    for (const lottery of lotteries) {
      // JSON object keys are text, hence the String around the numeric rule id.
      const rules = decode(LotteryRules, rulesById[String(lottery.lotteryRuleId)]);
      expect(rules.lotteryId).toBe(lottery.id);
      expect(rules.tiers?.length).toBeGreaterThan(0);
      expect(rules.ranges?.length).toBe(lottery.numbersPerLine?.length);
    }
    const pick = decode(LotteryRules, rulesById[String(lotteries.find((l) => l.isPick)?.lotteryRuleId)]);
    expect(pick.isPick).toBe(true);
    expect(pick.gameTypes?.map((g) => [g.name, g.numbersToPick, g.sortedDistinctTiers().length])).toEqual([
      ['Straight', 3, 1],
      ['Box', 3, 1],
      ['Front pair', 2, 1],
    ]);
  });
});

describe('demo draws, tickets and play replies', () => {
  it('decode each lottery draw history as a page', () => {
    // The demo file holds bare lists by lottery, so each is wrapped in the data and meta shape
    // that DrawList reads.
    const draws = Object.values(drawsByLottery).flatMap(
      (list) => decode(DrawList, { data: list, meta: null }).items ?? [],
    );
    // Keeps the next check meaningful, since every() is true for an empty list.
    expect(draws.length).toBeGreaterThan(15);
    expect(draws.every((d) => d.date !== null && d.numbers !== null)).toBe(true);
    expect(draws.some((d) => d.exactEnd === null)).toBe(true);
  });

  it('decode every user ticket, with every status and both kinds of customer', () => {
    const tickets = Object.values(ticketsByUser).flatMap(
      (list) => decode(TicketList, { data: list, meta: null }).items ?? [],
    );
    // Equality of sets works both ways: each status has a ticket, and a ticket with a null or
    // unlisted status fails.
    expect(new Set(tickets.map((t) => t.status))).toEqual(new Set(Object.values(StatusModel)));
    expect(tickets.some((t) => t.customer !== null && t.canBePrint)).toBe(true);
    expect(tickets.some((t) => t.canRepurchase)).toBe(true);
    expect(tickets.filter((t) => t.discountType !== null).map((t) => t.discountType)).toEqual(
      expect.arrayContaining(['percentage_discount', 'amount_discount', 'ticket']),
    );
  });

  it('decode the price calculation and the play result', () => {
    const price = decode(CalculatedPrice, demoData('price.json'));
    expect([price.gross, price.grossPromoCode, price.grossFloat]).toEqual(['€5.00', '€4.50', 5]);
    const play = decode(PlayResult, demoData('play-result.json'));
    // toJson gives text here, not arrays. The nesting is lines, then number sets, then numbers:
    // the first line holds 5, 12, 33, 40, 41 and the second set 7, 9.
    expect(play.lines?.toJson()).toBe('[[[5,12,33,40,41],[7,9]],[[1,2,3,4,5],[9,10]]]');
    expect(play.ticket?.status).toBe(StatusModel.PENDING);
  });
});
