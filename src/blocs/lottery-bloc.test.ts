/*
 * Checks how the shared lottery holder turns replies into states, return values and reports, and
 * what the session makes of the same replies. The holder treats an empty list reply as "nothing"
 * while the session rejects it, so those cases run twice, once through each. The fault is set
 * again before the second run, so that the session's request meets it too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataLoadException } from '../core/app-exception';
import { type HolderKit, startHolderKit } from '../testing/holder-test-kit';
import { currentSessionBloc } from './app-root-bloc';
import { lotteryBloc } from './lottery-bloc';

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
});

afterEach(async () => {
  await kit.close();
});

/**
 * A zero timer fires after the promise callbacks already queued, so the state is looked at once
 * they have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the lottery list', () => {
  it('arrives as a list of lotteries', async () => {
    const list = await lotteryBloc().fetchLotteries();
    expect(list?.lotteries?.length).toBeGreaterThan(0);
    expect(lotteryBloc().currentState?.kind).toBe('LotteriesLoadedState');
  });

  it('with an empty body yields nothing, stays loading, and the session counts it a failure', async () => {
    await kit.client.scenario({ faults: [{ route: 'GET /mapi/lotteries/', status: 200, text: '' }] });
    expect(await lotteryBloc().fetchLotteries()).toBeUndefined();
    // An empty body is no error to the holder: it publishes the loaded state only when there is a
    // list, so loading remains the last state and nothing is reported.
    expect(lotteryBloc().currentState?.kind).toBe('LotteriesLoadingState');
    expect(kit.crashes.errors).toEqual([]);

    await kit.client.scenario({ faults: [{ route: 'GET /mapi/lotteries/', status: 200, text: '' }] });
    await expect(currentSessionBloc().loadLotteries()).rejects.toThrow(
      /^Lottery list does not load properly/,
    );
  });

  it.each([
    ['a body that is not a list', { status: 200, text: '{"data":[]}' }],
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
  ])('with %s fails once reported, and the session wraps the failure', async (_case, fault) => {
    await kit.client.scenario({ faults: [{ route: 'GET /mapi/lotteries/', ...fault }] });
    // Turns the rejection into a value that several checks can share. If the call succeeded, the
    // value would be a list and the type check would fail.
    const failure = await lotteryBloc()
      .fetchLotteries()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DataLoadException);
    expect(String(failure)).toMatch(
      /^DataLoadException: RestResponse<LotteryList>: url: .*\/mapi\/lotteries\/\?is_enabled/,
    );
    // Has to be counted before the session's call below, which goes through the holder again and
    // meets a second failure.
    expect(kit.crashes.errors).toHaveLength(1);

    await kit.client.scenario({ faults: [{ route: 'GET /mapi/lotteries/', ...fault }] });
    const wrapped = await currentSessionBloc()
      .loadLotteries()
      .catch((error: unknown) => error);
    expect(String(wrapped)).toMatch(
      /^DataLoadException: Lottery list does not load properly DataLoadException: RestResponse<LotteryList>/,
    );
  });
});

describe('the rules of a lottery', () => {
  it('arrive in the loaded state', async () => {
    const lottery = (await lotteryBloc().fetchLotteries())?.lotteries?.[0];
    const ruleId = lottery?.lotteryRuleId ?? 0;
    const rules = await lotteryBloc().fetchRules(ruleId);
    await flush();
    expect(rules).toBeDefined();
    const state = lotteryBloc().currentState;
    expect(state?.kind).toBe('RulesLoadedState');
    // Same object, not an equal copy: the state carries the very rules the call returned.
    expect(state?.kind === 'RulesLoadedState' ? state.rules : undefined).toBe(rules);
    expect((await kit.requests()).at(-1)).toBe(`GET /mapi/rules/${ruleId}`);
  });

  it('that fail leave the loading state, yield nothing and are reported', async () => {
    // `loadRules` reports the failure and throws it again, and `fetchRules` swallows it. Neither
    // publishes a failure state, so a screen that watches states alone would go on loading.
    expect(await lotteryBloc().fetchRules(987654)).toBeUndefined();
    expect(lotteryBloc().currentState?.kind).toBe('RulesLoadingState');
    expect(kit.crashes.errors).toHaveLength(1);
  });
});
