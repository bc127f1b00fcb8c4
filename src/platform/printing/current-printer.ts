import type { ReceiptPrinterService } from './printer-service';
import { testDoublePrinter } from './test-double';
import { WebBluetoothPrinter } from './web-bluetooth-printer';

let current: ReceiptPrinterService | undefined;

export function currentReceiptPrinter(): ReceiptPrinterService {
  current ??= testDoublePrinter() ?? new WebBluetoothPrinter();
  return current;
}

/** A native shell or a test puts its own in place. */
export function setReceiptPrinter(service: ReceiptPrinterService | undefined): void {
  current = service;
}
