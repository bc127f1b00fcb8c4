// What a failed call tells: which kind of failure it was, and what the server said about it.
import { AppException } from '../app-exception';
import type { RestError } from './rest-error';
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

/**
 * The server's own message for the user, when its error reply carried a non-blank one. With
 * `withFieldMessages`, for a screen that has no boxes to show them under, its field messages join it, each
 * once.
 */
export function serverMessage(
  error: unknown,
  options: { readonly withFieldMessages?: boolean } = {},
): string | undefined {
  if (!isRestFailure(error)) return undefined;
  const message = error.errorBody?.message;
  const texts = [
    typeof message === 'string' ? message : '',
    ...(options.withFieldMessages ? (serverFieldErrors(error)?.allMessages ?? []) : []),
  ].filter((text) => text.trim() !== '');
  return texts.length > 0 ? [...new Set(texts)].join(' ') : undefined;
}

/** The server's messages per field, when its error reply carried them as an object. */
export function serverFieldErrors(error: unknown): RestError | undefined {
  if (!isRestFailure(error)) return undefined;
  return error.errorBody?.fieldErrors ?? undefined;
}

/**
 * The server refused the sign-in the call was made with, and the session has ended it and told the player:
 * the call's own screen has nothing more to say.
 */
export function endedSignIn(error: unknown): boolean {
  if (isRestFailure(error)) return error.endedSignIn;
  // A failure the app wrapped keeps the call's own as its reason.
  const reason = error instanceof AppException ? (error as { reason?: unknown }).reason : undefined;
  return isRestFailure(reason) && reason.endedSignIn;
}
