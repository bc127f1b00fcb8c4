// The text box's side of a binding: it follows the field's value, writes every keystroke made while it has
// the focus, and validates when the focus changes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { onBoundInputChanged } from './bound-input';
import type { FormFieldController } from './form-field';

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export interface BoundText {
  readonly text: string;
  /** A keystroke (or any edit) of the box. */
  readonly onTextChange: (text: string) => void;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  /** Replaces the box's text without writing it to the field. */
  readonly showText: (text: string) => void;
}

/**
 * `followValue` false keeps the box's text its own (a type-ahead shows a name while its field holds a code);
 * an empty value still clears the field's errors.
 */
export function useBoundText(
  field: FormFieldController<string>,
  followValue = true,
  initialText?: string,
): BoundText {
  const [text, setText] = useState(() => initialText ?? textOf(field.fieldValue));
  const latest = useRef(text);
  const focused = useRef(false);

  const showText = useCallback((next: string) => {
    latest.current = next;
    setText(next);
  }, []);

  useEffect(() => {
    const subscription = field.subjects.value.subscribe((value) => {
      if (followValue) showText(textOf(value));
      if (value === null || value === undefined || value === '') field.clearFieldErrors();
    });
    return () => subscription.unsubscribe();
  }, [field, followValue, showText]);

  const onTextChange = useCallback(
    (next: string) => {
      // While typing every validator passes, so no error shows until the focus leaves.
      if (focused.current) onBoundInputChanged(field, next, { focused: true });
      showText(next);
    },
    [field, showText],
  );

  const focusChanged = useCallback(
    (hasFocus: boolean) => {
      focused.current = hasFocus;
      field.clearFieldErrors();
      if (latest.current === '') return;
      void field.runFieldValidators({ focused: hasFocus });
      field.setFieldFocused(hasFocus);
    },
    [field],
  );
  const onFocus = useCallback(() => focusChanged(true), [focusChanged]);
  const onBlur = useCallback(() => focusChanged(false), [focusChanged]);

  return { text, onTextChange, onFocus, onBlur, showText };
}
