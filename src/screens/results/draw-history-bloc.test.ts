/*
 * Runs `DrawHistoryBloc` against a test server and checks both sides: the draws and states the
 * holder ends up with, and the exact page requests the server received. A test first plants draws
 * for lottery 7, may add a fault, and then calls `loadDraws`, with true for a fresh start and
 * false for the next page. The expected numbers rest on pages of 15, so the count planted decides
 * how many pages a test can reach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoData } from '../../../local-operator/state';
import { serverMessage } from '../../core/rest';
import { Lottery } from '../../models/lottery';
import { nextPageRow } from '../../models/page-meta';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { DrawHistoryBloc, type DrawsErrorState } from './draw-history-bloc';

/**
 * Replaced before every test; the helpers read it when called, so they work on the current one.
 */
let kit: HolderKit;
const lottery = new Lottery({ id: 7, name: 'Seven' });

/** Gives lottery 7 `count` draws, numbered 1 up. */
function drawsOfLottery7(count: number): void {
  // A demo draw of lottery 1 supplies the fields these tests do not look at. The spread comes
  // first below, so that the new id and number win over the sample's.
  const sample = demoData<Record<string, Record<string, unknown>[]>>('draws.json')['1']?.[0] ?? {};
  kit.client.operator.state.data.lotteries.push({ id: 7, slug: 'seven' });
  // A count of 3 gives ids 7000 to 7002 and draw numbers 1 to 3.
  kit.client.operator.state.data.draws['7'] = Array.from({ length: count }, (_, i) => ({
    ...sample,
    id: 7000 + i,
    draw_no: i + 1,
  }));
}

/**
 * The path is cut off, leaving queries such as "?page=1&limit=15&sort=ASC" to compare.
 */
const drawPages = async () =>
  (await kit.requests())
    .filter((r) => r.includes('/draws'))
    .map((r) => r.replace(/^GET \/mapi\/lotteries\/7\/draws/, ''));
const drawNumbers = (holder: DrawHistoryBloc) => holder.draws?.items?.map((d) => d.drawNo);
/**
 * Both ends are included: `range(1, 15)` has 15 - 1 + 1 = 15 entries.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** What the list does as each row comes into view: the last loaded row asks for the next page. */
async function scrollToEnd(holder: DrawHistoryBloc): Promise<void> {
  // The length is read again on each turn, so rows added by a load are walked too. With 31 draws
  // the list grows from 15 to 30 to 31 during one call, and the walk ends when a load adds
  // nothing.
  for (let i = 0; i < (holder.draws?.items?.length ?? 0); i++) {
    if (nextPageRow(holder.draws?.meta ?? null) === i) await holder.loadDraws(false);
  }
}

// A kit for each test, because the request lists are compared whole and planted draws or faults
// must not carry over.
beforeEach(async () => {
  kit = await startHolderKit();
});

afterEach(async () => {
  await kit.close();
});

describe('DrawHistoryBloc', () => {
  it('pages through 31 draws as the rows come into view; the empty fourth page ends the paging', async () => {
    // 31 is 15 + 15 + 1: the third page holds a single draw and the fourth none.
    drawsOfLottery7(31);
    const holder = new DrawHistoryBloc(lottery);
    await holder.loadDraws(true);
    expect(drawNumbers(holder)).toEqual(range(1, 15));
    await scrollToEnd(holder);
    expect(drawNumbers(holder)).toEqual(range(1, 31));
    // The joined list takes its meta from the newest page, here the empty one, while its items
    // stay.
    expect(holder.draws?.meta?.to).toBeNull();
    expect(await drawPages()).toEqual([
      '?page=1&limit=15&sort=ASC',
      '?page=2&limit=15&sort=ASC',
      '?page=3&limit=15&sort=ASC',
      '?page=4&limit=15&sort=ASC',
    ]);
    expect(holder.currentState?.kind).toBe('DrawsLoadedState');
  });

  it('a failed page keeps the draws before it on show and is asked for again next time', async () => {
    drawsOfLottery7(20);
    const holder = new DrawHistoryBloc(lottery);
    await holder.loadDraws(true);
    // The planted draws have to survive this call, hence `reset: false`. The fault strikes once,
    // so the second request for page 2 gets through.
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/lotteries/7/draws', status: 500, body: { message: 'down' }, times: 1 }],
    });
    await holder.loadDraws(false);
    const failed = holder.currentState;
    expect(failed?.kind).toBe('DrawsErrorState');
    expect((failed as DrawsErrorState).draws?.items).toHaveLength(15);
    await holder.loadDraws(false);
    expect(drawNumbers(holder)).toEqual(range(1, 20));
    // Seven characters are just "?page=" and one digit, enough for page numbers below 10.
    expect((await drawPages()).map((p) => p.slice(0, 7))).toEqual(['?page=1', '?page=2', '?page=2']);
  });

  it('a failed first page is asked for again as the first page, not the second', async () => {
    drawsOfLottery7(5);
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/lotteries/7/draws', status: 500, body: { message: 'down' }, times: 1 }],
    });
    const holder = new DrawHistoryBloc(lottery);
    await holder.loadDraws(true);
    const failed = holder.currentState as DrawsErrorState;
    expect(failed?.kind).toBe('DrawsErrorState');
    // Nothing had arrived before the failure, so there is no list to keep; the screen tells its
    // two failure views apart by this.
    expect(failed.draws).toBeUndefined();
    // The screen says what the server said.
    expect(serverMessage(failed.error)).toBe('down');
    // Asks for the next page, yet gets page 1: the last page that arrived is still 0, and 0 + 1 =
    // 1.
    await holder.loadDraws(false);
    expect(drawNumbers(holder)).toEqual(range(1, 5));
    expect((await drawPages()).map((p) => p.slice(0, 7))).toEqual(['?page=1', '?page=1']);
  });

  it('asks for a page once while it is on its way', async () => {
    drawsOfLottery7(20);
    const holder = new DrawHistoryBloc(lottery);
    await holder.loadDraws(true);
    // Both calls are made before an answer can come; the second must not send a request of its
    // own.
    await Promise.all([holder.loadDraws(false), holder.loadDraws(false)]);
    expect(drawNumbers(holder)).toEqual(range(1, 20));
    expect((await drawPages()).map((p) => p.slice(0, 7))).toEqual(['?page=1', '?page=2']);
  });

  it('drops a later page that arrives after the list was loaded again', async () => {
    drawsOfLottery7(20);
    const holder = new DrawHistoryBloc(lottery);
    await holder.loadDraws(true);
    // A delay without a status: page 2 is answered properly but late, so the reload's page 1
    // overtakes it.
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/lotteries/7/draws?page=2&limit=15&sort=ASC', delayMs: 80, times: 1 }],
    });
    const late = holder.loadDraws(false);
    await holder.loadDraws(true);
    // The late answer has to be in before the checks, or they would pass without it ever having
    // had a chance to add its draws.
    await late;
    expect(drawNumbers(holder)).toEqual(range(1, 15));
    expect(holder.page).toBe(1);
  });
});
