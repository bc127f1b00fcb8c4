import { main } from './app/start-up';
import { logLine } from './core/log';
import { setAnalytics, WebAnalytics } from './platform/analytics';
import { setCrashReporter, WebCrashReporter } from './platform/crash-reporter';

// The web versions of the reporting services write to the app's developer log.
setCrashReporter(new WebCrashReporter(logLine));
setAnalytics(new WebAnalytics(logLine));

const container = document.getElementById('root');
if (container) void main(container);
