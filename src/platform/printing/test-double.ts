// The browser tests' switch to the recording printer: a test sets this global before the app loads
// (Playwright's addInitScript). Nothing in the app sets it, so a real user always gets the real printer.
import { type FakePrinterSettings, FakeReceiptPrinter } from './fake-printer';

export const printerTestDoubleKey = '__vessoroPrinterTestDouble';

export interface PrinterTestDouble extends FakePrinterSettings {
  /** Bluetooth reported as switched off to the permission check. */
  bluetoothOff?: boolean;
  /** Filled in by the app: the printer the test then reads the jobs from. */
  printer?: FakeReceiptPrinter;
}

export function printerTestDouble(): PrinterTestDouble | undefined {
  const value = (globalThis as Record<string, unknown>)[printerTestDoubleKey];
  return typeof value === 'object' && value !== null ? (value as PrinterTestDouble) : undefined;
}

/** The recording printer the test asked for, made once and handed back on the same global. */
export function testDoublePrinter(): FakeReceiptPrinter | undefined {
  const settings = printerTestDouble();
  if (!settings) return undefined;
  settings.printer ??= new FakeReceiptPrinter(settings);
  return settings.printer;
}
