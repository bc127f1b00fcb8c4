// Crash reports. A vendor SDK cannot load in a plain browser, so the web version writes to the developer
// log and keeps nothing; a native shell swaps in its own reporter with `setCrashReporter`.

export interface CrashReporter {
  init(): Promise<void>;
  /** Adds a line to the log that goes with the next report. */
  log(message: string): void;
  recordError(error: unknown, stack?: string, fatal?: boolean): void;
  setCollectionEnabled(enabled: boolean): void;
  isCollectionEnabled(): boolean;
}

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Writes to `sink`, nothing while collection is off; start-up hands it the app's developer log (adapters
 * import nothing of the app).
 */
export class WebCrashReporter implements CrashReporter {
  static readonly typeName = 'WebCrashReporter';

  private enabled = true;

  constructor(private readonly sink: (line: string) => void = (line) => console.debug(line)) {}

  async init(): Promise<void> {
    this.sink('crash reporter: web (log only)');
  }

  log(message: string): void {
    if (this.enabled) this.sink(`crash log: ${message}`);
  }

  recordError(error: unknown, stack?: string, fatal = false): void {
    if (!this.enabled) return;
    this.sink(`crash ${fatal ? 'fatal' : 'non-fatal'}: ${textOf(error)}${stack ? `\n${stack}` : ''}`);
  }

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  isCollectionEnabled(): boolean {
    return this.enabled;
  }
}

export interface RecordedCrash {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
}

/** Keeps everything it is given, for tests. */
export class FakeCrashReporter implements CrashReporter {
  static readonly typeName = 'FakeCrashReporter';
  initialised = false;
  enabled = true;
  readonly messages: string[] = [];
  readonly errors: RecordedCrash[] = [];

  async init(): Promise<void> {
    this.initialised = true;
  }

  log(message: string): void {
    this.messages.push(message);
  }

  recordError(error: unknown, stack?: string, fatal = false): void {
    this.errors.push({ error, stack, fatal });
  }

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  isCollectionEnabled(): boolean {
    return this.enabled;
  }
}

let current: CrashReporter = new WebCrashReporter();

export function currentCrashReporter(): CrashReporter {
  return current;
}

/** Swaps the reporter (a native shell, or a test's fake); returns the one it replaced. */
export function setCrashReporter(reporter: CrashReporter): CrashReporter {
  const previous = current;
  current = reporter;
  return previous;
}
