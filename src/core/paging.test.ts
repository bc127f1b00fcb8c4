/*
 * Drives `PagedList` and `LatestOnly` through requests that the test itself settles, so replies
 * can be made to arrive late, out of order or as failures. `heldSource` builds a list whose
 * `fetchPage` parks its promise under the page number, and `answer` settles it and waits for the
 * list to take the reply in. The tests then compare three things: the outcome each call gave, the
 * rows and counter the list holds, and the order of pages asked for.
 */
import { describe, expect, it } from 'vitest';
import { LatestOnly, PagedList, type PageOutcome } from './paging';

/** A list of page numbers; each request waits until the test answers it. */
function heldSource(options: { advances?: (page: number[]) => boolean } = {}) {
  // Grows with each request and is never trimmed, so a page asked for again shows up twice, as in
  // [1, 2, 2].
  const asked: number[] = [];
  // Holds one request per page number: asking again for a page still waiting here would overwrite
  // its handlers and leave the first promise unsettled.
  const waiting = new Map<
    number,
    { resolve: (rows: number[] | null) => void; reject: (e: unknown) => void }
  >();
  const list = new PagedList<number[]>({
    fetchPage: (page) =>
      new Promise((resolve, reject) => {
        // `next()` and `reload()` reach this line before they return, because nothing is awaited
        // on the way to `fetchPage`. A test can therefore call `answer` or read `asked` straight
        // afterwards.
        asked.push(page);
        waiting.set(page, { resolve, reject });
      }),
    append: (sofar, next) => [...sofar, ...next],
    advances: options.advances,
  });
  const answer = async (page: number, rows: number[] | null | Error) => {
    const held = waiting.get(page);
    if (!held) throw new Error(`page ${page} was not asked for`);
    // Removed before settling, so the page can be asked for and answered again, while a second
    // answer to the same request throws above.
    waiting.delete(page);
    if (rows instanceof Error) held.reject(rows);
    else held.resolve(rows);
    // A timer runs only after the pending promise callbacks, so by then `load` has stored the rows
    // and moved the counter, and the `finally` in `ask` has cleared the page on its way. Without
    // this wait, a following `next()` could still see the old state.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { list, asked, answer };
}

const kinds = (outcomes: PageOutcome<number[]>[]) => outcomes.map((o) => o.kind);

describe('PagedList', () => {
  it('reloads from page 1 and then asks for the page after the last that arrived, appending it', async () => {
    const { list, asked, answer } = heldSource();
    const first = list.reload();
    await answer(1, [1, 2]);
    expect(await first).toEqual({ kind: 'loaded', list: [1, 2] });
    const second = list.next();
    await answer(2, [3]);
    expect(await second).toEqual({ kind: 'loaded', list: [1, 2, 3] });
    expect([asked, list.page, list.list]).toEqual([[1, 2], 2, [1, 2, 3]]);
  });

  // Both replies end in the same `catch` of `load`: the error rejects the fetch, and null makes
  // `load` throw its own TypeError.
  it.each([
    ['a failure', new Error('500')],
    ['a reply without a list', null],
  ])(
    'after %s keeps the counter, keeps the rows, and asks for the same page next time',
    async (_c, reply) => {
      const { list, asked, answer } = heldSource();
      void list.reload();
      await answer(1, [1]);
      const failed = list.next();
      await answer(2, reply);
      const outcome = await failed;
      expect(outcome.kind).toBe('failed');
      expect(outcome.kind === 'failed' && outcome.list).toEqual([1]);
      expect(list.page).toBe(1);
      const again = list.next();
      await answer(2, [2]);
      expect(await again).toEqual({ kind: 'loaded', list: [1, 2] });
      expect(asked).toEqual([1, 2, 2]);
    },
  );

  it('asks for a page on its way only once, however often the last row comes into view', async () => {
    const { list, asked, answer } = heldSource();
    void list.reload();
    await answer(1, [1]);
    const one = list.next();
    const two = list.next();
    // `toBe` checks for the very same promise: `next()` hands back the stored one, which works
    // only while it is not an async method, since that would wrap it anew.
    expect(two).toBe(one);
    await answer(2, [2]);
    expect(asked).toEqual([1, 2]);
  });

  it.each([
    ['arrives', [9]],
    ['fails', new Error('late')],
  ] as const)('drops a page of the old list that %s after a reload', async (_c, reply) => {
    const { list, answer } = heldSource();
    void list.reload();
    await answer(1, [1]);
    const old = list.next();
    const fresh = list.reload();
    // The old page 2 is answered while the new page 1 is still waiting and the list is empty. If
    // its run number were not checked, [9] would start the new list. The spread turns the readonly
    // tuple from `as const` into a plain array.
    await answer(2, reply instanceof Error ? reply : [...reply]);
    await answer(1, [5]);
    expect(kinds([await old, await fresh])).toEqual(['dropped', 'loaded']);
    expect([list.list, list.page]).toEqual([[5], 1]);
  });

  it('lets the first page start the list when an earlier first page failed', async () => {
    const { list, answer } = heldSource();
    const failed = list.reload();
    await answer(1, new Error('offline'));
    expect(await failed).toMatchObject({ kind: 'failed', list: undefined });
    // The failure left the counter at 0, so `next()` asks for page 0 + 1 = 1, and with no rows
    // held the reply becomes the list without going through `append`.
    const next = list.next();
    await answer(1, [1]);
    expect(await next).toEqual({ kind: 'loaded', list: [1] });
  });

  it('keeps the counter for a page that does not move it on (a page past the end)', async () => {
    // The empty page 2 still counts as loaded, but `advances` gives false for it, so the counter
    // stays at 1 and the next call asks for 2 again.
    const { list, asked, answer } = heldSource({ advances: (rows) => rows.length > 0 });
    void list.reload();
    await answer(1, [1]);
    void list.next();
    await answer(2, []);
    void list.next();
    expect(asked).toEqual([1, 2, 2]);
  });

  it('starts on a first page at hand without asking for it', async () => {
    const { list, asked, answer } = heldSource();
    list.seed([1]);
    const next = list.next();
    await answer(2, [2]);
    expect([await next, asked]).toEqual([{ kind: 'loaded', list: [1, 2] }, [2]]);
  });

  it('changes the rows at hand without touching the counter, and a page on its way appends to them', async () => {
    const { list, asked, answer } = heldSource();
    // With no rows yet, the change function is not called at all.
    expect(list.update((rows) => [...rows, 0])).toBeUndefined();
    void list.reload();
    await answer(1, [1, 2]);
    const next = list.next();
    // Page 2 is already on its way here. `load` reads the current rows only once the reply is in,
    // so 3 is appended to [10, 20] and not to [1, 2].
    expect(list.update((rows) => rows.map((n) => n * 10))).toEqual([10, 20]);
    await answer(2, [3]);
    expect([await next, list.page, asked]).toEqual([{ kind: 'loaded', list: [10, 20, 3] }, 2, [1, 2]]);
  });
});

describe('LatestOnly', () => {
  it('gives the value of the newest run only', async () => {
    const latest = new LatestOnly();
    // The `!` holds because `latest` calls its task before its first await, so the resolver is
    // assigned by the time it is used below.
    let finishOld!: (v: string) => void;
    const old = latest.latest(() => new Promise<string>((r) => (finishOld = r)));
    const fresh = latest.latest(async () => 'new');
    finishOld('old');
    expect([await old, await fresh]).toEqual([undefined, { value: 'new' }]);
  });
});
