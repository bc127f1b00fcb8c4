/*
 * Checks that a dialog lives as a route over the page and that its promise settles with what the
 * route is popped with. Each test shows the dialog on its own navigator, then closes it by a
 * button or Escape and compares the promise, the screen and the number of routes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { popRoute } from '../core/navigation/navigation';
import { AppNavigator } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/navigator-host';
import { showAppDialog } from './app-dialog';

afterEach(cleanup);

/**
 * The same navigator goes to the host and to `showAppDialog`; otherwise the dialog would be pushed
 * on a stack this host does not draw.
 */
function setUp() {
  const navigator = new AppNavigator();
  render(<NavigatorHost navigator={navigator} history={null} home={() => <p>Customers</p>} />);
  return navigator;
}

describe('showAppDialog', () => {
  it('shows a dialog over the page and yields what it is closed with', async () => {
    const navigator = setUp();
    let result: Promise<string | undefined> | undefined;
    // The promise is kept, not awaited here, since it settles only once the dialog is popped
    // further down.
    act(() => {
      result = showAppDialog<string>(
        () => (
          <button type="button" onClick={() => popRoute('delete', navigator)}>
            Delete
          </button>
        ),
        { navigator },
      );
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByText('Customers')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    await expect(result).resolves.toBe('delete');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  // The last value counts the routes left after Escape: 1 is the page alone, 2 the page with the
  // dialog still over it.
  it.each([
    [true, 'closes with no result', 1],
    [false, 'stays', 2],
  ])('Escape with barrierDismissible %s %s', async (barrierDismissible, _what, routes) => {
    const navigator = setUp();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showAppDialog(() => <p>Sure?</p>, { navigator, barrierDismissible });
    });
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    expect(navigator.routes).toHaveLength(routes);
    // A dialog that stays has a pending promise, so awaiting it in that case would hang the test.
    if (barrierDismissible) await expect(result).resolves.toBeUndefined();
  });
});
