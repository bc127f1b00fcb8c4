import { availableParallelism } from 'node:os';

// The ports this copy of the app runs on. Set APP_PORT and OPERATOR_PORT to run beside another copy (the
// browser tests of two checkouts at once, say).
export const appPort = Number(process.env.APP_PORT ?? 5173);
export const operatorPort = Number(process.env.OPERATOR_PORT ?? 8787);

/**
 * The browser tests run this many files at once (E2E_WORKERS, or half the machine's cores up to 4), each
 * worker with an operator of its own on the ports after OPERATOR_PORT, so no test sees another's data.
 */
export const e2eWorkers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
);

/** The operator of test worker `index` (Playwright's TEST_PARALLEL_INDEX). */
export const workerOperatorPort = (index: number) => operatorPort + index;

/**
 * The servers of a measuring tool (bench, perf): on APP_PORT and OPERATOR_PORT where they are set, so that
 * copies side by side keep to their own ports; otherwise on any free ones.
 */
export const toolPorts = {
  app: process.env.APP_PORT ? appPort : 0,
  operator: process.env.OPERATOR_PORT ? operatorPort : 0,
};
