// One REST call: what to send and what it expects back. A repository builds it; `sendRestRequest` sends it.
import { isReplyToken, type ReplyType } from './reply-type';
import { isReadingMethod, RestMethod } from './rest-method';
import { restClientSettings } from './rest-settings';

export interface RestRequestOptions {
  method?: RestMethod;
  /** Joined to the path with "/"; may be a query ("?page=2"). Dynamic parts must go through `pathSegment`. */
  subPath?: string | null;
  /** A request body record (written through its `toJson()`) or a plain JSON value. */
  body?: unknown;
  /** Headers that win over the standard ones. */
  headers?: Readonly<Record<string, string>>;
  /** Values in the address that must not reach the log (a key in the path, say). */
  secrets?: readonly string[];
  /**
   * The screen that makes the call shows its failure and keeps what the user entered there: a lost connection
   * does not take the app to its offline main screen. Always so for a call that changes something (any method
   * but GET): its own screen tells what became of the change.
   */
  failureShownByCaller?: boolean;
  /** Which time limit the call runs under; by default a GET reads and every other method writes. */
  timeLimit?: 'read' | 'write';
}

/** What a repository's caller may say about one call. */
export type CallerOptions = Pick<RestRequestOptions, 'failureShownByCaller'>;

export class RestRequest<T> {
  static readonly typeName = 'RestRequest';

  readonly replyType: ReplyType<T>;
  method: RestMethod;
  readonly path: string;
  /** SCHEME + "://" + HOST, from the client's settings when the request is made. */
  baseAddress: string;
  subPath: string | null;
  body: unknown;
  /** The headers in insertion order; a null entry counts as unset. */
  readonly headers = new Map<string, string | null>();
  /** The JSON text of the body, once encoded ("" without a body). */
  bodyText: string | undefined;
  /** The address actually requested, once sent. */
  address: string | undefined;
  /** The sign-in token the request carried, once sent; none while signed out. */
  sentToken: string | undefined;
  readonly secrets: string[];
  readonly failureShownByCaller: boolean;
  readonly timeLimit: 'read' | 'write' | undefined;
  private sent = false;

  constructor(replyType: ReplyType<T>, path: string, options: RestRequestOptions = {}) {
    this.replyType = replyType;
    this.path = path;
    this.method = options.method ?? RestMethod.get;
    this.baseAddress = restClientSettings().baseAddress;
    this.subPath = options.subPath ?? null;
    this.body = options.body;
    for (const [name, value] of Object.entries(options.headers ?? {})) this.headers.set(name, value);
    this.secrets = [...(options.secrets ?? [])];
    this.failureShownByCaller = options.failureShownByCaller ?? !isReadingMethod(this.method);
    this.timeLimit = options.timeLimit;
  }

  /** True when a 2xx reply is kept as bytes and not decoded as text. */
  get rawBytes(): boolean {
    return isReplyToken(this.replyType) && this.replyType.replyKind === 'bytes';
  }

  /** Base address + path, then "/" + sub-path when there is one: a query therefore follows a slash. */
  composeAddress(): string {
    const sub = this.subPath ? `/${this.subPath}` : '';
    return `${this.baseAddress ?? ''}${this.path ?? ''}${sub}`;
  }

  /** Marks the request as sent; false when it already was (a request is sent once). */
  markSent(): boolean {
    if (this.sent) return false;
    this.sent = true;
    return true;
  }
}

/** One dynamic path segment, percent-encoded, so an id or slug can never add a segment or a query. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  // "." and ".." would be resolved away by the address parser, whatever their encoding.
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`Not a path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

/** One query value, percent-encoded. */
export function queryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}
