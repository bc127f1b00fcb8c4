/*
 * Installs the log-only services before start-up receives the root element.
 */
import { installLogOnlyServices } from './app/log-only-services';
import { main } from './app/start-up';

installLogOnlyServices();

const container = document.getElementById('root');
if (container) void main(container);
