// The toolkit's frame of every page after the first, with the views shown while a page's code arrives.
// It loads while the start screen runs: the start screen draws without it.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReactNode } from 'react';
import { RouteFocus } from '../core/navigation/route-focus';
import { LoadingView } from '../views/basic-views';
import { AppPageFrame } from '../views/page-frames';
import { SnackBarHost } from '../views/snack-bar';
import { appTheme, reducedMotionQuery, stillAppTheme } from '../views/theme';

export { LoadingView };

export function UiFrame({ children }: { readonly children: ReactNode }) {
  const reducedMotion = useMediaQuery(reducedMotionQuery, { noSsr: true });
  return (
    <ThemeProvider theme={reducedMotion ? stillAppTheme : appTheme} storageManager={null}>
      <CssBaseline />
      {children}
      <RouteFocus />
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
