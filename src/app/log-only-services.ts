// The web versions of the phone's reporting services have no vendor SDK to talk to: they write to the app's
// developer log, which the console shows in development and the unit tests capture.
import { logLine } from '../core/log';
import { setAnalytics, WebAnalytics } from '../platform/analytics';
import { setAppEvents, WebAppEvents } from '../platform/app-events';
import { setCrashReporter, WebCrashReporter } from '../platform/crash-reporter';
import { setPushService, WebPushService } from '../platform/push';

export function installLogOnlyServices(): void {
  setCrashReporter(new WebCrashReporter(logLine));
  setAnalytics(new WebAnalytics(logLine));
  setAppEvents(new WebAppEvents(logLine));
  setPushService(new WebPushService(logLine));
}
