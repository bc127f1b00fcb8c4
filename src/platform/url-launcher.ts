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
