// The failures a REST call can end with besides an error reply. Each travels inside the thrown RestResponse.
import { AppException } from '../app-exception';

export type SocketFailureKind = 'refused' | 'unreachable' | 'timeout' | 'dropped' | 'network';

/** No usable connection: refused, unreachable host, dropped before a reply, or no reply within the limit. */
export class RestSocketError extends AppException {
  static override readonly typeName: string = 'RestSocketError';

  constructor(
    readonly kind: SocketFailureKind,
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
  }
}

/** A 2xx body that is not JSON, or not the expected record. */
export class RestDecodeError extends AppException {
  static override readonly typeName: string = 'RestDecodeError';

  constructor(
    readonly replyType: string,
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
  }
}

/** The reply's body could not be read to its end, or was not UTF-8. */
export class RestStreamError extends AppException {
  static override readonly typeName: string = 'RestStreamError';

  constructor(
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
  }
}

/** The request could not be made at all (an address that is not one, a request sent twice). */
export class RestRequestError extends AppException {
  static override readonly typeName: string = 'RestRequestError';

  constructor(
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
  }
}
