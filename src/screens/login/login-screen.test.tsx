/*
 * Drives the login screen inside a NavigatorHost and checks what a player and the server would
 * notice: the navigator's stack, the requests sent, the messages on screen and the log. Each test
 * gets its own kit, which supplies the navigator, the client and the record of main screens
 * opened. A test usually prepares faults, configuration or the sign-in holder's state first, then
 * calls showLogin, then acts through signIn or single clicks. The holder behind authBloc() is
 * shared with the screen, so tests can feed it states directly. Results arrive asynchronously,
 * which is why most checks sit inside waitFor.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appPageTable } from '../../app/pages';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { authBloc } from '../../blocs/auth-bloc';
import { captureLog } from '../../core/log';
import { openPage, pushPage } from '../../core/navigation/navigation';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { type HolderKit, startHolderKit, until } from '../../testing/holder-test-kit';
import { installTestConfig } from '../../views/test-config';

// Texts are their keys here: "hint_email_address" is the e-mail box, "validator_email" its message.
let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
});

afterEach(async () => {
  // Unmounts before the kit closes, so no mounted screen is left using a navigator and client that
  // are going away.
  cleanup();
  await kit.close();
});

/**
 * Returns only when the login screen is in the document. The wait is needed because LoginScreen
 * renders null until its start step has delivered a state, so a query straight after openPage
 * could find nothing.
 */
async function showLogin(afterSignIn?: () => void) {
  render(
    <StrictMode>
      <NavigatorHost navigator={kit.navigator} history={null} home={() => <p>home</p>} />
    </StrictMode>,
  );
  kit.setPages({ pages: { login: appPageTable.pages.login } });
  await act(() => openPage('login', { afterSignIn }, kit.navigator));
  await screen.findByTestId('login-screen');
}

const box = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The banner is an alert too, so it is filtered out by its test id; otherwise a refusal shown in
 * both places would be counted twice. The texts come in document order: identifier first, then
 * password.
 */
const fieldMessages = () =>
  screen
    .queryAllByRole('alert')
    .filter((element) => element.dataset.testid !== 'login-banner')
    .map((element) => element.textContent);
/**
 * Null means no banner at all, which tests can tell apart from a banner with an empty text.
 */
const bannerText = () => screen.queryByTestId('login-banner')?.textContent ?? null;
const loginRequests = async () => (await kit.requests()).filter((r) => r === 'POST /mapi/user/login');

/**
 * Fills whichever identifier box the current mode shows and presses the button. It resolves after
 * the click, not after the server's answer, so callers wait for the outcome themselves.
 */
async function signIn(identifier: string, password: string) {
  const user = userEvent.setup();
  const first = box(screen.queryByLabelText('hint_phone') ? 'hint_phone' : 'hint_email_address');
  // An empty identifier leaves the box as it is, so a second attempt can reuse the address typed
  // in the first.
  if (identifier) await user.type(first, identifier);
  await user.type(box('hint_password'), password);
  await user.click(screen.getByRole('button', { name: 'login' }));
  return user;
}

