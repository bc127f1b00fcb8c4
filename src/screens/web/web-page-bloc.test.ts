/*
 * Checks the web page's holder without rendering anything: each test gives a start to
 * startWebPage, collects the states published until an address or an error comes, and compares
 * them in order. A start from a path passes through the working state first, while a whole address
 * goes straight to its result. Where it matters, the operator's request list shows whether a token
 * was asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { captureLog } from '../../core/log';
import { type HolderKit, startHolderKit, until } from '../../testing/holder-test-kit';
import { startWebPage, WebPageBloc, type WebPageStart, type WebPageState } from './web-page-bloc';

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
});

afterEach(async () => {
  await kit.close();
});

// The test edition's site is http://localhost.
const site = 'http://localhost';

const signIn = () => {
  currentSessionBloc().authToken = kit.client.operator.state.issueToken(1);
};

/** Every state the page's holder published, in order, once it has settled on an address or an error. */
async function run(start: WebPageStart): Promise<{ states: WebPageState[]; holder: WebPageBloc }> {
  const holder = new WebPageBloc();
  const states: WebPageState[] = [];
  // Subscribed before the start, because a whole address is published during the startWebPage call
  // itself and would be missed afterwards.
  holder.laterStates.subscribe((state) => states.push(state));
  await startWebPage(holder, start);
  // A start ends in one of these two kinds; one stuck in the working state fails here with a
  // timeout that names what was awaited.
  await until(
    () => states.some((s) => s.kind === 'WebPageAddressState' || s.kind === 'WebPageErrorState'),
    'the address or the error',
  );
  holder.dispose();
  return { states, holder };
}

/**
 * Gives addresses as their text and other states as their kind, so one array comparison covers
 * both the order and the address.
 */
const shown = (states: WebPageState[]) =>
  states.map((s) => (s.kind === 'WebPageAddressState' ? s.address : s.kind));

describe('the web page address', () => {
  it.each<[string, WebPageStart, string[]]>([
    ['a path on the site', { path: 'agents', signedIn: false }, [`${site}/agents`]],
    ['a path that is a query', { path: '?src=Mobile', signedIn: false }, [`${site}/?src=Mobile`]],
    ['an empty path', { path: '', signedIn: false }, [site]],
    ['no path and an empty address', { url: '', path: null, signedIn: false }, [site]],
  ])('%s opens the site without a token', async (_case, start, addresses) => {
    const { states } = await run(start);
    expect(shown(states)).toEqual(['WebPageWorkingState', ...addresses]);
    expect(await kit.requests()).toEqual([]);
  });

  it('signed in, goes through the sign-in redirect with a fresh token that never reaches the log', async () => {
    signIn();
    const log = captureLog();
    const { states } = await run({ path: 'account.deposit', signedIn: true });
    log.stop();
    const [working, address] = shown(states);
    expect(working).toBe('WebPageWorkingState');
    expect(address).toMatch(
      /^http:\/\/localhost\/redirectWithLogin\?token=sso-[^&]+&redirect=account\.deposit$/,
    );
    // Exactly one request, unlike in the page's own test, where StrictMode mounts the page twice.
    expect(await kit.requests()).toEqual(['GET /mapi/user/getSSOToken']);
    const token = new URL(address ?? '').searchParams.get('token') ?? '';
    // Without at least one line in the log, the search for the token below would pass with nothing
    // to search.
    expect(log.lines.length).toBeGreaterThan(0);
    expect(log.lines.filter((line) => line.includes(token))).toEqual([]);
  });

  it.each([
    ['the token is refused (signed out)', undefined],
    ['the server fails', { route: 'GET /mapi/user/getSSOToken', status: 500, body: { message: 'down' } }],
    ['the connection drops', { route: 'GET /mapi/user/getSSOToken', drop: true }],
  ])('shows the error when %s', async (_case, fault) => {
    // With a fault set, the user is signed in first, so the error comes from the fault and not
    // from a missing token. Without one, the missing sign-in is itself the failure.
    if (fault) {
      signIn();
      await kit.client.scenario({ reset: false, faults: [fault] });
    }
    const { states } = await run({ path: 'account.deposit', signedIn: true });
    expect(shown(states)).toEqual(['WebPageWorkingState', 'WebPageErrorState']);
  });

  it('shows a whole address at once: no working state, no token', async () => {
    // The path and signedIn are given on purpose: startWebPage ignores both once there is a url.
    const { states } = await run({ url: 'https://rules.example/pick-3', path: 'agents', signedIn: true });
    expect(shown(states)).toEqual(['https://rules.example/pick-3']);
    expect(await kit.requests()).toEqual([]);
  });

  // URL parsing drops leading spaces and ignores the case of the scheme, so the second address
  // means the same as a plain javascript: one. The last has no scheme at all.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vessoro://play',
    '/relative/rules',
  ])('refuses %s with the error state', async (url) => {
    const { states } = await run({ url, signedIn: false });
    expect(shown(states)).toEqual(['WebPageErrorState']);
  });
});
