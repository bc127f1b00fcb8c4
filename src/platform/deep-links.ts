// Links into the app: the one that opened it and the later ones. In the browser a link is given
//  - at start, in the page's address: "?link=" and the percent-encoded app link
//    (e.g. "/?link=vessoro%3A%2F%2Fplay"); the parameter is taken off the address so a reload does not
//    act on it again;
//  - later, as a "vessoro-link" CustomEvent on the window whose detail is the link text (what a native
//    shell or the service worker's page script dispatches), or through the launch queue of an installed
//    web app that is already open.
import { Observable } from 'rxjs';

export interface DeepLinkSource {
  /** The link that opened the app, or null. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  readonly links: Observable<string>;
}

export const linkParameter = 'link';
export const linkEventName = 'vessoro-link';

interface LaunchParams {
  readonly targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

export class WebDeepLinkSource implements DeepLinkSource {
  static readonly typeName = 'WebDeepLinkSource';

  private initial: string | null | undefined;

  constructor(private readonly win: Window = window) {}

  async initialLink(): Promise<string | null> {
    if (this.initial === undefined) this.initial = this.takeLinkFromAddress();
    return this.initial;
  }

  readonly links = new Observable<string>((subscriber) => {
    const onEvent = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (typeof detail === 'string' && detail !== '') subscriber.next(detail);
    };
    this.win.addEventListener(linkEventName, onEvent);
    const queue = (this.win as Window & { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer((params) => {
      const link = params.targetURL ? linkInAddress(params.targetURL) : null;
      if (link) subscriber.next(link);
    });
    return () => this.win.removeEventListener(linkEventName, onEvent);
  });

  private takeLinkFromAddress(): string | null {
    const link = linkInAddress(this.win.location.href);
    if (link === null) return null;
    const url = new URL(this.win.location.href);
    url.searchParams.delete(linkParameter);
    this.win.history.replaceState(this.win.history.state, '', `${url.pathname}${url.search}${url.hash}`);
    return link;
  }
}

function linkInAddress(address: string): string | null {
  try {
    const value = new URL(address).searchParams.get(linkParameter);
    return value === null || value === '' ? null : value;
  } catch {
    return null;
  }
}

/** A source whose links a test hands in. */
export class FakeDeepLinkSource implements DeepLinkSource {
  static readonly typeName = 'FakeDeepLinkSource';
  initialLinkCalls = 0;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(private readonly initial: string | null = null) {}

  async initialLink(): Promise<string | null> {
    this.initialLinkCalls += 1;
    return this.initial;
  }

  readonly links = new Observable<string>((subscriber) => {
    const listener = (link: string) => subscriber.next(link);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  });

  /** Delivers a later link to every subscriber. */
  send(link: string): void {
    for (const listener of this.listeners) listener(link);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}

/** Makes the platform's link source; the root app calls it once. */
export function createDeepLinkSource(): DeepLinkSource {
  return new WebDeepLinkSource();
}
