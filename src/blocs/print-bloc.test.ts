/*
 * Runs a PrintBloc against a fake printer, a fake permission service and a recorded print report,
 * and checks the states it emits and the jobs that reach the printer. setUp gives each test its
 * own bloc with a laid-out receipt and, unless told otherwise, a ticket. A test then scans,
 * chooses a printer or emits device lists by hand, and lets pending work finish before it looks at
 * the states. The cases cover scanning, the report before the job, and what a later scan or tap
 * may still do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../core/log';
import { RestErrorResponse, RestResponse, RestSocketError } from '../core/rest';
import { Ticket } from '../models/ticket';
import { FakePermissionService } from '../platform/permissions';
import { type FakePrinterSettings, FakeReceiptPrinter } from '../platform/printing/fake-printer';
import type { ReceiptCapture } from '../platform/printing/printer-service';
import { rgbaImage } from '../platform/printing/raster';
import { decodeReceiptJob } from '../testing/escpos-decode';
import {
  PrintBloc,
  type PrintBlocOptions,
  type PrinterDevicesFoundState,
  type PrintState,
} from './print-bloc';

const printerDevice = { name: 'Receipt 58', address: 'AA:BB' };

/** A laid-out receipt: a white strip 1536 wide (a job of 1945 bytes) with a black square. */
const receipt: ReceiptCapture = {
  capture: async () => {
    // Four bytes a pixel, all 255, make opaque white. Shrunk by four, as the dots expected below
    // show, this becomes 384 by 40 dots: 40 rows of 48 bytes, 1920 of the job's 1945 bytes.
    const image = rgbaImage(1536, 160, new Uint8Array(1536 * 160 * 4).fill(255));
    for (let y = 8; y < 32; y++) image.data.fill(0, (y * 1536 + 16) * 4, (y * 1536 + 96) * 4);
    return image;
  },
};

function setUp(
  options: {
    printer?: FakePrinterSettings;
    bluetooth?: 'enabled' | 'disabled' | 'notApplicable';
    bloc?: PrintBlocOptions;
    report?: (key: string) => Promise<unknown>;
    ticket?: Ticket | undefined;
  } = {},
) {
  const printer = new FakeReceiptPrinter({ devices: [printerDevice], ...options.printer });
  const permissions = new FakePermissionService(options.bluetooth ?? 'enabled');
  const events: string[] = [];
  const reports: string[] = [];
  const bloc = new PrintBloc({
    printer: () => printer,
    permissions: () => permissions,
    reportTicketPrint:
      options.report ??
      (async (key) => {
        reports.push(key);
        // Notes how many jobs the printer holds at the moment of the report, which is how a test
        // proves that the report came before the receipt.
        events.push(`report ${key} with ${printer.jobs.length} jobs sent`);
      }),
    ...options.bloc,
  });
  // Asks for the key, not its value, so that a test can pass ticket: undefined to get a holder
  // without a ticket; leaving the option out gives TK-1.
  bloc.ticket = 'ticket' in options ? options.ticket : new Ticket({ token: 'TK-1' });
  bloc.receipt = receipt;
  const states: PrintState[] = [];
  bloc.laterStates.subscribe((state) => states.push(state));
  const names = () => states.map((state) => state.kind);
  return { bloc, printer, permissions, states, names, reports, events };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the states they emit are in.
 * Under fake timers it would wait until the clock is advanced by hand.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Runs even when a test fails half way; a clock left faked would hang settle in later tests.
  vi.useRealTimers();
});

describe('PrintBloc scanning', () => {
  it('lists the printers found, leaving out those without a name', async () => {
    const { bloc, printer, states, names } = setUp({
      printer: { devices: [printerDevice, { name: null, address: 'CC:DD' }] },
    });
    await bloc.startPrinterScan();
    await settle();
    expect(names()).toEqual(['PrinterScanningState', 'PrinterDevicesFoundState']);
    expect((states[1] as PrinterDevicesFoundState).devices).toEqual([printerDevice]);
    // a later list replaces the shown one; a list of nameless devices is an empty list, not "none found"
    printer.emitDevices([{ name: null, address: 'CC:DD' }]);
    printer.emitDevices([]);
    // An event of another kind than 'devices' is dropped, so the two lists above remain the only
    // source of new states.
    printer.emitAdapter('off');
    await settle();
    expect(names().slice(2)).toEqual(['PrinterDevicesFoundState', 'PrinterNoDevicesState']);
    expect((states[2] as PrinterDevicesFoundState).devices).toEqual([]);
  });

  it('with Bluetooth off asks for access on every scan and says so, still trying the scan', async () => {
    const { bloc, permissions, printer, names } = setUp({
      bluetooth: 'disabled',
      printer: { adapter: 'off' },
    });
    await bloc.startPrinterScan();
    await bloc.startPrinterScan();
    await settle();
    expect(names()).toEqual([
      'PrinterScanningState',
      'BluetoothDisabledState',
      'PrinterScanningState',
      'BluetoothDisabledState',
    ]);
    // The disabled state does not end the scan: the bloc goes on to startDiscovery, which is why
    // two presses count two access requests and two scans.
    expect([permissions.accessRequests, printer.scans]).toEqual([2, 2]);
  });

  it('without a Bluetooth the app can use says so instead of looking for printers', async () => {
    const { bloc, permissions, printer, names } = setUp({ bluetooth: 'notApplicable' });
    await bloc.startPrinterScan();
    await settle();
    expect(names()).toEqual(['PrinterScanningState', 'PrintersUnreachableState']);
    expect([permissions.accessRequests, printer.scans]).toEqual([0, 0]);
  });

  it('logs a scan that throws and ends in the scan error state', async () => {
    const log = captureLog();
    const { bloc, printer, names } = setUp();
    printer.startDiscovery = async () => {
      throw new Error('radio busy');
    };
    await bloc.startPrinterScan();
    await settle();
    log.stop();
    expect(names()).toEqual(['PrinterScanningState', 'PrinterScanErrorState']);
    expect(log.lines).toContain('Error while scan devices: Error: radio busy');
  });
});

