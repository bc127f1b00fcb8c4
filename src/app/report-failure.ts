import { logLine } from '../core/log';
import { currentCrashReporter } from '../platform/crash-reporter';

/** A failure at start: to the developer log, and to the crash reporter while collection is on. */
export function reportStartFailure(what: string, error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  logLine(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  const reporter = currentCrashReporter();
  if (reporter.isCollectionEnabled()) reporter.recordError(error, stack, false);
}
