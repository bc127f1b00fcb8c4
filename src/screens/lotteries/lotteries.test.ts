/*
 * Checks the countdown texts and the lottery choice holder. The text suites feed hand-made
 * remaining times to the formatters through a fixed set of translations. The holder suite runs the
 * bloc against a test kit started for each test, whose scenarios inject failing replies and whose
 * request log shows how often the list was fetched. There the order matters: subscribe or inject
 * faults first, then start or refresh, then flush before reading state. The last suite calls the
 * card builder directly with lists that hold nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { serverMessage } from '../../core/rest';
import { LotteryList } from '../../models/lottery';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import type { RemainingTime } from '../../views/countdown/remaining-time';
import { formatRemainingTime, largestUnitText } from '../../views/countdown/remaining-time-text';
import { installTestConfig } from '../../views/test-config';
import {
  buildLotteryCards,
  type LotteryCardsFailedState,
  type LotteryCardsLoadedState,
  LotteryChoiceBloc,
  type LotteryChoiceState,
} from './lottery-choice-bloc';

const _list = (...lotteries: [string, number][]) =>
  LotteryList.fromJson(lotteries.map(([slug, isDefault], id) => ({ id, slug, is_default: isDefault })));

/**
 * The timer fires only after the promise callbacks already queued have run, so work left over from
 * a finished load settles before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('formatRemainingTime', () => {
  beforeEach(() => {
    // Minutes and seconds use one placeholder for both forms ({min}, {sec}), while days and hours
    // have a different one for singular and plural.
    installTestConfig({
      texts: {
        timer_day: '{day} day',
        timer_days: '{days} days',
        timer_hour: '{hour} hour',
        timer_hours: '{hours} hours',
        timer_minute: '{min} minute',
        timer_minutes: '{min} minutes',
        timer_second: '{sec} second',
        timer_seconds: '{sec} seconds',
      },
    });
  });

  // An argument left out stays undefined, which is not the same input as 0: undefined means the
  // unit is absent from the remaining time.
  const time = (days?: number, hours?: number, minutes?: number, seconds = 0): RemainingTime => ({
    days,
    hours,
    minutes,
    seconds,
  });
  // Exactly two units are expected, and smaller ones are dropped, not rounded: 2 days, 5 hours, 3
  // minutes and 1 second reads "2 days, 5 hours". With one second left the absent minutes still
  // appear, as "0 minute".
  it.each([
    [time(2, 5, 3, 1), '2 days, 5 hours'],
    [time(1, 0, 0, 0), '1 day, 0 hour'],
    [time(1, 0, 5, 0), '1 day, 0 hour'],
    [time(undefined, 1, 0, 0), '1 hour, 0 minutes'],
    [time(undefined, undefined, 1, 0), '1 minute, 0 seconds'],
    [time(undefined, 3, 1, 9), '3 hours, 1 minute'],
    [time(undefined, undefined, 59, 30), '59 minutes, 30 seconds'],
    [time(undefined, undefined, undefined, 1), '0 minute, 1 second'],
  ])('%j reads %s', (remaining, text) => {
    expect(formatRemainingTime(remaining)).toBe(text);
  });

  // Here an absent larger unit is skipped, not shown as zero: one second left reads "1 second",
  // where the two-unit form gives "0 minute, 1 second".
  it.each([
    [time(2, 5, 3, 1), '2 days'],
    [time(1, 0, 0, 0), '1 day'],
    [time(undefined, 3, 1, 9), '3 hours'],
    [time(undefined, undefined, 59, 30), '59 minutes'],
    [time(undefined, undefined, undefined, 1), '1 second'],
  ])('in its largest unit only %j reads %s', (remaining, text) => {
    expect(largestUnitText(remaining)).toBe(text);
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

  // Narrows the kit's request log to list fetches, so other requests made along the way do not
  // upset the count.
  const listCalls = async () => (await kit.requests()).filter((r) => r.startsWith('GET /mapi/lotteries/'));

  describe('the lottery choice holder', () => {
    // Being async, the throw becomes a rejected promise, which buildLotteryCards catches for that
    // one card; the other cards keep their logos.
    const logos = async (lottery: { slug: string | null }) => {
      if (lottery.slug === 'pick-3') throw new Error('no such image');
      return { src: `/${lottery.slug}.png`, width: 10, height: 10, displayHeight: 60 as const };
    };

    it('reloads the list, then builds one card per lottery in the list order, logos or none', async () => {
      const bloc = new LotteryChoiceBloc(logos);
      const states: LotteryChoiceState[] = [];
      // Subscribed before start(), so the loading state is recorded as states[0].
      bloc.stateStream.subscribe((state) => states.push(state));
      await bloc.start();
      // The second call gets the stored promise of the first, which is why two states and one list
      // request are expected below.
      await bloc.start();
      await flush();
      expect(states[0]?.kind).toBe('LotteryCardsLoadingState');
      const loaded = states[1] as LotteryCardsLoadedState;
      const served = currentSessionBloc().lotteryList?.lotteries?.map((l) => l.slug);
      expect(loaded.cards.map((card) => card.lottery.slug)).toEqual(served);
      expect(loaded.cards.find((c) => c.lottery.slug === 'pick-3')?.logo).toBeUndefined();
      expect(loaded.cards.find((c) => c.lottery.slug === 'eurostar')?.logo?.src).toBe('/eurostar.png');
      expect(states).toHaveLength(2);
      expect(await listCalls()).toHaveLength(1);
    });

    it('a first load that fails ends in the failure, with the server message; a pull then fills the list', async () => {
      // Two faults cover start() and the first refresh(); the second refresh() is the third fetch
      // and gets the real list.
      await kit.client.scenario({
        faults: [{ route: 'GET /mapi/lotteries/', status: 500, body: { message: 'x' }, times: 2 }],
      });
      const bloc = new LotteryChoiceBloc(logos);
      await bloc.start();
      await flush();
      expect(serverMessage((bloc.currentState as LotteryCardsFailedState).error)).toBe('x');
      // A second failure stays a failure: there are still no cards to keep.
      await bloc.refresh();
      await flush();
      expect(bloc.currentState?.kind).toBe('LotteryCardsFailedState');
      await bloc.refresh();
      await flush();
      expect((bloc.currentState as LotteryCardsLoadedState).cards.length).toBeGreaterThan(0);
    });

    it('a pull that fails keeps the cards shown; one that succeeds replaces them', async () => {
      const bloc = new LotteryChoiceBloc(logos);
      await bloc.start();
      await flush();
      const shown = bloc.currentState;
      await kit.client.scenario({
        reset: false,
        faults: [{ route: 'GET /mapi/lotteries/', status: 500, body: { message: 'x' }, times: 1 }],
      });
      await bloc.refresh();
      await flush();
      // Identity is the point: a failed pull over loaded cards adds no state, so the very same
      // object stays current. A successful one adds a new object even if the lotteries are equal.
      expect(bloc.currentState).toBe(shown);
      await bloc.refresh();
      await flush();
      expect(bloc.currentState).not.toBe(shown);
      expect(bloc.currentState?.kind).toBe('LotteryCardsLoadedState');
    });
  });
});

describe('buildLotteryCards', () => {
  it.each([
    ['no list', undefined],
    ['a list without lotteries', new LotteryList({ lotteries: [] })],
    ['a list whose lotteries are missing', new LotteryList()],
  ])('%s gives no cards', async (_name, lotteries) => {
    expect(await buildLotteryCards(lotteries, async () => undefined)).toEqual([]);
  });
});
