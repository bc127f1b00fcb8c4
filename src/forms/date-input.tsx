// A date field: the browser's own date input (a phone opens its date picker); the field keeps "dd/mm/yyyy".
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useColourOnGround } from '../views/colour-on-ground';
import { onBoundInputChanged } from './bound-input';
import { FieldErrorText, FieldLabel } from './field-texts';
import type { FormFieldController } from './form-field';
import { useBoundText } from './use-bound-text';
import { useFieldAttribute, useHasModel } from './use-field';

const two = (n: number) => String(n).padStart(2, '0');

/** Day and month with two digits each, and the year, joined by "/". */
export function formatDayMonthYear(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "dd/mm/yyyy" as the date input's "yyyy-mm-dd"; the empty text for anything else. */
export function dateInputValue(text: string): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return '';
  const [, day, month, year] = match.map(Number) as [number, number, number, number];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

// The picker offers these years only; a date typed outside them is not taken.
const firstYear = 1900;
const lastYear = 2100;
const firstPickableDate = `${firstYear}-01-01`;
const lastPickableDate = `${lastYear}-12-31`;

/** The date input's "yyyy-mm-dd" as a local calendar date; null outside the pickable years. */
function pickedDate(value: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const year = Number(match[1]);
  if (year < firstYear || year > lastYear) return null;
  return new Date(year, Number(match[2]) - 1, Number(match[3]));
}

export interface AppDateInputProps {
  field: FormFieldController<string>;
  /** Gets the picked date as "dd/mm/yyyy"; without it the field is set directly. */
  onChanged?: (text: string) => void;
}

export function AppDateInput(props: AppDateInputProps) {
  const hasModel = useHasModel(props.field);
  if (!hasModel) return null;
  return <DateBox {...props} />;
}

function DateBox({ field, onChanged }: AppDateInputProps) {
  const bound = useBoundText(field);
  const label = useFieldAttribute(field, 'label') ?? '';
  const caption = useFieldAttribute(field, 'caption') ?? '';
  const errors = useFieldAttribute(field, 'errors') ?? [];
  const enabled = useFieldAttribute(field, 'enabled') ?? true;
  const textColour = useColourOnGround('#000000');

  return (
    <Box sx={{ pl: '10px', pt: '20px', pr: '10px', pb: 0 }}>
      <FieldLabel field={field} />
      <TextField
        fullWidth
        type="date"
        value={dateInputValue(bound.text)}
        placeholder={label}
        error={errors.length > 0}
        disabled={!enabled}
        onFocus={bound.onFocus}
        onBlur={bound.onBlur}
        onClick={(event) => {
          // A tap opens the picker, also where the browser would only focus a part of the date.
          try {
            (event.target as HTMLInputElement).showPicker?.();
          } catch {
            // not allowed here (no user gesture, or inside a frame): the input still works by keyboard
          }
        }}
        onChange={(event) => {
          const date = pickedDate(event.target.value);
          if (!date) return;
          const text = formatDayMonthYear(date);
          if (onChanged) onChanged(text);
          else onBoundInputChanged(field, text);
        }}
        slotProps={{
          htmlInput: {
            'aria-label': label || caption || undefined,
            min: firstPickableDate,
            max: lastPickableDate,
            style: { padding: 15 },
          },
        }}
        sx={{ '& input': { color: textColour, fontSize: 18, fontWeight: 500 } }}
      />
      <FieldErrorText field={field} />
    </Box>
  );
}
