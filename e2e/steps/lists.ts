// The long lists draw only the rows near the view: a test scrolls a list as a person would and knows a row
// by its place in the list (its position, and the list's size once every page is there).
import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';

/** The rows the list (its scrolling area) has drawn, in order. */
export const drawnRows = (list: Locator) => list.locator('li[aria-posinset]');

/** The positions of the rows drawn, in order. */
export async function drawnPositions(list: Locator): Promise<number[]> {
  return (
    await drawnRows(list).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-posinset')))
  ).map(Number);
}

/** Scrolls the list by `share` of its height (a swipe), or to its top or its end. */
export async function scrollList(list: Locator, to: 'top' | 'end' | { share: number }): Promise<void> {
  await list.evaluate((element, where) => {
    if (where === 'top') element.scrollTop = 0;
    else if (where === 'end') element.scrollTop = element.scrollHeight;
    else element.scrollTop += element.clientHeight * where.share;
  }, to);
}

/** Scrolls to the end, page after page, until the list's last row is at `count` or further. */
export async function scrollUntilLastRow(list: Locator, count: number): Promise<void> {
  // Each try scrolls again: rows measured taller than guessed, or a page that arrived, make the list longer.
  await expect(async () => {
    await scrollList(list, 'end');
    const last = Number(await drawnRows(list).last().getAttribute('aria-posinset'));
    expect(last).toBeGreaterThanOrEqual(count);
  }).toPass({ intervals: [50, 100, 200], timeout: 25_000 });
}

/** Waits until every page is there and the list holds `count` rows. */
export async function expectListSize(list: Locator, count: number): Promise<void> {
  await expect(drawnRows(list).first()).toHaveAttribute('aria-setsize', String(count));
}

/**
 * Walks the list a swipe at a time from its top to its end (or from its end to its top) and gives what
 * each row showed by its position: `read` picks an attribute of an element in the row, else its text. Every
 * swipe's rows must be drawn in order, one after the other, and a row drawn again must show the same.
 */
export async function walkList(
  list: Locator,
  direction: 'down' | 'up',
  read: { selector: string; attribute: string } | 'text' = 'text',
): Promise<Map<number, string>> {
  const seen = new Map<number, string>();
  await scrollList(list, direction === 'down' ? 'top' : 'end');
  for (let swipe = 0; swipe < 10_000; swipe++) {
    const drawn = await drawnRows(list).evaluateAll(
      (rows, pick) =>
        rows.map((row) => {
          const value =
            pick === 'text'
              ? row.textContent
              : row.querySelector(pick.selector)?.getAttribute(pick.attribute);
          return [Number(row.getAttribute('aria-posinset')), value ?? ''] as const;
        }),
      read,
    );
    const positions = drawn.map(([position]) => position);
    expect(positions, 'rows drawn in order, one after the other').toEqual(
      positions.map((_, i) => (positions[0] ?? 0) + i),
    );
    for (const [position, value] of drawn) {
      if (seen.has(position)) expect(seen.get(position), `row ${position} drawn again`).toBe(value);
      seen.set(position, value);
    }
    const atEdge = await list.evaluate((element, down) => {
      const before = element.scrollTop;
      element.scrollTop += (down ? 0.8 : -0.8) * element.clientHeight;
      return element.scrollTop === before;
    }, direction === 'down');
    if (atEdge) return seen;
  }
  throw new Error('the list never ended');
}
