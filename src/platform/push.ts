// The push-notification service. No push vendor can run in a plain web page here, so the web version says
// so honestly: it asks the user nothing, reports no device and writes what it was asked to the log. A
// native shell swaps in the real service with `setPushService`.

export interface PushDeviceState {
  /** The push player id of this device, when the service has one. */
  readonly userId: string | null;
}

export interface PushService {
  setLogLevel(console: number, visualAlerts: number): Promise<void>;
  setAppId(appId: string): Promise<void>;
  /** Asks the user for notification permission; true when granted. */
  promptUserForPermission(fallbackToSettings: boolean): Promise<boolean>;
  sendTags(tags: Readonly<Record<string, string>>): Promise<void>;
  /** The device state, or null when the service has none. */
  getDeviceState(): Promise<PushDeviceState | null>;
}

export class WebPushService implements PushService {
  static readonly typeName = 'WebPushService';

  constructor(private readonly sink: (line: string) => void = (line) => console.debug(line)) {}

  async setLogLevel(console: number, visualAlerts: number): Promise<void> {
    this.sink(`push: unavailable in this browser (log level ${console}/${visualAlerts})`);
  }

  async setAppId(appId: string): Promise<void> {
    this.sink(`push: app id set (${appId.length} characters); no push service in this browser`);
  }

  async promptUserForPermission(_fallbackToSettings: boolean): Promise<boolean> {
    // Nothing would be delivered, so the user is not asked.
    this.sink('push: permission not asked; no push service in this browser');
    return false;
  }

  async sendTags(tags: Readonly<Record<string, string>>): Promise<void> {
    this.sink(`push: tags not sent (${Object.keys(tags).length}); no push service in this browser`);
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    return null;
  }
}

export type PushCall =
  | { call: 'setLogLevel'; console: number; visualAlerts: number }
  | { call: 'setAppId'; appId: string }
  | { call: 'promptUserForPermission'; fallbackToSettings: boolean }
  | { call: 'sendTags'; tags: Record<string, string> }
  | { call: 'getDeviceState' };

/** Records every call in order; a test sets the player id and the permission answer. */
export class FakePushService implements PushService {
  static readonly typeName = 'FakePushService';
  readonly calls: PushCall[] = [];
  playerId: string | null = null;
  permissionGranted = true;
  /** Makes the next calls fail, as a broken service would. */
  failing = false;

  async setLogLevel(console: number, visualAlerts: number): Promise<void> {
    this.take({ call: 'setLogLevel', console, visualAlerts });
  }

  async setAppId(appId: string): Promise<void> {
    this.take({ call: 'setAppId', appId });
  }

  async promptUserForPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.take({ call: 'promptUserForPermission', fallbackToSettings });
    return this.permissionGranted;
  }

  async sendTags(tags: Readonly<Record<string, string>>): Promise<void> {
    this.take({ call: 'sendTags', tags: { ...tags } });
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    this.take({ call: 'getDeviceState' });
    return this.playerId === null ? null : { userId: this.playerId };
  }

  get appId(): string | undefined {
    const call = this.calls.findLast((c) => c.call === 'setAppId');
    return call?.call === 'setAppId' ? call.appId : undefined;
  }

  get tags(): Record<string, string> {
    const merged: Record<string, string> = {};
    for (const c of this.calls) if (c.call === 'sendTags') Object.assign(merged, c.tags);
    return merged;
  }

  private take(call: PushCall): void {
    this.calls.push(call);
    if (this.failing) throw new Error(`push service failed on ${call.call}`);
  }
}

let current: PushService = new WebPushService();

export function currentPushService(): PushService {
  return current;
}

/** Swaps the service (a native shell, or a test's fake); returns the one it replaced. */
export function setPushService(service: PushService): PushService {
  const previous = current;
  current = service;
  return previous;
}
