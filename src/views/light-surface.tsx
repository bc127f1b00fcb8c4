// A surface that stays light in the dark scheme too. The form inputs write black text on a light ground, as
// every form of the app does; around them the toolkit's light colours keep hints, borders and labels
// readable.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { lightTheme } from './theme';

export function LightSurface({ children, sx }: { children?: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <ThemeProvider theme={lightTheme}>
      <Box sx={{ backgroundColor: '#ffffff', color: 'text.primary', ...sx }}>{children}</Box>
    </ThemeProvider>
  );
}
