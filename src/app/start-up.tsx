// `main`: the platform services first, then the root app.
import { StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { startDeepLinks } from '../core/deep-links/deep-link-router';
import { stackOf } from '../core/errors';
import { installPageTable } from '../core/navigation/pages';
import { currentAnalytics } from '../platform/analytics';
import { type CrashReporter, currentCrashReporter } from '../platform/crash-reporter';
import { currentOrientationLock } from '../platform/orientation';
import { installRegistryTable } from '../reflection/table';
import { appPageTable } from './pages';
import { RootApp } from './root-app';
import { connectAppHolders } from './wiring';

/**
 * What the page's content policy blocked, for the crash log: the directive and where the blocked thing came
 * from, never its whole address (a signed-in page's carries a token).
 */
export function policyViolationLine(event: SecurityPolicyViolationEvent): string {
  let source = event.blockedURI;
  try {
    const url = new URL(event.blockedURI);
    source = url.origin === 'null' ? url.protocol : url.origin;
  } catch {
    // "inline", "eval" and the like are no address
  }
  return `Content policy blocked ${event.effectiveDirective}: ${source || 'inline'}`;
}

/**
 * Every uncaught error goes to the crash reporter as non-fatal, after the browser or React has shown it as
 * it normally does, and everything the content policy blocks goes to its log. Returns the function that
 * removes the handlers.
 */
export function installGlobalErrorHandlers(reporter: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    reporter.recordError(event.error ?? event.message, stackOf(event.error), false);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reporter.recordError(event.reason, stackOf(event.reason), false);
  };
  const onViolation = (event: SecurityPolicyViolationEvent) => reporter.log(policyViolationLine(event));
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('securitypolicyviolation', onViolation);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('securitypolicyviolation', onViolation);
  };
}

/** React's own reports of render errors: printed as React prints them, then recorded. */
export function reactErrorHandlers(reporter: CrashReporter) {
  const handle = (error: unknown, info: ErrorInfo) => {
    console.error(error);
    reporter.recordError(error, info.componentStack ?? stackOf(error), false);
  };
  return { onUncaughtError: handle, onCaughtError: handle };
}

export function runRootApp(container: HTMLElement, reporter: CrashReporter = currentCrashReporter()): void {
  installRegistryTable();
  connectAppHolders();
  installPageTable(appPageTable);
  void startDeepLinks();
  createRoot(container, reactErrorHandlers(reporter)).render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
}

export async function main(container: HTMLElement): Promise<void> {
  const reporter = currentCrashReporter();
  await reporter.init();
  installGlobalErrorHandlers(reporter);
  currentAnalytics();
  await currentOrientationLock().lockPortrait();
  runRootApp(container, reporter);
}
