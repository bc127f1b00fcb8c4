/*
 * Checks the countdown logic without rendering anything. The first groups call pure functions with
 * explicit times, so they need no clock: splitting a time into units, wording the cells, reading
 * draw dates and choosing an end. The last two groups run the stateful classes on a fake clock set
 * by their own hooks. Those classes share one module-wide ticker, so each test there either lets
 * its countdown run out or disposes it, which keeps the timer counts of later tests right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import { countdownCellModels, countdownUnitKey, twoDigitCountdownValue } from './countdown-cells';
import { CountdownController } from './countdown-controller';
import { LotteryCountdown } from './countdown-timer';
import { nextCountdownEnd, parseDrawDate } from './draw-date';
import { remainingTime } from './remaining-time';
import { tickingCount } from './second-ticker';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('remainingTime', () => {
  // A zero unit is absent only while every larger unit is absent too: 1 day 5 minutes keeps
  // `hours: 0`, while 59 seconds has no minutes at all. Parts of a second are dropped: 60,999 ms
  // floors to 60 s, which is 1 minute 0 seconds.
  it.each([
    ['1 day 0 hours 5 minutes', D + 5 * M, { days: 1, hours: 0, minutes: 5, seconds: 0 }],
    ['59 seconds', 59 * S, { days: undefined, hours: undefined, minutes: undefined, seconds: 59 }],
    ['exactly 1 hour', H, { days: undefined, hours: 1, minutes: 0, seconds: 0 }],
    ['1 minute 999 ms', M + 999, { days: undefined, hours: undefined, minutes: 1, seconds: 0 }],
    ['100 days', 100 * D + 3 * S, { days: 100, hours: 0, minutes: 0, seconds: 3 }],
    ['2 days 3 h 4 min 5 s', 2 * D + 3 * H + 4 * M + 5 * S, { days: 2, hours: 3, minutes: 4, seconds: 5 }],
  ])('%s', (_name, left, expected) => {
    // Only the difference between the two arguments matters; the large base stands for a realistic
    // epoch time.
    expect(remainingTime(1_000_000_000_000 + left, 1_000_000_000_000)).toEqual(expected);
  });

  // Each of these floors to less than one whole second (0, 0 and -5), which counts as no time
  // left.
  it.each([
    ['half a second', 500],
    ['no time', 0],
    ['an end in the past', -5 * S],
  ])('is absent for %s', (_name, left) => {
    expect(remainingTime(10 * D + left, 10 * D)).toBeUndefined();
  });
});

describe('countdown cells', () => {
  // There are three cells in every row: day, hour and minute from one day up, otherwise hour,
  // minute and second. That is why the seconds are missing from the day rows. When the time is
  // over, the undefined remaining time gives three zero cells.
  it.each([
    ['1 day 0 hours 5 minutes', D + 5 * M, ['01 day', '00 hours', '05 minutes']],
    ['59 seconds', 59 * S, ['00 hours', '00 minutes', '59 seconds']],
    ['exactly 1 hour', H, ['01 hour', '00 minutes', '00 seconds']],
    ['1 minute 1 second', M + S, ['00 hours', '01 minute', '01 second']],
    ['12 days 23 hours', 12 * D + 23 * H, ['12 days', '23 hours', '00 minutes']],
    ['the time is over', 0, ['00 hours', '00 minutes', '00 seconds']],
  ])('%s', (_name, left, cells) => {
    const shown = countdownCellModels(remainingTime(left, 0)).map((c) => `${c.valueText} ${c.unitKey}`);
    expect(shown).toEqual(cells);
  });

  // Two digits are a minimum, not a limit: 100 stays whole. An absent value reads like zero.
  it.each([
    [undefined, '00'],
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [100, '100'],
  ])('value %s shows %s', (value, text) => {
    expect(twoDigitCountdownValue(value)).toBe(text);
  });

  // Only the value 1 takes the singular; zero and an absent value take the plural.
  it.each([
    [1, 'D', 'day'],
    [2, 'D', 'days'],
    [0, 'H', 'hours'],
    [1, 'M', 'minute'],
    [undefined, 'S', 'seconds'],
    [1, 'X', ''],
  ])('unit of %s %s is "%s"', (value, letter, key) => {
    expect(countdownUnitKey(value, letter)).toBe(key);
  });
});

describe('draw dates', () => {
  // `Date.UTC` counts months from 0, so 4 is May. An offset is subtracted to reach UTC: 20:00 at
  // +02:00 is 18:00, and the fraction .250 survives as 250 ms.
  it.each([
    ['2030-05-01T20:00:00Z', Date.UTC(2030, 4, 1, 20)],
    ['2030-05-01T20:00:00.250+02:00', Date.UTC(2030, 4, 1, 18, 0, 0, 250)],
    // no zone: local time (the tests run in Warsaw, UTC+2 in May)
    ['2030-05-01T20:00:00', Date.UTC(2030, 4, 1, 18)],
  ])('%s parses', (text, ms) => {
    expect(parseDrawDate(text)).toBe(ms);
  });

  // Throwing matters to the callers: both `drawEndTime` and `usableEnd` catch the error, log it
  // and go on to their fallback.
  it.each(['', 'tomorrow', '01/05/2030 20:00'])('"%s" does not parse', (text) => {
    expect(() => parseDrawDate(text)).toThrow();
  });

  // A fixed moment handed in as `nowMs`, so the table can be built at collection time and no clock
  // has to be faked.
  const now = Date.UTC(2030, 4, 1, 12);
  const iso = (ms: number) => new Date(ms).toISOString();
  // A draw must be more than 999 ms ahead to be chosen: 999 is passed over, 1000 is taken. The
  // last resort is four minutes from now, not from the draw that was missed.
  it.each([
    ['the next draw', { nextDrawDateIso8601: iso(now + H), nextNextDrawDateIso8601: iso(now + D) }, now + H],
    [
      'the draw after it when the next is only 999 ms away',
      { nextDrawDateIso8601: iso(now + 999), nextNextDrawDateIso8601: iso(now + D) },
      now + D,
    ],
    [
      'the draw after it when the next has passed',
      { nextDrawDateIso8601: iso(now - H), nextNextDrawDateIso8601: iso(now + D) },
      now + D,
    ],
    ['the next draw a second away', { nextDrawDateIso8601: iso(now + S) }, now + S],
    [
      'four minutes when both have passed',
      { nextDrawDateIso8601: iso(now - 2 * H), nextNextDrawDateIso8601: iso(now - H) },
      now + 4 * M,
    ],
    ['four minutes without dates', { nextDrawDateIso8601: null }, now + 4 * M],
  ])('the countdown end is %s', (_name, dates, end) => {
    expect(nextCountdownEnd(dates, now)).toBe(end);
  });

  it('logs an unreadable next draw and falls back to the one after it', () => {
    // Capturing has to begin before the call, since the line is written while the end is being
    // chosen.
    const log = captureLog();
    expect(
      nextCountdownEnd({ nextDrawDateIso8601: 'soon', nextNextDrawDateIso8601: iso(now + H) }, now),
    ).toBe(now + H);
    log.stop();
    // The logged error quotes the text it could not read, so a bad date can be recognised in the
    // log.
    expect(log.lines.some((line) => line.includes('soon'))).toBe(true);
  });
});

describe('CountdownController', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.UTC(2030, 0, 1) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down once a second, ends once and lets its timer go', () => {
    const onEnd = vi.fn();
    // 2500 ms floor to 2 s at the start, 1500 ms to 1 s after one tick, and the 500 ms left after
    // the second tick count as none. The countdown therefore ends at 2000 ms, half a second before
    // `endTime`.
    const controller = new CountdownController(Date.now() + 2500, onEnd);
    const seen: (number | undefined)[] = [];
    controller.addListener((remaining) => seen.push(remaining?.seconds));

    controller.start();
    // `start` tells the listeners at once, without waiting for the first tick.
    expect(seen).toEqual([2]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([2, 1]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([2, 1, undefined]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(controller.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Five more seconds bring no fourth entry: after its end the controller is off the ticker.
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(3);
  });

  it('with half a second left ends at start', () => {
    const onEnd = vi.fn();
    const controller = new CountdownController(Date.now() + 500, onEnd);
    // No whole second is left, so `onEnd` runs within `start` itself, before any tick; a caller
    // must be ready for it by then.
    controller.start();
    expect(controller.remaining).toBeUndefined();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(controller.isRunning).toBe(false);
  });

  it('shares one timer between many controllers', () => {
    const controllers = Array.from(
      { length: 50 },
      (_, i) => new CountdownController(Date.now() + (i + 5) * S),
    );
    for (const c of controllers) c.start();
    expect(vi.getTimerCount()).toBe(1);
    // Fifty entries in the ticker but a single interval. The interval goes only when the last
    // entry does, hence the disposal of all fifty before the count of 0.
    expect(tickingCount()).toBe(50);
    for (const c of controllers) c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells no listener after dispose', () => {
    const controller = new CountdownController(Date.now() + 10 * S);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.start();
    controller.dispose();
    vi.advanceTimersByTime(3000);
    // The single call comes from `start`; the three seconds after `dispose` add none.
    expect(listener).toHaveBeenCalledTimes(1);
    // Disposing is final, unlike `stop`, after which `CountdownView` may start the same controller
    // again.
    controller.start();
    expect(controller.isRunning).toBe(false);
  });
});

describe('LotteryCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.UTC(2030, 0, 1) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves on to the next draw, then to four-minute looks, never below zero', () => {
    const t0 = Date.now();
    const onEnd = vi.fn();
    const countdown = new LotteryCountdown(
      {
        nextDrawDateIso8601: new Date(t0 + 3 * S).toISOString(),
        nextNextDrawDateIso8601: new Date(t0 + 10 * S).toISOString(),
      },
      onEnd,
    );
    const seconds: number[] = [];
    // The listener belongs to one controller, and `r &&` skips the undefined sent at the end, so
    // only real seconds are collected.
    const watch = () => countdown.controller.addListener((r) => r && seconds.push(r.seconds));
    watch();
    // Each new end comes with a new controller, so the watcher has to be attached again whenever
    // the countdown announces a change.
    countdown.subscribe(watch);
    countdown.start();
    // On a page `CountdownView` starts the controller it is given; with no view here, the test
    // does so, and again for the next one.
    countdown.controller.start();

    vi.advanceTimersByTime(3 * S);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(countdown.controller.endTime).toBe(t0 + 10 * S);
    countdown.controller.start();
    vi.advanceTimersByTime(7 * S);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // At 10 s the second draw is 0 ms ahead as well, so the end becomes four minutes from that
    // moment.
    expect(countdown.controller.endTime).toBe(t0 + 10 * S + 4 * M);
    // The first draw gives 3, 2, 1. The next controller starts at second 3 with 10 - 3 = 7 s left
    // and counts down to 1. The four-minute one is never started here, so it adds nothing.
    expect(seconds).toEqual([3, 2, 1, 7, 6, 5, 4, 3, 2, 1]);
    expect(Math.min(...seconds)).toBeGreaterThan(0);

    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts with new dates from a reloaded lottery', () => {
    const t0 = Date.now();
    const countdown = new LotteryCountdown({ nextDrawDateIso8601: new Date(t0 + H).toISOString() });
    countdown.start();
    // The clock has not moved, so the old end is still an hour away: new dates replace a countdown
    // that is under way, without waiting for it to finish.
    countdown.updateDates({ nextDrawDateIso8601: new Date(t0 + 2 * H).toISOString() });
    expect(countdown.controller.endTime).toBe(t0 + 2 * H);
    countdown.dispose();
  });
});