describe('PrintBloc printing a ticket', () => {
  it('reports the print, then sends the receipt, and closes with done', async () => {
    const { bloc, printer, names, events } = setUp();
    await bloc.startPrinterScan();
    await bloc.onPrinterChosen(printerDevice);
    await settle();
    expect(names()).toEqual([
      'PrinterScanningState',
      'PrinterDevicesFoundState',
      'PrinterConnectingState',
      'PrintingState',
      'PrintDoneState',
    ]);
    expect(events).toEqual(['report TK-1 with 0 jobs sent']);
    expect(printer.completeJobs.map((job) => job.address)).toEqual(['AA:BB']);
    const { image, bytesPerRow } = decodeReceiptJob(printer.completeJobs[0]!.bytes);
    // 1536 capture columns shrink by four to 384 dots, and eight dots to a byte give 48.
    expect(bytesPerRow).toBe(48);
    // the square (capture columns 16..95, rows 8..31) prints as dots 4..23 on rows 2..7
    expect(image.data[(4 * image.width + 10) * 4]).toBe(0);
    expect(image.data[(4 * image.width + 30) * 4]).toBe(255);
    expect([bloc.done, bloc.printing]).toEqual([true, false]);
  });

  it('prints at most once: a second press says it was printed and sends nothing', async () => {
    const { bloc, printer, states, reports } = setUp();
    await bloc.startPrinterScan();
    await bloc.onPrinterChosen(printerDevice);
    await bloc.startPrinterScan();
    // The second press has set connecting back to false, so it is done alone that keeps this list
    // from offering the printer again.
    printer.emitDevices([printerDevice]);
    await settle();
    expect(states.slice(-1)).toEqual([{ kind: 'PrintedTooManyTimesState', isVoucher: false }]);
    expect([printer.jobs.length, reports.length]).toEqual([1, 1]);
  });

  it('posts the print record once and prints once however often a printer is tapped', async () => {
    const { bloc, printer, reports, names } = setUp();
    await bloc.startPrinterScan();
    // The first call sets connecting before its first await, so the other two return at once
    // although the first print is still running.
    await Promise.all([
      bloc.onPrinterChosen(printerDevice),
      bloc.onPrinterChosen(printerDevice),
      bloc.onPrinterChosen({ name: 'Other', address: 'EE' }),
    ]);
    await bloc.onPrinterChosen(printerDevice);
    await settle();
    expect([reports, printer.jobs.map((job) => job.address)]).toEqual([['TK-1'], ['AA:BB']]);
    expect(names().filter((name) => name === 'PrintingState')).toHaveLength(1);
  });

  it('ignores scan results once a printer is chosen', async () => {
    // Stays a no-op until the report is called; the promise handed out then keeps the print
    // waiting until the test calls release.
    let release: () => void = () => {};
    const { bloc, printer, names } = setUp({
      report: () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    });
    await bloc.startPrinterScan();
    const printing = bloc.onPrinterChosen(printerDevice);
    printer.emitDevices([printerDevice, { name: 'Other', address: 'EE' }]);
    await settle();
    expect(names().slice(-2)).toEqual(['PrinterConnectingState', 'PrintingState']);
    // and a press meanwhile says the ticket is being printed
    await bloc.startPrinterScan();
    await settle();
    expect(names().slice(-2)).toEqual(['PrinterScanningState', 'AlreadyPrintingState']);
    release();
    await printing;
    await settle();
    expect(names().at(-1)).toBe('PrintDoneState');
  });

  it('fails without posting when the receipt is not laid out yet', async () => {
    const { bloc, printer, states, reports } = setUp();
    // The receipt is checked before the report is posted, so a print that has nothing to send is
    // not reported to the operator.
    bloc.receipt = undefined;
    await bloc.onPrinterChosen(printerDevice);
    await settle();
    expect(states.at(-1)).toEqual({ kind: 'PrintFailedState', message: null });
    expect([reports.length, printer.jobs.length]).toEqual([0, 0]);
  });

  // Columns: the case, the setUp options, the message expected, and whether no job at all reached
  // the printer. The mid-write failure has false there, because the printer fails after 1000 of
  // 1945 bytes, with a job already begun.
  it.each([
    [
      'the printer fails mid-write',
      { printer: { failAfterBytes: 1000, failMessage: 'Paper out' } },
      'Paper out',
      false,
    ],
    [
      'the operator refuses the report',
      {
        report: async () => {
          throw new RestResponse({
            replyType: 'String',
            address: '/mapi/user/tickets/print/TK-1',
            rawReply: new Response(null, { status: 422 }),
            data: new RestErrorResponse({ message: 'This ticket cannot be printed.' }),
          });
        },
      },
      'This ticket cannot be printed.',
      true,
    ],
    ['it has no ticket', { ticket: undefined }, 'No ticket to print', true],
  ])(
    'when %s it ends failed with the message and keeps the print-state',
    async (_n, options, message, noBytes) => {
      const { bloc, printer, states } = setUp(options);
      await bloc.startPrinterScan();
      await bloc.onPrinterChosen(printerDevice);
      await settle();
      expect(states.at(-1)).toEqual({ kind: 'PrintFailedState', message });
      // printing stays true after a failure, which blocks both a further tap and late scan
      // results; done stays false because no print was completed.
      expect([bloc.printing, bloc.done, printer.jobs.length === 0]).toEqual([true, false, noBytes]);
      // a new scan shows the failure again and offers no printer to print a second copy on
      await bloc.startPrinterScan();
      printer.emitDevices([printerDevice]);
      await settle();
      expect(states.slice(-2)).toEqual([
        { kind: 'PrinterScanningState' },
        { kind: 'PrintFailedState', message },
      ]);
    },
  );

  // The report's reply was lost: the ticket read again tells whether it was recorded, and so whether to print.
  it.each([
    ['recorded (it can no longer be printed): prints', false, 'done'],
    ['not recorded: fails, and prints nothing', true, 'failed'],
    ['not known (the ticket cannot be read): fails, and says so', 'unreadable', 'unconfirmed'],
  ] as const)('a report in doubt, %s', async (_n, canBePrint, outcome) => {
    // Carries a failure and no raw reply, so nothing tells whether the operator acted on the
    // report and the bloc has to look the ticket up.
    const lost = new RestResponse({
      replyType: 'String',
      address: '/mapi/user/tickets/print/TK-1',
      failure: new RestSocketError('dropped', 'Connection closed without a reply'),
    });
    const reads: string[] = [];
    const { bloc, printer, states } = setUp({
      report: () => Promise.reject(lost),
      ticket: new Ticket({ token: 'TK-1', canBePrint: true }),
      bloc: {
        readTicket: async (key) => {
          // The report counts as recorded when a ticket that was printable before now reads
          // canBePrint false, which is why the holder's ticket starts with true. Reading true
          // again means not recorded, and a read that throws leaves the question open.
          reads.push(key);
          if (canBePrint === 'unreadable') throw new TypeError('down');
          return new Ticket({ token: key, canBePrint });
        },
      },
    });
    await bloc.onPrinterChosen(printerDevice);
    await settle();
    expect(reads).toEqual(['TK-1']);
    expect(printer.jobs).toHaveLength(outcome === 'done' ? 1 : 0);
    // The unconfirmed text is the translation key itself here; a report found not recorded has no
    // server message to show, hence null.
    expect(states.at(-1)).toEqual(
      outcome === 'done'
        ? { kind: 'PrintDoneState' }
        : {
            kind: 'PrintFailedState',
            message: outcome === 'unconfirmed' ? 'ticket_print_record_unconfirmed' : null,
          },
    );
  });

  it('fails a printer that falls silent after the 10-second write time-out, not before', async () => {
    // Installed before the bloc runs, so that the write time-out is set on the fake clock.
    vi.useFakeTimers();
    const { bloc, names } = setUp({ printer: { silentAfterBytes: 512 } });
    void bloc.onPrinterChosen(printerDevice);
    await vi.advanceTimersByTimeAsync(9_000);
    expect(names().at(-1)).toBe('PrintingState');
    // 9000 + 1100 = 10100 ms, just past the limit of 10000.
    await vi.advanceTimersByTimeAsync(1_100);
    expect(names().at(-1)).toBe('PrintFailedState');
  });
});

describe('PrintBloc printing a voucher', () => {
  it('posts nothing and names the voucher in its refusals', async () => {
    // With isTicket false the print runs with reportFirst false, so the report is skipped although
    // setUp still gives the bloc a ticket.
    const { bloc, printer, states, reports } = setUp({ bloc: { isTicket: false } });
    await bloc.startPrinterScan();
    await bloc.onPrinterChosen(printerDevice);
    await bloc.startPrinterScan();
    await settle();
    expect([reports.length, printer.completeJobs.length]).toEqual([0, 1]);
    expect(states).toContainEqual({ kind: 'PrintDoneState' });
    expect(states.at(-1)).toEqual({ kind: 'PrintedTooManyTimesState', isVoucher: true });
  });
});
