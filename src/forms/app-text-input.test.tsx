import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { KeyboardEvent } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { submitFromLastBox } from './app-text-input';

afterEach(cleanup);

/**
 * A sign-in's boxes and a check box after them; the last box may use Enter itself, as a suggestion list does,
 * and the form may lie under the loading veil.
 */
function renderForm(submit: () => void, lastUsesEnter = false, busy = false) {
  const own = (event: KeyboardEvent) => {
    if (lastUsesEnter) event.preventDefault();
  };
  render(
    <div aria-busy={busy}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the container of a form's boxes, as the screens have */}
      <div onKeyDown={submitFromLastBox(submit)}>
        <input aria-label="e-mail" />
        <input aria-label="password" type="password" onKeyDown={own} />
        <input aria-label="terms" type="checkbox" />
      </div>
    </div>,
  );
}

describe('Enter in a form', () => {
  it.each([
    ['the last text box submits', 'password', {}, false, false, 1],
    ['an earlier box does not', 'e-mail', {}, false, false, 0],
    ['a check box does not', 'terms', {}, false, false, 0],
    ['a last box that used the key itself does not', 'password', {}, true, false, 0],
    ['the end of a composed character does not', 'password', { isComposing: true }, false, false, 0],
    ['another key does not', 'password', { key: 'Tab' }, false, false, 0],
    ['under the loading veil it does not', 'password', {}, false, true, 0],
  ])('%s', (_case, box, event, lastUsesEnter, busy, submits) => {
    const submit = vi.fn();
    renderForm(submit, lastUsesEnter, busy);
    fireEvent.keyDown(screen.getByLabelText(box), { key: 'Enter', ...event });
    expect(submit).toHaveBeenCalledTimes(submits);
  });
});
