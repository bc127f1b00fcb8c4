// The Bluetooth receipt printer as the app sees it: a discovery stream of printers, and a print of a
// rendered receipt to one printer's address. The web version talks GATT; the fake records what it gets.
import type { Observable } from 'rxjs';
import type { RgbaImage } from './raster';
import { receiptJobInBackground } from './raster-runner';

export interface PrinterDevice {
  /** Absent for devices that do not announce one. */
  readonly name: string | null;
  /** What a print is sent to (on the web, the browser's id of the device). */
  readonly address: string;
}

export type PrinterAdapterState = 'on' | 'off' | 'unavailable';

export type PrinterDiscoveryEvent =
  | { readonly kind: 'devices'; readonly devices: readonly PrinterDevice[] }
  | { readonly kind: 'adapter'; readonly state: PrinterAdapterState };

export interface PrintProgress {
  readonly written: number;
  readonly total: number;
}

export interface PrintOptions {
  readonly onProgress?: (progress: PrintProgress) => void;
}

/** The handle of a laid-out receipt: its pixels at the printer's capture ratio. */
export interface ReceiptCapture {
  capture(): Promise<RgbaImage>;
}

export interface ReceiptPrinterService {
  /** Device lists (each replacing the last) and adapter changes; hot, never completes. */
  readonly discovery: Observable<PrinterDiscoveryEvent>;
  /** Looks for printers; results arrive on `discovery`. A call while a scan runs joins it. */
  startDiscovery(): Promise<void>;
  stopDiscovery(): void;
  adapterState(): Promise<PrinterAdapterState>;
  /** Completes once every byte is written; fails on any fault, a silent printer included. */
  writeBytes(address: string, bytes: Uint8Array, options?: PrintOptions): Promise<void>;
  /** Captures, converts and writes the receipt. */
  printReceipt(receipt: ReceiptCapture, address: string, options?: PrintOptions): Promise<void>;
}

/** Each write to the printer must finish within this. */
export const printerWriteTimeoutMs = 10_000;

export class PrinterError extends Error {
  static readonly typeName: string = 'PrinterError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PrinterError';
  }
}

export class PrinterTimeoutError extends PrinterError {
  static override readonly typeName = 'PrinterTimeoutError';
  constructor(what: string, ms: number) {
    super(`${what}: no answer from the printer within ${ms / 1000} s`);
    this.name = 'PrinterTimeoutError';
  }
}

/** `work`, or a PrinterTimeoutError once `ms` have passed. */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PrinterTimeoutError(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Where chunks go: one write of at most the link's size. */
export type ChunkWrite = (chunk: Uint8Array) => Promise<void>;

export interface ChunkedWriteOptions extends PrintOptions {
  /** Sizes to try, largest first: a link that refuses the first chunk gets the next size. */
  readonly chunkSizes: readonly number[];
  readonly timeoutMs?: number;
}

/**
 * Writes `bytes` in chunks, each bounded by the time-out. The size steps down only while nothing has been
 * written yet; after that any failure fails the print (resending part of a job would misprint it).
 */
export async function writeInChunks(
  write: ChunkWrite,
  bytes: Uint8Array,
  options: ChunkedWriteOptions,
): Promise<void> {
  const timeoutMs = options.timeoutMs ?? printerWriteTimeoutMs;
  const sizes = [...options.chunkSizes];
  if (sizes.length === 0) throw new RangeError('No chunk size');
  let size = sizes.shift()!;
  let written = 0;
  options.onProgress?.({ written, total: bytes.length });
  while (written < bytes.length) {
    const chunk = bytes.subarray(written, Math.min(written + size, bytes.length));
    try {
      await withTimeout(write(chunk), timeoutMs, 'Write');
    } catch (error) {
      const next = sizes.shift();
      if (written > 0 || next === undefined || error instanceof PrinterTimeoutError) throw error;
      size = next;
      continue;
    }
    written += chunk.length;
    options.onProgress?.({ written, total: bytes.length });
  }
}

/** The print every service shares: capture, convert in the background, write. */
export async function printCapturedReceipt(
  service: Pick<ReceiptPrinterService, 'writeBytes'>,
  receipt: ReceiptCapture,
  address: string,
  options?: PrintOptions,
): Promise<void> {
  const image = await receipt.capture();
  const bytes = await receiptJobInBackground(image);
  await service.writeBytes(address, bytes, options);
}
