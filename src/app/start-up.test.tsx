/*
 * Tests the start from the outside: the order in which main brings up the platform services, and
 * what the error handlers pass to the crash reporter. Fakes stand in for the services; window
 * events and a component that throws stand in for real failures. Each test puts its undo steps on
 * a shared list, and the after-hook runs them before it resets the holders and empties the page.
 */
import { act, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../core/bloc/bloc-provider';
import { setAssetReader } from '../core/config/assets';
import { packagedText } from '../core/config/test-assets';
import { type Analytics, setAnalytics } from '../platform/analytics';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash-reporter';
import { FakeOrientationLock, setOrientationLock } from '../platform/orientation';
import { installGlobalErrorHandlers, main, reactErrorHandlers } from './start-up';

const undo: (() => void)[] = [];
afterEach(() => {
  // Last in, first out: if something was replaced twice, the earliest value is the one that ends
  // up restored.
  for (const step of undo.splice(0).reverse()) step();
  BlocProvider.resetForTests();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

function Thrower(): never {
  throw new Error('render broke');
}

describe('main', () => {
  it('initialises the crash reporter, takes analytics, locks portrait, then shows the app', async () => {
    const steps: string[] = [];
    const reporter = new (class extends FakeCrashReporter {
      override async init() {
        // The delay is what makes the order a real check: if main did not await init, "portrait"
        // would be noted first.
        await new Promise((r) => setTimeout(r, 5));
        steps.push('crash reporter ready');
      }
    })();
    const orientation = new (class extends FakeOrientationLock {
      override async lockPortrait() {
        steps.push('portrait');
        return false; // refused, as most browsers do: the start goes on
      }
    })();
    const analytics: Analytics = { logEvent: () => {} };
    // Each setter returns what it replaced, and the undo step below puts those values back.
    const previous = [
      setCrashReporter(reporter),
      setAnalytics(analytics),
      setOrientationLock(orientation),
    ] as const;
    undo.push(() => {
      setCrashReporter(previous[0]);
      setAnalytics(previous[1]);
      setOrientationLock(previous[2]);
    });
    undo.push(setAssetReader(async (path) => packagedText(path)));
    // The start screen's requests never answer here: the start screen stays.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => {}));
    const container = document.body.appendChild(document.createElement('div'));

    await act(() => main(container));
    // main ends once the first render has been asked for; the configuration and the texts are
    // still being read then.
    await act(() => new Promise((r) => setTimeout(r, 20)));

    expect(steps).toEqual(['crash reporter ready', 'portrait']);
    expect(await screen.findByTestId('start-screen')).toBeTruthy();
  });
});

describe('error handlers', () => {
  it('record uncaught errors and rejected promises as non-fatal', () => {
    const reporter = new FakeCrashReporter();
    undo.push(installGlobalErrorHandlers(reporter));
    const error = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    // A plain event with a reason added is enough, because the handler reads nothing else from it.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'no reply' });
    window.dispatchEvent(rejection);

    // A thrown Error brings its stack along; a promise rejected with a plain string has none, so
    // undefined is recorded.
    expect(reporter.errors).toEqual([
      { error, stack: error.stack, fatal: false },
      { error: 'no reply', stack: undefined, fatal: false },
    ]);
  });

  it('write what the content policy blocked to the crash log, by directive and origin only', () => {
    const reporter = new FakeCrashReporter();
    undo.push(installGlobalErrorHandlers(reporter));
    const violation = (effectiveDirective: string, blockedURI: string) =>
      Object.assign(new Event('securitypolicyviolation'), { effectiveDirective, blockedURI });
    window.dispatchEvent(violation('script-src-attr', 'inline'));
    // The address parses, so only its origin is logged; the path and the token in the query must
    // not reach the crash log.
    window.dispatchEvent(violation('frame-src', 'https://site.example/redirectWithLogin?token=sso-secret'));
    // A data: address has the opaque origin "null", so its scheme is logged instead. "inline"
    // above does not parse as an address and is logged as it stands.
    window.dispatchEvent(violation('img-src', 'data:image/png;base64,AAAA'));

    expect(reporter.messages).toEqual([
      'Content policy blocked script-src-attr: inline',
      'Content policy blocked frame-src: https://site.example',
      'Content policy blocked img-src: data:',
    ]);
    // Violations go to the reporter's log and are not recorded as errors.
    expect(reporter.errors).toEqual([]);
  });

  it('record a render error after printing it', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new FakeCrashReporter();
    const root = createRoot(
      document.body.appendChild(document.createElement('div')),
      reactErrorHandlers(reporter),
    );
    // Outside act(): inside it React rethrows the error to the test instead of reporting it.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Kept so that the undo step can restore it; the flag is global and other tests rely on act().
    const wasAct = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    undo.push(() => {
      env.IS_REACT_ACT_ENVIRONMENT = wasAct;
    });
    root.render(<Thrower />);
    // Without act() React renders in a later task, so the test has to wait for it.
    await new Promise((r) => setTimeout(r, 20));
    // Exactly one record: with no error boundary above Thrower, only onUncaughtError is called.
    expect(reporter.errors.map((e) => [String(e.error), e.fatal])).toEqual([['Error: render broke', false]]);
    expect(printed).toHaveBeenCalled();
    root.unmount();
  });
});
