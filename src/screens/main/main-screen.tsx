// The root page after the start, a sign-in or a reset. Until the home shell is built it holds only what the
// rest of the app relies on: its tab, its flags and the two messages they bring.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import type { MainScreenOptions } from '../../core/navigation/navigation';
import { translateByKey } from '../../core/translation/translate';
import { showMessageSnackBar } from '../../views/snack-bar';

export function MainScreen({ tabIndex, offline, showInvalidToken }: MainScreenOptions) {
  useEffect(() => {
    currentSessionBloc().offlineMode = offline;
  }, [offline]);

  useEffect(() => {
    if (!showInvalidToken) return;
    // After the first frame, as the home tab shows it; a remount in development cancels the first one.
    const frame = requestAnimationFrame(() =>
      showMessageSnackBar(translateByKey('home_invalid_token_error')),
    );
    return () => cancelAnimationFrame(frame);
  }, [showInvalidToken]);

  return (
    <Box
      component="main"
      data-testid="main-screen"
      data-tab={tabIndex}
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3 }}
    >
      {offline ? (
        <Typography data-testid="main-offline" align="center">
          {translateByKey('no_internet_connection_error')}
        </Typography>
      ) : null}
    </Box>
  );
}
