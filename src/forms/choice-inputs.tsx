// Check box and radio group bound to a field.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Radio from '@mui/material/Radio';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useId } from 'react';
import { AppText } from '../views/app-text';
import { onBoundInputChanged } from './bound-input';
import { FieldErrorText, FieldLabel } from './field-texts';
import { type FormFieldController, sameValue } from './form-field';
import { useFieldAttribute } from './use-field';

/**
 * The selector matches on the element name, so a focused check box or radio loses the focus too,
 * while a focused button keeps it.
 */
function blurTextBoxes(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

export interface AppCheckBoxInputProps {
  field: FormFieldController<boolean>;
  /** The screen's view beside the box. */
  label: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * The field is the only store of the value: a click writes to it, and the hooks bring the new
 * value back for the next render. The hooks stand above the early return because React needs them
 * in the same order on each render.
 */
export function AppCheckBoxInput({ field, label, sx }: AppCheckBoxInputProps) {
  const value = useFieldAttribute(field, 'value');
  const enabled = useFieldAttribute(field, 'enabled');
  // An undefined flag means the field has no model yet, which is different from false, a box that
  // is shown but disabled.
  const hasModel = enabled !== undefined;
  const labelId = useId();
  if (!hasModel) return <Box sx={{ width: 0, height: 0 }} />;

  // The value goes in first because the validators judge what the field holds at that moment. The
  // run is not awaited; an error it finds appears through FieldErrorText.
  const set = (checked: boolean) => {
    field.setFieldValue(checked);
    void field.runFieldValidators();
  };

  return (
    <Box sx={sx}>
      <Box
        onClick={() => {
          // The row is a plain box without a disabled state of its own, so it has to check here. A
          // click on the check box itself is stopped before it reaches this handler and goes
          // through onChange instead.
          if (!enabled) return;
          blurTextBoxes();
          // Negates the field's current value, not the rendered one. A null value counts as off,
          // so the first click gives true.
          set(!field.fieldValue);
        }}
        sx={{ display: 'flex', alignItems: 'center', cursor: enabled ? 'pointer' : 'default' }}
      >
        <Checkbox
          checked={value === true}
          disabled={!enabled}
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => set(event.target.checked)}
          slotProps={{ input: { 'aria-labelledby': labelId } }}
        />
        <Box id={labelId} sx={{ flex: 1 }}>
          {label}
        </Box>
      </Box>
      <FieldErrorText field={field} />
    </Box>
  );
}

export interface AppRadioGroupInputProps<T> {
  field: FormFieldController<T>;
  sx?: SxProps<Theme>;
}

/** One radio and its text per option that has a text; the option equal to the value is on. */
export function AppRadioGroupInput<T>({ field, sx }: AppRadioGroupInputProps<T>) {
  const options = useFieldAttribute(field, 'options');
  const value = useFieldAttribute(field, 'value');
  const enabled = useFieldAttribute(field, 'enabled') ?? true;
  const caption = useFieldAttribute(field, 'caption') ?? '';
  // One shared name makes the browser treat the radios as a single group, apart from any other
  // group on the page.
  const name = useId();
  if (options === undefined) return null;

  // Both the row and the radio end here, so the check on enabled covers the two paths.
  const choose = (chosen: T) => {
    if (enabled) onBoundInputChanged(field, chosen);
  };

  return (
    <Box sx={sx} role="radiogroup" aria-label={caption || undefined}>
      <FieldLabel field={field} />
      {options.map((option, index) => {
        // Only a missing text hides an option; an empty text still gets a radio. Hidden options
        // keep their index: with the texts null and "A", the radio for "A" has an id ending in
        // "-1".
        if (option.text === null || option.text === undefined) return null;
        const id = `${name}-${index}`;
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: options have no identity beyond their position
            key={index}
            onClick={() => choose(option.value)}
            sx={{ display: 'flex', alignItems: 'center', cursor: enabled ? 'pointer' : 'default' }}
          >
            <Radio
              checked={sameValue(option.value, value)}
              disabled={!enabled}
              name={name}
              onClick={(event) => event.stopPropagation()}
              onChange={() => choose(option.value)}
              slotProps={{ input: { 'aria-labelledby': id } }}
            />
            <span id={id}>
              <AppText text={option.text} size={14} align="left" />
            </span>
          </Box>
        );
      })}
      <FieldErrorText field={field} />
    </Box>
  );
}
