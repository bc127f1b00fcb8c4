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
 * Every uncaught error goes to the crash reporter as non-fatal, after the browser or React has shown it as
 * it normally does. Returns the function that removes the handlers.
 */
export function installGlobalErrorHandlers(reporter: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    reporter.recordError(event.error ?? event.message, stackOf(event.error), false);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reporter.recordError(event.reason, stackOf(event.reason), false);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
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
