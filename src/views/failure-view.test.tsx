/*
 * Renders the failure view with a failed call of status 500 and no message of its own, so the
 * alert's text has to come from the error. The same table of texts feeds the config and the
 * expectations, which ties both to the translation keys rather than to wording.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failedCall } from '../testing/failed-call';
import { FailureView } from './failure-view';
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

describe('FailureView', () => {
  it('says what happened and tries again when asked', () => {
    const onTryAgain = vi.fn();
    render(<FailureView error={failedCall({ status: 500 })} onTryAgain={onTryAgain} />);
    expect(screen.getByRole('alert').textContent).toContain(texts.load_failed_error);
    fireEvent.click(screen.getByRole('button', { name: texts.try_again }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });
});
