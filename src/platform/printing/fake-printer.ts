// A printer for tests: it lists the devices it is given and keeps every byte it is sent. It can be told
// to fail, or to fall silent, part-way through a job.
import { Subject } from 'rxjs';
import {
  type PrinterAdapterState,
  type PrinterDevice,
  type PrinterDiscoveryEvent,
  PrinterError,
  type PrintOptions,
  type PrintProgress,
  printCapturedReceipt,
  printerWriteTimeoutMs,
  type ReceiptCapture,
  type ReceiptPrinterService,
  writeInChunks,
} from './printer-service';

export interface FakePrinterJob {
  readonly address: string;
  readonly bytes: Uint8Array;
  /** False when the job broke off; `bytes` then holds what arrived. */
  readonly complete: boolean;
}

export interface FakePrinterSettings {
  devices?: PrinterDevice[];
  adapter?: PrinterAdapterState;
  /** Fails the write once this many bytes of a job have arrived. */
  failAfterBytes?: number | null;
  failMessage?: string;
  /** Stops answering once this many bytes of a job have arrived (a printer switched off mid-job). */
  silentAfterBytes?: number | null;
  chunkSize?: number;
  timeoutMs?: number;
}

export class FakeReceiptPrinter implements ReceiptPrinterService {
  static readonly typeName = 'FakeReceiptPrinter';

  devices: PrinterDevice[];
  adapter: PrinterAdapterState;
  failAfterBytes: number | null;
  failMessage: string;
  silentAfterBytes: number | null;
  chunkSize: number;
  timeoutMs: number;

  readonly jobs: FakePrinterJob[] = [];
  readonly progress: PrintProgress[] = [];
  scans = 0;
  private readonly events = new Subject<PrinterDiscoveryEvent>();
  readonly discovery = this.events.asObservable();

  constructor(settings: FakePrinterSettings = {}) {
    this.devices = settings.devices ?? [{ name: 'Fake printer', address: '00:11:22:33:44:55' }];
    this.adapter = settings.adapter ?? 'on';
    this.failAfterBytes = settings.failAfterBytes ?? null;
    this.failMessage = settings.failMessage ?? 'The printer stopped';
    this.silentAfterBytes = settings.silentAfterBytes ?? null;
    this.chunkSize = settings.chunkSize ?? 512;
    this.timeoutMs = settings.timeoutMs ?? printerWriteTimeoutMs;
  }

  async adapterState(): Promise<PrinterAdapterState> {
    return this.adapter;
  }

  /** Reports the device list a moment later, as a radio scan would. */
  async startDiscovery(): Promise<void> {
    this.scans++;
    await Promise.resolve();
    if (this.adapter !== 'on') {
      this.events.next({ kind: 'adapter', state: this.adapter });
      return;
    }
    this.emitDevices(this.devices);
  }

  stopDiscovery(): void {}

  /** Sends a device list now (later scan results). */
  emitDevices(devices: readonly PrinterDevice[]): void {
    this.events.next({ kind: 'devices', devices: [...devices] });
  }

  emitAdapter(state: PrinterAdapterState): void {
    this.events.next({ kind: 'adapter', state });
  }

  async writeBytes(address: string, bytes: Uint8Array, options?: PrintOptions): Promise<void> {
    if (!this.devices.some((device) => device.address === address)) {
      throw new PrinterError(`No printer with the address ${address}`);
    }
    const received: number[] = [];
    const record = (complete: boolean) => {
      this.jobs.push({ address, bytes: Uint8Array.from(received), complete });
    };
    try {
      await writeInChunks(
        async (chunk) => {
          const before = received.length;
          const take = (limit: number | null) =>
            limit === null ? chunk.length : Math.max(0, Math.min(chunk.length, limit - before));
          if (this.silentAfterBytes !== null && before + chunk.length > this.silentAfterBytes) {
            received.push(...chunk.subarray(0, take(this.silentAfterBytes)));
            await new Promise<never>(() => {});
          }
          if (this.failAfterBytes !== null && before + chunk.length > this.failAfterBytes) {
            received.push(...chunk.subarray(0, take(this.failAfterBytes)));
            throw new PrinterError(this.failMessage);
          }
          received.push(...chunk);
        },
        bytes,
        {
          chunkSizes: [this.chunkSize],
          timeoutMs: this.timeoutMs,
          onProgress: (progress) => {
            this.progress.push(progress);
            options?.onProgress?.(progress);
          },
        },
      );
    } catch (error) {
      record(false);
      throw error;
    }
    record(true);
  }

  printReceipt(receipt: ReceiptCapture, address: string, options?: PrintOptions): Promise<void> {
    return printCapturedReceipt(this, receipt, address, options);
  }

  /** Every job that arrived whole. */
  get completeJobs(): FakePrinterJob[] {
    return this.jobs.filter((job) => job.complete);
  }
}
