/*
 * Checks the size rule of the scan window and drives the scanner screen through the navigator with
 * a fake camera. A screen test opens the page by name, waits for the fake's session, feeds codes
 * into it or closes the page, and judges the outcome by the route stack, the pages opened and the
 * session's paused and closed flags. The camera and the root navigator outlive a single test, so
 * both are reset afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { QrScanBloc } from '../../blocs/qr-scan-bloc';
import {
  openPage,
  popRoute,
  pushPage,
  resetRootNavigatorForTests,
  rootNavigatorContext,
} from '../../core/navigation/navigation';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { Profile } from '../../models/profile';
import { FakeQrCodeScanner, setQrCodeScanner } from '../../platform/qr/qr-scanner';
import { installTestPages, type TestPages } from '../../testing/test-pages';
import { clearSnackBarsForTests, SnackBarHost } from '../../views/snack-bar';
import { installTestConfig } from '../../views/test-config';
import { QrScannerScreen } from './qr-scanner-screen';
import { scanWindowSide } from './scan-window';

let camera: FakeQrCodeScanner;
let pages: TestPages;

beforeEach(() => {
  installTestConfig();
  camera = new FakeQrCodeScanner();
  setQrCodeScanner(camera);
  pages = installTestPages({
    pages: {
      // The scanner is the real screen here. Its own opening does not appear in `pages.opened`,
      // which holds the pages it leads on to, such as the ticket details.
      qrScanner: async (args, navigator, route) => {
        void pushPage(() => <QrScannerScreen scanner={args?.scanner} />, navigator, route);
      },
    },
  });
  render(
    <>
      <NavigatorHost history={null} home={() => <p>home</p>} />
      <SnackBarHost />
    </>,
  );
});

afterEach(() => {
  // Unmounting comes first, so the screen's effect cleanup runs while this test's camera and
  // navigator are still in place.
  cleanup();
  clearSnackBarsForTests();
  setQrCodeScanner(undefined);
  resetRootNavigatorForTests();
});

/**
 * The home route has no name and shows as `undefined` at the bottom.
 */
const stack = () => rootNavigatorContext().routes.map((route) => route.name);

async function openScanner(scanner?: QrScanBloc) {
  await act(() => openPage('qrScanner', scanner ? { scanner } : undefined));
  await screen.findByTestId('qr-scanner');
}

describe('the scan window', () => {
  // One short side is enough: 900 by 399 gives 200. The limit itself counts as large, so 400 by
  // 400 gives 300.
  it.each([
    [360, 640, 200],
    [399, 900, 200],
    [900, 399, 200],
    [400, 400, 300],
    [411, 823, 300],
  ])('on a %i by %i screen has the side %i', (width, height, side) => {
    expect(scanWindowSide(width, height)).toBe(side);
  });
});

describe('QrScannerScreen', () => {
  it("opens the camera and, for a reseller, a scanned ticket's details over it; back on top it reads again only when asked", async () => {
    // Set before the page opens, because the screen reads the reseller flag while it makes its own
    // scan.
    currentSessionBloc().user = new Profile({ id: 2, isReseller: 1 });
    await openScanner();
    expect(document.querySelector('.scan-window')?.getAttribute('data-side')).toBe(
      String(scanWindowSide(window.innerWidth, window.innerHeight)),
    );
    // The camera opens asynchronously after the screen is drawn; until then `?.` would silently
    // drop a read.
    await waitFor(() => expect(camera.session).toBeDefined());
    act(() => camera.session?.read('9b2e-uuid'));
    await waitFor(() => expect(stack()).toEqual([undefined, 'QrScannerScreen', 'TicketDetailsScreen']));
    expect(pages.opened.at(-1)?.args).toEqual({ token: '9b2e-uuid', byUuid: true });
    expect(camera.session?.paused).toBe(true);

    act(() => void popRoute());
    const scanAgain = await screen.findByRole('button', { name: 'scanner_scan_again' });
    // The same code may still be in view, so a resting camera must not lead to the ticket again.
    act(() => camera.session?.read('9b2e-uuid'));
    expect(camera.session?.paused).toBe(true);
    expect(stack()).toEqual([undefined, 'QrScannerScreen']);

    fireEvent.click(scanAgain);
    expect(camera.session?.paused).toBe(false);
    expect(screen.queryByRole('button', { name: 'scanner_scan_again' })).toBeNull();
    // A different code, so the arguments checked below cannot be left over from the first ticket.
    act(() => camera.session?.read('7c1d-uuid'));
    await waitFor(() => expect(stack()).toEqual([undefined, 'QrScannerScreen', 'TicketDetailsScreen']));
    expect(pages.opened.at(-1)?.args).toEqual({ token: '7c1d-uuid', byUuid: true });
  });

  it('lets the camera go when it closes', async () => {
    await openScanner();
    await waitFor(() => expect(camera.session).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(camera.session?.closed).toBe(true));
  });

  it('hands a code back to the scan it was given and closes itself', async () => {
    const scan = new QrScanBloc({ handsBack: true });
    const codes: string[] = [];
    scan.laterStates.subscribe((s) => {
      if (s.kind === 'QrCodeScannedState') codes.push(s.code);
    });
    await openScanner(scan);
    await waitFor(() => expect(camera.session).toBeDefined());
    act(() => camera.session?.read('VX7K2M9QPL4T8R'));
    await waitFor(() => expect(stack()).toEqual([undefined]));
    expect(codes).toEqual(['VX7K2M9QPL4T8R']);
    expect(pages.opened).toEqual([]);
    expect(camera.session?.closed).toBe(true);
    // The screen owns only a scan it made itself; this one stays open for its caller.
    expect(scan.isClosed).toBe(false);
  });

  it('a refused camera says so, and tries again when asked', async () => {
    camera.refusal = 'denied';
    await openScanner();
    await waitFor(() =>
      expect(document.querySelector('.snack-bar')?.textContent).toBe('scanner_no_permission'),
    );
    expect(screen.getByRole('alert').textContent).toContain('scanner_no_permission');
    // Lifted before the click, since trying again reruns the effect that opens the camera.
    camera.refusal = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    await waitFor(() => expect(camera.session).toBeDefined());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
