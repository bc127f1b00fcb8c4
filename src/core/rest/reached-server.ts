// Whether a failed call reached the server, and whether what it asked for may have been done there. Every call
// that changes something asks this before it says "not done" or offers to try again.
import { RestRequestError, RestSocketError } from './rest-failures';
import { isRestFailure } from './rest-response';

/**
 * How far a failed call got:
 * - `neverSent`: the request could not be made at all;
 * - `unreached`: the connection was refused or the host could not be reached;
 * - `noAnswer`: it was sent and no reply came (no reply in time, a connection dropped or lost);
 * - `refused`: the server answered 4xx, so it did not do it;
 * - `serverFailed`: the server, or one in front of it, answered 5xx;
 * - `unreadable`: the server answered with no error status, but with a reply that could not be read;
 * - `unknown`: not a failure of the call (the app's own error while the call ran).
 */
export type CallReach =
  'neverSent' | 'unreached' | 'noAnswer' | 'refused' | 'serverFailed' | 'unreadable' | 'unknown';

export function callReach(failure: unknown): CallReach {
  if (!isRestFailure(failure)) return 'unknown';
  const status = failure.statusCode;
  if (status !== undefined) {
    if (status >= 400 && status < 500) return 'refused';
    if (status >= 500) return 'serverFailed';
    // 1xx, 2xx and 3xx are no refusal: the server took the request and said something unusable.
    return 'unreadable';
  }
  const cause = failure.failure;
  if (cause instanceof RestSocketError) {
    return cause.kind === 'refused' || cause.kind === 'unreachable' ? 'unreached' : 'noAnswer';
  }
  return cause instanceof RestRequestError ? 'neverSent' : 'unknown';
}

/**
 * Whether the change the call asked for may have been made: it was sent and no clear refusal came back. Such a
 * call is never shown as "not done" before the server has been asked what it holds.
 */
export function mayHaveActed(failure: unknown): boolean {
  switch (callReach(failure)) {
    case 'noAnswer':
    case 'serverFailed':
    case 'unreadable':
    case 'unknown':
      return true;
    default:
      return false;
  }
}
