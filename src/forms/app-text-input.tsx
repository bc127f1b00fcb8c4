// The text box bound to a text field: caption, box with the label as hint, optional eye toggle, first error.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { type KeyboardEvent, type ReactNode, type Ref, useState } from 'react';
import { AppSvgIcon } from '../views/app-svg-icon';
import { useColourOnGround } from '../views/colour-on-ground';
import { themeColour } from '../views/view-config';
import { FieldErrorText, FieldLabel } from './field-texts';
import type { FormFieldController } from './form-field';
import { useBoundText } from './use-bound-text';
import { useFieldAttribute, useHasModel } from './use-field';

export type KeyboardKind = 'text' | 'number' | 'decimal' | 'phone' | 'email';

export interface AppTextInputProps {
  field: FormFieldController<string>;
  /** A password box: the text hides behind dots, and an eye shows it. */
  obscure?: boolean;
  fontSize?: number;
  fontWeight?: number;
  /** Around the whole input. */
  padding?: SxProps<Theme>;
  keyboard?: KeyboardKind;
  inputRef?: Ref<HTMLInputElement>;
  /** Takes the eye's place. */
  suffix?: ReactNode;
  errorBottomPadding?: boolean;
  /** The most characters the box takes; by default what its keyboard's kind of value needs. */
  maxLength?: number;
  /** What a screen reader calls a box that has neither label nor caption. */
  accessibleName?: string;
}

const keyboards: Record<
  KeyboardKind,
  { type: string; inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email'; maxLength: number }
> = {
  text: { type: 'text', inputMode: 'text', maxLength: 255 },
  number: { type: 'text', inputMode: 'numeric', maxLength: 20 },
  // a number with a decimal point (an amount of money)
  decimal: { type: 'text', inputMode: 'decimal', maxLength: 20 },
  phone: { type: 'tel', inputMode: 'tel', maxLength: 32 },
  // The longest address mail can carry.
  email: { type: 'email', inputMode: 'email', maxLength: 254 },
};

export function AppTextInput(props: AppTextInputProps) {
  const { field } = props;
  const hasModel = useHasModel(field);
  if (!hasModel) return null;
  return <BoundTextBox {...props} />;
}

function BoundTextBox({
  field,
  obscure = false,
  fontSize,
  fontWeight,
  padding,
  keyboard = 'text',
  inputRef,
  suffix,
  errorBottomPadding = false,
  maxLength,
  accessibleName,
}: AppTextInputProps) {
  // Black text, the app's colour for the eye and the focus ring; on a dark ground the scheme's text colour.
  const textColour = useColourOnGround('#000000');
  const accent = useColourOnGround(themeColour('colorPrimary'));
  const bound = useBoundText(field);
  const label = useFieldAttribute(field, 'label') ?? '';
  const caption = useFieldAttribute(field, 'caption') ?? '';
  const errors = useFieldAttribute(field, 'errors') ?? [];
  const enabled = useFieldAttribute(field, 'enabled') ?? true;
  const [hidden, setHidden] = useState(true);
  const obscured = obscure && hidden;
  const kind = keyboards[keyboard];

  const end =
    suffix ??
    (obscure ? (
      <Box sx={{ position: 'absolute', top: 5, right: 10 }}>
        <AppSvgIcon
          asset={`assets/resources/images/${hidden ? 'ic_voucher_view.svg' : 'ic_voucher_view_splash.svg'}`}
          colour={accent}
          label={hidden ? 'Show password' : 'Hide password'}
          onTap={() => setHidden((h) => !h)}
        />
      </Box>
    ) : null);

  return (
    <Box sx={padding}>
      <FieldLabel field={field} />
      <Box sx={{ position: 'relative' }}>
        <TextField
          fullWidth
          value={bound.text}
          placeholder={label}
          error={errors.length > 0}
          disabled={!enabled}
          onChange={(e) => bound.onTextChange(e.target.value)}
          onFocus={bound.onFocus}
          onBlur={bound.onBlur}
          inputRef={inputRef}
          type={obscured ? 'password' : kind.type}
          slotProps={{
            htmlInput: {
              'aria-label': label || caption || accessibleName || undefined,
              inputMode: kind.inputMode,
              maxLength: maxLength ?? kind.maxLength,
              // no smart dashes and quotes in a hidden password
              autoCorrect: obscured ? 'off' : undefined,
              autoCapitalize: obscured ? 'off' : undefined,
              spellCheck: obscured ? false : undefined,
              style: { padding: 15, paddingRight: end ? 50 : 15 },
            },
          }}
          sx={{
            '& .MuiOutlinedInput-root': { borderRadius: '4px' },
            '& .MuiOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: accent,
            },
            '& input': { color: textColour, fontSize: fontSize ?? 18, fontWeight: fontWeight ?? 500 },
            '& input::placeholder': { fontSize: fontSize ?? 14, fontWeight: fontWeight ?? 500 },
          }}
        />
        {end}
      </Box>
      <FieldErrorText field={field} bottomPadding={errorBottomPadding} />
    </Box>
  );
}

// The boxes a person types into; Enter in a check box or on a slider is theirs.
const textBoxes =
  'input:not([type="checkbox"]):not([type="radio"]):not([type="range"]):not([type="hidden"]), textarea';

/**
 * A key handler for a form's container: Enter in its last text box submits, as on a web form. An Enter a box
 * has used itself (a suggestion chosen from a list), that ends a composed character, or that comes while the
 * screen's call runs does not.
 */
export function submitFromLastBox(submit: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.key !== 'Enter' || event.defaultPrevented || event.nativeEvent.isComposing) return;
    // Under the loading veil a tap sends nothing, and neither does Enter: the call on its way is not sent twice.
    if (event.currentTarget.closest('[aria-busy="true"]')) return;
    const boxes = event.currentTarget.querySelectorAll(textBoxes);
    if (boxes.length === 0 || event.target !== boxes[boxes.length - 1]) return;
    event.preventDefault();
    submit();
  };
}
