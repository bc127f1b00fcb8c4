import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppTopBar, backArrowIcon } from './app-top-bar';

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

export interface BackArrowPageProps {
  /** The screen's level-one heading; null where the screen shows one of its own. */
  readonly title: string | null;
  /** Where the back arrow leads. */
  readonly onBack: () => void;
  readonly onLogo?: () => void;
  readonly showPlayAction?: boolean;
  readonly children?: ReactNode;
}

/** A screen one leaves by the back arrow: the top bar with the arrow and the logo over the screen's body. */
export function BackArrowPage({ title, onBack, onLogo, showPlayAction, children }: BackArrowPageProps) {
  return (
    <AppPageFrame
      topBar={
        <AppTopBar
          title={title}
          leadingIcon={backArrowIcon}
          onLeading={onBack}
          onLogo={onLogo}
          showPlayAction={showPlayAction}
        />
      }
    >
      {children}
    </AppPageFrame>
  );
}
