/*
 * Checks the paging of the news holder by item ids and by the requests that reached the server.
 * The news is replaced before each test with 25 numbered items, so the ids show at once which
 * pages were joined and in what order. The cases cover the cached first page, a failed page, and
 * calls that overlap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoData } from '../../local-operator/state';
import { NewsList } from '../models/news';
import { type HolderKit, startHolderKit } from '../testing/holder-test-kit';
import { NewsBloc } from './news-bloc';

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
  // 25 items: pages of 10, 10 and 5.
  const first = demoData<{ data: Record<string, unknown>[] }>('news-page-1.json').data[0] ?? {};
  // Copies of one demo item that differ only in their id, which is all the checks compare.
  kit.client.operator.state.data.news.data = Array.from({ length: 25 }, (_, i) => ({ ...first, id: i + 1 }));
});

afterEach(async () => {
  await kit.close();
});

const ids = (list: NewsList | undefined) => list?.news?.map((n) => n.id);
const newsRequests = async () => (await kit.requests()).filter((r) => r.includes('/mapi/news'));
/**
 * Both ends are included: `range(1, 10)` has 10 - 1 + 1 = 10 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the news list', () => {
  it('pages 1, 2 and 3 end with every item in order', async () => {
    const news = new NewsBloc();
    await news.fetchNews(true);
    await news.fetchNews(false);
    const list = await news.fetchNews(false);
    expect(ids(list)).toEqual(range(1, 25));
    // The joined list takes its meta from the page appended last, hence 3 and not 1.
    expect(list?.meta?.currentPage).toBe(3);
    expect(await newsRequests()).toEqual([
      'GET /mapi/news/?page=1',
      'GET /mapi/news/?page=2',
      'GET /mapi/news/?page=3',
    ]);
  });

  it("takes the session's cached first page without asking; force asks again", async () => {
    // Even a list without items counts as cached, because the holder tests for the list object and
    // not for its length.
    const cached = new NewsList({ news: [], meta: null });
    const news = new NewsBloc({ newsList: cached });
    expect(await news.fetchNews(true)).toBe(cached);
    expect(await newsRequests()).toEqual([]);
    expect(ids(await news.fetchNews(true, { force: true }))).toEqual(range(1, 10));
    expect(await newsRequests()).toEqual(['GET /mapi/news/?page=1']);
  });

  it('a failed next page keeps the items and the page, so the retry asks for the same page', async () => {
    const news = new NewsBloc();
    await news.fetchNews(true);
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/news/?page=2', status: 500, body: { message: 'x' }, times: 1 }],
    });
    expect(await news.fetchNews(false)).toBeUndefined();
    expect(news.currentState?.kind).toBe('NewsErrorState');
    // The failed call returned undefined, but the ten items already loaded are still held, and the
    // next call appends to them.
    expect(ids(news.currentPage)).toEqual(range(1, 10));
    expect(ids(await news.fetchNews(false))).toEqual(range(1, 20));
    expect(await newsRequests()).toEqual([
      'GET /mapi/news/?page=1',
      'GET /mapi/news/?page=2',
      'GET /mapi/news/?page=2',
    ]);
  });

  it('asks for a page once while it is on its way', async () => {
    const news = new NewsBloc();
    await news.fetchNews(true);
    const [a, b] = await Promise.all([news.fetchNews(false), news.fetchNews(false)]);
    expect(ids(a)).toEqual(range(1, 20));
    // Both callers get the same list object, so the second call joined the request under way
    // instead of appending page 2 again.
    expect(b).toBe(a);
    expect((await newsRequests()).filter((r) => r.endsWith('page=2'))).toHaveLength(1);
  });

  it('drops a next page that arrives after the list was started again', async () => {
    const news = new NewsBloc();
    await news.fetchNews(true);
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/news/?page=2', delayMs: 50 }],
    });
    // Started first so that it is under way when the list restarts; page 1 is not delayed and
    // comes back before it.
    const late = news.fetchNews(false);
    const fresh = await news.fetchNews(true);
    await late;
    expect(ids(news.currentPage)).toEqual(range(1, 10));
    expect(news.currentPage).toBe(fresh);
    // The dropped page publishes neither a loaded nor an error state, so the reload's state stays
    // the last one.
    expect(news.currentState?.kind).toBe('NewsLoadedState');
  });

  it('a first page that fails is reported and gives the error state', async () => {
    await kit.client.scenario({
      faults: [{ route: 'GET /mapi/news/', status: 500, body: { message: 'x' } }],
    });
    const news = new NewsBloc();
    expect(await news.fetchNews(true)).toBeUndefined();
    expect(news.currentState?.kind).toBe('NewsErrorState');
    expect(kit.crashes.errors).toHaveLength(1);
  });
});
