// Opens an address outside the app. Only http: and https: addresses are opened; anything else
// (javascript:, data:, file:, app schemes) is refused.

export interface UrlLauncher {
  /** True when the address was handed to the browser. */
  launch(address: string): Promise<boolean>;
}

export function isOpenableAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  static readonly typeName = 'WebUrlLauncher';

  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async launch(address: string): Promise<boolean> {
    if (!isOpenableAddress(address)) return false;
    // With noopener the new page cannot reach back into this one; `open` then returns null by design.
    this.win.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Records what it was asked to open, for tests. */
export class FakeUrlLauncher implements UrlLauncher {
  static readonly typeName = 'FakeUrlLauncher';
  readonly requested: string[] = [];
  readonly opened: string[] = [];

  async launch(address: string): Promise<boolean> {
    this.requested.push(address);
    if (!isOpenableAddress(address)) return false;
    this.opened.push(address);
    return true;
  }
}

let current: UrlLauncher | undefined;

export function currentUrlLauncher(): UrlLauncher {
  current ??= new WebUrlLauncher();
  return current;
}

/** Swaps the launcher (a native shell, or a test's fake); returns the one it replaced. */
export function setUrlLauncher(launcher: UrlLauncher): UrlLauncher | undefined {
  const previous = current;
  current = launcher;
  return previous;
}
