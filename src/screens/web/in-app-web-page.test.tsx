/*
 * Drives the in-app web page through the real navigator and a local operator, with a stub main
 * screen beside it. Tests of the page open it with openWebPage over a first page, then read the
 * iframe, the spinner, the route stack or the requests the operator received. The promise from
 * openWebPage settles once the page has left the stack, so the tests of the back arrow and the
 * logo wait on it. The sandbox group renders nothing and calls webViewSandbox with a given app
 * origin.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { openWebPage, pushPage } from '../../core/navigation/navigation';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import type { MainScreenOptions, WebPageOptions } from '../../core/navigation/pages';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { installTestPages } from '../../testing/test-pages';
import { InAppWebPage, webViewSandbox } from './in-app-web-page';

let kit: HolderKit;
/**
 * Filled by the stub main screen as it renders, and emptied in place before each test so that
 * openings do not add up across tests.
 */
const mainScreens: MainScreenOptions[] = [];

beforeEach(async () => {
  kit = await startHolderKit();
  mainScreens.length = 0;
  // Comes after startHolderKit, which installs stub pages of its own; here webPage leads to the
  // real InAppWebPage instead.
  installTestPages({
    views: {
      mainScreen: (options) => {
        mainScreens.push(options);
        return <p>main screen</p>;
      },
    },
    pages: { webPage: (options, navigator) => pushPage(() => <InAppWebPage {...options} />, navigator) },
  });
});

afterEach(async () => {
  // Unmounts the screens while the kit's navigator and services are still in place, since
  // kit.close takes those away.
  cleanup();
  await kit.close();
});

const webView = () => document.querySelector<HTMLIFrameElement>('iframe.in-app-web-view');
const spinner = () => screen.queryByLabelText('loading');
/**
 * Lets one timer turn pass inside act, so promise callbacks already queued run and their renders
 * are flushed. It does not wait for a reply from the operator; tests that need one use waitFor.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Sets the token alone and leaves the session's user as it is: the token is what
 * refreshSignedInUser looks at before it asks for the user.
 */
const signIn = () => {
  currentSessionBloc().authToken = kit.client.operator.state.issueToken(1);
};

/** The web page opened over a first page, as the app opens it. */
async function open(options: Partial<WebPageOptions>): Promise<{ closed: Promise<void> }> {
  render(
    <StrictMode>
      <NavigatorHost history={null} navigator={kit.navigator} home={() => <p>first page</p>} />
    </StrictMode>,
  );
  let closed: Promise<void> = Promise.resolve();
  await act(async () => {
    closed = openWebPage(options);
  });
  await settle();
  // Wrapped in an object because an async function waits for a promise it returns: handed back
  // bare, `await open()` would hang until the page closed.
  return { closed };
}

describe('the in-app web page', () => {
  it('shows a whole address in a fenced web view, under a spinner until it has loaded', async () => {
    await open({ url: 'https://rules.example/pick-3' });
    const view = webView();
    expect(view?.getAttribute('src')).toBe('https://rules.example/pick-3');
    expect(view?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
    );
    expect(view?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(spinner()).not.toBeNull();
    // The load event is sent by hand, as onLoad is the one thing that takes the spinner away.
    fireEvent.load(view as HTMLIFrameElement);
    expect(spinner()).toBeNull();
    expect(await kit.requests()).toEqual([]);
  });

  it("opens the operator's page signed in through a one-time token", async () => {
    signIn();
    await open({ path: 'account.deposit', signedIn: true });
    // The token has to come back from the operator first; until then the page is in its working
    // state and renders no iframe.
    await waitFor(() => expect(webView()).not.toBeNull());
    expect(webView()?.getAttribute('src')).toMatch(
      /^http:\/\/localhost\/redirectWithLogin\?token=sso-[^&]+&redirect=account\.deposit$/,
    );
    // StrictMode mounts the page twice; each mount may ask for a token, nothing else is asked.
    expect((await kit.requests()).every((r) => r === 'GET /mapi/user/getSSOToken')).toBe(true);
  });

  it.each([
    ['an address that would run script', { url: 'javascript:alert(document.cookie)' }],
    ['a data address', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['a refused token', { path: 'account.deposit', signedIn: true }],
  ])('shows the error text, and no web view, for %s', async (_case, options) => {
    // Nobody signs in here, so the third case has its token request refused. The first two are
    // refused by the holder before an iframe exists.
    await open(options);
    await waitFor(() => expect(screen.queryByText('web_view_error')).not.toBeNull());
    expect(webView()).toBeNull();
    expect(spinner()).toBeNull();
  });

  it.each([
    ['signed out', false, undefined, []],
    ['signed in', true, undefined, ['GET /mapi/user/me']],
    ['signed in, the refresh failing', true, 500, ['GET /mapi/user/me']],
  ])(
    'its back arrow closes it %s, refreshing the user where there is one',
    async (_c, signed, status, asked) => {
      if (signed) signIn();
      if (status) {
        await kit.client.scenario({
          reset: false,
          faults: [{ route: 'GET /mapi/user/me', status, body: { message: 'down' } }],
        });
      }
      const { closed } = await open({ url: 'https://operator.example/agents' });
      fireEvent.click(screen.getByRole('button', { name: 'back' }));
      await closed;
      await settle();
      // The first page's route has no name, so a lone undefined means that only this page is left.
      expect(kit.stack()).toEqual([undefined]);
      expect(screen.getByText('first page')).toBeTruthy();
      // The refresh is not waited for: it arrives after the page has gone.
      await waitFor(async () => expect(await kit.requests()).toEqual(asked));
    },
  );

  it('its logo leads to the main screen at its first tab', async () => {
    const { closed } = await open({ url: 'https://operator.example/agents' });
    fireEvent.click(document.querySelector('.app-logo') as HTMLElement);
    await closed;
    await settle();
    // The first page is gone as well as the web page: the logo leaves the main screen alone on the
    // stack.
    expect(kit.stack()).toEqual(['MainScreen']);
    expect(mainScreens.map((s) => s.tabIndex)).toEqual([0]);
  });
});

describe("the web view's sandbox", () => {
  // An origin is scheme, host and port together: localhost:8787 differs from localhost:5173 by its
  // port and keeps its origin, while localhost:5173/agents matches the app and does not.
  it.each([
    ['another origin keeps its own origin', 'https://operator.example/agents', true],
    ['another port is another origin', 'http://localhost:8787/agents', true],
    ["the app's own origin gets none", 'http://localhost:5173/agents', false],
  ])('%s', (_case, address, ownOrigin) => {
    // Split into whole tokens, so that allow-popups-to-escape-sandbox cannot pass for
    // allow-popups.
    const sandbox = webViewSandbox(address, 'http://localhost:5173').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
    // Matched by its start, as the sandbox has several top navigation tokens, such as
    // allow-top-navigation-by-user-activation.
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });
});
