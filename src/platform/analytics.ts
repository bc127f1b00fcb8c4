// Analytics events. The web version writes them to the developer log; a native shell swaps in its own
// service with `setAnalytics`.

export type AnalyticsValue =
  string | number | boolean | readonly AnalyticsValue[] | { [key: string]: AnalyticsValue };
export type AnalyticsParams = Record<string, AnalyticsValue>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): void;
}

/** Writes to `sink`; start-up hands it the app's developer log (adapters import nothing of the app). */
export class WebAnalytics implements Analytics {
  static readonly typeName = 'WebAnalytics';

  constructor(private readonly sink: (line: string) => void = (line) => console.debug(line)) {}

  logEvent(name: string, params?: AnalyticsParams): void {
    this.sink(`analytics: ${name}${params ? ` ${JSON.stringify(params)}` : ''}`);
  }
}

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams | undefined;
}

/** Keeps every event, for tests. */
export class FakeAnalytics implements Analytics {
  static readonly typeName = 'FakeAnalytics';
  readonly events: RecordedEvent[] = [];

  logEvent(name: string, params?: AnalyticsParams): void {
    this.events.push({ name, params });
  }
}

let current: Analytics = new WebAnalytics();

export function currentAnalytics(): Analytics {
  return current;
}

/** Swaps the service (a native shell, or a test's fake); returns the one it replaced. */
export function setAnalytics(analytics: Analytics): Analytics {
  const previous = current;
  current = analytics;
  return previous;
}
