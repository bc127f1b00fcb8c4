// The caption above an input and the first error under it.
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import type { AnyFormField } from './form-field';
import { useFieldAttribute } from './use-field';

const lato = 'Lato, sans-serif';
const noErrors: readonly string[] = [];

/** The field's caption, in the second text colour while the field has errors. */
export function FieldLabel({ field }: { field: AnyFormField }) {
  const theme = useTheme();
  const caption = useFieldAttribute(field, 'caption') ?? '';
  const errors = useFieldAttribute(field, 'errors') ?? noErrors;
  if (!caption) return null;
  return (
    <Typography
      component="div"
      sx={{
        fontFamily: lato,
        fontSize: 12,
        fontWeight: 300,
        color: errors.length ? theme.palette.text.secondary : theme.palette.text.primary,
      }}
    >
      {caption}
    </Typography>
  );
}

/** The first error, sliding in over 200 ms; without an error it takes no space. */
export function FieldErrorText({
  field,
  bottomPadding = false,
}: {
  field: AnyFormField;
  bottomPadding?: boolean;
}) {
  const theme = useTheme();
  const errors = useFieldAttribute(field, 'errors') ?? noErrors;
  const first = errors[0];
  // Keep the last text while it slides out.
  const shown = useRef('');
  if (first !== undefined) shown.current = first;
  const open = first !== undefined;
  return (
    <Collapse in={open} timeout={200}>
      <Box
        role={open ? 'alert' : undefined}
        sx={{
          pt: '5px',
          pb: bottomPadding ? '15px' : 0,
          textAlign: 'left',
          fontFamily: lato,
          fontSize: 13,
          // The colour of the red border above it, so the two read as one message.
          color: theme.palette.error.main,
          transform: open ? 'translateY(0)' : 'translateY(-25%)',
          transition: 'transform 200ms',
        }}
      >
        {shown.current}
      </Box>
    </Collapse>
  );
}
