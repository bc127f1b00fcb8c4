// Colours the transactions are given read on a light page; in the dark scheme the scheme's own stand in.
import { useTheme } from '@mui/material/styles';
import { themeColour } from '../../views/view-config';

/**
 * The colours the lines are given read on a light page; in the dark scheme the scheme's own text colour
 * stands in for them.
 */
export function useSchemeColour(colour: string | undefined): string | undefined {
  const theme = useTheme();
  return colour !== undefined && theme.palette.mode === 'dark' ? theme.palette.text.primary : colour;
}

/** The configured divider vanishes on a dark page; there the scheme's own divider stands in. */
export function useDividerColour(): string {
  const theme = useTheme();
  return theme.palette.mode === 'dark' ? theme.palette.divider : themeColour('divider_color');
}
