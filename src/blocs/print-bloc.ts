// One print job: find a Bluetooth printer, report a ticket print to the operator, send the receipt. A
// holder prints at most once; a failed print is not retried from the same holder, as the operator has
// already been told of it.
import type { Subscription } from 'rxjs';
import { formatUsdSuffix } from '../api/money-text';
import { TicketRepository } from '../api/repositories/play-repository';
import { BaseBloc, type StateOf } from '../core/bloc/base-bloc';
import { logLine } from '../core/log';
import { endedSignIn, isRestFailure, serverMessage } from '../core/rest';
import { translateByKey } from '../core/translation/translate';
import type { Ticket } from '../models/ticket';
import { currentPermissionService, type PermissionService } from '../platform/permissions';
import { currentReceiptPrinter } from '../platform/printing/current-printer';
import type {
  PrinterDevice,
  PrinterDiscoveryEvent,
  ReceiptCapture,
  ReceiptPrinterService,
} from '../platform/printing/printer-service';
import { settleChange } from './settle-change';

export type PrintState =
  /**
   * `PrintersUnreachableState`: this platform has no Bluetooth the app can use (a browser without Web
   * Bluetooth): no scan can find one.
   */
  | StateOf<
      | 'PrinterScanningState'
      | 'BluetoothDisabledState'
      | 'PrintersUnreachableState'
      | 'PrinterNoDevicesState'
      | 'PrinterScanErrorState'
      | 'PrinterConnectingState'
      | 'PrintingState'
      | 'PrintDoneState'
      | 'PrinterConnectFailedState'
    >
  | PrinterDevicesFoundState
  | StateOf<'AlreadyPrintingState', { isVoucher: boolean }>
  | StateOf<'PrintedTooManyTimesState', { isVoucher: boolean }>
  | StateOf<
      'PrintFailedState',
      {
        /** What went wrong, when something said so (the printer's or the server's message). */
        message: string | null;
      }
    >;

export type PrinterDevicesFoundState = StateOf<
  'PrinterDevicesFoundState',
  { devices: readonly PrinterDevice[] }
>;

export interface PrintBlocOptions {
  /** False for the vouchers screen's holder. */
  readonly isTicket?: boolean;
  readonly printer?: () => ReceiptPrinterService;
  readonly permissions?: () => PermissionService;
  /** Tells the operator that a ticket is being printed. */
  readonly reportTicketPrint?: (ticketKey: string) => Promise<unknown>;
  /** The ticket as the operator has it now: whether a report in doubt was recorded. */
  readonly readTicket?: (ticketKey: string) => Promise<Ticket | undefined>;
}

/** The print report may have been recorded, and the ticket could not be read again to tell. */
class PrintRecordInDoubt extends Error {
  constructor(readonly failure: unknown) {
    super('The print report may have been recorded');
  }
}

export class PrintBloc extends BaseBloc<PrintState> {
  static override readonly typeName = 'PrintBloc';

  readonly isTicket: boolean;
  /** A print is running, or has failed. */
  printing = false;
  /** This holder has printed successfully. */
  done = false;
  /** A printer was chosen: scan results no longer change the view. */
  connecting = false;
  device: PrinterDevice | undefined;
  /** Set by the receipt view once it is laid out. */
  receipt: ReceiptCapture | undefined;
  ticket: Ticket | undefined;
  /** The ticket's price and jackpot texts as the receipt shows them. */
  priceText: string | null | undefined;
  jackpotText: string | null | undefined;
  /** The vouchers screen's last prepared voucher and its printout image. */
  voucherId: number | undefined;
  voucherPrintout: Uint8Array | undefined;
  /** Why the last print failed; shown again on a later scan instead of "already printing". */
  private failure: { message: string | null } | undefined;

  private readonly printer: () => ReceiptPrinterService;
  private readonly permissions: () => PermissionService;
  private readonly reportTicketPrint: (ticketKey: string) => Promise<unknown>;
  private readonly readTicket: (ticketKey: string) => Promise<Ticket | undefined>;
  private discovery: Subscription | undefined;

  constructor(options: PrintBlocOptions = {}) {
    super();
    this.isTicket = options.isTicket ?? true;
    this.printer = options.printer ?? currentReceiptPrinter;
    this.permissions = options.permissions ?? currentPermissionService;
    this.reportTicketPrint =
      options.reportTicketPrint ?? ((key) => new TicketRepository().postTicketPrint(key));
    this.readTicket =
      options.readTicket ??
      (async (key) => (await new TicketRepository().fetchTicket(key, { failureShownByCaller: true })).data);
  }

  get isVoucher(): boolean {
    return !this.isTicket;
  }

  /**
   * The ticket to print with its price and jackpot texts. The same ticket once printed is left as it is,
   * so opening its thank-you screen again cannot print it twice.
   */
  async setPrintTicket(ticket: Ticket): Promise<void> {
    if (this.ticket && this.ticket.token === ticket.token && this.done) return;
    this.ticket = ticket;
    const price = ticket.priceForCustomer ? ticket.priceForCustomer : ticket.amount;
    this.priceText = await formatUsdSuffix(price);
    this.jackpotText = await formatUsdSuffix(ticket.jackpot, true);
    this.done = false;
  }

