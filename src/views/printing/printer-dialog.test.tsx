/*
 * Runs the printer dialog against a real PrintBloc whose printer and permissions are fakes, and
 * compares what it shows as one string. setUp installs the texts, gives the bloc a ticket and a
 * receipt, and renders a navigator under StrictMode; the open function it returns then pushes the
 * dialog onto that navigator. From there a test taps a row or button, or puts a state straight
 * into the bloc, and reads the dialog text again. The divider rule is checked apart, without
 * rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PrintBloc, type PrintState } from '../../blocs/print-bloc';
import { AppNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { Ticket } from '../../models/ticket';
import { FakePermissionService } from '../../platform/permissions';
import { FakeReceiptPrinter } from '../../platform/printing/fake-printer';
import { rgbaImage } from '../../platform/printing/raster';
import { deviceRowDividers, openPrinterDialog } from './printer-dialog';
import { installReceiptConfig } from './receipt-test-config';

afterEach(cleanup);

const devices = [
  { name: 'Receipt 58', address: 'AA:01' },
  { name: 'Kitchen', address: 'AA:02' },
];

/**
 * The fakes come back with the bloc so that a test can read their counters and jobs afterwards.
 */
function setUp(options: { bluetooth?: 'enabled' | 'disabled'; printer?: FakeReceiptPrinter } = {}) {
  installReceiptConfig();
  const printer = options.printer ?? new FakeReceiptPrinter({ devices });
  const permissions = new FakePermissionService(options.bluetooth ?? 'enabled');
  const bloc = new PrintBloc({
    printer: () => printer,
    permissions: () => permissions,
    reportTicketPrint: async () => {},
  });
  // Ticket and receipt are set by hand because no receipt view is rendered here to hand over a
  // capture. The image has 384 × 4 pixels of four bytes, 6144 bytes in all, each 255: opaque
  // white.
  bloc.ticket = new Ticket({ token: 'TK-1' });
  bloc.receipt = { capture: async () => rgbaImage(384, 4, new Uint8Array(384 * 4 * 4).fill(255)) };
  const navigator = new AppNavigator();
  // StrictMode runs mount effects twice in development, which puts the dialog's scan-once guard to
  // the test.
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} history={null} home={() => <p>Thank you</p>} />
    </StrictMode>,
  );
  const open = async () => {
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = openPrinterDialog(bloc, navigator);
    });
    // in a box, or the async function would wait for the dialog to close
    return { result };
  };
  return { bloc, printer, permissions, navigator, open };
}

/**
 * Null means that no dialog is open, while an empty string means an open dialog without content.
 */
const dialogText = () => screen.queryByRole('dialog')?.textContent ?? null;

describe('PrinterDialogView', () => {
  it('scans once when shown, lists the printers, prints on a tap and closes with true', async () => {
    const { printer, navigator, open } = setUp();
    const { result } = await open();
    expect(printer.scans).toBe(1);
    expect(dialogText()).toBe('Receipt 58AA:01KitchenAA:02Search againChoose your printer');
    await act(async () => {
      fireEvent.click(screen.getByText('Kitchen'));
    });
    await expect(result).resolves.toBe(true);
    expect(printer.completeJobs.map((job) => job.address)).toEqual(['AA:02']);
    // Only the home route is left, so the dialog was popped.
    expect(navigator.routes).toHaveLength(1);
  });

  it('opened again after a print stays open and says the ticket was printed', async () => {
    const { open } = setUp();
    await open();
    await act(async () => {
      fireEvent.click(screen.getByText('Receipt 58'));
    });
    // The same bloc serves both dialogs, so the second one opens on a holder that has already
    // finished a print.
    await open();
    expect(dialogText()).toBe('This Ticket has already been printed.');
  });

  it('with Bluetooth off says so, and its button scans again, asking for access again', async () => {
    const { permissions, open } = setUp({
      bluetooth: 'disabled',
      printer: new FakeReceiptPrinter({ devices, adapter: 'off' }),
    });
    await open();
    expect(dialogText()).toBe('Bluetooth is off.Search again');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Search again' }));
    });
    // One request comes from the scan on opening, the other from the button.
    expect(permissions.accessRequests).toBe(2);
    expect(dialogText()).toBe('Bluetooth is off.Search again');
  });

  it.each<[string, PrintState, string]>([
    ['no printers', { kind: 'PrinterNoDevicesState' }, 'No printers found nearby.Search again'],
    [
      'a failed connection',
      { kind: 'PrinterConnectFailedState' },
      'The printer could not be connected.Search again',
    ],
    ['Bluetooth off', { kind: 'BluetoothDisabledState' }, 'Bluetooth is off.Search again'],
    [
      'a ticket being printed',
      { kind: 'AlreadyPrintingState', isVoucher: false },
      'This Ticket is already being printed.',
    ],
    [
      'a voucher being printed',
      { kind: 'AlreadyPrintingState', isVoucher: true },
      'This Voucher is already being printed.',
    ],
    [
      'a printed voucher',
      { kind: 'PrintedTooManyTimesState', isVoucher: true },
      'This Voucher has already been printed.',
    ],
    [
      'a failed print with its reason',
      { kind: 'PrintFailedState', message: 'Paper out' },
      'Printing failed.Paper out',
    ],
    ['a failed print', { kind: 'PrintFailedState', message: null }, 'Printing failed.'],
    ['a scan that could not start', { kind: 'PrinterScanErrorState' }, ''],
  ])('shows %s', async (_name, state, text) => {
    const printer = new FakeReceiptPrinter({ devices });
    // A discovery that never settles keeps the opening scan from adding a state of its own after
    // the one under test.
    printer.startDiscovery = () => new Promise(() => {});
    const { bloc, open } = setUp({ printer });
    await open();
    expect(dialogText()).toBe('Searching for printers…');
    await act(async () => {
      bloc.addState(state);
    });
    expect(dialogText()).toBe(text);
  });
});

describe('deviceRowDividers', () => {
  // A single printer gets no divider, although its address is by nature the last one.
  it.each([
    [[{ name: 'A', address: '1' }], [false]],
    [
      [
        { name: 'A', address: '1' },
        { name: 'B', address: '2' },
      ],
      [false, true],
    ],
    // the row whose address equals the last one's, wherever it stands
    [
      [
        { name: 'A', address: '2' },
        { name: 'B', address: '1' },
        { name: 'C', address: '2' },
      ],
      [true, false, true],
    ],
  ])('%j → %j', (list, dividers) => {
    expect(deviceRowDividers(list)).toEqual(dividers);
  });
});
