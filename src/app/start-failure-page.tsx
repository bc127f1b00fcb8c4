import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useState } from 'react';
import { appTitle } from '../core/config/app-config';

/** What the start could not load. */
export type StartFailure = 'configuration' | 'texts';

const failedTexts: Readonly<Record<StartFailure, string>> = {
  configuration: 'Its configuration could not be loaded',
  texts: 'Its texts could not be loaded',
};

export interface StartFailurePageProps {
  readonly failed: StartFailure;
  /** What went wrong (a missing key of config.json, a file that did not arrive, say). */
  readonly message: string;
  /** Loads what failed again; the page stays, its button disabled, until that has ended. */
  readonly onTryAgain: () => Promise<unknown>;
}

/**
 * The page of a start that could not load its configuration or its texts. Neither the edition's colours nor
 * its texts may be there, so it is plain, in the system's own colours, and in English. It names what failed,
 * and tries again: a file that did not arrive may come the next time; a broken build fails the same way.
 */
export default function StartFailurePage({ failed, message, onTryAgain }: StartFailurePageProps) {
  const [trying, setTrying] = useState(false);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  // It takes the place of the page's own start look.
  useLayoutEffect(() => {
    document.getElementById('start-look')?.remove();
  }, []);
  const tryAgain = () => {
    setTrying(true);
    void onTryAgain().finally(() => setTrying(false));
  };
  return (
    <Box
      component="main"
      role="alert"
      data-testid={failed === 'configuration' ? 'config-failure' : 'texts-failure'}
      sx={{
        colorScheme: 'light dark',
        minHeight: '100dvh',
        boxSizing: 'border-box',
        padding: '48px 24px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '12px',
        backgroundColor: 'Canvas',
        color: 'CanvasText',
        fontFamily: 'system-ui, sans-serif',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      <Box component="h1" sx={{ fontSize: '1.25rem', fontWeight: 600, margin: 0 }}>
        {appTitle} cannot start
      </Box>
      <Box component="p" sx={{ fontSize: '1rem', margin: 0 }}>
        {failedTexts[failed]}: {message}
      </Box>
      <Box
        component="button"
        type="button"
        onClick={tryAgain}
        disabled={trying}
        sx={{
          font: 'inherit',
          fontSize: '1rem',
          minHeight: 48,
          minWidth: 120,
          padding: '0 20px',
          marginTop: '12px',
        }}
      >
        Try again
      </Box>
    </Box>
  );
}
