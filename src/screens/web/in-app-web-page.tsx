// A page of the operator's site inside the app. In the browser the web view is an iframe: it is fenced off
// with a sandbox, and only web addresses ever reach it (the holder refuses the rest).

import Box from '@mui/material/Box';
import { useState } from 'react';
import { configuredSiteAddress } from '../../api/repositories/web-page';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { unhandledState } from '../../core/bloc/base-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { errorText } from '../../core/errors';
import { logLine } from '../../core/log';
import { openMainScreen, popRoute } from '../../core/navigation/navigation';
import type { WebPageOptions } from '../../core/navigation/pages';
import { translateByKey } from '../../core/translation/translate';
import { isOpenableAddress } from '../../platform/url-launcher';
import { AppText } from '../../views/app-text';
import { EmptyView, LoadingView } from '../../views/basic-views';
import { BackArrowPage } from '../../views/page-frames';
import { useScreenStart } from '../screen-start';
import { startWebPage, WebPageBloc } from './web-page-bloc';

// What the operator's pages need: their scripts, forms, their own cookies and storage, and windows they open
// (payment providers) working as ordinary pages. Not top navigation: the site cannot take the app's place.
const sitePermissions = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];

/**
 * The iframe's sandbox for `address`. A page of the app's own origin gets no origin of its own: with both
 * scripts and its origin it could reach into the app and lift its own sandbox.
 */
export function webViewSandbox(address: string, appOrigin: string = window.location.origin): string {
  const sameOrigin = new URL(address).origin === appOrigin;
  return (sameOrigin ? sitePermissions : [...sitePermissions, 'allow-same-origin']).join(' ');
}

// The refresh is started, not awaited: its failure changes nothing here.
function refreshSignedInUser(): void {
  const session = currentSessionBloc();
  if (!session.authToken) return;
  session
    .refreshUser()
    .catch((error: unknown) => logLine(`User refresh after the web page: ${errorText(error)}`));
}

function WebContent({ address }: { address: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <iframe
        className="in-app-web-view"
        title={new URL(address).host}
        src={address}
        sandbox={webViewSandbox(address)}
        referrerPolicy="no-referrer"
        onLoad={() => setLoading(false)}
        style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
      />
      {loading ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', backgroundColor: 'background.paper' }}>
          <LoadingView />
        </Box>
      ) : (
        <EmptyView />
      )}
    </Box>
  );
}

function WebPageBody({ holder }: { holder: WebPageBloc }) {
  const state = useStateStream(holder.stateStream);
  switch (state?.kind) {
    case undefined:
    case 'WebPageWorkingState':
      return <EmptyView />;
    case 'WebPageAddressState':
      // A new address is a new page: it shows the spinner again until it has loaded.
      if (isOpenableAddress(state.address)) return <WebContent key={state.address} address={state.address} />;
      return <WebPageError />;
    case 'WebPageErrorState':
      return <WebPageError />;
    default:
      return unhandledState(state);
  }
}

function WebPageError() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppText className="web-view-error" text={translateByKey('web_view_error')} size={16} weight={500} />
    </Box>
  );
}

/** A page of the operator's site: a whole address, or a path on the site, signed in when asked. */
/** The name of the site a page is on. */
function siteName(url: string | null | undefined): string {
  try {
    return new URL(url || configuredSiteAddress()).host;
  } catch {
    return '';
  }
}

export function InAppWebPage({ url, path, signedIn, title }: WebPageOptions) {
  const holder = useScreenStart((resources) => {
    const created = resources.own(new WebPageBloc());
    void startWebPage(created, { url, path, signedIn });
    return created;
  });
  const back = () => {
    refreshSignedInUser();
    popRoute();
  };
  const home = () => {
    refreshSignedInUser();
    void openMainScreen({ index: 0 });
  };
  return (
    <BackArrowPage title={title ?? siteName(url)} onBack={back} onLogo={home}>
      {holder ? <WebPageBody holder={holder} /> : <EmptyView />}
    </BackArrowPage>
  );
}
