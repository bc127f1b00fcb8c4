// The toolkit's frame of every page after the first, with the views shown while a page's code arrives.
// It loads while the start screen runs: the start screen draws without it.
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { LoadingView } from '../views/basic-views';
import { AppPageFrame } from '../views/page-frames';
import { SnackBarHost } from '../views/snack-bar';

export { LoadingView };

// The toolkit's own default theme, light or dark as the system is; the app sets no theme of its own.
const defaultTheme = createTheme({ colorSchemes: { light: true, dark: true } });

export function UiFrame({ children }: { readonly children: ReactNode }) {
  return (
    <ThemeProvider theme={defaultTheme} storageManager={null}>
      <CssBaseline />
      {children}
      <SnackBarHost />
    </ThemeProvider>
  );
}

/** A page while its code arrives. */
export function PageLoading() {
  return (
    <AppPageFrame>
      <LoadingView />
    </AppPageFrame>
  );
}
