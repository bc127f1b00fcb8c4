// The home shell's drawer: a dialog route over the shell, so the back button and "close" take the drawer
// away and nothing under it. The site web pages and the deposit page lie over it and come back to it.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { type KeyboardEvent, useEffect, useRef } from 'react';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { pushDialog } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/navigator-host';
import { translateByKey } from '../../core/translation/translate';
import type { Profile } from '../../models/profile';
import { AppButton } from '../../views/app-button';
import { AppSvgIcon } from '../../views/app-svg-icon';
import { AppText } from '../../views/app-text';
import { menuIcon } from '../../views/app-top-bar';
import { AppDivider } from '../../views/basic-views';
import { useColourOnGround } from '../../views/colour-on-ground';
import { insetFocusRing } from '../../views/theme';
import { themeColour } from '../../views/view-config';
import {
  accountMenuEntries,
  closeDrawer,
  drawerRouteName,
  type Edition,
  editionOf,
  lastingEntries,
  type MenuEntry,
  openDeposit,
  openQrScanner,
} from './menu-entries';

export { drawerRouteName };

/**
 * Percentages in translateX refer to the panel's own width, so it starts just outside the left
 * edge whatever width it gets.
 */
const slideIn = keyframes`from { transform: translateX(-100%); } to { transform: translateX(0); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * Falls back to 0px where the platform reports no inset, so the headers need no separate case for
 * screens without a notch.
 */
const safeTop = 'env(safe-area-inset-top, 0px)';

/** Opens the drawer over the home shell, unless it is open already. */
export function openHomeDrawer(navigator: AppNavigator): void {
  // Only the top route is compared, which is enough for a second press on the menu button to leave
  // a single drawer.
  if (navigator.top?.name === drawerRouteName) return;
  // The dialog's promise is dropped on purpose: the entries navigate by themselves and the drawer
  // has no result to return. The name given here is what the check above looks for.
  void pushDialog(() => <DrawerLayer />, navigator, { name: drawerRouteName });
}

function MenuEntryRow({ entry }: { entry: MenuEntry }) {
  // A hook, so it has to run before the early return below; an entry that turns visible or hidden
  // would otherwise change the number of hooks between renders.
  const colour = useColourOnGround(
    entry.colour === 'white' ? '#ffffff' : themeColour('side_menu'),
    themeColour('sideMenuBackground'),
  );
  // Visibility is read at each render, so an entry object that outlives one drawer can still
  // appear or disappear.
  if (!entry.visible) return null;
  return (
    <ButtonBase
      className="menu-entry"
      data-key={entry.key}
      onClick={() => void entry.onTap()}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '16px',
        padding: '8px 16px 8px 5px',
        minHeight: 48,
        ...insetFocusRing,
      }}
    >
      <AppSvgIcon asset={entry.icon} size={entry.iconSize} colour={colour} padding={0} />
      <Box component="span" sx={{ color: colour, fontSize: 18, fontWeight: 500, textAlign: 'start' }}>
        {translateByKey(entry.title)}
      </Box>
    </ButtonBase>
  );
}

function MenuEntries({ entries }: { entries: readonly MenuEntry[] }) {
  // The title is the untranslated key, so a change of language keeps the rows mounted. Titles must
  // be unique within one list.
  return entries.map((entry) => <MenuEntryRow key={entry.title} entry={entry} />);
}

export function DrawerCloseHeader({ onClose }: { onClose: () => void }) {
  return (
    <Box
      className="drawer-close-header"
      sx={{
        flex: 'none',
        backgroundColor: themeColour('sideMenuActionBar'),
        paddingTop: safeTop,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
      }}
    >
      <Box sx={{ height: 65, display: 'flex', alignItems: 'center' }}>
        <AppSvgIcon asset={menuIcon} size={30} onTap={onClose} label="close" padding={{ left: 20 }} />
      </Box>
    </Box>
  );
}

/**
 * The brivana flag takes out the QR button as well as the funds, balance and deposit, and a 25px
 * spacer closes the header instead. A missing balance is drawn as empty text.
 */
export function AccountHeader({ user, edition }: { user: Profile; edition: Edition }) {
  const ground = themeColour('sideMenuActionBar');
  // Both colours are resolved against the header's own ground and not the panel's, since the two
  // have separate theme keys.
  const balanceColour = useColourOnGround(edition.haiti ? '#ffffff' : themeColour('colorPrimary'), ground);
  const white = useColourOnGround('#ffffff', ground);
  // Tests truthiness, so an empty name gets the "anonymous" text just as a null one does.
  const name = user.name ? user.name : translateByKey('anonymous');
  return (
    <Box
      className="account-header"
      sx={{
        flex: 'none',
        backgroundColor: ground,
        paddingTop: safeTop,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}>
        <AppSvgIcon
          asset="assets/resources/images/ic_logowanie.svg"
          size={60}
          colour={themeColour('orange')}
          padding={{ left: 15, top: 25 }}
        />
        {!edition.brivana && (
          <AppSvgIcon
            asset="assets/resources/images/ic_qr_code.svg"
            size={60}
            colour={themeColour('orange')}
            padding={{ top: 25, right: 15 }}
            onTap={openQrScanner}
            label="QR code"
          />
        )}
      </Box>
      <AppText
        className="account-name"
        text={name}
        colour={white}
        size={22}
        weight={300}
        align="start"
        padding={{ left: 20, top: 10 }}
      />
      {edition.brivana ? (
        <Box sx={{ height: 25 }} />
      ) : (
        <>
          <AppText
            text={translateByKey('funds')}
            colour={white}
            size={16}
            weight={300}
            align="start"
            padding={{ left: 20, top: 10 }}
          />
          <Box sx={{ width: '100%', display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <AppText
                className="account-balance"
                text={user.balance ?? ''}
                colour={balanceColour}
                size={18}
                weight={500}
                align="start"
                padding={{ left: 20, top: 10, bottom: 25 }}
              />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <AppButton
                label={translateByKey('deposit')}
                onPress={openDeposit}
                background={themeColour('colorPrimary')}
                labelSize={18}
                width={100}
                height={40}
                margin={{ left: 20, top: 10, right: 10, bottom: 25 }}
              />
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}

function AppVersionFooter({ version }: { version: string }) {
  const colour = useColourOnGround('#ffffff', themeColour('sideMenuBackground'));
  return (
    <AppText
      className="app-version"
      text={`App version: ${version}`}
      colour={colour}
      size={11}
      weight={400}
      align="left"
      padding={{ left: 25, vertical: 15 }}
    />
  );
}

/** The signed-out or the signed-in list, following the session's user. */
export function HomeDrawer() {
  const session = currentSessionBloc();
  // The getter supplies the current user for the first draw; later values come from the stream.
  // Signing out or a new balance therefore redraws an open drawer.
  const user = useStateStream(session.userChanges, () => session.user);
  const edition = editionOf();
  // A plain read without a subscription: a change of offline mode shows at the next render,
  // whatever causes that.
  const offline = session.offlineMode;
  // The site and guest entries are shared between drawers, while the account entries are built at
  // each render because they depend on the user.
  const lasting = lastingEntries();
  const divider = <AppDivider colour={themeColour('side_menu')} padding={{ vertical: 8 }} />;
  const site = <MenuEntries entries={lasting.site} />;
  // Offline removes the guest or account entries in either branch, but the divider and the site
  // entries remain.
  if (!user) {
    return (
      <Box className="drawer-signed-out" sx={{ display: 'flex', flexDirection: 'column' }}>
        <DrawerCloseHeader onClose={closeDrawer} />
        {!offline && <MenuEntries entries={lasting.guest} />}
        {divider}
        {site}
      </Box>
    );
  }
  return (
    <Box className="drawer-signed-in" sx={{ display: 'flex', flexDirection: 'column' }}>
      <AccountHeader user={user} edition={edition} />
      {!offline && <MenuEntries entries={accountMenuEntries(edition, user)} />}
      {divider}
      {site}
      <AppVersionFooter version={session.appVersion} />
    </Box>
  );
}

/**
 * Tab goes round the drawer's entries while it is open: on from the last to the first, back from the first to
 * the last. (Closing it gives the focus back to the menu button: the navigator does, for every route.)
 */
function goRound(panel: HTMLElement, event: KeyboardEvent): void {
  // Queried on each Tab press and not kept, since the entries change with the user. The panel
  // itself does not match: it is a nav element with tabIndex -1.
  const stops = panel.querySelectorAll<HTMLElement>('button:not([disabled]), [href]');
  // With nothing to focus both are undefined, and the optional call below then does nothing.
  const [first, last] = [stops[0], stops[stops.length - 1]];
  const at = document.activeElement;
  // Focus starts on the panel itself when the drawer opens. Tab from there reaches the first entry
  // natively, but Shift+Tab would leave the drawer, so the panel counts as the first stop going
  // back. With stops A, B, C: Tab on C goes to A, Shift+Tab on A or the panel goes to C, and on B
  // the browser moves the focus.
  if (event.shiftKey ? at === first || at === panel : at === last) {
    event.preventDefault();
    // The browser's own move has been cancelled, so the focus must be set here or it would stay
    // where it is.
    (event.shiftKey ? last : first)?.focus();
  }
}

/** The drawer's route: a barrier over the shell and the sliding panel. */
function DrawerLayer() {
  const { isVisible } = useRoute();
  const panel = useRef<HTMLElement>(null);
  // Runs when the route becomes visible, so the keyboard gets back into the drawer after a page
  // over it closes. preventScroll keeps the browser from scrolling to the panel while it is still
  // sliding in.
  useEffect(() => {
    if (isVisible) panel.current?.focus({ preventScroll: true });
  }, [isVisible]);
  // Sits on the outer box and receives keys that bubble up from the panel, so it works only while
  // the focus is inside the drawer; the effect above sees to that.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') closeDrawer();
    if (event.key === 'Tab' && panel.current) goRound(panel.current, event);
  };
  return (
    <Box sx={{ position: 'fixed', inset: 0, zIndex: 1200 }} onKeyDown={onKeyDown}>
      <Box
        className="drawer-barrier"
        aria-hidden
        onClick={closeDrawer}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.54)',
          animation: `${fadeIn} 200ms ease-out`,
        }}
      />
      <Box
        ref={panel}
        component="nav"
        tabIndex={-1}
        aria-label="menu"
        data-testid="home-drawer"
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: 'min(304px, 85vw)',
          overflowY: 'auto',
          outline: 'none',
          backgroundColor: themeColour('sideMenuBackground'),
          boxShadow: 16,
          animation: `${slideIn} 200ms ease-out`,
        }}
      >
        <HomeDrawer />
      </Box>
    </Box>
  );
}
