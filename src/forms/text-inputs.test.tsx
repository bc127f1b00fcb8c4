/*
 * Drives the text and date boxes in a rendered page and compares what the user sees with what the
 * field holds. A typical test makes a field with `createFormField`, renders an input around it,
 * acts through `userEvent`, and reads errors from the field or from the alert on screen. Changes
 * made directly on a field after rendering go through `act`, so the component has redrawn before
 * the next check. The date conversions and `onBoundInputChanged` are tested without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestConfig } from '../views/test-config';
import { AppTextInput } from './app-text-input';
import { onBoundInputChanged } from './bound-input';
import { AppDateInput, dateInputValue, formatDayMonthYear } from './date-input';
import { createFormField, FormFieldController, ValidationError, type Validator } from './form-field';
import { emailValidator } from './validators';

// The box takes the app's own colour for its eye and focus ring.
beforeEach(() => installTestConfig());

// Boxes left over from an earlier test would make single-match queries such as `getByRole` throw.
afterEach(cleanup);

/**
 * With a null delay, `userEvent` does not wait on a timer between keystrokes.
 */
const setup = () => userEvent.setup({ delay: null });
const emailText = 'validator_email';

function emailField() {
  return createFormField<string>({
    value: '',
    required: true,
    label: 'e-mail address',
    validators: [emailValidator],
  });
}

/**
 * Null means that no alert is on screen, which differs from an alert with empty text. The query
 * throws if it finds two alerts.
 */
const errorShown = () => screen.queryByRole('alert')?.textContent ?? null;

