/*
 * Checks when `ExpandingSection` holds its children and when it lets them go, by rerendering it
 * with `expanded` switched and moving a fake clock. The closing delay is a `setTimeout` in the
 * component, so the tests need no real CSS transition.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandingSection } from './expanding-section';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Rerendering the same element type keeps the component's state, so a switch of `expanded` acts as
 * a real opening or closing.
 */
const section = (expanded: boolean) => (
  <ExpandingSection expanded={expanded} duration={200}>
    <p>answer</p>
  </ExpandingSection>
);

describe('ExpandingSection', () => {
  it('holds nothing while closed, grows open, and lets its content go once it has shrunk shut', () => {
    const view = render(section(false));
    expect(screen.queryByText('answer')).toBeNull();
    view.rerender(section(true));
    expect(document.querySelector('.expanding-section')?.getAttribute('data-state')).toBe('open');
    expect(screen.getByText('answer')).toBeTruthy();

    view.rerender(section(false));
    // Still there while it shrinks.
    expect(document.querySelector('.expanding-section')?.getAttribute('data-state')).toBe('closing');
    // 199 ms and then 1 ms pin the removal to exactly the 200 ms `duration`.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.queryByText('answer')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('answer')).toBeNull();
  });

  it('opened again while it shrinks, stays open', () => {
    const view = render(section(true));
    view.rerender(section(false));
    act(() => vi.advanceTimersByTime(100));
    view.rerender(section(true));
    // This outlasts the first close, whose timeout was cleared when `expanded` changed back.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('answer')).toBeTruthy();
  });

  it('closes at once for a phone that asks for less motion', () => {
    // Stubbed before the first render, because the component asks `matchMedia` while rendering and
    // in its effect.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const view = render(section(true));
    view.rerender(section(false));
    // No time passes, so the 200 ms wait must have been skipped.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryByText('answer')).toBeNull();
    vi.unstubAllGlobals();
  });
});
