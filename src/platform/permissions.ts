// Runtime permissions: the Bluetooth service's status and the request for Bluetooth access. In a browser
// the device chooser itself is the permission prompt, so the request only reports what the page has.
import { printerTestDouble } from './printing/test-double';
import { browserBluetooth } from './printing/web-bluetooth';

/** "notApplicable": this platform has no Bluetooth the page can use. */
export type ServiceStatus = 'enabled' | 'disabled' | 'notApplicable';
export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'unknown';

export interface PermissionService {
  checkBluetoothService(): Promise<ServiceStatus>;
  requestBluetoothAccess(): Promise<PermissionStatus>;
}

export class WebPermissionService implements PermissionService {
  static readonly typeName = 'WebPermissionService';

  async checkBluetoothService(): Promise<ServiceStatus> {
    const bluetooth = browserBluetooth();
    if (!bluetooth) return 'notApplicable';
    try {
      return (await bluetooth.getAvailability()) ? 'enabled' : 'disabled';
    } catch {
      return 'notApplicable';
    }
  }

  async requestBluetoothAccess(): Promise<PermissionStatus> {
    try {
      const status = await navigator.permissions.query({ name: 'bluetooth' as PermissionName });
      return status.state;
    } catch {
      return 'unknown';
    }
  }
}

/** Answers as told and counts the requests, for tests. */
export class FakePermissionService implements PermissionService {
  static readonly typeName = 'FakePermissionService';
  accessRequests = 0;

  constructor(
    public bluetoothService: ServiceStatus = 'enabled',
    public access: PermissionStatus = 'granted',
  ) {}

  async checkBluetoothService(): Promise<ServiceStatus> {
    return this.bluetoothService;
  }

  async requestBluetoothAccess(): Promise<PermissionStatus> {
    this.accessRequests++;
    return this.access;
  }
}

let current: PermissionService | undefined;

export function currentPermissionService(): PermissionService {
  const testDouble = printerTestDouble();
  current ??= testDouble
    ? new FakePermissionService(testDouble.bluetoothOff ? 'disabled' : 'enabled')
    : new WebPermissionService();
  return current;
}

/** A native shell or a test puts its own in place. */
export function setPermissionService(service: PermissionService | undefined): void {
  current = service;
}
