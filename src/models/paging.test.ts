/*
 * Pins the paging figures' JSON form and the yes-or-no question a list asks about each row: is
 * this the last one loaded? The meta's "to" alone decides the answer. The final case follows a
 * list through loading a second page, where items accumulate but the meta is replaced.
 */
import { describe, expect, it } from 'vitest';
import { isLastLoadedRow, PageMeta } from './paging';
import { TicketList } from './ticket';

describe('PageMeta', () => {
  it('reads and writes its five figures in order', () => {
    const meta = PageMeta.fromJson({
      current_page: 2,
      from: 11,
      path: '/mapi/user/tickets',
      per_page: 10,
      to: 20,
    });
    expect(JSON.stringify(meta)).toBe(
      '{"current_page":2,"from":11,"path":"/mapi/user/tickets","per_page":10,"to":20}',
    );
    expect(JSON.stringify(PageMeta.fromJson({}))).toBe(
      '{"current_page":null,"from":null,"path":null,"per_page":null,"to":null}',
    );
  });
});

describe('next-page rule', () => {
  it('asks for the next page at the last loaded row only', () => {
    const first = new PageMeta({ to: 10 });
    const second = new PageMeta({ to: 20 });
    // Trying rows 0 to 19 shows that exactly one matches: for "to" 10 it is row 9, as 9 + 1 is 10.
    const rows = Array.from({ length: 20 }, (_, p) => p);
    expect(rows.filter((p) => isLastLoadedRow(first, p))).toEqual([9]);
    expect(rows.filter((p) => isLastLoadedRow(second, p))).toEqual([19]);
  });

  it('never asks without a meta or without "to"', () => {
    expect([0, 1, 9].some((p) => isLastLoadedRow(null, p) || isLastLoadedRow(new PageMeta(), p))).toBe(false);
  });

  it('keeps a growable item list that further pages are appended to', () => {
    const page = TicketList.fromJson({ data: [{ token: 'a' }], meta: { to: 1 } });
    const next = TicketList.fromJson({ data: [{ token: 'b' }], meta: { to: 2 } });
    page.items?.push(...(next.items ?? []));
    // Keeping the first meta here would make row 0 the match instead of row 1.
    const kept = new TicketList({ items: page.items, meta: next.meta });
    expect(kept.items?.map((t) => t.token)).toEqual(['a', 'b']);
    expect(isLastLoadedRow(kept.meta, 1)).toBe(true);
  });
});
