import { messageOf, stackOf } from '../core/errors';
import { logLine } from '../core/log';
import { currentCrashReporter } from '../platform/crash-reporter';

/** A failure at start: to the developer log, and to the crash reporter while collection is on. */
export function reportStartFailure(what: string, error: unknown): void {
  const stack = stackOf(error);
  logLine(`${what} failed: ${messageOf(error)}`);
  const reporter = currentCrashReporter();
  if (reporter.isCollectionEnabled()) reporter.recordError(error, stack, false);
}
