// Receipt printers over Web Bluetooth (GATT). The browser's own device chooser is the scan: the chosen
// printer, with any printer this site was allowed before, becomes the device list.
import { Subject } from 'rxjs';
import {
  type PrinterAdapterState,
  type PrinterDevice,
  type PrinterDiscoveryEvent,
  PrinterError,
  type PrintOptions,
  printCapturedReceipt,
  printerWriteTimeoutMs,
  type ReceiptCapture,
  type ReceiptPrinterService,
  withTimeout,
  writeInChunks,
} from './printer-service';
import {
  type BluetoothDeviceLike,
  type BluetoothLike,
  browserBluetooth,
  type GattCharacteristic,
  type GattServer,
  hasUserActivation,
} from './web-bluetooth';

/** Serial-port services that small BLE receipt printers commonly expose. */
export const printerServiceUuids: readonly string[] = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
];

// With a response the browser splits long values itself; without one a value must fit one packet.
const chunkSizesWithResponse = [512, 180, 20];
const chunkSizesWithoutResponse = [180, 20];

export class WebBluetoothPrinter implements ReceiptPrinterService {
  static readonly typeName = 'WebBluetoothPrinter';

  private readonly events = new Subject<PrinterDiscoveryEvent>();
  readonly discovery = this.events.asObservable();
  private readonly devices = new Map<string, BluetoothDeviceLike>();
  private scan: Promise<void> | undefined;

  constructor(
    private readonly bluetooth: () => BluetoothLike | undefined = browserBluetooth,
    private readonly timeoutMs = printerWriteTimeoutMs,
  ) {}

  async adapterState(): Promise<PrinterAdapterState> {
    const bluetooth = this.bluetooth();
    if (!bluetooth) return 'unavailable';
    try {
      return (await bluetooth.getAvailability()) ? 'on' : 'off';
    } catch {
      return 'unavailable';
    }
  }

  startDiscovery(): Promise<void> {
    this.scan ??= this.discover().finally(() => {
      this.scan = undefined;
    });
    return this.scan;
  }

  stopDiscovery(): void {
    // The chooser cannot be closed from the page; nothing else runs.
  }

  private async discover(): Promise<void> {
    const bluetooth = this.bluetooth();
    if (!bluetooth) {
      this.publishDevices();
      return;
    }
    const state = await this.adapterState();
    if (state !== 'on') {
      // An adapter that is off finds nothing; the dialog keeps its Bluetooth-off text.
      this.events.next({ kind: 'adapter', state });
      return;
    }
    for (const device of (await bluetooth.getDevices?.().catch(() => [])) ?? []) {
      this.devices.set(device.id, device);
    }
    if (hasUserActivation()) {
      try {
        const chosen = await bluetooth.requestDevice({
          acceptAllDevices: true,
          optionalServices: [...printerServiceUuids],
        });
        this.devices.set(chosen.id, chosen);
      } catch (error) {
        // Closing the chooser is not a failure: the list shows what is known.
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      }
    }
    this.publishDevices();
  }

  private publishDevices(): void {
    const devices: PrinterDevice[] = [...this.devices.values()].map((device) => ({
      name: device.name ?? null,
      address: device.id,
    }));
    this.events.next({ kind: 'devices', devices });
  }

  async writeBytes(address: string, bytes: Uint8Array, options?: PrintOptions): Promise<void> {
    const device = this.devices.get(address);
    if (!device?.gatt) throw new PrinterError(`No printer with the address ${address}`);
    const server = await withTimeout(device.gatt.connect(), this.timeoutMs, 'Connect');
    try {
      const characteristic = await withTimeout(writableCharacteristic(server), this.timeoutMs, 'Connect');
      const withResponse = characteristic.properties.write;
      await writeInChunks(
        (chunk) =>
          withResponse
            ? characteristic.writeValueWithResponse(chunk)
            : characteristic.writeValueWithoutResponse(chunk),
        bytes,
        {
          chunkSizes: withResponse ? chunkSizesWithResponse : chunkSizesWithoutResponse,
          timeoutMs: this.timeoutMs,
          onProgress: options?.onProgress,
        },
      );
    } finally {
      // The connection is not kept after the job; this also ends a write that hung.
      server.disconnect();
    }
  }

  printReceipt(receipt: ReceiptCapture, address: string, options?: PrintOptions): Promise<void> {
    return printCapturedReceipt(this, receipt, address, options);
  }
}

/** The first characteristic that takes writes, in the known printer services first. */
async function writableCharacteristic(server: GattServer): Promise<GattCharacteristic> {
  const services = await server.getPrimaryServices();
  const known = (uuid: string) => printerServiceUuids.includes(uuid.toLowerCase());
  const ordered = [...services.filter((s) => known(s.uuid)), ...services.filter((s) => !known(s.uuid))];
  for (const service of ordered) {
    const characteristics = await service.getCharacteristics().catch(() => []);
    const writable = characteristics.find((c) => c.properties.write || c.properties.writeWithoutResponse);
    if (writable) return writable;
  }
  throw new PrinterError('The printer offers no characteristic to write to');
}
