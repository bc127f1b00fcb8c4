// The main screen: top bar, the current tab's page and the bottom navigation; in its offline form the page
// is the try-again view and the tabs do not react.
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { appRootBloc, currentSessionBloc } from '../../blocs/app-root-bloc';
import { isPartnerFlavour } from '../../core/config/current';
import { messageOf } from '../../core/errors';
import { logLine } from '../../core/log';
import { openPage } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { useNavigator } from '../../core/navigation/navigator-host';
import type { MainScreenOptions } from '../../core/navigation/pages';
import { reportError } from '../../core/reporting';
import { failureKindText } from '../../core/rest';
import { translateByKey } from '../../core/translation/translate';
import type { Lottery } from '../../models/lottery';
import { AppTopBar } from '../../views/app-top-bar';
import { LoadingView } from '../../views/basic-views';
import { TryAgainView } from '../../views/failure-view';
import { AppBottomNavigationBar } from './bottom-navigation';
import { useHomeBack } from './home-back';
import { partnerTabs, standardTabs } from './home-tabs';

export { loadHomeCardPage } from './home-tabs';

import { OnceNotice } from './once-notice';

/** Runs the start again: a new start screen over the offline main screen. */
export function tryStartAgain(navigator: AppNavigator): void {
  // The holder returns to its first state before the new start screen is pushed, so that screen
  // doesn't begin on the outcome of the failed start.
  appRootBloc().reset();
  void openPage('start', undefined, navigator);
}

// The drawer's code comes after the first screen; the shell asks for it once it is up.
const loadDrawer = () => import('./home-drawer');

/**
 * Loads the drawer's code if needed and then opens it. A failed load ends in the log and in a
 * report, so the top bar can drop the returned promise without causing an unhandled rejection.
 */
async function openDrawer(navigator: AppNavigator): Promise<void> {
  try {
    (await loadDrawer()).openHomeDrawer(navigator);
  } catch (error) {
    logLine(`The drawer could not be loaded: ${messageOf(error)}`);
    reportError(error);
  }
}

/**
 * Plays again on each tab change, because the box that carries it is remounted under a new key.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** What the offline form says, by what went wrong. */
const offlineTexts = { badReply: 'server_error', unexpected: 'app_error' } as const;

/**
 * Holds the current tab index and builds the page from it: the try-again view when offline,
 * otherwise the entry at that index in the edition's tab table. Taps and the back action change
 * the index through `onTabTapped`, the logo sets it directly.
 */
export function HomeShell({
  tabIndex,
  offline,
  offlineCause,
  tabArgument,
  showInvalidToken,
}: MainScreenOptions) {
  const navigator = useNavigator();
  // The offline form starts at 0 whatever tab was asked for. `tabIndex` counts only on mounting; a
  // later change of the prop doesn't move the shell.
  const [index, setIndex] = useState(offline ? 0 : tabIndex);
  // Kept in state so that each build of the home page receives the same object. A new notice per
  // render would show the message again on every return to tab 0.
  const [invalidToken] = useState(() => new OnceNotice(showInvalidToken));
  const partner = isPartnerFlavour();
  // The tables differ in length, four standard tabs against three partner tabs. Index 3 in a
  // partner edition finds no entry, which leaves the page empty and the title at `home_page`.
  const tabs = partner ? partnerTabs : standardTabs;

  // Setting the index is skipped when offline and for the current tab, so a tap on tab 2 while at
  // 2 keeps the page as it is.
  const onTabTapped = (tapped: number) => {
    if (offline || tapped === index) return;
    setIndex(tapped);
  };
  // From tab 2 the back action leads to 0; at 0, which includes the offline form, it changes
  // nothing.
  useHomeBack(() => {
    if (index !== 0) onTabTapped(0);
  });
  useEffect(() => {
    loadDrawer().catch(() => {}); // a head start; a tap asks again
  }, []);

  // The drawer reads it.
  currentSessionBloc().offlineMode = offline;
  let page: ReactNode;
  if (offline) {
    page = (
      <Box data-testid="main-offline" sx={{ height: '100%', '& > div': { height: '100%' } }}>
        <TryAgainView
          message={failureKindText(offlineCause ?? 'noConnection', offlineTexts)}
          onTryAgain={() => tryStartAgain(navigator)}
        />
      </Box>
    );
  } else if (partner) {
    page = partnerTabs[index]?.page({ predictorLottery: tabArgument as Lottery | undefined });
  } else {
    page = standardTabs[index]?.page({ showInvalidToken, invalidToken });
  }

  // Suspense sits inside the page box, so while a tab's code loads only that area shows the
  // spinner and both bars stay usable.
  return (
    <Box
      data-testid="main-screen"
      data-tab={index}
      data-offline={offline || undefined}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <AppTopBar
        title={translateByKey(tabs[index]?.label ?? 'home_page')}
        onLeading={() => void openDrawer(navigator)}
        leadingLabel="menu"
        onLogo={() => setIndex(0)}
      />
      <Box
        key={offline ? 'offline' : index}
        component="main"
        className="home-page"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          animation: `${fadeIn} 200ms ease-in`,
        }}
      >
        <Suspense fallback={<LoadingView />}>{page}</Suspense>
      </Box>
      <AppBottomNavigationBar
        items={tabs}
        currentIndex={index}
        onTap={onTabTapped}
        iconSize={partner ? 20 : 24}
      />
    </Box>
  );
}
