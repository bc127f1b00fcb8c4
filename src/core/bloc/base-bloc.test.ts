/*
 * Exercises the holder base through a minimal subclass: replay, the stream for effects, stream
 * identity, closing and the wording of errors. A state goes from `addState` through a subject and
 * rxjs's asap scheduler to the listener, so the tests await `flush` before they look at what
 * arrived. The log capture is shared by the whole file and emptied after each test, because two
 * tests compare its exact lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppException, DataLoadException } from '../app-exception';
import { captureLog } from '../log';
import { BaseBloc, type StateOf } from './base-bloc';

type Ping = StateOf<'Ping', { n: number }>;
class PingBloc extends BaseBloc<Ping> {
  static override readonly typeName = 'PingBloc';
}

/**
 * A timer fires after the pending microtasks, so the states queued by the asap scheduler have
 * arrived once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const log = captureLog();
afterEach(() => {
  log.lines.length = 0;
});

describe('BaseBloc', () => {
  it('replays the latest state to a new listener, then delivers later ones in order and asynchronously', async () => {
    const bloc = new PingBloc();
    expect(bloc.currentState).toBeUndefined();
    bloc.addState({ kind: 'Ping', n: 1 });
    bloc.addState({ kind: 'Ping', n: 2 });
    const seen: number[] = [];
    bloc.stateStream.subscribe((s) => seen.push(s.n));
    bloc.addState({ kind: 'Ping', n: 3 });
    bloc.addState({ kind: 'Ping', n: 4 });
    // Delivery is queued, not made inside `addState`; a synchronous stream would already show 2, 3
    // and 4 here.
    expect(seen).toEqual([]);
    await flush();
    // The replay buffer holds one state: 2 had replaced 1 before the subscription, while 3 and 4
    // came live.
    expect(seen).toEqual([2, 3, 4]);
    expect(bloc.currentState?.n).toBe(4);
    expect(log.lines).toEqual([
      'addState: State: Ping',
      'addState: State: Ping',
      'addState: State: Ping',
      'addState: State: Ping',
    ]);
    expect(String(bloc)).toBe('Bloc: PingBloc');
  });

  it('gives effect listeners only the states added after they subscribed', async () => {
    const bloc = new PingBloc();
    bloc.addState({ kind: 'Ping', n: 1 });
    const later: number[] = [];
    bloc.laterStates.subscribe((s) => later.push(s.n));
    bloc.addState({ kind: 'Ping', n: 2 });
    await flush();
    // State 1 went through a plain subject before anyone listened, so it is gone and cannot
    // trigger an effect late.
    expect(later).toEqual([2]);
  });

  it('keeps one stream object per holder, so views can subscribe by identity', () => {
    const bloc = new PingBloc();
    expect(bloc.stateStream).toBe(bloc.stateStream);
    expect(bloc.laterStates).toBe(bloc.laterStates);
    expect(bloc.stateStreams).toEqual([bloc.stateStream]);
  });

  it('ends its stream on dispose and silently drops later states', async () => {
    const bloc = new PingBloc();
    const seen: number[] = [];
    let ended = false;
    bloc.stateStream.subscribe({ next: (s) => seen.push(s.n), complete: () => (ended = true) });
    bloc.addState({ kind: 'Ping', n: 1 });
    bloc.dispose();
    // State 1 has already logged its line; clearing here makes the empty log below speak for the
    // dropped state alone.
    log.lines.length = 0;
    expect(() => bloc.addState({ kind: 'Ping', n: 2 })).not.toThrow();
    await flush();
    // State 1 was still queued when `dispose` completed the stream. Completion travels through the
    // same scheduler behind it, so the listener gets 1 first and then the end.
    expect(seen).toEqual([1]);
    expect(ended).toBe(true);
    expect(bloc.isClosed).toBe(true);
    // Closing does not clear the latest state, and the refused 2 returned before it could replace
    // 1.
    expect(bloc.currentState?.n).toBe(1);
    expect(log.lines).toEqual([]);
  });

  const carrier = { isMessageCarrier: true as const, message: 'Server says no' };
  const silentCarrier = { isMessageCarrier: true as const, message: undefined };
  // The rows follow the order of checks: carrier, app exception, plain error, then text form. An
  // app exception without a message must give null, not the empty string that its inherited
  // `message` holds.
  it.each([
    ['a REST failure', carrier, 'Server says no'],
    ['a REST failure without message', silentCarrier, undefined],
    ['an app exception', new DataLoadException('load failed'), 'load failed'],
    ['an app exception without message', new AppException(), null],
    ['an error', new TypeError('bad kind'), 'bad kind'],
    ['a number', 42, 'Unable to read error: 42'],
    ['a map', { code: 7 }, 'Unable to read error: {"code":7}'],
    ['null', null, 'Unable to read error: null'],
  ])('errorMessage of %s', (_name, error, expected) => {
    expect(new PingBloc().errorMessage(error)).toBe(expected);
  });
});
