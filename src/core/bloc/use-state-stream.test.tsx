/*
 * Renders small views over streams to check that React shows the latest value and that no
 * subscription outlives the view. Holder streams deliver asynchronously and need `flush`; plain
 * subjects deliver at once, so a synchronous `act` is enough for them, and their `observed` flag
 * shows whether anyone still listens.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { type Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseBloc, type StateOf } from './base-bloc';
import { useStateStream, useStreamVersion } from './use-state-stream';

type Count = StateOf<'Count', { n: number }>;
class CountBloc extends BaseBloc<Count> {
  static override readonly typeName = 'CountBloc';
}

function CountView({ bloc }: { bloc: CountBloc }) {
  const state = useStateStream(bloc.stateStream);
  return <p>{state ? `count ${state.n}` : 'none yet'}</p>;
}

afterEach(cleanup);

function NumberView({ source }: { source: Observable<number> }) {
  const n = useStateStream(source);
  return <p>{n ?? '-'}</p>;
}

/**
 * Waiting inside `act` lets React apply the renders that the delivered states cause before the
 * next assertion.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('useStateStream', () => {
  it('shows nothing until the first state, then the replayed latest one and every later one', async () => {
    const bloc = new CountBloc();
    render(
      <StrictMode>
        <CountView bloc={bloc} />
      </StrictMode>,
    );
    expect(screen.getByText('none yet')).toBeTruthy();
    bloc.addState({ kind: 'Count', n: 1 });
    bloc.addState({ kind: 'Count', n: 2 });
    await flush();
    expect(screen.getByText('count 2')).toBeTruthy();
    bloc.addState({ kind: 'Count', n: 3 });
    await flush();
    expect(screen.getByText('count 3')).toBeTruthy();
  });

  it('a view mounted later starts from the latest state', async () => {
    const bloc = new CountBloc();
    bloc.addState({ kind: 'Count', n: 7 });
    render(<CountView bloc={bloc} />);
    // The replayed state also comes through the scheduler, and the view passes no `current`, so
    // its first frame still reads "none yet".
    await flush();
    expect(screen.getByText('count 7')).toBeTruthy();
  });

  it('leaves no subscription behind after unmount, StrictMode remount included', () => {
    const source = new Subject<number>();
    const { unmount } = render(
      <StrictMode>
        <NumberView source={source} />
      </StrictMode>,
    );
    // StrictMode subscribes, unsubscribes and subscribes again on mount; the store must open its
    // source anew after its last listener left.
    expect(source.observed).toBe(true);
    act(() => source.next(5));
    expect(screen.getByText('5')).toBeTruthy();
    unmount();
    expect(source.observed).toBe(false);
  });
});

// Reads a mutable record, as the play grids read their number set.
function ChosenView({ taps, chosen }: { taps: Observable<number>; chosen: Set<number> }) {
  // The returned number is not needed here: the call subscribes the view, since React cannot
  // notice a set that is changed in place.
  useStreamVersion(taps);
  return <p>{[...chosen].join(',') || 'nothing'}</p>;
}

describe('useStreamVersion', () => {
  it('draws again on every value, the same value twice included, and lets go on unmount', () => {
    const taps = new Subject<number>();
    const chosen = new Set<number>();
    // Toggles a number: `delete` returns false when it was absent, and then it is added. The set
    // changes before the stream emits, so the render that follows reads the new content.
    const tap = (n: number) => {
      if (!chosen.delete(n)) chosen.add(n);
      taps.next(n);
    };
    const { unmount } = render(
      <StrictMode>
        <ChosenView taps={taps} chosen={chosen} />
      </StrictMode>,
    );
    act(() => tap(3));
    expect(screen.getByText('3')).toBeTruthy();
    // The same 3 again would be an unchanged snapshot for `useStateStream`, and React would skip
    // the render; the version goes from 1 to 2, so the emptied set is drawn.
    act(() => tap(3));
    expect(screen.getByText('nothing')).toBeTruthy();
    unmount();
    expect(taps.observed).toBe(false);
  });
});
