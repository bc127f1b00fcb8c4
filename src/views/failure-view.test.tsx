import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestDecodeError, RestErrorResponse, RestResponse, RestSocketError } from '../core/rest';
import { FailureView, failureText } from './failure-view';
import { installTestConfig } from './test-config';

const texts = {
  load_failed_error: 'This could not be loaded.',
  no_internet_connection_error: 'No internet connection.',
  try_again: 'Try again',
};

beforeEach(() => {
  installTestConfig({ texts });
});
afterEach(cleanup);

const failed = (parts: { data?: RestErrorResponse; failure?: Error; status?: number }) =>
  new RestResponse<RestErrorResponse>({
    replyType: 'NewsList',
    address: '/mapi/news/?page=1',
    rawReply: parts.status === undefined ? undefined : new Response(null, { status: parts.status }),
    data: parts.data,
    failure: parts.failure,
  });

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    [
      'the server message',
      failed({ status: 422, data: new RestErrorResponse({ message: 'Too early' }) }),
      'Too early',
    ],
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
});

describe('FailureView', () => {
  it('says what happened and tries again when asked', () => {
    const onTryAgain = vi.fn();
    render(<FailureView error={failed({ status: 500 })} onTryAgain={onTryAgain} />);
    expect(screen.getByRole('alert').textContent).toContain(texts.load_failed_error);
    fireEvent.click(screen.getByRole('button', { name: texts.try_again }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });
});
