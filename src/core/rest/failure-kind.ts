// What a failed call tells the user: no connection, or a server that answered with something unusable, or
// its own message.
import { RestSocketError } from './rest-failures';
import { isRestFailure } from './rest-response';

/**
 * - `noConnection`: no usable connection (refused, unreachable, no reply in time, dropped before a reply);
 * - `badReply`: the server answered, with an error status or a reply that could not be read;
 * - `unexpected`: not a REST failure at all.
 */
export type FailureKind = 'noConnection' | 'badReply' | 'unexpected';

export function failureKind(error: unknown): FailureKind {
  if (!isRestFailure(error)) return 'unexpected';
  return error.failure instanceof RestSocketError ? 'noConnection' : 'badReply';
}

/** The server's own message for the user, when its error reply carried a non-blank one. */
export function operatorMessage(error: unknown): string | undefined {
  if (!isRestFailure(error)) return undefined;
  const message = error.errorBody?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
