import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestConfig } from '../test-config';
import { CountdownTimer } from './countdown-timer';
import { DrawCountdown } from './draw-countdown';

const S = 1000;
const iso = (ms: number) => new Date(ms).toISOString();
const cellTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.countdown-cell')].map((cell) => cell.textContent);

beforeEach(() => {
  installTestConfig({ texts: { hours: 'hrs', minute: 'min', minutes: 'mins', seconds: 'secs' } });
  vi.useFakeTimers({ now: Date.UTC(2030, 0, 1, 12) });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DrawCountdown', () => {
  it('ticks down and ends in the finished cells', () => {
    const { container } = render(<DrawCountdown drawDate={iso(Date.now() + 62 * S)} />);
    expect(cellTexts(container)).toEqual(['00hrs', '01min', '02secs']);
    const cell = container.querySelector<HTMLElement>('.countdown-cell');
    expect(cell?.style.backgroundColor).toBe('rgba(0, 0, 6, 0.5)');
    act(() => vi.advanceTimersByTime(3 * S));
    expect(cellTexts(container)).toEqual(['00hrs', '00mins', '59secs']);
    act(() => vi.advanceTimersByTime(60 * S));
    expect(cellTexts(container)).toEqual(['00hrs', '00mins', '00secs']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the finished cells for a date it cannot read', () => {
    const { container } = render(<DrawCountdown drawDate="next Friday" />);
    expect(cellTexts(container)).toEqual(['00hrs', '00mins', '00secs']);
  });

  it('fifty cards on one page run on one timer, released when the page goes', () => {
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
    const t0 = Date.now();
    const { unmount } = render(
      <div>
        {Array.from({ length: 50 }, (_, i) => iso(t0 + (i + 2) * S)).map((date) => (
          <CountdownTimer
            key={date}
            lottery={{ nextDrawDateIso8601: date }}
            builder={(r) => <span>{r.seconds}</span>}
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
