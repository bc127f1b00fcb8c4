// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LotteryList } from '../../src/models/lottery';
import { type RunningOperator, startOperator } from '../server';
import { demoData } from '../state';
import { callAsApp } from '../test-calls';
import { shiftDateText, weekMs, withCurrentDraws } from './draw-dates';

describe('shiftDateText', () => {
  // The rows cover both separators of the year-first form, the day-first form, a step over the
  // year's end (29 December plus 7 days is 5 January) and unreadable text, which comes back
  // unchanged.
  it.each([
    ['2027-01-08 20:00:00', '2027-01-15 20:00:00'],
    ['2027-01-08T20:00:00+00:00', '2027-01-15T20:00:00+00:00'],
    ['08/01/2027 20:00', '15/01/2027 20:00'],
    ['29/12/2026 20:00', '05/01/2027 20:00'],
    ['not a date', 'not a date'],
  ])('moves %s a week on to %s, in the same form', (text, expected) => {
    expect(shiftDateText(text, weekMs)).toBe(expected);
  });
});

describe('withCurrentDraws', () => {
  const keno = {
    last_draw_date: '2026-12-30 18:00:00',
    last_draw_date_with_timezone: '30/12/2026 18:00',
    next_draw_date: '2027-01-01 18:00:00',
    next_draw_date_iso8601: '2027-01-01T18:00:00+00:00',
    next_next_draw_date_iso8601: '2027-01-02T18:00:00+00:00',
    selectable_draw_dates: [
      { time: '18:00', dateTimeToDisplay: '01/01/2027 18:00', dateTimeString: '2027-01-01 18:00:00' },
    ],
  };

  it('leaves a lottery whose next draw lies ahead as it is', () => {
    // `toBe` checks identity: with zero weeks to move, the lottery object itself is returned, not
    // a copy.
    expect(withCurrentDraws(keno, Date.parse('2026-12-31T08:00:00Z'))).toBe(keno);
  });

  // In the first row now is one second past the draw, so the next draw moves one week, while the
  // last draw, two days old, stays. In the second, 1156.75 days have passed: 165 full weeks plus
  // one puts the next draw 166 weeks on, and the last draw moves only 165 so that it stays behind
  // now.
  it.each([
    ['just after the next draw', '2027-01-01T18:00:01Z', '2027-01-08T18:00:00+00:00', '30/12/2026 18:00'],
    ['three years later', '2030-03-03T12:00:00Z', '2030-03-08T18:00:00+00:00', '27/02/2030 18:00'],
  ])('%s: the next draw lies within a week ahead, the last one behind', (_name, now, next, last) => {
    const nowMs = Date.parse(now);
    const served = withCurrentDraws(keno, nowMs);
    expect(served.next_draw_date_iso8601).toBe(next);
    const nextMs = Date.parse(served.next_draw_date_iso8601 as string);
    expect(nextMs).toBeGreaterThan(nowMs);
    // Exactly one week is allowed, because a draw falling right at now already counts as past and
    // moves a full week.
    expect(nextMs - nowMs).toBeLessThanOrEqual(weekMs);
    expect(served.next_draw_date).toBe(`${next.slice(0, 10)} 18:00:00`);
    expect(served.last_draw_date_with_timezone).toBe(last);
    // The text names no zone, so it is read as UTC, just as `withCurrentDraws` reads it.
    expect(Date.parse(`${String(served.last_draw_date).replace(' ', 'T')}Z`)).toBeLessThanOrEqual(nowMs);
    // The date the app may send back is one the operator accepts.
    expect((served.selectable_draw_dates as { dateTimeString: string }[])[0]?.dateTimeString).toBe(
      served.next_draw_date,
    );
  });
});

describe('the served lottery list', () => {
  let operator: RunningOperator;
  beforeAll(async () => {
    operator = await startOperator({ port: 0 });
  });
  afterAll(() => operator.close());

  it('decodes, and every next draw lies ahead of now, the data files unchanged', async () => {
    const reply = await callAsApp(operator, 'GET', '/mapi/lotteries/?is_enabled');
    const lotteries = LotteryList.fromJson(reply.json).lotteries ?? [];
    // An empty list would otherwise pass the loop below without checking anything.
    expect(lotteries.length).toBeGreaterThan(0);
    for (const lottery of lotteries) {
      // A missing date parses to NaN, which fails this comparison too.
      expect(Date.parse(lottery.nextDrawDateIso8601 ?? '')).toBeGreaterThan(Date.now());
    }
    // The shift works on copies, so the demo data must still hold its fixed date.
    const files = demoData<{ next_draw_date_iso8601: string }[]>('lotteries.json');
    expect(files.map((l) => l.next_draw_date_iso8601)).toContain('2027-01-08T20:00:00+00:00');
  });
});
