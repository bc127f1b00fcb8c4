/*
 * Drives VirtualList through scrolling, tapping and added pages, and checks which rows are in the
 * page at each point. Nothing is laid out here, so rows keep their estimated 100 pixels and scroll
 * offsets can be computed from row numbers. Positions count from 1, while nextPageAt is an index
 * from 0. Newly reached rows are drawn in a deferred render, so the tests wait for them after a
 * scroll.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnPositions, scrollList, scrollUntilDrawn } from '../testing/list-scroll';
import { VirtualList } from './virtual-list';

afterEach(cleanup);

// Counts each item's renders: a row drawn again with the same item is a row drawn for nothing.
const renders = new Map<string, number>();
/**
 * The memo compares the item string, so a redraw of the list around it does not count; a changed
 * item or a freshly mounted row does.
 */
const CountedRow = memo(function CountedRow({ item }: { item: string }) {
  renders.set(item, (renders.get(item) ?? 0) + 1);
  return <button type="button">{item}</button>;
});

const items = (count: number) => Array.from({ length: count }, (_, i) => `item ${i + 1}`);

function List({
  rows,
  nextPageAt,
  onNextPage,
}: {
  rows: string[];
  nextPageAt?: number;
  onNextPage?: () => void;
}) {
  return (
    <VirtualList
      items={rows}
      itemKey={(item) => item}
      estimatedHeight={100}
      renderRow={(item) => <button type="button">{item}</button>}
      nextPageAt={nextPageAt}
      onNextPage={onNextPage}
      testId="list"
    />
  );
}

describe('VirtualList', () => {
  it('draws only the rows near the view, in order, whatever the length', async () => {
    render(<List rows={items(500)} />);
    const list = screen.getByTestId('list');
    const first = drawnPositions(list);
    expect(first[0]).toBe(1);
    expect(first.length).toBeLessThan(20);
    await scrollUntilDrawn(list, 500);
    const last = drawnPositions(list);
    // The last rows must be an unbroken run ending at 500: with 12 drawn, 489 to 500.
    expect(last).toEqual(last.map((_, i) => 500 - last.length + 1 + i));
    expect(screen.getByRole('button', { name: 'item 500' })).toBeTruthy();
  });

  it.each([
    ['a list with a further page', 9, '-1'],
    ['a list without one', undefined, '10'],
  ])('tells screen readers each row’s place, and the size of %s', (_case, nextPageAt, size) => {
    render(<List rows={items(10)} nextPageAt={nextPageAt} onNextPage={() => {}} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(rows.map((_, i) => String(i + 1)));
    // The set collapses equal values, so one entry proves that the rows agree. -1 is ARIA's value
    // for an unknown total, used while a further page may come.
    expect(new Set(rows.map((row) => row.getAttribute('aria-setsize')))).toEqual(new Set([size]));
  });

  it('keeps the row last tapped while it is scrolled away, so what it started keeps its view', async () => {
    render(<List rows={items(500)} />);
    const list = screen.getByTestId('list');
    // The event bubbles from the button to the list, which finds the row's index through its
    // data-index attribute.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'item 2' }));
    // Rows stand at their estimated 100 px here.
    scrollList(list, 299 * 100);
    await waitFor(() => expect(drawnPositions(list)).toContain(300));
    expect(screen.getByRole('button', { name: 'item 2' })).toBeTruthy();
    // Item 3 was drawn beside item 2 at the start; its absence shows that the tap kept item 2, not
    // the rows drawn beyond the view.
    expect(screen.queryByRole('button', { name: 'item 3' })).toBeNull();
    // Another row tapped takes its place.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'item 300' }));
    // At the top, item 2 is drawn because it is in view again, and item 300 only because it was
    // tapped last.
    scrollList(list, 0);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'item 2' })).toBeTruthy());
    await waitFor(() => expect(screen.getByRole('button', { name: 'item 300' })).toBeTruthy());
  });

  it('asks for the next page once its last row comes into view, and again only for new rows', async () => {
    const onNextPage = vi.fn();
    const { rerender } = render(<List rows={items(30)} nextPageAt={29} onNextPage={onNextPage} />);
    const list = screen.getByTestId('list');
    expect(onNextPage).not.toHaveBeenCalled();
    await scrollUntilDrawn(list, 30);
    scrollList(list, 0);
    scrollList(list, 'end');
    // Leaving the end and coming back reaches the last row again, but the request is remembered by
    // the identity of the items array, which has not changed. The rerender below passes a new
    // array and so allows one more call.
    expect(onNextPage).toHaveBeenCalledTimes(1);
    rerender(<List rows={items(40)} nextPageAt={39} onNextPage={onNextPage} />);
    await scrollUntilDrawn(list, 40);
    expect(onNextPage).toHaveBeenCalledTimes(2);
  });

  it('adds a page without drawing again, or building afresh, the rows already drawn', async () => {
    renders.clear();
    const page = (rows: string[]) => (
      <VirtualList
        items={rows}
        itemKey={(item) => item}
        estimatedHeight={100}
        renderRow={(item) => <CountedRow item={item} />}
        nextPageAt={rows.length - 1}
        onNextPage={() => {}}
        testId="list"
      />
    );
    const { rerender } = render(page(items(30)));
    const list = screen.getByTestId('list');
    await scrollUntilDrawn(list, 30);
    // Both the DOM elements and the render counts are noted before the pages arrive: a row rebuilt
    // from scratch shows as another element, a needless redraw as a higher count.
    const before = new Map(
      drawnPositions(list).map((at) => [at, screen.getByRole('button', { name: `item ${at}` })]),
    );
    const rendersBefore = new Map(renders);
    // Page after page: each one costs its own rows only, however many came before.
    rerender(page(items(40)));
    await waitFor(() => expect(drawnPositions(list)).toContain(31));
    rerender(page(items(50)));
    const kept = drawnPositions(list).filter((at) => before.has(at));
    // Guards the loop below, which would pass without checking anything if no earlier row were
    // still drawn.
    expect(kept.length).toBeGreaterThan(3);
    for (const at of kept) {
      // The same element survives because the item's key stays the same across pages, though each
      // rerender passes new arrays and callbacks.
      expect(screen.getByRole('button', { name: `item ${at}` })).toBe(before.get(at));
      expect(renders.get(`item ${at}`)).toBe(rendersBefore.get(`item ${at}`));
    }
  });
});
