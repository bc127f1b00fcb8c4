import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { openMainScreen } from '../core/navigation/navigation';
import { translateByKey } from '../core/translation/translate';
import { AppButton } from './app-button';
import { AppLogo } from './app-logo';
import { AppText } from './app-text';
import { AppTopBar, backArrowIcon } from './app-top-bar';
import { assetUrl } from './asset';
import { ThankYouView } from './thank-you-view';
import { iconsFolder, themeColour } from './view-config';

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

export interface TryAgainViewProps {
  /** Already translated. */
  readonly message: string;
  /** Runs the app's start again. */
  readonly onTryAgain: () => void;
}

/** The whole screen while the server cannot be reached: logo, message and the try-again button. */
export function TryAgainView({ message, onTryAgain }: TryAgainViewProps) {
  return (
    <AppPageFrame>
      <Box
        className="try-again"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          // The picture may be missing; white text still needs a ground.
          backgroundColor: themeColour('colorPrimary'),
          backgroundImage: `url("${assetUrl(`${iconsFolder()}/background.png`)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <AppLogo size={60} padding={{ top: 100, left: 10, right: 10 }} />
        <AppText
          text={message}
          colour="#ffffff"
          size={18}
          weight={300}
          padding={{ top: 50, horizontal: 20 }}
        />
        <AppButton
          label={translateByKey('try_again')}
          onPress={onTryAgain}
          background={themeColour('error')}
          labelSize={18}
          width={120}
          height={50}
          margin={{ top: 25 }}
        />
      </Box>
    </AppPageFrame>
  );
}

/** The screen after a purchase: the thanks, then the bought ticket's card. */
export function ThankYouFrame({ ticketCard }: { ticketCard: ReactNode }) {
  return (
    <AppPageFrame
      topBar={<AppTopBar leadingIcon={backArrowIcon} onLeading={() => void openMainScreen({ index: 0 })} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <ThankYouView />
        {ticketCard}
      </Box>
    </AppPageFrame>
  );
}
