/*
 * Checks when the builder covers its child with the busy overlay. A bare bloc supplies the stream:
 * states are added after the builder is mounted, and the document is then searched for child,
 * overlay and spinner.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseBloc, type StateOf } from '../core/bloc/base-bloc';
import { StateStreamBuilder } from './state-stream-builder';
import { installTestConfig } from './test-config';

type ScreenState = StateOf<'LoadingState' | 'RefreshingState' | 'SavingState' | 'LoadedState'>;
class ScreenBloc extends BaseBloc<ScreenState> {}

beforeEach(() => {
  installTestConfig();
});
afterEach(cleanup);

/**
 * Leaves the bloc silent when no state is given, which is the case of a stream that has not
 * emitted yet.
 */
async function shown(state: ScreenState | undefined) {
  const bloc = new ScreenBloc();
  render(
    <StateStreamBuilder stream={bloc.stateStream} loadingState="LoadingState" overlayStates={['SavingState']}>
      <button type="button">Form</button>
    </StateStreamBuilder>,
  );
  // The asynchronous act lets the emission and the redraw it causes settle before the document is
  // read.
  await act(async () => {
    if (state) bloc.addState(state);
  });
  return {
    child: screen.queryByRole('button', { name: 'Form' }) !== null,
    overlay: document.querySelector('.state-overlay') !== null,
    spinner: screen.queryByRole('progressbar') !== null,
  };
}

describe('StateStreamBuilder', () => {
  // RefreshingState is neither the loadingState nor in overlayStates, so it dims nothing: the
  // kinds named in the props decide, not how a name sounds.
  it.each([
    ['no state yet', undefined, false],
    ['the loading state', { kind: 'LoadingState' }, true],
    ['another overlay state', { kind: 'SavingState' }, true],
    ['another loading state not named', { kind: 'RefreshingState' }, false],
    ['a loaded state', { kind: 'LoadedState' }, false],
  ] as const)('%s: child shown, overlay %s', async (_name, state, overlay) => {
    // The child is expected in every row, and the spinner exactly when there is an overlay.
    expect(await shown(state)).toEqual({ child: true, overlay, spinner: overlay });
  });

  it('lifts the overlay when the holder moves on', async () => {
    const bloc = new ScreenBloc();
    render(
      <StateStreamBuilder stream={bloc.stateStream} loadingState="LoadingState">
        <p>Tickets</p>
      </StateStreamBuilder>,
    );
    await act(async () => bloc.addState({ kind: 'LoadingState' }));
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await act(async () => bloc.addState({ kind: 'LoadedState' }));
    expect(document.querySelector('.state-overlay')).toBeNull();
    expect(screen.getByText('Tickets')).toBeTruthy();
  });
});
