/*
 * Checks which words a user gets for a failed call. `failureText` prefers the server's own
 * message, then the screen's chosen key for the kind of failure, then a default key, and the
 * tables walk through these steps. The last group calls `serverMessage` and `serverFieldErrors`
 * directly to pin down how field messages are joined and when there is nothing to show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failedCall } from '../../testing/failed-call';
import { installTestConfig } from '../../views/test-config';
import { serverFieldErrors, serverMessage } from './failure-kind';
import { failureText } from './failure-text';
import { RestError, RestErrorResponse } from './rest-error';
import { RestDecodeError, RestSocketError } from './rest-failures';

/**
 * The four texts differ from one another, so the string that comes back tells which key was
 * chosen.
 */
const texts = {
  load_failed_error: 'This could not be loaded.',
  no_internet_connection_error: 'No internet connection.',
  voucher_purchase_failed: 'The voucher could not be bought.',
  play_price_no_answer: 'No answer to the price.',
};

beforeEach(() => {
  installTestConfig({ texts });
});

const failed = failedCall;

/**
 * An error reply with a readable body; the second argument takes the place of the field errors and
 * is null for a reply with a message only.
 */
const refused = (message: string | null, error: unknown = null) =>
  failed({ status: 422, data: new RestErrorResponse({ message, error }) });

describe('failureText', () => {
  // A message of two spaces is filtered out as blank, so the lookup falls through to the kind of
  // failure. Only a `RestSocketError` counts as no connection: a reply with status 200 that cannot
  // be decoded is a bad reply, and a plain TypeError, with no words of its own, ends at the same
  // default.
  it.each<[string, unknown, string]>([
    ['the server message', refused('Too early'), 'Too early'],
    [
      'a blank server message',
      failed({ status: 500, data: new RestErrorResponse({ message: '  ' }) }),
      texts.load_failed_error,
    ],
    ['an error page without a body to read', failed({ status: 502 }), texts.load_failed_error],
    [
      'a reply that does not read',
      failed({ status: 200, failure: new RestDecodeError('NewsList', 'x') }),
      texts.load_failed_error,
    ],
    [
      'no reply in time',
      failed({ failure: new RestSocketError('timeout', 'No reply') }),
      texts.no_internet_connection_error,
    ],
    [
      'a dropped connection',
      failed({ failure: new RestSocketError('dropped', 'Closed') }),
      texts.no_internet_connection_error,
    ],
    ['an error of the app itself', new TypeError('No rules'), texts.load_failed_error],
    ['nothing known', undefined, texts.load_failed_error],
  ])('for %s', (_case, error, shown) => {
    expect(failureText(error)).toBe(shown);
  });

  it.each<[string, unknown, string]>([
    ['a bad reply', failed({ status: 500 }), texts.voucher_purchase_failed],
    ['an error of the app', new TypeError('x'), texts.voucher_purchase_failed],
    ['no connection', failed({ failure: new RestSocketError('refused', 'x') }), texts.play_price_no_answer],
    ['a server message, which still comes first', refused('Balance too low'), 'Balance too low'],
  ])("takes the screen's own words for %s", (_case, error, shown) => {
    // No `unexpected` key is given, so an error of the app borrows the words for a bad reply. `as
    // const` keeps the values as literal keys, which the parameter type asks for.
    const words = { badReply: 'voucher_purchase_failed', noConnection: 'play_price_no_answer' } as const;
    expect(failureText(error, words)).toBe(shown);
  });
});

describe("the server's message", () => {
  // "Too much." stands under both fields on purpose: the messages are collected as three texts and
  // shown as two.
  const fields = new RestError({ amount: ['Too much.'], code: ['Too much.', 'Unknown code.'] });

  it('is its message alone, or with its field messages each once for a screen without boxes', () => {
    const error = refused('The given data was invalid.', fields);
    expect(serverMessage(error)).toBe('The given data was invalid.');
    expect(serverMessage(error, { withFieldMessages: true })).toBe(
      'The given data was invalid. Too much. Unknown code.',
    );
    // A null message is dropped before joining, so the text does not begin with a stray space.
    expect(serverMessage(refused(null, fields), { withFieldMessages: true })).toBe('Too much. Unknown code.');
    // `toBe` expects the same instance that went into the reply, not a rebuilt one.
    expect(serverFieldErrors(error)).toBe(fields);
  });

  it('is absent for anything but an error reply that carried one', () => {
    // Covers an empty and a null message, an error status alone, and two values that are no REST
    // failure. Even with field messages asked for, the result is undefined and not an empty
    // string, which `failureText` relies on, since its `??` would let an empty string through.
    for (const error of [refused(''), refused(null), failed({ status: 500 }), new Error('x'), 'text']) {
      expect(serverMessage(error, { withFieldMessages: true })).toBeUndefined();
    }
    // Field errors sent as a list, not an object, name no field.
    expect(serverFieldErrors(refused('x', ['a', 'b']))).toBeUndefined();
  });
});
