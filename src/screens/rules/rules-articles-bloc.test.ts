/*
 * Checks the order in which the two rules texts are requested and which states follow when either
 * request fails. Each test may first set a fault on the kit's server, then `load` runs a new
 * holder and collects its states, and the test compares these with the requests and error reports
 * the kit recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import {
  RulesArticlesBloc,
  type RulesArticlesLoadedState,
  type RulesArticlesState,
} from './rules-articles-bloc';

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
});

afterEach(async () => {
  await kit.close();
});

/**
 * The fault names a single article route, so the other text still gets its usual reply.
 */
const failing = (slug: string) => ({
  reset: false,
  faults: [{ route: `GET /mapi/articles/mobile-slug/${slug}`, status: 404, body: { message: 'No article' } }],
});

async function load(): Promise<{ holder: RulesArticlesBloc; states: RulesArticlesState[] }> {
  const holder = new RulesArticlesBloc();
  const states: RulesArticlesState[] = [];
  // Subscribed before the load starts, or the loading state would be missed.
  holder.laterStates.subscribe((state) => states.push(state));
  await holder.loadRulesArticles('eurostar');
  // One more turn of the event loop lets anything still queued run before the states are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { holder, states };
}

describe('RulesArticlesBloc', () => {
  it("asks for the lottery's top text, then its bottom one", async () => {
    const { states } = await load();
    const loaded = states.at(-1) as RulesArticlesLoadedState;
    expect(states[0]?.kind).toBe('ArticleLoadingState');
    expect([loaded.top.slug, loaded.bottom?.slug]).toEqual(['rules-top', 'rules-bottom']);
    expect((await kit.requests()).filter((r) => r.includes('articles'))).toEqual([
      'GET /mapi/articles/mobile-slug/rules-top?lottery_slug=eurostar',
      'GET /mapi/articles/mobile-slug/rules-bottom?lottery_slug=eurostar',
    ]);
  });

  it('goes on without the bottom text when it fails, and reports the failure', async () => {
    await kit.client.scenario(failing('rules-bottom'));
    const { states } = await load();
    // The error comes before the loaded state, so a listener must not take it as the end of the
    // load.
    expect(states.map((s) => s.kind)).toEqual([
      'ArticleLoadingState',
      'ArticleErrorState',
      'RulesArticlesLoadedState',
    ]);
    expect((states.at(-1) as RulesArticlesLoadedState).bottom).toBeUndefined();
    expect(kit.crashes.errors).toHaveLength(1);
  });

  it('fails as a whole without the top text, and does not ask for the bottom one', async () => {
    await kit.client.scenario(failing('rules-top'));
    const { holder } = await load();
    expect(holder.currentState?.kind).toBe('ArticleErrorState');
    // The top text's failure leaves the outer `try` before the bottom one is requested.
    expect((await kit.requests()).filter((r) => r.includes('rules-bottom'))).toEqual([]);
    expect(kit.crashes.errors).toHaveLength(1);
  });
});
