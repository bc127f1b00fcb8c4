// Scrolls a list that draws only the rows in view. jsdom lays nothing out: its rows stand at their
// estimated heights in a view of the window's size.
import { act, fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Scrolls the list (its scrolling element) to `offset`, or to the end of the rows it has. */
export function scrollList(list: HTMLElement, offset: number | 'end'): void {
  const rows = list.querySelector('ul');
  const end = Number.parseFloat(rows?.style.height ?? '0');
  act(() => {
    list.scrollTop = offset === 'end' ? end : offset;
    fireEvent.scroll(list);
  });
}

/** The 1-based positions of the rows the list has drawn, in order. */
export function drawnPositions(list: HTMLElement): number[] {
  return [...list.querySelectorAll('li[aria-posinset]')].map((row) =>
    Number(row.getAttribute('aria-posinset')),
  );
}

/** Scrolls to the end until the row at `position` is drawn: the page that holds it may still be on its way. */
export async function scrollUntilDrawn(list: HTMLElement, position: number): Promise<void> {
  await waitFor(
    () => {
      scrollList(list, 'end');
      expect(drawnPositions(list)).toContain(position);
    },
    { timeout: 5000 },
  );
}