describe('LoginScreen against the local operator', () => {
  it('signs in by e-mail: the main screen at tab 0 replaces the stack, then the waiting action runs', async () => {
    const ran: string[] = [];
    await showLogin(() => {
      // Records the stack at the moment the action runs. A lone 'MainScreen' proves that the login
      // screen was already gone, since a longer stack would be joined with commas.
      ran.push(String(kit.stack()));
      void pushPage(() => <p>play</p>, kit.navigator, { name: 'PlayScreen' });
    });
    await signIn('player@example.com', 'player-pass-1');
    await waitFor(() => expect(kit.stack()).toEqual(['MainScreen', 'PlayScreen']));
    expect(ran).toEqual(['MainScreen']);
    expect(kit.mainScreens).toEqual([expect.objectContaining({ tabIndex: 0, offline: false })]);
    expect(currentSessionBloc().user?.email).toBe('player@example.com');
  });

  it('signs in by phone after the toggle', async () => {
    await showLogin();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'login_screen_change_field_email' }));
    // The toggle waits one task before it switches the boxes, so the phone box has to be awaited.
    expect(await screen.findByLabelText('hint_phone')).toHaveProperty('type', 'tel');
    expect(screen.getByRole('button', { name: 'login_screen_change_field_number' })).toBeTruthy();
    await signIn('600100200', 'player-pass-1');
    await waitFor(() => expect(kit.stack()).toEqual(['MainScreen']));
    const [login] = (await kit.client.received()).filter((r) => r.url.endsWith('/mapi/user/login'));
    expect(login?.body).toMatchObject({ phone: '600100200', phone_country: '48' });
  });

  it('sends nothing for an empty form and shows a message on each field', async () => {
    await showLogin();
    await userEvent.setup().click(screen.getByRole('button', { name: 'login' }));
    // Validation is awaited before anything is sent, so the messages are waited for first and the
    // requests counted afterwards.
    await waitFor(() =>
      expect(fieldMessages()).toEqual(['Hint_email_address is empty', 'Hint_password is empty']),
    );
    expect(await loginRequests()).toEqual([]);
  });

  it('shows a wrong password’s server message in the banner and on the field', async () => {
    await showLogin();
    await signIn('player@example.com', 'wrong-pass');
    // The same text is expected twice because the error state carries it both as its message,
    // which goes to the banner, and among its field errors, which go to the boxes.
    const refusal = 'These credentials do not match our records.';
    await waitFor(() => expect(bannerText()).toBe(refusal));
    expect(fieldMessages()).toEqual([refusal]);
    expect(kit.stack()).toEqual([undefined, 'LoginScreen']);
  });

  it('shows "login_screen_try_again" for a failure without a message, and a tap outside hides it', async () => {
    // An empty body gives the error state no message, so the banner's text falls through to the
    // last choice, the translated try-again text, which here is its key.
    await kit.client.scenario({ faults: [{ route: 'POST /mapi/user/login', status: 500, body: {} }] });
    await showLogin();
    await signIn('player@example.com', 'player-pass-1');
    await waitFor(() => expect(bannerText()).toBe('login_screen_try_again'));
    // The click lands on the container itself, not on a control, so it counts as a tap outside.
    // The banner goes at once, hence no waitFor.
    fireEvent.click(screen.getByTestId('login-screen'));
    expect(bannerText()).toBeNull();
  });

  it('veils the screen while signing in', async () => {
    // The delay keeps the holder loading long enough for waitFor's polling to catch the veil.
    await kit.client.scenario({ faults: [{ route: 'POST /mapi/user/login', delayMs: 300 }] });
    await showLogin();
    await signIn('player@example.com', 'player-pass-1');
    await waitFor(() =>
      expect(screen.getByTestId('login-screen').closest('[aria-busy]')?.getAttribute('aria-busy')).toBe(
        'true',
      ),
    );
    await waitFor(() => expect(kit.stack()).toEqual(['MainScreen']));
  });

  it('never writes the password to the log, signed in or refused', async () => {
    const log = captureLog();
    await showLogin();
    await signIn('player@example.com', 'wrong-pass-77');
    await waitFor(() => expect(bannerText()).not.toBeNull());
    // Typing appends to what a box holds, so the refused password must be cleared before the
    // second one is entered.
    await userEvent.setup().clear(box('hint_password'));
    await signIn('', 'player-pass-1');
    await waitFor(() => expect(kit.stack()).toEqual(['MainScreen']));
    log.stop();
    // The request bodies were logged, with the password masked.
    expect(log.lines.filter((line) => line.includes('"password":"***"'))).toHaveLength(2);
    // Checked together with the count above: one masked body per attempt shows that logging did
    // happen, so the absence of both passwords means something.
    expect(log.lines.filter((line) => /wrong-pass-77|player-pass-1/.test(line))).toEqual([]);
  });

  it('does not lead on from a sign-in that succeeded before it opened', async () => {
    // The success is in the holder before the screen starts. The start step resets the holder and
    // subscribes to later states only, so this one must not navigate.
    authBloc().addState({ kind: 'AuthSuccessState' });
    await showLogin();
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // navigation time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kit.stack()).toEqual([undefined, 'LoginScreen']);
    expect(kit.mainScreens).toEqual([]);
  });

  it('under another page, leaves the sign-in of that page alone', async () => {
    await showLogin();
    await act(async () => {
      void pushPage(() => <p>register</p>, kit.navigator, { name: 'RegisterScreen' });
    });
    // Signs in through the shared holder while the login screen is covered. Its subscription is
    // still active, but isShown() is false, so the success is ignored.
    await act(() => authBloc().login('player@example.com', 'player-pass-1', true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kit.mainScreens).toEqual([]);
    expect(kit.stack()).toEqual([undefined, 'LoginScreen', 'RegisterScreen']);
  });

  it('the back arrow puts a main screen at tab 0 over the login screen', async () => {
    await showLogin();
    await userEvent.setup().click(screen.getByRole('button', { name: 'back' }));
    // The login screen stays underneath, unlike after a sign-in, where the main screen replaces
    // the whole stack.
    expect(kit.stack()).toEqual([undefined, 'LoginScreen', 'MainScreen']);
  });

  it('clears the holder’s loading state it finds, so the screen opens unveiled', async () => {
    authBloc().addState({ kind: 'AuthLoadingState' });
    await showLogin();
    await until(
      () => screen.getByTestId('login-screen').closest('[aria-busy]')?.getAttribute('aria-busy') === 'false',
    );
  });
});

describe('the Google button', () => {
  it.each([
    ['vessoro', false],
    ['brivana', true],
    ['brivana_play', true],
  ])('in the %s edition: shown %s', async (edition, shown) => {
    // Installed before the screen renders, so the buttons are built for this edition.
    installTestConfig({ edition });
    await showLogin();
    // queryByRole gives null for a missing button where getByRole would throw, so one check covers
    // both outcomes.
    expect(screen.queryByRole('button', { name: 'Sign in with Google' }) !== null).toBe(shown);
  });
});
