/*
 * Pins how paging figures survive a round trip through JSON and which row triggers loading the
 * next page. PageMeta.fromJson feeds JSON.stringify, so key names, key order and nulls are all
 * compared as one text. The last case joins two ticket pages and asks the rule about the joined
 * list.
 */
import { describe, expect, it } from 'vitest';
import { nextPageRow, PageMeta } from './page-meta';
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
    // "to" counts from 1 and rows from 0, so 10 gives row 9.
    expect(nextPageRow(new PageMeta({ to: 10 }))).toBe(9);
    expect(nextPageRow(new PageMeta({ to: 20 }))).toBe(19);
  });

  it('never asks without a meta or without "to"', () => {
    expect(nextPageRow(null)).toBeUndefined();
    expect(nextPageRow(new PageMeta())).toBeUndefined();
  });

  it('keeps a growable item list that further pages are appended to', () => {
    const page = TicketList.fromJson({ data: [{ token: 'a' }], meta: { to: 1 } });
    const next = TicketList.fromJson({ data: [{ token: 'b' }], meta: { to: 2 } });
    page.items?.push(...(next.items ?? []));
    // The later meta must go with the joined items: its "to" of 2 gives row 1, where 'b' sits,
    // while the first meta would still give row 0.
    const kept = new TicketList({ items: page.items, meta: next.meta });
    expect(kept.items?.map((t) => t.token)).toEqual(['a', 'b']);
    expect(nextPageRow(kept.meta)).toBe(1);
  });
});
