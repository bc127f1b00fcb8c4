import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tools/chromium';
import { editionDist, editionNames } from './tools/edition';
import { appPort, e2eWorkers, operatorPort, workerOperatorPort } from './tools/ports';

// Set by `npm run e2e -- --edition <name>`: that edition's build, the tests written for it and those every
// edition runs; without it, the default build runs every test but the other editions' own.
const edition = process.env.E2E_EDITION;

// Both servers on the ports of this run, so that runs of several checkouts can go side by side.
const appAddress = `http://localhost:${appPort}`;

export default defineConfig({
  testDir: 'e2e',
  ...(edition
    ? { testMatch: [`${edition}/**/*.spec.ts`, 'every-edition/**/*.spec.ts'] }
    : { testIgnore: editionNames().map((name) => `${name}/**`) }),
  // Tests run side by side, each worker against an operator of its own; no test leans on another.
  fullyParallel: true,
  workers: e2eWorkers,
  retries: 0,
  timeout: 30_000,
  // How long a check waits for the state it expects: a passing one goes on as soon as it is there, and on a
  // machine busy on every core a page's first start alone can take over the default 5 seconds.
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: appAddress,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone', use: {} }],
  // Always servers of this run: a server left on these ports (an `npm start`, another checkout's run) would
  // be tested in their place, with its own build and data.
  webServer: [
    ...Array.from({ length: e2eWorkers }, (_, index) => ({
      command: 'npx tsx local-operator/main.ts',
      url: `http://127.0.0.1:${workerOperatorPort(index)}/__requests`,
      reuseExistingServer: false,
      env: { OPERATOR_PORT: String(workerOperatorPort(index)) },
    })),
    {
      command: `npx vite preview --host localhost --outDir ${editionDist(edition)}`,
      url: appAddress,
      reuseExistingServer: false,
      env: { APP_PORT: String(appPort), OPERATOR_PORT: String(operatorPort) },
    },
  ],
});
