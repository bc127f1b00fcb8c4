/*
 * Drives the message bar through its public functions, with the host mounted once per test and the
 * clock faked. Each message is put into a store outside React, which the host draws, so every call
 * that changes it runs inside act. Time is then moved by hand to either side of the 4 second
 * limit, and swipes are played as pointer events.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showLogoSnackBar } from './logo-snack-bar';
import { clearSnackBarsForTests, SnackBarHost, showMessageSnackBar } from './snack-bar';
import { installTestConfig } from './test-config';

// jsdom has no PointerEvent; a mouse event with a pointer id carries what the swipe reads.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    // The base class ignores pointerId, so it is copied here, with 1 when none is given; clientY
    // already arrives through super.
    this.pointerId = init.pointerId ?? 1;
  }
}

beforeEach(() => {
  vi.stubGlobal('PointerEvent', TestPointerEvent);
  // Must come before any message is shown, since the bar starts its timeout when it mounts.
  vi.useFakeTimers();
  render(<SnackBarHost />);
});
// Unmounting first lets the bar clear its timeout while the clock is still faked. The message
// itself outlives the tree, so it is taken away separately or the next host would draw it.
afterEach(() => {
  cleanup();
  act(() => clearSnackBarsForTests());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('showMessageSnackBar', () => {
  it('shows a message for 4 seconds', () => {
    act(() => showMessageSnackBar('Customer saved'));
    expect(screen.getByText('Customer saved')).toBeTruthy();
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.queryByText('Customer saved')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Customer saved')).toBeNull();
  });

  it('a new message replaces the one showing and has its own 4 seconds', () => {
    act(() => showMessageSnackBar('first'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showMessageSnackBar('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(document.querySelectorAll('.snack-bar')).toHaveLength(1);
    // This is 6999 ms after the first message, well past its own limit of 4000, so a timer carried
    // over from it would show here.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector('.snack-bar')).toBeNull();
  });

  // The limit is 40 px downwards: 60 passes it, 20 falls short, and -80 is upwards and never
  // counts however long it is.
  it.each([
    ['a downward swipe dismisses it', 60, false],
    ['a short drag leaves it', 20, true],
    ['an upward swipe leaves it', -80, true],
  ])('%s', (_name, distance, stays) => {
    act(() => showMessageSnackBar('Swipe me'));
    const bar = document.querySelector('.snack-bar') as HTMLElement;
    fireEvent.pointerDown(bar, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 500 + distance / 2, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 500 + distance, pointerId: 1 });
    expect(screen.queryByText('Swipe me') !== null).toBe(stays);
  });

  it('shows a missing text as an empty message', () => {
    act(() => showMessageSnackBar(null));
    expect(document.querySelector('.snack-bar')?.textContent).toBe('');
  });
});

describe('showLogoSnackBar', () => {
  it.each([
    ['vessoro', 'ic_logo_with_name.svg', '20'],
    ['brivana', 'ic_logo_with_name.png', '150'],
  ])(
    'in the %s edition puts the logo %s, %s wide, before the text, for 4 seconds',
    (edition, file, width) => {
      // The setup above installs no configuration, and the logo depends on the edition, so each
      // row installs its own.
      installTestConfig({ edition });
      act(() => showLogoSnackBar('Your profile has been updated.'));
      const logo = document.querySelector('.snack-bar img') as HTMLImageElement;
      expect(logo.getAttribute('src')).toMatch(new RegExp(`/icons/${file}$`));
      expect([logo.getAttribute('width'), logo.getAttribute('height')]).toEqual([width, '20']);
      expect(document.querySelector('.snack-bar')?.textContent).toBe('Your profile has been updated.');
      act(() => vi.advanceTimersByTime(4000));
      expect(document.querySelector('.snack-bar')).toBeNull();
    },
  );
});
