import { describe, expect, it } from 'vitest';
import { BaseBloc, BlocState } from './base-bloc';

class Ping extends BlocState {
  static override readonly typeName = 'Ping';
  constructor(readonly n: number) {
    super();
  }
}
class PingBloc extends BaseBloc<Ping> {
  static override readonly typeName = 'PingBloc';
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('BaseBloc', () => {
  it('replays the latest state to a new listener, then delivers later ones in order and asynchronously', async () => {
    const bloc = new PingBloc();
    bloc.addState(new Ping(1));
    bloc.addState(new Ping(2));
    const seen: number[] = [];
    bloc.stateStream.subscribe((s) => seen.push(s.n));
    bloc.addState(new Ping(3));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([2, 3]);
    expect(bloc.currentState?.n).toBe(3);
    expect(String(bloc)).toBe('Bloc: PingBloc');
    expect(String(new Ping(1))).toBe('State: Ping');
  });
});
