/*
 * Checks when a view bound to one attribute of a field re-renders and what it then sees. The probe
 * component pushes the hook's result into an array on each render, so the array's length counts
 * renders and its entries are the values shown. Changes to a field go through act, which flushes
 * React's updates before the arrays are compared.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFormField, FormFieldController, FormFieldModel } from './form-field';
import { type ModelAttribute, useFieldAttribute } from './use-field';

afterEach(cleanup);

function Probe({
  field,
  attribute,
  renders,
}: {
  field: FormFieldController<string>;
  attribute: ModelAttribute;
  renders: unknown[];
}) {
  renders.push(useFieldAttribute(field, attribute));
  return null;
}

describe('useFieldAttribute', () => {
  it('has the value on the first render', () => {
    const field = createFormField<string>({ value: 'ready', caption: 'Stake' });
    const values: unknown[] = [];
    const captions: unknown[] = [];
    render(
      <>
        <Probe field={field} attribute="value" renders={values} />
        <Probe field={field} attribute="caption" renders={captions} />
      </>,
    );
    expect(values[0]).toBe('ready');
    expect(captions[0]).toBe('Stake');
  });

  it('re-renders a view only when its own attribute changes', () => {
    const field = createFormField<string>({ value: 'a', label: 'name' });
    const values: unknown[] = [];
    const errors: unknown[] = [];
    render(
      <>
        <Probe field={field} attribute="value" renders={values} />
        <Probe field={field} attribute="errors" renders={errors} />
      </>,
    );
    // Emptied in place, since the mounted probes keep pushing into these same arrays; what remains
    // afterwards comes from the changes below, not from mounting.
    values.length = 0;
    errors.length = 0;
    act(() => {
      field.setFieldLabel('surname');
      field.setFieldFocused(false);
    });
    act(() => void field.addFieldError('taken'));
    act(() => void field.setFieldValue('b'));
    // One entry exactly: a render caused by the label, the focus or the error would add a second
    // 'a' or 'b' here.
    expect(values).toEqual(['b']);
    expect(errors).toEqual([['taken']]);
  });

  it('gives undefined until the model arrives, then its attribute', async () => {
    const late = new FormFieldController<string>();
    const values: unknown[] = [];
    render(<Probe field={late} attribute="value" renders={values} />);
    expect(values).toEqual([undefined]);
    await act(() => late.setFieldModel(new FormFieldModel({ value: 'now' })));
    // Only the last entry is compared, because the arrival may cause more than one render.
    expect(values.at(-1)).toBe('now');
  });
});
