import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A screen: an optional top bar over a body that scrolls on its own. */
export function AppPageFrame({ topBar, children }: { topBar?: ReactNode; children?: ReactNode }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {topBar}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
    </Box>
  );
}
