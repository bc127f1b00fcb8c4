// Shared set-up of the unit tests.
import { configure } from '@testing-library/react';
import { installLogOnlyServices } from './app/log-only-services';
import { setConsoleLogging } from './core/log';
import { lookUpEveryRecord } from './reflection/rows/test-every-record';
import { installRegistryTable } from './reflection/table';

installRegistryTable();
lookUpEveryRecord();
setConsoleLogging(false);
// What the reporting services write stays in the log the tests read, off the run's output.
installLogOnlyServices();

// How long a test waits for the state it expects before it fails: a passing test goes on as soon as the state
// is there, and a busy machine can take seconds to render a screen against the local operator.
configure({ asyncUtilTimeout: 10_000 });
