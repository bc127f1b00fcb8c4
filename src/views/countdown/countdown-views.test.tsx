/*
 * Renders the countdown components on a fake clock and checks three things: the texts on the page,
 * how many timers are alive and how often React commits. Time moves only through
 * `vi.advanceTimersByTime`, called inside `act` so that the updates a tick causes are on the page
 * before the next assertion. The ticker behind the components keeps its state in its module, so
 * each test has to end with its components unmounted; otherwise their ticks would count in the
 * next one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestConfig } from '../test-config';
import { CountdownTimer } from './countdown-timer';
import { DrawCountdown } from './draw-countdown';
import { formatRemainingTime } from './remaining-time-text';

const S = 1000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * `textContent` joins a cell's value and unit with no gap, hence texts like '00hrs'.
 */
const cellTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.countdown-cell')].map((cell) => cell.textContent);

beforeEach(() => {
  installTestConfig({ texts: { hours: 'hrs', minute: 'min', minutes: 'mins', seconds: 'secs' } });
  // This fakes `Date` along with the timers, so `Date.now()` and the ticks move together.
  vi.useFakeTimers({ now: Date.UTC(2030, 0, 1, 12) });
});
afterEach(() => {
  // Unmounting comes first, while the fake clock that made the interval is still there to clear
  // it.
  cleanup();
  vi.useRealTimers();
});

describe('DrawCountdown', () => {
  it('ticks down and ends in the finished cells', () => {
    // 62 s split into 1 minute and 2 seconds; with no whole day left the cells are hours, minutes
    // and seconds.
    const { container } = render(<DrawCountdown drawDate={iso(Date.now() + 62 * S)} />);
    expect(cellTexts(container)).toEqual(['00hrs', '01min', '02secs']);
    const cell = container.querySelector<HTMLElement>('.countdown-cell');
    expect(cell?.style.backgroundColor).toBe('rgba(0, 0, 6, 0.5)');
    act(() => vi.advanceTimersByTime(3 * S));
    expect(cellTexts(container)).toEqual(['00hrs', '00mins', '59secs']);
    // 63 s have now passed, one more than the countdown had. The component is still mounted, so
    // the timer count of 0 below shows that the end itself releases the timer, not the unmount.
    act(() => vi.advanceTimersByTime(60 * S));
    expect(cellTexts(container)).toEqual(['00hrs', '00mins', '00secs']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the finished cells for a date it cannot read', () => {
    // The parse error becomes end time 0, the epoch, which is long past on this clock, so no time
    // remains.
    const { container } = render(<DrawCountdown drawDate="next Friday" />);
    expect(cellTexts(container)).toEqual(['00hrs', '00mins', '00secs']);
  });

  it('fifty cards on one page run on one timer, released when the page goes', () => {
    // The ends lie 1 to 50 hours ahead, so no card finishes during the test and every date is a
    // unique key. StrictMode runs each mount effect twice, so every controller is started, stopped
    // and started again.
    const t0 = Date.now();
    const { unmount } = render(
      <StrictMode>
        {Array.from({ length: 50 }, (_, i) => iso(t0 + (i + 1) * 3600 * S)).map((date) => (
          <DrawCountdown key={date} drawDate={date} />
        ))}
      </StrictMode>,
    );
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(5 * S));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CountdownTimer', () => {
  it('shows nothing at a draw time and then counts to the next draw', () => {
    const t0 = Date.now();
    const onEnd = vi.fn();
    // At 2 s the first draw is 0 ms ahead and no longer usable, so the second one takes over with
    // 60 - 2 = 58 s left.
    const lottery = { nextDrawDateIso8601: iso(t0 + 2 * S), nextNextDrawDateIso8601: iso(t0 + 60 * S) };
    render(
      <StrictMode>
        <CountdownTimer
          lottery={lottery}
          onEnd={onEnd}
          builder={(r) => (
            <span>
              left {r.minutes ?? 0}:{r.seconds}
            </span>
          )}
          shownAs={(r) => `${r.minutes ?? 0}:${r.seconds}`}
        />
      </StrictMode>,
    );
    expect(screen.getByText('left 0:2')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2 * S));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('left 0:58')).toBeTruthy();
    act(() => vi.advanceTimersByTime(S));
    expect(screen.getByText('left 0:57')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('fifty lottery cards cost one timer', () => {
    // The draws are 2 to 51 s away. Ten seconds later the nine cards due at 2 to 10 s have passed
    // theirs, and with no second date they go on to the four-minute fallback, still on the shared
    // timer.
    const t0 = Date.now();
    const { unmount } = render(
      <div>
        {Array.from({ length: 50 }, (_, i) => iso(t0 + (i + 2) * S)).map((date) => (
          <CountdownTimer
            key={date}
            lottery={{ nextDrawDateIso8601: date }}
            builder={(r) => <span>{r.seconds}</span>}
            shownAs={(r) => String(r.seconds)}
          />
        ))}
      </div>,
    );
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(10 * S));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a countdown is built again only when what it shows changes', () => {
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  const at = (left: number) => iso(Date.now() + left);
  beforeEach(() => {
    installTestConfig({
      texts: {
        timer_days: '{days} d',
        timer_hours: '{hours} h',
        timer_minutes: '{min} min',
        timer_seconds: '{sec} s',
      },
    });
  });
  // One formatter supplies both the visible text and the `shownAs` text, so a build is due exactly
  // when the words change.
  const card = (left: number) => (
    <CountdownTimer
      lottery={{ nextDrawDateIso8601: at(left) }}
      builder={(r) => <span>{formatRemainingTime(r)}</span>}
      shownAs={formatRemainingTime}
    />
  );
  // The elements are functions because the table is evaluated while tests are collected, before
  // the hooks set the fake clock; `at` must read that clock. For 'hours and minutes', 2 h 10 s
  // reads 2 h 0 min up to second 10, turns to 1 h 59 min at second 11 and still reads so at second
  // 70: one build.
  it.each<[string, () => ReactNode, number, number]>([
    [
      'day cells, 30 s into the minute',
      () => <DrawCountdown drawDate={at(3 * D + 4 * H + 5 * M + 30 * S)} />,
      30,
      0,
    ],
    [
      'day cells, past the minute',
      () => <DrawCountdown drawDate={at(3 * D + 4 * H + 5 * M + 30 * S)} />,
      31,
      1,
    ],
    ['second cells', () => <DrawCountdown drawDate={at(50 * S)} />, 10, 10],
    ['hours and minutes', () => card(2 * H + 10 * S), 70, 1],
    ['days and hours', () => card(2 * D + 3 * H + 30 * M), 29 * 60, 0],
    ['minutes and seconds', () => card(10 * M), 5, 5],
  ])('%s: over %i seconds, built %i times', (_name, element, seconds, builds) => {
    let commits = 0;
    render(
      <Profiler id="countdown" onRender={() => commits++}>
        {element()}
      </Profiler>,
    );
    // Commits made while mounting are left out of the count.
    const first = commits;
    // Each second gets its own `act`; several ticks inside one could be flushed as a single commit
    // and hide builds.
    for (let i = 0; i < seconds; i++) act(() => vi.advanceTimersByTime(S));
    expect(commits - first).toBe(builds);
  });
});