describe('AppTextInput', () => {
  it('shows no error while typing, the validator text when the focus leaves, and writes every keystroke', async () => {
    const user = setup();
    const field = emailField();
    render(
      <>
        <AppTextInput field={field} />
        <button type="button">next</button>
      </>,
    );
    const box = screen.getByRole('textbox', { name: 'e-mail address' });
    // `type` clicks the element before the first key, so the text arrives while the box has the
    // focus.
    await user.type(box, 'not-an-address');
    expect(field.fieldValue).toBe('not-an-address');
    expect(field.errors).toEqual([]);
    expect(errorShown()).toBeNull();

    await user.click(screen.getByRole('button', { name: 'next' }));
    expect(errorShown()).toBe(emailText);
    expect(box.getAttribute('aria-invalid')).toBe('true');

    // Back in the box, the errors go while the user types again.
    await user.click(box);
    expect(errorShown()).toBeNull();
    await user.clear(box);
    await user.type(box, 'user@example.com');
    // Leaves by the Tab key this time; with a valid address the same step brings up no error.
    await user.tab();
    expect(errorShown()).toBeNull();
    expect(field.model?.valid).toBe(true);
  });

  it.each([
    ['email', 254],
    ['phone', 32],
    ['text', 255],
  ] as const)('an %s box takes at most %i characters, however much is pasted', async (keyboard, most) => {
    const user = setup();
    const field = emailField();
    render(<AppTextInput field={field} keyboard={keyboard} />);
    // `paste` goes to the focused element, so the click has to come first.
    await user.click(screen.getByRole('textbox', { name: 'e-mail address' }));
    await user.paste('7'.repeat(100_000));
    // The length must match exactly, so a limit that cuts too early fails as well: 100,000
    // characters become 254 in the e-mail row.
    expect(field.fieldValue).toHaveLength(most);
  });

  it('leaving a required box empty shows nothing and keeps no error', async () => {
    const user = setup();
    const field = emailField();
    render(<AppTextInput field={field} />);
    await user.click(screen.getByRole('textbox'));
    await user.tab();
    expect(field.errors).toEqual([]);
    expect(errorShown()).toBeNull();
  });

  it('follows the field: a new value replaces the text, an empty one clears the errors', () => {
    const field = emailField();
    render(<AppTextInput field={field} />);
    const box = screen.getByRole('textbox');
    act(() => {
      field.setFieldValue('set by the screen');
      field.addFieldError('Taken');
    });
    expect((box as HTMLInputElement).value).toBe('set by the screen');
    expect(errorShown()).toBe('Taken');
    // `void` discards the result, so `act` gets a callback that returns nothing and stays
    // synchronous.
    act(() => void field.setFieldValue(''));
    expect((box as HTMLInputElement).value).toBe('');
    expect(field.errors).toEqual([]);
  });

  it('shows the first of several errors, and the caption above the box', () => {
    const field = createFormField<string>({ value: 'x', caption: 'Stake' });
    render(<AppTextInput field={field} />);
    act(() => {
      field.addFieldError('first');
      field.addFieldError('second');
    });
    // Also proves that the second error gets no alert of its own, since `errorShown` would throw
    // on two.
    expect(errorShown()).toBe('first');
    expect(screen.getByText('Stake')).toBeTruthy();
  });

  it('hides a password behind dots until the eye is tapped', async () => {
    const user = setup();
    const field = createFormField<string>({ value: 'secret', label: 'password' });
    const { container } = render(<AppTextInput field={field} obscure />);
    // A password input has no `textbox` role, so it is found through the container. The same
    // element is checked after each tap, so the switch must change its type and not replace it.
    const input = container.querySelector('input') as HTMLInputElement;
    expect(input.type).toBe('password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
  });

  it('ignores typing in a disabled field, but still shows the box', async () => {
    const user = setup();
    const field = createFormField<string>({ value: 'kept', label: 'name' });
    // Disabled before the first render, so the box never starts out editable.
    field.setEnabled(false);
    render(<AppTextInput field={field} />);
    const box = screen.getByRole('textbox', { name: 'name' });
    expect((box as HTMLInputElement).disabled).toBe(true);
    await user.type(box, 'more');
    expect((box as HTMLInputElement).value).toBe('kept');
    expect(field.fieldValue).toBe('kept');
  });

  it('shows nothing until the field has its model', async () => {
    const field = new FormFieldController<string>();
    const { container } = render(<AppTextInput field={field} />);
    expect(container.innerHTML).toBe('');
    // The model is taken from a second field made just for this. Here the callback's result goes
    // back to `act` and is awaited, unlike in the synchronous calls above.
    await act(() => field.setFieldModel(createFormField<string>({ value: 'late', label: 'name' }).model!));
    expect((screen.getByRole('textbox', { name: 'name' }) as HTMLInputElement).value).toBe('late');
  });
});

describe('onBoundInputChanged', () => {
  it('does nothing for the value the field already has; otherwise writes, clears and validates', async () => {
    // Fails whatever options it is given, so every run leaves 'bad' behind, even one made with
    // `focused` true.
    const validator = vi.fn<Validator<string>>(() => new ValidationError('bad'));
    const field = createFormField<string>({ value: 'same', validators: [validator] });
    field.addFieldError('server');
    const published: unknown[] = [];
    field.subjects.model.subscribe((m) => published.push(m));
    // Drops whatever the subscription itself delivered, so the list holds only what later calls
    // publish.
    published.length = 0;

    onBoundInputChanged(field, 'same');
    expect(validator).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    expect(field.errors).toEqual(['server']);

    onBoundInputChanged(field, 'other', { focused: true });
    // Lets pending promise callbacks run before the errors are read.
    await Promise.resolve();
    expect(validator).toHaveBeenCalledWith(field.model, { focused: true });
    expect(field.fieldValue).toBe('other');
    // 'server' is gone, so the old errors were cleared and not added to.
    expect(field.errors).toEqual(['bad']);
  });
});

describe('AppDateInput', () => {
  // The day comes first, so 5/3/2024 is 5 March and gains its leading zeros. February has no day
  // 31, and a year-first text is not in the field's format, so both come out empty.
  it.each<[string, string]>([
    ['05/03/2024', '2024-03-05'],
    ['5/3/2024', '2024-03-05'],
    ['31/02/2024', ''],
    ['2024-03-05', ''],
    ['', ''],
  ])('shows the field text %j as %j', (text, value) => {
    expect(dateInputValue(text)).toBe(value);
  });

  it('writes a date with two-digit day and month', () => {
    // `Date` counts months from 0: month 0 is January and month 11 is December.
    expect(formatDayMonthYear(new Date(2024, 0, 9))).toBe('09/01/2024');
    expect(formatDayMonthYear(new Date(1999, 11, 31))).toBe('31/12/1999');
  });

  it('hands a picked date to the screen as day/month/year, and shows the field text as a date', () => {
    const field = createFormField<string>({ value: '17/08/1990', label: 'birthday' });
    const picked: string[] = [];
    render(<AppDateInput field={field} onChanged={(text) => picked.push(text)} />);
    // A date input has no `textbox` role, so it is looked up by its label.
    const input = screen.getByLabelText('birthday') as HTMLInputElement;
    expect(input.type).toBe('date');
    expect((input as HTMLInputElement).value).toBe('1990-08-17');

    // What the phone's picker does: one change to a whole date.
    fireEvent.change(input, { target: { value: '2001-02-03' } });
    expect(picked.at(-1)).toBe('03/02/2001');
    // The screen sets the field; the input follows it.
    act(() => void field.setFieldValue(picked.at(-1) ?? null));
    expect((input as HTMLInputElement).value).toBe('2001-02-03');
  });

  it('offers the years 1900 to 2100 and takes no date typed outside them', () => {
    const field = createFormField<string>({ value: '', label: 'birthday' });
    const picked: string[] = [];
    render(<AppDateInput field={field} onChanged={(text) => picked.push(text)} />);
    const input = screen.getByLabelText('birthday') as HTMLInputElement;
    expect([input.min, input.max]).toEqual(['1900-01-01', '2100-12-31']);
    // Both limits are included and the days just outside them are not. The five-digit year needs
    // its own case: compared as plain text, '20000-01-01' sorts between the two limits and would
    // pass.
    for (const value of ['1899-12-31', '1900-01-01', '2100-12-31', '2101-01-01', '20000-01-01']) {
      fireEvent.change(input, { target: { value } });
    }
    expect(picked).toEqual(['01/01/1900', '31/12/2100']);
  });

  it('sets the field itself without a change action, and validates when the focus leaves', async () => {
    const user = setup();
    // Tests the end of the text because the field stores the year last; a null value passes.
    const mustBeAdult: Validator<string> = (m) =>
      m.value?.endsWith('2020') ? new ValidationError('Too young') : null;
    const field = createFormField<string>({ value: '', label: 'birthday', validators: [mustBeAdult] });
    render(<AppDateInput field={field} />);
    const input = screen.getByLabelText('birthday');
    // `userEvent` takes dates for such an input as year-month-day, whereas the field receives
    // day/month/year.
    await user.type(input, '2020-06-01');
    expect(field.fieldValue).toBe('01/06/2020');
    await user.tab();
    expect(errorShown()).toBe('Too young');
  });

  it('ignores input while the field is disabled', async () => {
    const user = setup();
    const field = createFormField<string>({ value: '01/01/2000', label: 'birthday' });
    field.setEnabled(false);
    render(<AppDateInput field={field} />);
    const input = screen.getByLabelText('birthday');
    expect((input as HTMLInputElement).disabled).toBe(true);
    await user.type(input, '2010-10-10');
    // A write that got through would read 10/10/2010.
    expect(field.fieldValue).toBe('01/01/2000');
  });
});
