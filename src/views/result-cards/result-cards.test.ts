/*
 * Checks the order of the result cards and how their logos are gathered. The building tests pass
 * in their own list and logo loader, so the session is never asked for its lotteries and no image
 * is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lottery, LotteryList } from '../../models/lottery';
import type { LogoImage } from '../logo';
import { buildResultCards, resultCardOrder } from './result-cards';

/**
 * The logo path carries the id, so a logo attached to the wrong card would show up in the
 * comparison.
 */
const lottery = (id: number, isDefault = 0) => new Lottery({ id, isDefault, logo: `/logo-${id}.png` });
const ids = (lotteries: readonly Lottery[]) => lotteries.map((l) => l.id);

afterEach(() => {
  // One test below switches to fake timers; without this they would stay on for whatever runs
  // after it.
  vi.useRealTimers();
});

describe('resultCardOrder', () => {
  it.each([
    ['the default one first, the rest in order', [lottery(1), lottery(2, 1), lottery(3)], [2, 1, 3]],
    [
      'a second default one kept in its place',
      [lottery(1), lottery(2, 1), lottery(3), lottery(4, 1)],
      [2, 1, 3, 4],
    ],
    ['no default: the server order', [lottery(1), lottery(2)], [1, 2]],
    ['an empty list', [], []],
  ])('%s', (_case, lotteries, expected) => {
    expect(ids(resultCardOrder(new LotteryList({ lotteries })))).toEqual(expected);
  });

  it('no list at all gives no cards', () => {
    expect(resultCardOrder(undefined)).toEqual([]);
  });
});

describe('buildResultCards', () => {
  const logo = (src: string): LogoImage => ({ src, width: 100, height: 80, displayHeight: 60 });

  it('gives each card its logo, or none when it fails, once all have answered', async () => {
    const list = new LotteryList({ lotteries: [lottery(1), lottery(2, 1)] });
    const cards = await buildResultCards(true, list, async (l) => {
      // The rejection must cost only this lottery its logo. It becomes undefined before
      // Promise.all sees it, which would otherwise reject the whole list.
      if (l.id === 1) throw new Error('no logo');
      return logo(l.logo ?? '');
    });
    expect(cards.map((c) => [c.lottery.id, c.rulesMode, c.logo?.src])).toEqual([
      [2, true, '/logo-2.png'],
      [1, true, undefined],
    ]);
  });

  it('does not wait for ever for a logo that never answers', async () => {
    vi.useFakeTimers();
    const list = new LotteryList({ lotteries: [lottery(1)] });
    // Not awaited yet: the promise settles only once the clock moves, so awaiting it here would
    // hang. The fake timers must already be on, because this call starts the logo's timeout.
    const built = buildResultCards(false, list, () => new Promise<undefined>(() => {}));
    // Reaches exactly the 5000 ms limit on a logo, at which the card is given undefined in its
    // place.
    await vi.advanceTimersByTimeAsync(5000);
    expect((await built).map((c) => [c.lottery.id, c.logo])).toEqual([[1, undefined]]);
  });
});
