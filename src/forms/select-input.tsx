// A drop-down of the field's options; each option shows its own view or its text, with dividers between.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { SxProps, Theme } from '@mui/material/styles';
import { useColourOnGround } from '../views/colour-on-ground';
import { onBoundInputChanged } from './bound-input';
import { FieldErrorText, FieldLabel } from './field-texts';
import { type FormFieldController, type SelectOption, sameValue } from './form-field';
import { optionText } from './option-text';
import { useFieldAttribute } from './use-field';

export interface AppSelectInputProps<T> {
  field: FormFieldController<T>;
  sx?: SxProps<Theme>;
}

// Ignores the props the select hands its items, so the line stays out of the choices.
function OptionDivider(_props: object) {
  return <Divider component="li" aria-hidden sx={{ borderBottomWidth: 1, my: '0.5px' }} />;
}

function OptionView({ option }: { option: SelectOption<unknown> }) {
  // Black as asked, unless the scheme's ground is too dark for it.
  const colour = useColourOnGround('#000000');
  if (option.view) return <>{option.view()}</>;
  return <Box sx={{ fontSize: 14, fontWeight: 500, color: colour }}>{optionText(option)}</Box>;
}

export function AppSelectInput<T>({ field, sx }: AppSelectInputProps<T>) {
  const options = useFieldAttribute(field, 'options');
  const value = useFieldAttribute(field, 'value');
  const enabled = useFieldAttribute(field, 'enabled');
  const errors = useFieldAttribute(field, 'errors') ?? [];
  const caption = useFieldAttribute(field, 'caption') ?? '';
  const label = useFieldAttribute(field, 'label') ?? '';
  if (options === undefined || !enabled) return null;

  // Items are keyed by position: option values may be records, which a select cannot hold as values.
  const selected = options.findIndex((option) => sameValue(option.value, value));
  const items = options.flatMap((option, index) => {
    const item = (
      // biome-ignore lint/suspicious/noArrayIndexKey: an option is its position in the list
      <MenuItem key={`option-${index}`} value={String(index)}>
        <OptionView option={option} />
      </MenuItem>
    );
    // biome-ignore lint/suspicious/noArrayIndexKey: a divider is the position between two options
    return index === 0 ? [item] : [<OptionDivider key={`divider-${index}`} />, item];
  });

  return (
    <Box sx={sx}>
      <FieldLabel field={field} />
      <Select
        fullWidth
        value={selected < 0 ? '' : String(selected)}
        error={errors.length > 0}
        inputProps={{ 'aria-label': caption || label || undefined }}
        onOpen={() => {
          // Opening the menu takes the focus (and the keyboard) away from any text box.
          const active = document.activeElement;
          if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
        }}
        onChange={(event) => {
          const chosen = options[Number(event.target.value)];
          if (chosen) onBoundInputChanged(field, chosen.value);
        }}
        renderValue={(index) => {
          const option = options[Number(index)];
          return option ? <OptionView option={option} /> : null;
        }}
        sx={{ '& .MuiSelect-select': { px: '15px' } }}
      >
        {items}
      </Select>
      <FieldErrorText field={field} />
    </Box>
  );
}
