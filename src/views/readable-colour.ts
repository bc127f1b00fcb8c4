// Colours the screens fix for a light page. In the dark scheme such a colour can vanish into the background;
// there the scheme's own text colour stands in, so the text stays readable.
import { useTheme } from '@mui/material/styles';

export function useReadableColour(colour: string): string {
  const theme = useTheme();
  return theme.palette.mode === 'dark' ? theme.palette.text.primary : colour;
}
