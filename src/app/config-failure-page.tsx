import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { appTitle } from './app-frame';

/**
 * The page of a build whose configuration does not load. Neither the edition's colours nor its texts are
 * there, so it is plain, in the system's own colours, and in English: it is read by whoever packaged the
 * build. It names what is wrong (a missing key of config.json, say).
 */
export function ConfigFailurePage({ message }: { message: string }) {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <Box
      component="main"
      role="alert"
      data-testid="config-failure"
      sx={{
        colorScheme: 'light dark',
        minHeight: '100dvh',
        boxSizing: 'border-box',
        padding: '48px 24px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '12px',
        backgroundColor: 'Canvas',
        color: 'CanvasText',
        fontFamily: 'system-ui, sans-serif',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      <Box component="h1" sx={{ fontSize: 20, fontWeight: 600, margin: 0 }}>
        {appTitle} cannot start
      </Box>
      <Box component="p" sx={{ fontSize: 16, margin: 0 }}>
        Its configuration could not be loaded: {message}
      </Box>
    </Box>
  );
}
