// Shared set-up of the unit tests.
import { setConsoleLogging } from './core/log';
import { lookUpEveryRecord } from './reflection/rows/test-every-record';
import { installRegistryTable } from './reflection/table';

installRegistryTable();
lookUpEveryRecord();
setConsoleLogging(false);
