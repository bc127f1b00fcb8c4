/*
 * Drives the pull gesture with hand-made touch events and checks when onRefresh runs and how long
 * the spinner stays. Each test renders a one-row list, sends it a touchstart at y 100, some moves
 * and a touchend, then lets pending promises run before it looks at the outcome. The distances
 * rest on the component's default displacement of 40, which puts the trigger at 100 pixels of
 * travel.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../core/bloc/bloc-provider';
import { PullToRefresh } from './pull-to-refresh';
import { installTestConfig } from './test-config';

beforeEach(() => {
  installTestConfig();
});

afterEach(() => {
  cleanup();
  BlocProvider.resetForTests();
});

/**
 * Builds a plain Event and defines the touches list on it, since the handlers read only that list,
 * cancelable and preventDefault. Without clientY the list is empty, as when the last finger is
 * lifted. It must be cancelable, or preventDefault would leave defaultPrevented false. Dispatching
 * inside act applies the state updates before the next event is sent.
 */
function touch(target: Element, type: string, clientY?: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** A finger from y 100 through `moves`, then lifted. */
function drag(target: Element, moves: number[]): Event[] {
  const events = [touch(target, 'touchstart', 100)];
  for (const y of moves) events.push(touch(target, 'touchmove', y));
  events.push(touch(target, 'touchend'));
  return events;
}

function showList(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh} testId="list">
      <p>row</p>
    </PullToRefresh>,
  );
  return screen.getByTestId('list');
}

describe('PullToRefresh', () => {
  // Travel is the last y minus 100: 250 gives 150, past the trigger of 100, while 190 gives 90 and
  // falls short. In the last case the move to 90 makes the travel -10, which resets the distance
  // to 0 before the finger lifts.
  it.each([
    ['a pull past the trigger', [150, 250], 1],
    ['a pull short of it', [150, 190], 0],
    ['a push up', [60, 20], 0],
    ['a pull that comes back up before letting go', [250, 90], 0],
  ])('%s refreshes %i times', async (_name, moves, times) => {
    const onRefresh = vi.fn(async () => {});
    const list = showList(onRefresh);
    drag(list, moves);
    // The component calls onRefresh from a promise callback, not from the touchend handler itself,
    // so the count is right only after the microtasks have run.
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('does not start a pull while the list is scrolled down', async () => {
    const onRefresh = vi.fn(async () => {});
    const list = showList(onRefresh);
    // A start with scrollTop above 0 is ignored, so the later moves, though long enough, have no
    // starting point to measure from.
    list.scrollTop = 80;
    drag(list, [200, 300]);
    await act(() => Promise.resolve());
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the page from scrolling while pulling, shows the spinner until the refresh ends, and takes no second pull meanwhile', async () => {
    let finish: () => void = () => {};
    // The promise stays open until the test calls finish, which holds the refresh in progress
    // while the spinner is checked.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const list = showList(onRefresh);
    const events = drag(list, [150, 250]);
    // Index 0 is the touchstart, so this is the first touchmove, 50 pixels down.
    expect(events[1]?.defaultPrevented).toBe(true);
    await act(() => Promise.resolve());
    expect(screen.getByRole('progressbar', { name: 'refresh' }).getAttribute('aria-busy')).toBe('true');
    drag(list, [150, 250]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('row')).toBeTruthy();

    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: 'refresh' })).toBeNull();
  });

  it('a refresh that fails only ends the spinner', async () => {
    const list = showList(async () => {
      throw new Error('no reply');
    });
    drag(list, [150, 250]);
    // A zero timeout fires after the queued microtasks, so the rejection, its logging and the step
    // that ends the spinner have all run by then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('progressbar', { name: 'refresh' })).toBeNull();
  });
});
