// The social network's app-events service (registration and purchase events). Its SDK cannot run in a
// plain web page, so the web version only writes to the log; a native shell swaps in the real one with
// `setAppEvents`.

/** The ten user-data fields; every one may be absent. */
export interface AppEventsUserData {
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  dateOfBirth?: string | null;
  gender?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  country?: string | null;
}

export interface AppEvents {
  setAdvertiserTracking(enabled: boolean, collectionOfAdvertiserId: boolean): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  setUserData(data: AppEventsUserData): Promise<void>;
  logCompletedRegistration(registrationMethod: string | null): Promise<void>;
  logPurchase(amount: number, currency: string, parameters: Record<string, unknown> | null): Promise<void>;
}

export class WebAppEvents implements AppEvents {
  static readonly typeName = 'WebAppEvents';

  constructor(private readonly sink: (line: string) => void = (line) => console.debug(line)) {}

  async setAdvertiserTracking(enabled: boolean, collectionOfAdvertiserId: boolean): Promise<void> {
    this.sink(`app events: advertiser tracking ${enabled}, id collection ${collectionOfAdvertiserId}`);
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.sink(`app events: automatic logging ${enabled}`);
  }

  async setUserData(data: AppEventsUserData): Promise<void> {
    // Only which fields are set: user data is personal.
    const set = Object.entries(data).filter(([, v]) => v !== null && v !== undefined);
    this.sink(`app events: user data (${set.map(([k]) => k).join(', ') || 'none'})`);
  }

  async logCompletedRegistration(registrationMethod: string | null): Promise<void> {
    this.sink(`app events: completed registration (${registrationMethod ?? 'no method'})`);
  }

  async logPurchase(amount: number, currency: string): Promise<void> {
    this.sink(`app events: purchase ${amount} ${currency}`);
  }
}

export type AppEventsCall =
  | { call: 'setAdvertiserTracking'; enabled: boolean; collectionOfAdvertiserId: boolean }
  | { call: 'setAutoLogAppEventsEnabled'; enabled: boolean }
  | { call: 'setUserData'; data: AppEventsUserData }
  | { call: 'logCompletedRegistration'; registrationMethod: string | null }
  | { call: 'logPurchase'; amount: number; currency: string; parameters: Record<string, unknown> | null };

/** Records every call in order, for tests. */
export class FakeAppEvents implements AppEvents {
  static readonly typeName = 'FakeAppEvents';
  readonly calls: AppEventsCall[] = [];
  failing = false;

  async setAdvertiserTracking(enabled: boolean, collectionOfAdvertiserId: boolean): Promise<void> {
    this.take({ call: 'setAdvertiserTracking', enabled, collectionOfAdvertiserId });
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.take({ call: 'setAutoLogAppEventsEnabled', enabled });
  }

  async setUserData(data: AppEventsUserData): Promise<void> {
    this.take({ call: 'setUserData', data: { ...data } });
  }

  async logCompletedRegistration(registrationMethod: string | null): Promise<void> {
    this.take({ call: 'logCompletedRegistration', registrationMethod });
  }

  async logPurchase(
    amount: number,
    currency: string,
    parameters: Record<string, unknown> | null,
  ): Promise<void> {
    this.take({ call: 'logPurchase', amount, currency, parameters });
  }

  private take(call: AppEventsCall): void {
    this.calls.push(call);
    if (this.failing) throw new Error(`app events failed on ${call.call}`);
  }
}

let current: AppEvents = new WebAppEvents();

export function currentAppEvents(): AppEvents {
  return current;
}

/** Swaps the service (a native shell, or a test's fake); returns the one it replaced. */
export function setAppEvents(events: AppEvents): AppEvents {
  const previous = current;
  current = events;
  return previous;
}
