/*
 * Feeds codes from a fake camera into a QrScanBloc and checks which page opens, which states are
 * emitted and what happens to the camera. The helper scanning subscribes to the states before it
 * attaches the camera, so those of the first code are recorded too. Pages open through the root
 * navigator, which is shared, so it is set anew before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stateText } from '../core/bloc/base-bloc';
import {
  createRootNavigator,
  resetRootNavigatorForTests,
  setRootNavigator,
} from '../core/navigation/navigation';
import { FakeQrCameraSession } from '../platform/qr/qr-scanner';
import { installTestPages, type TestPages } from '../testing/test-pages';
import { QrScanBloc, type QrScanOptions, type QrScanState } from './qr-scan-bloc';

/**
 * The bloc does not await the page it opens, so the tests give it a few milliseconds to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let pages: TestPages;

beforeEach(() => {
  pages = installTestPages();
  setRootNavigator(createRootNavigator());
});
afterEach(() => resetRootNavigatorForTests());

function scanning(options: QrScanOptions) {
  const bloc = new QrScanBloc(options);
  const camera = new FakeQrCameraSession();
  const states: QrScanState[] = [];
  bloc.laterStates.subscribe((s) => states.push(s));
  bloc.attach(camera);
  return { bloc, camera, states };
}

describe('QrScanBloc', () => {
  it.each<[string, QrScanOptions, { name: string; args: unknown }[]]>([
    [
      "a reseller's scan opens the ticket of that uuid",
      { ticketMode: true },
      [{ name: 'TicketDetailsScreen', args: { token: '4f1c-77', byUuid: true } }],
    ],
    [
      "a player's scan opens the vouchers with the code",
      {},
      [{ name: 'VouchersScreen', args: { code: '4f1c-77' } }],
    ],
    ["the vouchers form's scan only hands the code back", { handsBack: true }, []],
  ])('%s', async (_case, options, opened) => {
    const { camera, states } = scanning(options);
    camera.read('4f1c-77');
    await settle();
    expect(pages.opened).toEqual(opened);
    expect(states.map(stateText)).toEqual(['State: QrCodeScannedState', 'State: QrScanClosedState']);
    expect(camera.paused).toBe(true);
  });

  it('takes no second code until it resumes, and ignores an empty one', async () => {
    const { bloc, camera, states } = scanning({ ticketMode: true });
    // An empty code returns before the scan is marked as taken, so 'first' is still accepted.
    camera.read('');
    camera.read('first');
    camera.read('second');
    await settle();
    expect(pages.opened.map((page) => page.args)).toEqual([{ token: 'first', byUuid: true }]);

    // Clears the taken mark and restarts the camera; without it 'third' would be dropped like
    // 'second'.
    bloc.resume();
    expect(camera.paused).toBe(false);
    camera.read('third');
    await settle();
    expect(pages.opened).toHaveLength(2);
    expect(states.flatMap((s) => (s.kind === 'QrCodeScannedState' ? [s.code] : []))).toEqual([
      'first',
      'third',
    ]);
  });

  it('lets the camera go when released, and reads nothing more', async () => {
    const { bloc, camera } = scanning({});
    bloc.releaseCamera();
    expect(camera.closed).toBe(true);
    expect(bloc.controller).toBeUndefined();
    // The subscription to the camera's codes is gone, so this read reaches no handler.
    camera.read('late');
    await settle();
    expect(pages.opened).toEqual([]);
  });
});
