// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestResponse, RestSocketError } from '../core/rest';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash-reporter';
import { type Change, settleChange } from './settle-change';

interface Thing {
  readonly id: string;
}

/**
 * Stands for a call that got no answer, the only kind of failure here after which `settleChange`
 * uses the `lookAgain` waits.
 */
const noReply = new RestResponse({
  replyType: 'Thing',
  address: '/t',
  failure: new RestSocketError('timeout', 'No reply within 30000 ms'),
});
const replyOf = (status: number) =>
  new RestResponse({ replyType: 'Thing', address: '/t', rawReply: new Response(null, { status }) });

/** A change whose call fails with `failure` and whose server holds `held` (changed by the test). */
function change(failure: unknown, held: Thing[], extra: Partial<Change<Thing, Thing>> = {}) {
  // Both lists hold fake-clock times. The clock starts at 0 for each test, so an entry of 10_000
  // means ten seconds after the start.
  const looks: number[] = [];
  const told: number[] = [];
  // `send` rejects by default, so `madeBy` matters only where a test passes its own `send`.
  // `extra` is spread last and can replace any of these, even with undefined.
  const call: Change<Thing, Thing> = {
    send: () => Promise.reject(failure),
    madeBy: (reply) => reply,
    lookUp: async () => {
      looks.push(Date.now());
      // A copy, so something pushed into `held` later appears in the next look and not in a list
      // already handed out.
      return [...held];
    },
    key: (thing) => thing.id,
    lookAgain: { waitsMs: [10_000, 20_000], onLookingAgain: () => told.push(Date.now()) },
    ...extra,
  };
  return { call, looks, told };
}

beforeEach(() => {
  setCrashReporter(new FakeCrashReporter());
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('settleChange', () => {
  it('without a reply looks again while the server may be at work, and finds what came late', async () => {
    const held: Thing[] = [];
    const { call, looks, told } = change(noReply, held);
    // Not awaited yet: the waits end only when the fake clock is advanced below.
    const settled = settleChange(call);
    await vi.advanceTimersByTimeAsync(10_000);
    // By now the looks at 0 and 10_000 have both come back empty, so only the one after the second
    // wait, at 10_000 + 20_000 = 30_000, can find this.
    held.push({ id: 'late' });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await settled).toEqual({ kind: 'done', made: { id: 'late' }, alsoMade: [] });
    expect(looks).toEqual([0, 10_000, 30_000]);
    expect(told).toEqual([0, 10_000]);
  });

  it.each([
    ['no reply: after every look', noReply, [0, 10_000, 30_000]],
    ['a server failure: once, as the server has finished', replyOf(500), [0]],
  ])('finding nothing, says it was not done, %s', async (_name, failure, lookedAt) => {
    const { call, looks } = change(failure, []);
    const settled = settleChange(call);
    // Well past the 30_000 that both waits take together, so a look too many would show up in
    // `looks`.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await settled).toEqual({ kind: 'notDone', failure });
    expect(looks).toEqual(lookedAt);
  });

  it('a refusal is not looked behind unless asked; then what the server shows done wins', async () => {
    const refusal = replyOf(422);
    // The server does hold a match here, so the refusal below together with an empty `looks`
    // proves that it was never asked.
    const plain = change(refusal, [{ id: 'done' }]);
    expect(await settleChange(plain.call)).toEqual({ kind: 'refused', failure: refusal });
    expect(plain.looks).toEqual([]);

    const done = change(refusal, [{ id: 'done' }], { lookAfterRefusal: true });
    expect(await settleChange(done.call)).toEqual({ kind: 'done', made: { id: 'done' }, alsoMade: [] });
    // An empty lookup, or a failing one as in the next case, leaves a refusal a refusal: it
    // becomes neither `notDone` nor `inDoubt`.
    const nothing = change(refusal, [], { lookAfterRefusal: true });
    expect(await settleChange(nothing.call)).toEqual({ kind: 'refused', failure: refusal });
    const unreadable = change(refusal, [], {
      lookAfterRefusal: true,
      lookUp: () => Promise.reject(new Error('down')),
    });
    expect(await settleChange(unreadable.call)).toEqual({ kind: 'refused', failure: refusal });
  });

  it('in doubt, with a server that cannot be asked either, says so', async () => {
    const failure = replyOf(502);
    // A 502 is an answer, so there is one look and no wait. A wait would hang this test, as
    // nothing advances the clock.
    const { call } = change(failure, [], { lookUp: () => Promise.reject(new Error('down')) });
    expect(await settleChange(call)).toEqual({ kind: 'inDoubt', failure });
  });

  it('never takes what an earlier change was shown to have made, and after a reply finds a second copy', async () => {
    const shown = new Set<string>();
    const first = change(replyOf(500), [{ id: 'a' }], { shown });
    expect(await settleChange(first.call)).toMatchObject({ kind: 'done', made: { id: 'a' } });
    const again = change(replyOf(500), [{ id: 'a' }], { shown, lookAgain: undefined });
    // The server still holds a, but its key joined `shown` with the first change, so the lookup
    // counts as empty.
    expect(await settleChange(again.call)).toMatchObject({ kind: 'notDone' });

    // The browser sent it twice: the reply names b, and c was made by the first copy.
    const twice = change(undefined, [{ id: 'b' }, { id: 'c' }, { id: 'a' }], {
      send: async () => ({ id: 'b' }),
      shown,
      lookAfterReply: true,
    });
    expect(await settleChange(twice.call)).toEqual({
      kind: 'done',
      made: { id: 'b' },
      alsoMade: [{ id: 'c' }],
    });
    // A set keeps insertion order: a from the first change, then b as `made`, then c as
    // `alsoMade`.
    expect([...shown]).toEqual(['a', 'b', 'c']);
  });
});
