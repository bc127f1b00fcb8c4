/*
 * Renders the main screen beside a snack bar host and checks which messages appear for each way of
 * opening it. Each test renders through one helper, waits a frame, then reads the page or the
 * session.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { BlocProvider } from '../../core/bloc/bloc-provider';
import { clearSnackBarsForTests, SnackBarHost } from '../../views/snack-bar';
import { installTestConfig } from '../../views/test-config';
import { MainScreen } from './main-screen';

const texts = {
  home_invalid_token_error: 'Your session has expired.',
  no_internet_connection_error: 'No internet connection.',
};

beforeEach(() => {
  installTestConfig({ texts });
});

// Unmounting alone would not be enough: snack bars and blocs are reset separately, so a message or
// session from one test does not reach the next.
afterEach(() => {
  cleanup();
  clearSnackBarsForTests();
  BlocProvider.resetForTests();
});

function show(options: { offline?: boolean; showInvalidToken?: boolean }) {
  // In development StrictMode runs mount effects twice, so a message sent carelessly from an
  // effect would show up twice.
  render(
    <StrictMode>
      <MainScreen
        tabIndex={0}
        offline={options.offline ?? false}
        showInvalidToken={options.showInvalidToken ?? false}
      />
      <SnackBarHost />
    </StrictMode>,
  );
}

/**
 * Wrapped in act so that React applies the updates made during the frame before the test goes on.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('the main screen', () => {
  it('opened for a rejected session says so once, after its first frame', async () => {
    show({ showInvalidToken: true });
    // Checked before any frame has passed: the message must not be there yet.
    expect(screen.queryByText(texts.home_invalid_token_error)).toBeNull();
    await nextFrame();
    expect(screen.getAllByText(texts.home_invalid_token_error)).toHaveLength(1);
    expect(screen.queryByText(texts.no_internet_connection_error)).toBeNull();
  });

  it('in its no-connection form shows that on the page and tells the session', async () => {
    show({ offline: true });
    await nextFrame();
    expect(screen.getByTestId('main-offline').textContent).toBe(texts.no_internet_connection_error);
    expect(screen.queryByText(texts.home_invalid_token_error)).toBeNull();
    expect(currentSessionBloc().offlineMode).toBe(true);
  });

  it('opened plainly shows neither message', async () => {
    show({});
    await nextFrame();
    expect(screen.getByTestId('main-screen').textContent).toBe('');
  });
});