  async startPrinterScan(): Promise<void> {
    this.addState({ kind: 'PrinterScanningState' });
    this.connecting = false;
    try {
      const permissions = this.permissions();
      const service = await permissions.checkBluetoothService();
      if (service === 'notApplicable') {
        // Saying "no printers found" here would send the user looking for a printer that is not the fault.
        this.addState({ kind: 'PrintersUnreachableState' });
        return;
      }
      if (service === 'disabled') {
        await permissions.requestBluetoothAccess();
        this.addState({ kind: 'BluetoothDisabledState' });
      }
      if (this.printing) {
        this.addState(
          this.failure
            ? { kind: 'PrintFailedState', message: this.failure.message }
            : { kind: 'AlreadyPrintingState', isVoucher: this.isVoucher },
        );
        return;
      }
      if (this.done) {
        this.addState({ kind: 'PrintedTooManyTimesState', isVoucher: this.isVoucher });
        return;
      }
      const printer = this.printer();
      this.discovery ??= printer.discovery.subscribe((event) => this.onPrinterScanResults(event));
      await printer.startDiscovery();
    } catch (error) {
      logLine(`Error while scan devices: ${String(error)}`);
      this.addState({ kind: 'PrinterScanErrorState' });
    }
  }

  onPrinterScanResults(event: PrinterDiscoveryEvent): void {
    if (event.kind !== 'devices') return;
    // Once a printer is chosen, or this holder's print ran, late results must not offer a second print.
    if (this.connecting || this.printing || this.done) return;
    if (event.devices.length === 0) {
      this.addState({ kind: 'PrinterNoDevicesState' });
      return;
    }
    this.addState({
      kind: 'PrinterDevicesFoundState',
      devices: event.devices.filter((device) => device.name),
    });
  }

  async onPrinterChosen(device: PrinterDevice): Promise<void> {
    // A second tap on a printer (or on another) while one is chosen would post the print record again.
    if (this.connecting || this.printing || this.done) return;
    this.addState({ kind: 'PrinterConnectingState' });
    this.connecting = true;
    this.device = device;
    this.addState({ kind: 'PrintingState' });
    try {
      if (this.isTicket) await this.printTicketReceipt();
      else await this.printVoucherReceipt();
    } catch {
      this.addState({ kind: 'PrinterConnectFailedState' });
    }
  }

  markPrintFinished(): void {
    this.done = true;
    this.printing = false;
  }

  printTicketReceipt(): Promise<void> {
    return this.printReceipt(true);
  }

  printVoucherReceipt(): Promise<void> {
    return this.printReceipt(false);
  }

  private async printReceipt(reportFirst: boolean): Promise<void> {
    this.printing = true;
    const receipt = this.receipt;
    if (!receipt) {
      this.fail(null);
      return;
    }
    try {
      if (reportFirst) {
        const key = this.ticket?.token;
        if (!key) throw new Error('No ticket to print');
        await this.postTicketPrint(key);
      }
      const device = this.device;
      if (!device) throw new Error('No printer was chosen');
      await this.printer().printReceipt(receipt, device.address);
      this.addState({ kind: 'PrintDoneState' });
      this.markPrintFinished();
    } catch (error) {
      logLine(String(error));
      // The main screen has told the player that the session ended.
      if (endedSignIn(error)) return;
      this.fail(this.failureText(error));
    }
  }

  /**
   * Reports the print once. When the reply leaves it open whether the report was recorded, the ticket read
   * again tells: one that could be printed and no longer can was. Throws when it was not, or is not known.
   */
  async postTicketPrint(ticketKey: string): Promise<void> {
    const printable = this.ticket?.canBePrint === true;
    const settled = await settleChange({
      send: () => this.reportTicketPrint(ticketKey),
      madeBy: () => true,
      lookUp: async () =>
        printable && (await this.readTicket(ticketKey))?.canBePrint === false ? [true] : [],
      key: () => null,
    });
    if (settled.kind === 'done') return;
    throw settled.kind === 'inDoubt' ? new PrintRecordInDoubt(settled.failure) : settled.failure;
  }

  /** The server's message of a refused report, else the error's own. */
  private failureText(error: unknown): string | null {
    if (error instanceof PrintRecordInDoubt) return translateByKey('ticket_print_record_unconfirmed');
    if (isRestFailure(error)) return serverMessage(error) ?? null;
    return this.errorMessage(error) ?? null;
  }

  private fail(message: string | null): void {
    this.failure = { message };
    this.addState({ kind: 'PrintFailedState', message });
  }

  override dispose(): void {
    this.discovery?.unsubscribe();
    this.discovery = undefined;
    super.dispose();
  }
}
