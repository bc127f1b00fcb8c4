// What the user reads when a call fails: the server's own message when it sent one, else words for the kind
// of failure, which a screen may choose for itself.
import { translateByKey } from '../translation/translate';
import type { TranslateKey } from '../translation/translate-keys';
import { endedSignIn, type FailureKind, failureKind, serverMessage } from './failure-kind';

export interface FailureTexts {
  /** No connection; "no_internet_connection_error" unless told. */
  readonly noConnection?: TranslateKey;
  /** The server answered with an error or with something unreadable; "load_failed_error" unless told. */
  readonly badReply?: TranslateKey;
  /** The app's own error; the words for a bad reply unless told. */
  readonly unexpected?: TranslateKey;
  /** For a screen with no boxes to show the server's field messages under: they join its message. */
  readonly withFieldMessages?: boolean;
}

/** The words for a kind of failure, when there is no server message to show. */
export function failureKindText(kind: FailureKind, texts: FailureTexts = {}): string {
  return translateByKey(
    kind === 'noConnection'
      ? (texts.noConnection ?? 'no_internet_connection_error')
      : (kind === 'unexpected' && texts.unexpected) || texts.badReply || 'load_failed_error',
  );
}

/**
 * The text for a failed call: the server's message, else the words for its kind of failure; for a call whose
 * sign-in the server refused, that the session has ended.
 */
export function failureText(error: unknown, texts: FailureTexts = {}): string {
  if (endedSignIn(error)) return translateByKey('home_invalid_token_error');
  return (
    serverMessage(error, { withFieldMessages: texts.withFieldMessages }) ??
    failureKindText(failureKind(error), texts)
  );
}
