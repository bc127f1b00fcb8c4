/*
 * Drives WebBluetoothPrinter against an in-memory GATT device and a scripted browser API, then
 * checks the permission service. Discovery has to run before a write, because it fills the map in
 * which writeBytes looks up the address. The fake device reports everything through a shared Link
 * object, so a test can count connections and compare the written chunks after the printer is
 * done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePermissionService, WebPermissionService } from '../permissions';
import { type PrinterDiscoveryEvent, PrinterTimeoutError } from './printer-service';
import type { BluetoothDeviceLike, BluetoothLike, GattCharacteristic, GattServer } from './web-bluetooth';
import { printerServiceUuids, WebBluetoothPrinter } from './web-bluetooth-printer';

/**
 * One device's behaviour and its record. The test keeps the reference it hands to printerDevice,
 * so counts and chunks can be read after the write; withResponse and hang steer the fake's
 * replies.
 */
interface Link {
  connects: number;
  disconnects: number;
  written: number[][];
  withResponse: boolean;
  hang: boolean;
}

function printerDevice(id: string, name: string | undefined, link: Link): BluetoothDeviceLike {
  // At most one write flag is true, so the printer's choice of write method is forced by
  // link.withResponse. With write false neither flag is set, and the search for a writable
  // characteristic passes over it.
  const characteristic = (uuid: string, write: boolean): GattCharacteristic => ({
    uuid,
    properties: { write: write && link.withResponse, writeWithoutResponse: write && !link.withResponse },
    writeValueWithResponse: async (value) => {
      // This promise never settles and nothing is recorded, so only the printer's own timeout can
      // end the write.
      if (link.hang) return new Promise(() => {});
      link.written.push([...value]);
    },
    writeValueWithoutResponse: async (value) => {
      link.written.push([...value]);
    },
  });
  const server: GattServer = {
    connected: false,
    connect: async () => {
      link.connects++;
      return server;
    },
    // Only counts. It does not settle a hanging write, so the timeout test cannot pass by way of
    // the disconnect.
    disconnect: () => {
      link.disconnects++;
    },
    getPrimaryServices: async () => [
      // a service that only reads comes first; the known printer service must still be found
      {
        uuid: '0000180a-0000-1000-8000-00805f9b34fb',
        getCharacteristics: async () => [characteristic('r', false)],
      },
      { uuid: printerServiceUuids[0]!, getCharacteristics: async () => [characteristic('w', true)] },
    ],
  };
  return { id, name, gatt: server };
}

function newLink(): Link {
  return { connects: 0, disconnects: 0, written: [], withResponse: true, hang: false };
}

function bluetooth(options: {
  available?: boolean;
  chosen?: BluetoothDeviceLike | 'cancel';
  known?: BluetoothDeviceLike[];
}) {
  const requests: unknown[] = [];
  const api: BluetoothLike = {
    getAvailability: async () => options.available ?? true,
    requestDevice: async (request) => {
      requests.push(request);
      // Leaving out chosen acts like a closed chooser. The error name matters: discovery swallows
      // a DOMException named NotFoundError and rethrows anything else.
      if (options.chosen === 'cancel' || !options.chosen) {
        throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
      }
      return options.chosen;
    },
    getDevices: async () => options.known ?? [],
  };
  return { api, requests };
}

/**
 * Has to be called before startDiscovery: the events come from a plain Subject, which replays
 * nothing to late subscribers.
 */
