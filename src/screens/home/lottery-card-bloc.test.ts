/*
 * Checks how the default lottery is picked from a list, and how the home card's holder loads and
 * refreshes it through the session. The holder tests talk to a test operator that records its
 * requests, so they can assert both the resulting state and which calls were made in what order.
 * The session list is shared state: each test sets it before the holder reads it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { stateText } from '../../core/bloc/base-bloc';
import { LotteryList } from '../../models/lottery';
import { Profile } from '../../models/profile';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { defaultLottery, LotteryCardBloc } from './lottery-card-bloc';

/**
 * Builds a list from slug and default-mark pairs, with the position as id: `['a', 0], ['b', 1]`
 * gives ids 0 and 1, and only `b` is marked default.
 */
const list = (...lotteries: [string, number][]) =>
  LotteryList.fromJson(lotteries.map(([slug, isDefault], id) => ({ id, slug, is_default: isDefault })));

/**
 * A zero timeout runs after the pending promise callbacks, so states delivered that way have
 * arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('defaultLottery', () => {
  it.each([
    ['no list', undefined, undefined],
    ['no lottery marked', list(['a', 0], ['b', 0]), undefined],
    ['one marked', list(['a', 0], ['b', 1]), 'b'],
    ['two marked: the first', list(['a', 0], ['b', 1], ['c', 1]), 'b'],
  ])('%s', (_name, lotteries, slug) => {
    expect(defaultLottery(lotteries)?.slug).toBe(slug);
  });
});

describe('against the operator', () => {
  let kit: HolderKit;

  beforeEach(async () => {
    kit = await startHolderKit();
  });

  afterEach(async () => {
    await kit.close();
  });

  describe('the home card holder', () => {
    it('shows the default lottery of the session list; without one it keeps loading', async () => {
      await currentSessionBloc().loadLotteries();
      const bloc = new LotteryCardBloc();
      // Subscribes before loading, otherwise the loading state could be missed.
      const states: string[] = [];
      bloc.stateStream.subscribe((state) => states.push(stateText(state)));
      bloc.loadLotteryCard();
      await flush();
      expect(states).toEqual(['State: LotteryCardLoadingState', 'State: LotteryCardLoadedState']);
      expect(bloc.lottery?.isDefault).toBe(1);

      // No lottery is marked now. A fresh holder is needed, since the first one already has a
      // lottery and would hide the difference.
      currentSessionBloc().setLotteryList(list(['a', 0]));
      const empty = new LotteryCardBloc();
      empty.loadLotteryCard();
      await flush();
      expect(empty.currentState?.kind).toBe('LotteryCardLoadingState');
      expect(empty.lottery).toBeUndefined();
    });

    it('a pull signed out reloads the list only, and shows the reloaded lottery', async () => {
      currentSessionBloc().setLotteryList(list(['old', 1]));
      const bloc = new LotteryCardBloc();
      bloc.loadLotteryCard();
      await bloc.refresh();
      await flush();
      expect(bloc.lottery?.slug).toBe('eurostar');
      expect(bloc.currentState?.kind).toBe('LotteryCardLoadedState');
      // The session has no user here, so the user request is left out.
      expect(await kit.requests()).toEqual(['GET /mapi/lotteries/?is_enabled']);
    });

    it('a pull signed in refreshes the user first; a failed reload keeps the card as it was', async () => {
      currentSessionBloc().setLotteryList(list(['old', 1]));
      currentSessionBloc().user = new Profile({ id: 1, name: 'Ada' });
      currentSessionBloc().authToken = kit.client.operator.state.issueToken(1);
      const bloc = new LotteryCardBloc();
      bloc.loadLotteryCard();
      await flush();
      // Keeps the state object itself; the `toBe` below then also rules out a new state of the
      // same kind.
      const before = bloc.currentState;
      // The list request answers 500, so `refresh` returns before it touches the lottery or adds a
      // state.
      await kit.client.scenario({
        reset: false,
        faults: [{ route: 'GET /mapi/lotteries/', status: 500, body: { message: 'x' } }],
      });
      await bloc.refresh();
      await flush();
      expect(bloc.lottery?.slug).toBe('old');
      expect(bloc.currentState).toBe(before);
      // The failed list request is recorded too, after the one for the user.
      expect(await kit.requests()).toEqual(['GET /mapi/user/me', 'GET /mapi/lotteries/?is_enabled']);
    });
  });
});
