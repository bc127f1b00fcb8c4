// Shared set-up of the unit tests.
import { setConsoleLogging } from './core/log';
import { installRegistryTable } from './reflection/table';

installRegistryTable();
setConsoleLogging(false);