function listen(printer: WebBluetoothPrinter): PrinterDiscoveryEvent[] {
  const events: PrinterDiscoveryEvent[] = [];
  printer.discovery.subscribe((event) => events.push(event));
  return events;
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('Web Bluetooth printer discovery', () => {
  it('lists the printer chosen in the browser chooser with the ones allowed before', async () => {
    const link = newLink();
    const { api, requests } = bluetooth({
      chosen: printerDevice('chosen', 'RPP02N', link),
      known: [printerDevice('old', undefined, link)],
    });
    const printer = new WebBluetoothPrinter(() => api);
    const events = listen(printer);
    // The second call arrives while the first scan is pending and gets the same promise, hence one
    // chooser request and one event below.
    await Promise.all([printer.startDiscovery(), printer.startDiscovery()]);
    expect(requests).toEqual([{ acceptAllDevices: true, optionalServices: printerServiceUuids }]);
    // The order is the map's insertion order: devices allowed before go in first, the chosen one
    // after them. A missing name is published as null.
    expect(events).toEqual([
      {
        kind: 'devices',
        devices: [
          { name: null, address: 'old' },
          { name: 'RPP02N', address: 'chosen' },
        ],
      },
    ]);
  });

  it.each([
    [
      'a closed chooser lists what is known',
      { chosen: 'cancel' as const },
      [{ kind: 'devices', devices: [] }],
    ],
    ['Bluetooth off finds nothing', { available: false }, [{ kind: 'adapter', state: 'off' }]],
  ])('%s', async (_name, options, expected) => {
    // Each call of the getter builds a new fake API. That works because the answers come from
    // options alone and the API keeps no state that discovery relies on.
    const printer = new WebBluetoothPrinter(() => bluetooth(options).api);
    const events = listen(printer);
    await printer.startDiscovery();
    expect(events).toEqual(expected);
  });

  it('reports an empty list in a browser without Web Bluetooth', async () => {
    const printer = new WebBluetoothPrinter(() => undefined);
    const events = listen(printer);
    await printer.startDiscovery();
    expect(events).toEqual([{ kind: 'devices', devices: [] }]);
    expect(await printer.adapterState()).toBe('unavailable');
  });
});

describe('Web Bluetooth printer writes', () => {
  async function chosenPrinter(link: Link) {
    const { api } = bluetooth({ chosen: printerDevice('p1', 'Printer', link) });
    const printer = new WebBluetoothPrinter(() => api);
    await printer.startDiscovery();
    return printer;
  }

  // The first size of each list is used, as no chunk fails: 512 + 512 + 176 = 1200 with a
  // response, and 6 · 180 + 120 = 1200 without.
  it.each([
    [true, [512, 512, 176]],
    [false, [180, 180, 180, 180, 180, 180, 120]],
  ])(
    'with response %s writes chunks of %j to the printer service, then disconnects',
    async (withResponse, sizes) => {
      const link = { ...newLink(), withResponse };
      const printer = await chosenPrinter(link);
      // Byte values count up and wrap to 0 at index 256, so a lost or repeated chunk shows in the
      // comparison.
      const job = Uint8Array.from({ length: 1200 }, (_, i) => i & 0xff);
      await printer.writeBytes('p1', job);
      expect(link.written.map((chunk) => chunk.length)).toEqual(sizes);
      expect(link.written.flat()).toEqual([...job]);
      // All chunks share a single connection, which is closed once at the end.
      expect([link.connects, link.disconnects]).toEqual([1, 1]);
    },
  );

  it('fails a write that hangs after 10 seconds and drops the connection', async () => {
    // Installed before the write starts, so that the timeout is set on the fake clock and the test
    // need not wait ten real seconds.
    vi.useFakeTimers();
    const link = { ...newLink(), hang: true };
    const printer = await chosenPrinter(link);
    // The handler is attached at once and turns the rejection into a value; otherwise the write
    // would reject unhandled while the clock is advanced.
    const outcome = printer.writeBytes('p1', new Uint8Array(10)).catch((error: unknown) => error);
    // The async variant also lets pending promises run, so connecting and finding the
    // characteristic can finish before the write's timeout fires.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBeInstanceOf(PrinterTimeoutError);
    expect(link.disconnects).toBe(1);
  });

  // Discovery has stored only p1, so the lookup fails before any connection is attempted.
  it('refuses an address that was never found', async () => {
    const printer = await chosenPrinter(newLink());
    await expect(printer.writeBytes('elsewhere', new Uint8Array(1))).rejects.toThrow('No printer');
  });
});

describe('the permission service', () => {
  it.each([
    [{ getAvailability: async () => true }, 'enabled'],
    [{ getAvailability: async () => false }, 'disabled'],
    [undefined, 'notApplicable'],
  ])('reports the Bluetooth service of %j as %s', async (api, expected) => {
    // The spread keeps just the navigator's own enumerable properties, which is enough here as the
    // case turns on bluetooth. An undefined value stands for a browser without the API.
    vi.stubGlobal('navigator', { ...navigator, bluetooth: api });
    try {
      expect(await new WebPermissionService().checkBluetoothService()).toBe(expected);
    } finally {
      // Restored even when the expectation fails, so later tests see the real navigator.
      vi.unstubAllGlobals();
    }
  });

  it('the fake counts access requests', async () => {
    const permissions = new FakePermissionService('disabled');
    await permissions.requestBluetoothAccess();
    expect([await permissions.checkBluetoothService(), permissions.accessRequests]).toEqual(['disabled', 1]);
  });
});
