/*
 * Mounts the root component in StrictMode over an asset reader that each test controls, and checks
 * which view is on the page: the empty placeholder, the start screen or a failure page. Some tests
 * hold every file back and let them through one at a time; others make one read fail or hang, then
 * press the retry button. Whatever a test replaces (reader, crash reporter, log, time limit) goes
 * with its undo step into one shared list, which the after-hook runs even when an expectation has
 * failed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../core/bloc/bloc-provider';
import { setAssetReader, setAssetTimeLimit } from '../core/config/assets';
import { packagedConfig, packagedText } from '../core/config/test-assets';
import { captureLog } from '../core/log';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash-reporter';
import { RootApp } from './root-app';

/** Serves the packaged files, each only when the test lets it through; `override` replaces a file's text. */
function heldAssets(override: Record<string, string> = {}) {
  // Keyed by path: a second read of the same file replaces the first one's resolver, so release
  // answers only the latest.
  const waiting = new Map<string, () => void>();
  const reads: string[] = [];
  const restore = setAssetReader(
    (path) =>
      new Promise((resolve) => {
        // Noted when asked for, not when answered, so a test can also prove that a file was never
        // requested.
        reads.push(path);
        waiting.set(path, () => resolve(override[path] ?? packagedText(path)));
      }),
  );
  const release = async (path: string) => {
    await act(async () => {
      // Lets promise callbacks that are already queued run first, since one of them may be about
      // to ask for this path.
      await Promise.resolve();
      const go = waiting.get(path);
      // Fails at once with the list of files asked for, instead of leaving the test to wait for a
      // read that is not there.
      if (!go) throw new Error(`${path} was not asked for; asked: ${reads.join(', ')}`);
      go();
      // A timer turn comes after the queued promise callbacks, so the loader has dealt with the
      // text, and may have asked for its next file, before act ends.
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { reads, release, restore };
}

const cleanups: (() => void)[] = [];
// The start screen's requests never answer here, so no start outlives its test.
beforeEach(() => {
  vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => {}));
});
afterEach(() => {
  cleanup();
  // splice empties the list as it hands the steps over, so no undo runs again after a later test.
  for (const undo of cleanups.splice(0)) undo();
  // startConfigLoad skips a holder it has already loaded for, so a holder carried over from the
  // test before would never read its configuration.
  BlocProvider.resetForTests();
  vi.restoreAllMocks();
});

function renderApp() {
  return render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
}

describe('RootApp', () => {
  it('shows only the empty placeholder until the configuration and the texts are loaded', async () => {
    const assets = heldAssets();
    cleanups.push(assets.restore);
    const { container } = renderApp();
    // Repeated after each release but the last: getByTestId throws if the placeholder has gone, so
    // a start screen drawn too early fails at the step that caused it.
    const placeholderOnly = () => {
      expect(screen.getByTestId('root-placeholder').childNodes).toHaveLength(0);
      expect(screen.queryByTestId('start-screen')).toBeNull();
    };
    placeholderOnly();
    await assets.release('assets/config/default/config.json');
    placeholderOnly();
    await assets.release('assets/config/default/colors.json');
    placeholderOnly();
    await assets.release('assets/resources/lang/en.json');
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    expect(screen.queryByTestId('root-placeholder')).toBeNull();
    expect(document.title).toBe('Vessoro Mobile');
    // StrictMode mounts twice; the configuration is still read once.
    expect(assets.reads.filter((p) => p.endsWith('config.json'))).toHaveLength(1);
    expect(container.ownerDocument.documentElement.lang).toBe('en');
  });

  const without = (key: string) => {
    const json = packagedConfig();
    delete json[key];
    return JSON.stringify(json);
  };
  // Replaces the whole value and merges nothing: withValue('host', {}) leaves a "host" with no
  // "release" inside.
  const withValue = (key: string, value: unknown) => JSON.stringify({ ...packagedConfig(), [key]: value });
  // Each row gives the end of the test's name, the text served as config.json and a fragment the
  // page must show. The row with a single space as host shows that blank text counts as empty.
  it.each([
    ['not JSON', '{"scheme": {"release": "http"},', 'config.json is not a JSON object'],
    ['without "scheme"', without('scheme'), '"scheme"'],
    ['without "host"', without('host'), '"host"'],
    ['without "basicAuth"', without('basicAuth'), '"basicAuth"'],
    ['without "onesignal_app_id"', without('onesignal_app_id'), '"onesignal_app_id"'],
    [
      'whose "scheme" lacks its "release" value',
      withValue('scheme', { debug: 'http' }),
      '"scheme" → "release"',
    ],
    ['whose "host" lacks its "release" value', withValue('host', {}), '"host" → "release"'],
    [
      'whose "basicAuth" lacks its "release" value',
      withValue('basicAuth', { debug: 'x' }),
      '"basicAuth" → "release"',
    ],
    ['whose "host" is empty', withValue('host', { release: ' ' }), 'HOST is empty ("host" → "release"'],
    ['without "lottery_key"', without('lottery_key'), '"lottery_key"'],
  ])(
    'a config.json %s stops the start with a page that names what is wrong, and reports it',
    async (_name, text, named) => {
      const reporter = new FakeCrashReporter();
      const previous = setCrashReporter(reporter);
      const log = captureLog();
      const assets = heldAssets({ 'assets/config/default/config.json': text });
      // Registered before the render, so the fakes are taken back even if an expectation below
      // throws.
      cleanups.push(() => setCrashReporter(previous), log.stop, assets.restore);

      renderApp();
      await assets.release('assets/config/default/config.json');
      // Some of these texts may stop the load before the colours are asked for, and release throws
      // for a path nobody requested.
      if (assets.reads.includes('assets/config/default/colors.json')) {
        await assets.release('assets/config/default/colors.json');
      }
      // Gives the failure time to reach the page, and gives a wrongly started read or request time
      // to show up before the checks below deny it.
      await act(() => new Promise((r) => setTimeout(r, 10)));

      expect((await screen.findByTestId('config-failure')).textContent).toContain(named);
      expect(screen.queryByTestId('root-placeholder')).toBeNull();
      expect(screen.queryByTestId('start-screen')).toBeNull();
      // Nothing runs on a half configuration: no texts are read, no request is made.
      expect(assets.reads.filter((path) => path.includes('/lang/'))).toEqual([]);
      expect(globalThis.fetch).not.toHaveBeenCalled();
      // One report although StrictMode runs the effect twice: the second run finds the holder
      // already marked and returns.
      expect(reporter.errors).toHaveLength(1);
      expect(reporter.errors[0]?.fatal).toBe(false);
      expect(log.lines.some((line) => line.startsWith('Loading the configuration failed: '))).toBe(true);
    },
  );

  it('a failure to load the texts stops the start on a page that says so, and trying again starts', async () => {
    const reporter = new FakeCrashReporter();
    const previous = setCrashReporter(reporter);
    // The reader stays installed for the whole test; flipping this flag is what lets the second
    // attempt succeed.
    let textsFail = true;
    const restore = setAssetReader(async (path) => {
      // Only the language files fail. The configuration must load, or the other failure page would
      // appear.
      if (textsFail && path.startsWith('assets/resources/lang/')) throw new Error('disk gone');
      return packagedText(path);
    });
    cleanups.push(() => setCrashReporter(previous), restore);
    renderApp();
    const page = await screen.findByTestId('texts-failure');
    expect(page.textContent).toContain('Its texts could not be loaded: disk gone');
    expect(screen.queryByTestId('start-screen')).toBeNull();
    expect(String(reporter.errors[0]?.error)).toContain('disk gone');

    textsFail = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByTestId('start-screen')).toBeTruthy();
    expect(screen.queryByTestId('texts-failure')).toBeNull();
  });

  it.each([
    [
      'the colours',
      'assets/config/default/colors.json',
      'config-failure',
      'Its configuration could not be loaded',
    ],
    ['the texts', 'assets/resources/lang/en.json', 'texts-failure', 'Its texts could not be loaded'],
  ])(
    'a read of %s that never ends stops the start after its time limit; trying again starts',
    async (_name, hung, testId, said) => {
      const previous = setCrashReporter(new FakeCrashReporter());
      const log = captureLog();
      // Like the browser's own read, this one ends when its signal says so.
      let hangs = true;
      const restore = setAssetReader((path, signal) => {
        // Files other than the hung one are answered at once, so the start gets as far as the read
        // under test.
        if (!hangs || path !== hung) return Promise.resolve(packagedText(path));
        return new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
      });
      // The limit is in milliseconds and the page shows seconds: 50 becomes the "0.05 s" expected
      // below.
      cleanups.push(restore, setAssetTimeLimit(50), log.stop, () => setCrashReporter(previous));
      renderApp();
      const page = await screen.findByTestId(testId);
      expect(page.textContent).toContain(`${said}: No answer within 0.05 s: ${hung}`);

      // Must come before the click, or the second attempt would hang on the same file.
      hangs = false;
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      });
      expect(await screen.findByTestId('start-screen')).toBeTruthy();
    },
  );
});
